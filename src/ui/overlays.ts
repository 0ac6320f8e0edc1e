import type { ReactNode } from 'react';

// Dialogs and sheets form one stack above the screens, so "pop" and the back key close the
// top overlay before any page, and a dialog's result is what it was closed with.
export type OverlayKind = 'dialog' | 'sheet' | 'raw';

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
};

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function overlaySnapshot(): readonly OverlayEntry[] {
  return entries;
}

export function openOverlay<T>(
  kind: OverlayKind,
  render: (close: (result?: T) => void) => ReactNode,
  dismissible: boolean,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve(result as T | undefined);
    };
    entries = [...entries, { id, kind, dismissible, render: render as OverlayEntry['render'], close }];
    emit();
  });
}

export function hasOverlay(): boolean {
  return entries.length > 0;
}

/** Closes the top overlay with a result; false when there is none. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

/** The back key: a dismissible top overlay closes without result; a modal one stays. */
export function backOnOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.dismissible) top.close(undefined);
  return true;
}

export function closeAllOverlays(): void {
  [...entries].reverse().forEach((e) => e.close(undefined));
}
