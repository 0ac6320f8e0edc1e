import type { ReactNode } from 'react';

// Dialogs and sheets form one stack above the screens, so "pop" and the back key close the
// top overlay before any page, and a dialog's result is what it was closed with.
export type OverlayKind = 'dialog' | 'sheet' | 'raw';

/** How a sheet is drawn. */
export type SheetLook = {
  /** Top corner radius; 20 by default. */
  radius?: number;
  /** No white card of its own: the content draws its card and may take the full height. */
  bare?: boolean;
  /** Neither a tap beside it nor a drag closes it; the back key still does when dismissible. */
  fixed?: boolean;
};

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  sheet?: SheetLook;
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

/**
 * What opening an overlay hands back: a promise of the result it was closed with, and a close
 * that removes exactly this overlay (never whatever lies on top of it). Closing twice, or after
 * it was closed otherwise, does nothing.
 */
export type OverlayHandle<T> = Promise<T | undefined> & {
  close(result?: T): void;
  isOpen(): boolean;
  /** Open and above every other overlay (the one the back key would close). */
  isTop(): boolean;
};

export function openOverlay<T>(
  kind: OverlayKind,
  render: (close: (result?: T) => void) => ReactNode,
  dismissible: boolean,
  sheet?: SheetLook,
): OverlayHandle<T> {
  const id = nextId++;
  let done = false;
  let settle: (result: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const close = (value?: unknown) => {
    if (done) return;
    done = true;
    entries = entries.filter((e) => e.id !== id);
    emit();
    settle(value as T | undefined);
  };
  entries = [...entries, { id, kind, dismissible, sheet, render: render as OverlayEntry['render'], close }];
  emit();
  return Object.assign(result, {
    close: (value?: T) => close(value),
    isOpen: () => !done,
    isTop: () => !done && entries[entries.length - 1]?.id === id,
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

/**
 * The back key: a dismissible top overlay closes without result; one that is not dismissible
 * stays, and the key is still taken so that the page beneath does not close either.
 */
export function backOnOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.dismissible) top.close(undefined);
  return true;
}

export function closeAllOverlays(): void {
  [...entries].reverse().forEach((e) => e.close(undefined));
}
