// The app's one service for push messages: permission, foreground presentation, the token, the
// broadcast topic, the delivery diagnostics, and the listeners that keep incoming notices.
import { PrefKeys } from '../platform/preferences/keys';
import { isTruthy } from '../api/answers';
import { notificationsEnabled, saveNotificationDiagnostics } from '../api/diagnostics';
import { getAndStoreFcmToken } from '../api/fcmToken';
import { USER_PLAY, playerMap } from '../api/playerRequest';
import { devLog, errorText, rememberSecret, warnSafely } from '../api/log';
import { sleep } from '../platform/clock';
import { getPreferences } from '../platform/preferences';
import { push, type PushMessage, type Unsubscribe } from '../platform/push';

import { _firebaseMessagingBackgroundHandler, messageTexts, storeAdminNotice, type StoreOutcome } from './adminNotices';
import { tokenSyncHook } from './tokenSyncHook';

/** The only topic the app subscribes to. */
export const BROADCAST_TOPIC = 'px404new';

/** Topics of older app versions, always left in this order ("PX404new" is not the broadcast topic). */
export const LEGACY_TOPICS = [
  'PX404new',
  'PX404',
  'PX404_starline',
  'PX404_jackpot',
  'PX404_singleank',
  'PX404_jodi',
  'PX404_singlepana',
  'PX404_doublepana',
  'PX404_triplepana',
  'PX404_half_sangam',
  'PX404_full_sangam',
] as const;

const TOPIC_ATTEMPTS = 3;
const TOPIC_RETRY_STEP_MS = 600;

export const PERMISSION_DENIED_TEXT = 'Notification permission is denied.';
export const TOPIC_FAILED_TEXT = 'Topic subscription failed. Tap retry.';

// What `initialize` has installed. The start-up runner retries `initialize` after a failure in
// the listener step; each listener is installed at most once, however many attempts there are.
let foregroundListener: Unsubscribe | null = null;
let openedListener: Unsubscribe | null = null;
let initialMessageHandled = false;
let tokenRefreshListener: Unsubscribe | null = null;
let backgroundHandlerRegistered = false;

export function resetNotificationServiceForTests(): void {
  foregroundListener?.();
  openedListener?.();
  tokenRefreshListener?.();
  foregroundListener = null;
  openedListener = null;
  tokenRefreshListener = null;
  initialMessageHandled = false;
  backgroundHandlerRegistered = false;
}

/** Hands a message to the notice store, which keeps it only when it is an operator notice. */
export function storeMessage(message: PushMessage): Promise<StoreOutcome> {
  const { title, body } = messageTexts(message);
  return storeAdminNotice(body, message.data ?? {}, title);
}

/** Leaves each topic in turn; failures are only logged. */
export async function unsubscribeTopics(topics: readonly string[] = [BROADCAST_TOPIC]): Promise<void> {
  for (const topic of topics) {
    try {
      await push.unsubscribeFromTopic(topic);
    } catch (error) {
      warnSafely(`Topic unsubscribe failed: ${topic}`, error, 'NotificationService');
    }
  }
}

/** Leaves the legacy topics and joins the broadcast topic, up to 3 attempts; never throws. */
export async function subscribeTopics(): Promise<boolean> {
  let lastError = '';
  for (let attempt = 1; attempt <= TOPIC_ATTEMPTS; attempt++) {
    await unsubscribeTopics(LEGACY_TOPICS);
    try {
      await push.subscribeToTopic(BROADCAST_TOPIC);
      return true;
    } catch (error) {
      lastError = errorText(error);
      if (attempt < TOPIC_ATTEMPTS) await sleep(attempt * TOPIC_RETRY_STEP_MS);
    }
  }
  try {
    const state = await push.permissionState();
    const enabled = await notificationsEnabled();
    const token = await getAndStoreFcmToken();
    await saveNotificationDiagnostics(enabled, token !== '', lastError || 'Topic subscription failed.', state, false);
  } catch (error) {
    warnSafely('Notification diagnostics save failed', error, 'NotificationService');
  }
  return false;
}

/** Permission, presentation, token and topics; answers whether the listeners should go in. */
async function setUp(): Promise<boolean> {
  try {
    const state = await push.requestPermission();
    const enabled = await notificationsEnabled();
    if (state === 'denied') {
      await saveNotificationDiagnostics(enabled, false, PERMISSION_DENIED_TEXT, state, false);
      return false;
    }
    await push.setForegroundPresentationOptions({ alert: enabled, badge: enabled, sound: enabled });
    const token = await getAndStoreFcmToken();
    let ok = false;
    if (enabled) ok = await subscribeTopics();
    else await unsubscribeTopics();
    const lastError = ok || !enabled ? '' : TOPIC_FAILED_TEXT;
    await saveNotificationDiagnostics(enabled, token !== '', lastError, state, ok);
    return true;
  } catch (error) {
    try {
      const enabled = await notificationsEnabled();
      await saveNotificationDiagnostics(enabled, false, errorText(error), 'error', false);
    } catch (saveError) {
      warnSafely('Notification diagnostics save failed', saveError, 'NotificationService');
    }
    return false;
  }
}

