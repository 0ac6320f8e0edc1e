/*
 * Keeps at most one current snack in module state and tells subscribed components when it changes.
 * Showing replaces whatever is up, with no queue; dismissing works by id.
 */
import { useSyncExternalStore } from 'react';

import { colors } from './theme';

export type SnackStyle = 'error' | 'success' | 'neutral' | 'plain';

export const SNACK_COLOURS: Record<SnackStyle, string | undefined> = {
  error: colors.danger,
  success: colors.success,
  neutral: colors.primary,
  plain: undefined,
};

export const SNACK_DURATION_MS = 4000;

export type Snack = { id: number; message: string; style: SnackStyle };

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

export function showSnack(message: string, style: SnackStyle = 'plain'): void {
  current = { id: nextId++, message, style };
  listeners.forEach((l) => l());
}

/** Red failure and validation snackbar, 4 seconds. */
export function showErrorSnack(message: string): void {
  showSnack(message, 'error');
}

export function showSuccessSnack(message: string): void {
  showSnack(message, 'success');
}

export function dismissSnack(id: number): void {
  // A late dismissal must not close a newer snack: with id 2 showing, dismissSnack(1) changes
  // nothing and notifies no one.
  if (current?.id !== id) return;
  current = null;
  listeners.forEach((l) => l());
}

export function useSnack(): Snack | null {
  // React re-reads the snapshot after each notification and re-renders when the reference differs.
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
}
