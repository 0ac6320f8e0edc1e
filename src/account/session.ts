import { forgetPlayerCaches } from '../api/playerCaches';
import { warnSafely } from '../api/log';
import { deviceId, readUserToken, usableUserToken } from '../api/sessionToken';
import { getPreferences, type Preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

import { KEPT_THROUGH_SIGN_OUT, PrefKeys } from '../platform/preferences/keys';
import { SecretKeys } from '../platform/secureStore/keys';

export { deviceId, readUserToken };

/** A session is stored: `is_logged_in` is true and `user_token` names a session. */
export async function hasStoredSession(): Promise<boolean> {
  return sessionIn(await getPreferences());
}

/** The same test on a loaded store, without waiting. */
export function sessionIn(prefs: Preferences): boolean {
  return prefs.getBool(PrefKeys.isLoggedIn) === true && usableUserToken(prefs.getString(PrefKeys.userToken)) !== '';
}

export type SessionToSave = {
  userToken: string;
  userName?: string;
  userPhone?: string;
  encKey?: string;
  encIv?: string;
};

/**
 * Stores a signed-in session. `is_logged_in` is written last, so a session is only ever marked
 * signed in once everything else is stored; when any write fails, whatever was written goes again
 * and the answer is false (the caller shows the failure). A token that names no session is refused.
 */
export async function saveSession(s: SessionToSave): Promise<boolean> {
  const token = usableUserToken(s.userToken);
  if (!token) return false;
  const written: string[] = [];
  const secrets: string[] = [];
  let prefs: Awaited<ReturnType<typeof getPreferences>> | null = null;
  // Each key is noted before its write: a failed write may still have changed the store.
  try {
    prefs = await getPreferences();
    written.push(PrefKeys.userToken);
    await prefs.setString(PrefKeys.userToken, token);
    if (s.userName !== undefined) {
      written.push(PrefKeys.userName);
      await prefs.setString(PrefKeys.userName, s.userName);
    }
    if (s.userPhone !== undefined) {
      written.push(PrefKeys.userPhone);
      await prefs.setString(PrefKeys.userPhone, s.userPhone);
    }
    if (s.encKey) {
      secrets.push(SecretKeys.encKey);
      await secureStore.set(SecretKeys.encKey, s.encKey);
    }
    if (s.encIv) {
      secrets.push(SecretKeys.encIv);
      await secureStore.set(SecretKeys.encIv, s.encIv);
    }
    written.push(PrefKeys.isLoggedIn);
    await prefs.setBool(PrefKeys.isLoggedIn, true);
    return true;
  } catch (error) {
    warnSafely('Session save failed', error, 'Session');
    const undo: Promise<void>[] = [];
    for (const key of written) if (prefs) undo.push(prefs.remove(key));
    for (const key of secrets) undo.push(secureStore.remove(key));
    await Promise.allSettled(undo);
    return false;
  }
}

/**
 * Sign-out: every in-memory cache of the player is emptied first, then every preference goes and
 * the per-login key and IV leave the secure store.
 */
export async function clearSession(): Promise<void> {
  forgetPlayerCaches();
  const prefs = await getPreferences();
  const kept = KEPT_THROUGH_SIGN_OUT.map((key) => [key, prefs.getString(key)] as const);
  // The secure store is cleared even if the preference store fails, and vice versa.
  const results = await Promise.allSettled([
    prefs.clear().then(() => Promise.all(kept.map(([key, value]) => (value === null ? undefined : prefs.setString(key, value))))),
    secureStore.remove(SecretKeys.encKey),
    secureStore.remove(SecretKeys.encIv),
  ]);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed && failed.status === 'rejected') throw failed.reason;
}
