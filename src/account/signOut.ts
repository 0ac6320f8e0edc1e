// The one way out of a session. The drawer, the profile page and the suspended-account road all
// come through here: every registered holder of the player's data is emptied (balance, minimum
// bid, wins announced this run, popup flags...), the preference store and the per-login key and
// IV go, and the login screen is left alone on the stack.
import { LOGIN_ROUTE, replaceAllWithNamed } from '../ui/navigation';

import { clearSession } from './session';

/** Forgets the player everywhere (memory holders and stores); never throws. */
export async function forgetSignedInPlayer(): Promise<void> {
  try {
    await clearSession();
  } catch {
    // clearSession already tried every store; the sign-out goes on regardless.
  }
}

/**
 * Signs the player out and leaves only the login screen, unless the caller's screen is gone
 * meanwhile (then whatever replaced it decides where the app goes).
 */
export async function signOut(isShown: () => boolean = () => true): Promise<void> {
  await forgetSignedInPlayer();
  if (isShown()) replaceAllWithNamed(LOGIN_ROUTE);
}
