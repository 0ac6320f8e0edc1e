import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { createHolder } from '../lib/holder';

import { colors } from './theme';

export type SnackStyle = 'error' | 'success' | 'neutral' | 'plain';

export const SNACK_COLOURS: Record<SnackStyle, string | undefined> = {
  error: colors.danger,
  success: colors.success,
  neutral: colors.primary,
  plain: undefined,
};

export const SNACK_DURATION_MS = 4000;

/** How the text is drawn: the toolkit's regular weight unless a screen asks for bold. */
export type SnackLook = { bold?: boolean };

/** `sticky`: stays until the player dismisses it (or another snackbar takes its place). */
export type Snack = { id: number; message: string; style: SnackStyle; bold: boolean; sticky?: boolean };

const current = createHolder<Snack | null>(null);
let nextId = 1;

export function showSnack(message: string, style: SnackStyle = 'plain', look: SnackLook = {}): void {
  current.set({ id: nextId++, message, style, bold: look.bold === true });
}

/** A snackbar that stays on view, with a button to dismiss it, until the player does. */
export function showStickySnack(message: string, style: SnackStyle = 'plain'): void {
  current.set({ id: nextId++, message, style, bold: false, sticky: true });
}

/** Red failure and validation snackbar, 4 seconds. */
export function showErrorSnack(message: string, look?: SnackLook): void {
  showSnack(message, 'error', look);
}

export function showSuccessSnack(message: string, look?: SnackLook): void {
  showSnack(message, 'success', look);
}

export function dismissSnack(id: number): void {
  if (current.get()?.id !== id) return;
  current.set(null);
}

export function useSnack(): Snack | null {
  return useSyncExternalStore(current.subscribe, current.get);
}

// Snackbars float above the bottom bar of the screen on view, as a Material scaffold places them.
const bottomInset = createHolder(0);

function setSnackBottomInset(px: number): void {
  bottomInset.set(px);
}

export function useSnackBottomInset(): number {
  return useSyncExternalStore(bottomInset.subscribe, bottomInset.get);
}

/**
 * For a screen's bottom bar: give the returned handler to the bar's `onLayout`. While the
 * screen is focused, snackbars are drawn above the bar instead of over it.
 */
export function useBottomBarSnackInset(): (e: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!navigation) {
      setSnackBottomInset(height);
      return () => setSnackBottomInset(0);
    }
    if (navigation.isFocused()) setSnackBottomInset(height);
    const offFocus = navigation.addListener('focus', () => setSnackBottomInset(height));
    const offBlur = navigation.addListener('blur', () => setSnackBottomInset(0));
    return () => {
      offFocus();
      offBlur();
      if (navigation.isFocused()) setSnackBottomInset(0);
    };
  }, [navigation, height]);
  return useCallback((e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height)), []);
}
