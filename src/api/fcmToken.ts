// The push token: read from the messaging service, kept under `fcm_token`, sent to the back end.
import { PrefKeys } from '../account/keys';
import { readUserToken } from '../account/session';
import { accessToken } from '../platform/buildSettings';
import { getPreferences } from '../platform/preferences';
import { push } from '../platform/push';

import { isTruthy, jsonMap } from './answers';
import { apiPost } from './client';
import { notificationsEnabled, saveNotificationDiagnostics } from './diagnostics';
import { errorText, rememberSecret, warnSafely } from './safeText';
import { withTimeLimit } from './timeLimit';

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
    const userToken = await readUserToken();
    if (!userToken) return false;
    const token = await getAndStoreFcmToken();
    if (!token) return false;
    const answer = await withTimeLimit(
      apiPost('user_play.php', { update_fcm_token: '1', fmctoken: token, user_token: userToken, tk: accessToken() }),
      SYNC_TIME_LIMIT_MS,
      'Token sync',
    );
    const map = jsonMap(answer.body);
    return map ? isTruthy(map.status) : false;
  } catch (error) {
    warnSafely('FCM token sync failed', error, 'ApiService');
    return false;
  }
}