async function onNewToken(token: string): Promise<void> {
  try {
    const t = (token ?? '').trim();
    if (!t) return;
    rememberSecret(t);
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.fcmToken, t);
    const hook = tokenSyncHook();
    if (hook) await hook();
  } catch (error) {
    warnSafely('FCM token refresh handling failed', error, 'NotificationService');
  }
}

async function installListeners(): Promise<void> {
  if (!foregroundListener) {
    foregroundListener = push.onMessage((m) => {
      devLog(`FCM foreground message: ${m.messageId ?? ''} ${m.notification?.title ?? ''}`);
      void storeMessage(m);
    });
  }
  if (!openedListener) {
    openedListener = push.onNotificationOpenedApp((m) => {
      devLog(`FCM opened message: ${m.messageId ?? ''}`);
      void storeMessage(m);
    });
  }
  if (!initialMessageHandled) {
    const initial = await push.getInitialNotification();
    if (initial) {
      devLog(`FCM initial message: ${initial.messageId ?? ''}`);
      await storeMessage(initial);
    }
    initialMessageHandled = true;
  }
  if (!tokenRefreshListener) {
    tokenRefreshListener = push.onTokenRefresh((t) => {
      void onNewToken(t);
    });
  }
}

/**
 * The push set-up. Permission, token and topic problems end as diagnostics; only a failure while
 * installing the listeners reaches the caller (the start-up runner then tries again).
 */
export async function initialize(): Promise<void> {
  if (!(await setUp())) return;
  await installListeners();
}

/** Registers the handler for messages that arrive while the app is not in the foreground; once. */
export function registerBackgroundHandler(): void {
  if (backgroundHandlerRegistered) return;
  try {
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    backgroundHandlerRegistered = true;
  } catch (error) {
    warnSafely('Background message handler registration failed', error, 'NotificationService');
  }
}

/**
 * The settings switch, phone side: store it, present accordingly, join or leave the topic.
 * Answers whether the preference was stored (topic trouble ends in the diagnostics instead).
 */
export async function applyNotificationPreference(on: boolean): Promise<boolean> {
  let stored = false;
  try {
    const prefs = await getPreferences();
    await prefs.setBool(PrefKeys.notificationsEnabled, on);
    stored = true;
    const state = await push.permissionState();
    await push.setForegroundPresentationOptions({ alert: on, badge: on, sound: on });
    const token = await getAndStoreFcmToken();
    let ok = false;
    if (on) ok = await subscribeTopics();
    else await unsubscribeTopics();
    await saveNotificationDiagnostics(on, token !== '', on && !ok ? TOPIC_FAILED_TEXT : '', state, ok);
  } catch (error) {
    warnSafely('Notification preference update failed', error, 'NotificationService');
  }
  return stored;
}

/** On: join the broadcast topic (its result); off: leave it (true). */
export async function applyTopicSubscription(on: boolean): Promise<boolean> {
  if (on) return subscribeTopics();
  await unsubscribeTopics();
  return true;
}

/** The settings switch, back-end side; true when the back end accepted it. */
export async function updateNotificationSetting(on: boolean): Promise<boolean> {
  try {
    const map = await playerMap(
      USER_PLAY,
      { update_notification_setting: on ? '1' : '0', game_type: 'notification', user_token: '', tk: '' },
      { label: 'Notification setting update' },
    );
    const accepted = map ? isTruthy(map.status) : false;
    if (accepted) await applyTopicSubscription(on);
    return accepted;
  } catch (error) {
    warnSafely('Notification setting update failed', error, 'ApiService');
    return false;
  }
}

/** The notifications screen's retry: true when notifications are on, a token exists and the topic is joined. */
export async function retryNotificationSetup(): Promise<boolean> {
  try {
    const state = await push.requestPermission();
    const enabled = await notificationsEnabled();
    if (state === 'denied') {
      await saveNotificationDiagnostics(
        enabled,
        false,
        'Notification permission is denied. Enable it from phone settings.',
        'denied',
        false,
      );
      return false;
    }
    await push.setForegroundPresentationOptions({ alert: enabled, badge: enabled, sound: enabled });
    const token = await getAndStoreFcmToken();
    const ok = enabled ? await subscribeTopics() : false;
    await saveNotificationDiagnostics(
      enabled,
      token !== '',
      ok ? '' : 'Notification setup incomplete. Check internet and phone permission.',
      state,
      ok,
    );
    return ok && enabled && token !== '';
  } catch (error) {
    warnSafely('Notification setup retry failed', error, 'NotificationService');
    return false;
  }
}

export const NotificationService = {
  initialize,
  subscribeTopics,
  unsubscribeTopics,
  storeMessage,
  registerBackgroundHandler,
  applyNotificationPreference,
  applyTopicSubscription,
  updateNotificationSetting,
  retryNotificationSetup,
};
