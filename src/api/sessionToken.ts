// The session as requests see it: the stored `user_token` and this installation's id.
import { PrefKeys } from '../platform/preferences/keys';
import { clock } from '../platform/clock';
import { getPreferences } from '../platform/preferences';

/**
 * A token that names a session: not blank and not the words "null" or "undefined" (any case,
 * any spaces), which broken sign-ins have been seen to store. "" for anything else.
 */
export function usableUserToken(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return '';
  const token = String(raw).trim();
  const word = token.replace(/\s+/g, '').toLowerCase();
  return word === '' || word === 'null' || word === 'undefined' ? '' : token;
}

/** The stored `user_token` when it names a session; "" otherwise. Every request reads it afresh. */
export async function readUserToken(): Promise<string> {
  const prefs = await getPreferences();
  return usableUserToken(prefs.getString(PrefKeys.userToken));
}

/** This installation's id: made once ("android_" + epoch ms), then kept. */
export async function deviceId(): Promise<string> {
  const prefs = await getPreferences();
  const stored = prefs.getString(PrefKeys.deviceId) ?? '';
  if (stored) return stored;
  const id = `android_${Math.floor(clock.now())}`;
  await prefs.setString(PrefKeys.deviceId, id);
  return id;
}
