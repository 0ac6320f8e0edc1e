import type { PushMessaging } from './types';

/**
 * The implementation in use: the platform's own, or a fake that a test puts in through the same
 * contract. Callers hold the returned `push` object, which always forwards to the current one.
 */
export function swappable(real: PushMessaging): {
  push: PushMessaging;
  setPushForTests: (fake: PushMessaging | null) => void;
} {
  let current = real;
  const push: PushMessaging = {
    initApp: () => current.initApp(),
    requestPermission: () => current.requestPermission(),
    permissionState: () => current.permissionState(),
    setForegroundPresentationOptions: (o) => current.setForegroundPresentationOptions(o),
    getToken: () => current.getToken(),
    onTokenRefresh: (l) => current.onTokenRefresh(l),
    subscribeToTopic: (t) => current.subscribeToTopic(t),
    unsubscribeFromTopic: (t) => current.unsubscribeFromTopic(t),
    onMessage: (l) => current.onMessage(l),
    onNotificationOpenedApp: (l) => current.onNotificationOpenedApp(l),
    getInitialNotification: () => current.getInitialNotification(),
    setBackgroundMessageHandler: (h) => current.setBackgroundMessageHandler(h),
  };
  return { push, setPushForTests: (fake) => (current = fake ?? real) };
}

/** Data values as text, the way the messaging service hands them over. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === null || v === undefined) out[k] = '';
    else if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'object') {
      try {
        out[k] = JSON.stringify(v);
      } catch {
        out[k] = '';
      }
    } else out[k] = String(v);
  }
  return out;
}
