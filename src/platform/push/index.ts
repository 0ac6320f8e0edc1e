import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { swappable, textData } from './holder';
import type { PermissionState, PresentationOptions, PushMessage, PushMessaging } from './types';

export type { PermissionState, PresentationOptions, PushMessage, PushMessaging, Unsubscribe } from './types';

// One handle for the whole process, made on first use (the native default app comes from
// google-services.json, so it exists before any JS runs).
let messagingHandle: ReturnType<typeof getMessaging> | null = null;
function messaging() {
  if (!messagingHandle) messagingHandle = getMessaging();
  return messagingHandle;
}

function stateName(status: number): PermissionState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    default:
      return 'notDetermined';
  }
}

function toMessage(m: RemoteMessage): PushMessage {
  const n = m.notification;
  return {
    messageId: m.messageId,
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
    data: textData(m.data),
  };
}

// Android 13 and later ask for POST_NOTIFICATIONS at run time; the messaging library answers
// "authorized" on Android whatever the user chose, so the system permission decides there.
const needsRuntimePermission = Platform.OS === 'android' && Number(Platform.Version) >= 33;

// On Android the library has no run-time presentation setting (foreground messages are never
// shown by the system; the app's own listeners present them), so the choice is only kept.
let presentation: PresentationOptions = { alert: true, badge: true, sound: true };

/** The last presentation choice (what a platform with a run-time setting would apply). */
export function foregroundPresentation(): PresentationOptions {
  return { ...presentation };
}

const native: PushMessaging = {
  async initApp() {
    getApp();
  },
  async requestPermission() {
    if (needsRuntimePermission) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    return stateName(status);
  },
  async permissionState() {
    if (needsRuntimePermission) {
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return granted ? 'authorized' : 'denied';
    }
    return stateName(await hasPermission(messaging()));
  },
  async setForegroundPresentationOptions(options) {
    presentation = { ...options };
  },
  async getToken() {
    return (await getToken(messaging())) ?? '';
  },
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
  async getInitialNotification() {
    const m = await getInitialNotification(messaging());
    return m ? toMessage(m) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m)));
  },
};

const swap = swappable(native);

/** Push messaging on the phone: @react-native-firebase/messaging. */
export const push: PushMessaging = swap.push;
export const setPushForTests = swap.setPushForTests;
