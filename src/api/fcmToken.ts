// The push token: read from the messaging service, kept under `fcm_token`, sent to the back end.
import { PrefKeys } from '../platform/preferences/keys';
import { getPreferences } from '../platform/preferences';
import { push } from '../platform/push';

import { isTruthy } from './answers';
import { notificationsEnabled, saveNotificationDiagnostics } from './diagnostics';
import { USER_PLAY, playerMap } from './playerRequest';
import { errorText, rememberSecret, warnSafely } from './log';
import { readUserToken } from './sessionToken';

const SYNC_TIME_LIMIT_MS = 8000;

/**
 * The current push token ("" when none is known). A new one is stored; when the service fails,
 * the diagnostics say so and the last known token is answered.
 */
export async function getAndStoreFcmToken(): Promise<string> {
  let known = '';
  try {
    const prefs = await getPreferences();
    known = (prefs.getString(PrefKeys.fcmToken) ?? '').trim();
    rememberSecret(known);
    const fresh = ((await push.getToken()) ?? '').trim();
    if (fresh) {
      known = fresh;
      rememberSecret(fresh);
      await prefs.setString(PrefKeys.fcmToken, fresh);
    }
    return known;
  } catch (error) {
    try {
      await saveNotificationDiagnostics(
        await notificationsEnabled(),
        known !== '',
        errorText(error),
        'token_error',
        false,
      );
    } catch (saveError) {
      warnSafely('Notification diagnostics save failed', saveError, 'NotificationService');
    }
    return known;
  }
}

/** Sends the push token to the back end for the signed-in player; true when it was accepted. */
export async function syncFcmToken(): Promise<boolean> {
  try {
    if (!(await readUserToken())) return false;
    const token = await getAndStoreFcmToken();
    if (!token) return false;
    const map = await playerMap(
      USER_PLAY,
      { update_fcm_token: '1', fmctoken: token, user_token: '', tk: '' },
      { timeLimitMs: SYNC_TIME_LIMIT_MS, label: 'FCM token sync' },
    );
    return map ? isTruthy(map.status) : false;
  } catch (error) {
    warnSafely('FCM token sync failed', error, 'ApiService');
    return false;
  }
}
