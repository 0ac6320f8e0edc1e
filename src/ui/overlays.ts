import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

import { createHolder } from '../lib/holder';
import { clock, type TimerId } from '../platform/clock';

// Dialogs and sheets form one stack above the screens, so "pop" and the back key close the
// top overlay before any page, and a dialog's result is what it was closed with. An overlay that
// animates its way out (a popup playing its entrance backwards) stays drawn while it does, but
// from the moment it is closed it is no longer part of the stack.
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

/** How a dialog is drawn. */
export type DialogLook = {
  /** Corner radius; 16 by default. */
  radius?: number;
};

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  sheet?: SheetLook;
  dialog?: DialogLook;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
  /** Closed, and drawn only until its exit animation ends; touches pass through it. */
  closing?: boolean;
};

/** Longest an exit animation may keep a closed overlay on screen. */
export const MAX_EXIT_MS = 1000;

/** Drawn overlays: the stack, then any still playing their exit. */
const entries = createHolder<readonly OverlayEntry[]>([]);
/** Overlays whose content has said it animates its exit. */
const animatedExits = new Set<number>();
const exitTimers = new Map<number, TimerId>();
let nextId = 1;
export function subscribeOverlays(listener: () => void): () => void {
  return entries.subscribe(listener);
}

/** What the host draws: the open overlays and those still playing their exit. */
export function overlaySnapshot(): readonly OverlayEntry[] {
  return entries.get();
}

function openEntries(): OverlayEntry[] {
  return entries.get().filter((e) => !e.closing);
}

function removeEntry(id: number): void {
  const timer = exitTimers.get(id);
  if (timer !== undefined) clock.clearTimeout(timer);
  exitTimers.delete(id);
  animatedExits.delete(id);
  if (!entries.get().some((e) => e.id === id)) return;
  entries.set((list) => list.filter((e) => e.id !== id));
}

/** A closed overlay's exit animation has ended: it goes from the screen. */
export function finishOverlayExit(id: number): void {
  removeEntry(id);
}

/**
 * The overlay's content animates its exit: from now on a close keeps it drawn (as closing)
 * until `finishOverlayExit`, or at most `MAX_EXIT_MS`. Answers the undo, for an unmount.
 */
export function registerOverlayExit(id: number): () => void {
  animatedExits.add(id);
  return () => {
    animatedExits.delete(id);
    // Content gone mid-exit: nothing is left to animate.
    if (entries.get().some((e) => e.id === id && e.closing)) removeEntry(id);
  };
}

/** Where an overlay's content learns that it is closing, and says when its exit has ended. */
export type OverlayExit = { id: number; closing: boolean };

export const OverlayExitContext = createContext<OverlayExit | null>(null);

/**
 * For content that plays an exit animation: whether its overlay is closing, and `exited` to call
 * once the animation has ended. Outside an overlay it is never closing.
 */
export function useOverlayExit(): { closing: boolean; exited: () => void } {
  const exit = useContext(OverlayExitContext);
  const id = exit?.id;
  useLayoutEffect(() => (id === undefined ? undefined : registerOverlayExit(id)), [id]);
  return { closing: exit?.closing ?? false, exited: () => (id === undefined ? undefined : finishOverlayExit(id)) };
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
  dialog?: DialogLook,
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
    if (animatedExits.has(id)) {
      exitTimers.set(
        id,
        clock.setTimeout(() => removeEntry(id), MAX_EXIT_MS),
      );
      entries.set((list) => list.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    } else {
      removeEntry(id);
    }
    settle(value as T | undefined);
  };
  entries.set((list) => [...list, { id, kind, dismissible, sheet, dialog, render: render as OverlayEntry['render'], close }]);
  return Object.assign(result, {
    close: (value?: T) => close(value),
    isOpen: () => !done,
    isTop: () => !done && openEntries().at(-1)?.id === id,
  });
}

export function hasOverlay(): boolean {
  return openEntries().length > 0;
}

/** Closes the top overlay with a result; false when there is none. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = openEntries().at(-1);
  if (!top) return false;
  top.close(result);
  return true;
}

/**
 * The back key: a dismissible top overlay closes without result; one that is not dismissible
 * stays, and the key is still taken so that the page beneath does not close either.
 */
export function backOnOverlay(): boolean {
  const top = openEntries().at(-1);
  if (!top) return false;
  if (top.dismissible) top.close(undefined);
  return true;
}

/** Closes every overlay at once, without exit animations (the whole stack is being replaced). */
export function closeAllOverlays(): void {
  [...entries.get()].reverse().forEach((e) => {
    animatedExits.delete(e.id);
    e.close(undefined);
    removeEntry(e.id);
  });
}
