import { deviceId, readUserToken, usableUserToken } from '../api/sessionToken';
import { getPreferences, type Preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

import { PrefKeys, SecretKeys } from './keys';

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

/** Stores a signed-in session; refuses a blank token so no empty session is ever kept. */
export async function saveSession(s: SessionToSave): Promise<boolean> {
  const token = s.userToken.trim();
  if (!token || token.toLowerCase() === 'null' || token.toLowerCase() === 'undefined') return false;
  const prefs = await getPreferences();
  await prefs.setString(PrefKeys.userToken, token);
  await prefs.setBool(PrefKeys.isLoggedIn, true);
  if (s.userName !== undefined) await prefs.setString(PrefKeys.userName, s.userName);
  if (s.userPhone !== undefined) await prefs.setString(PrefKeys.userPhone, s.userPhone);
  if (s.encKey) await secureStore.set(SecretKeys.encKey, s.encKey);
  if (s.encIv) await secureStore.set(SecretKeys.encIv, s.encIv);
  return true;
}

/** Sign-out: every preference goes, and the per-login key and IV leave the secure store. */
export async function clearSession(): Promise<void> {
  const prefs = await getPreferences();
  // The secure store is cleared even if the preference store fails, and vice versa.
  const results = await Promise.allSettled([
    prefs.clear(),
    secureStore.remove(SecretKeys.encKey),
    secureStore.remove(SecretKeys.encIv),
  ]);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed && failed.status === 'rejected') throw failed.reason;
}
