// Browser: the browser's Back plays the phone's back key. The app keeps one history entry of its
// own on top of the page's; Back leaves that entry, the app puts it back at once and hands the
// key to its handlers, so Back never leaves the app for the page before it (or a blank one) in
// the middle of a bet. A key no handler takes does nothing: a browser tab is not left by the app.
import type { BackKey, BackKeyHandler } from './types';

export type { BackKey, BackKeyHandler } from './types';

const handlers: BackKeyHandler[] = [];
let installed = false;
const GUARD = { px404Back: true };

function onPopState(): void {
  window.history.pushState(GUARD, '');
  for (let i = handlers.length - 1; i >= 0; i--) {
    try {
      if (handlers[i]()) return;
    } catch {
      // One failing handler must not keep the key from the rest.
    }
  }
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

export const backKey: BackKey = {
  add(handler) {
    install();
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};
