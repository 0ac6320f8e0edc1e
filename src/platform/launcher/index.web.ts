// Browser: links open in a new tab. A tab cannot close itself unless a script opened it, so
// leaving the app is a documented no-op here.
import type { Launcher } from './types';

function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    // With noopener the browser hands back no window, so success is "no error".
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

export const launcher: Launcher = {
  async openExternal(url) {
    return openTab(url);
  },
  // No Android activities: the address goes to the browser as any other link.
  async openInApp(address) {
    return openTab(address);
  },
  async canOpen(url) {
    return /^(https?|mailto|tel):/i.test(url);
  },
  leaveApp() {},
};
