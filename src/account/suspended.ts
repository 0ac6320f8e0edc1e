import { createElement } from 'react';

import { canPopRoute, pop, showDialog } from '../ui/navigation';
import { sleep } from '../platform/clock';

import { forgetSignedInPlayer, signOut } from './signOut';
import { SuspendedLogoutDialog } from './SuspendedDialogs';

// Lets a bet screen's progress dialog finish closing before the notice opens over it.
const AFTER_POP_MS = 120;

let running: Promise<boolean> | null = null;

/**
 * Signs out a player the back end reports as suspended: wipes the session (the preference
 * store, the per-login key and IV, the player's in-memory caches), closes the top route (such as
 * a submission's progress dialog), shows the notice and leaves only the login screen. It always finishes the sign-out, even
 * when the calling screen closed meanwhile, so a suspended session never stays on the phone.
 * Callers await it and then stop their own work. Concurrent callers share one notice.
 */
export function signOutSuspendedUser(): Promise<boolean> {
  if (!running) {
    running = runSignOut().finally(() => {
      running = null;
    });
  }
  return running;
}

async function runSignOut(): Promise<boolean> {
  // The session goes before the notice: a player who closes the app at the notice is signed out.
  await forgetSignedInPlayer();
  try {
    if (canPopRoute()) {
      pop();
      await sleep(AFTER_POP_MS);
    }
    await showDialog<void>((close) => createElement(SuspendedLogoutDialog, { onOk: () => close() }), {
      dismissible: false,
    });
  } catch {
    // The notice is a courtesy; the sign-out has happened regardless.
  }
  // The sign-out proper after the notice (again: a start-up service may have stored something
  // while it was up), always ending on the login screen.
  await signOut();
  return true;
}
