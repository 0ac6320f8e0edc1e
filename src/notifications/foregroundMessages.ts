// Foreground push messages for the rest of the app. Screens subscribe here rather than to the
// messaging service itself; the app-wide listener stores the operator notices among them.
import { notificationsEnabled } from '../api/diagnostics';
import { warnSafely } from '../api/safeText';
import { push, type PushMessage, type Unsubscribe } from '../platform/push';

import { messageTexts, storeAdminNotice } from './adminNotices';

export type { PushMessage } from '../platform/push';

/**
 * Calls `listener` with every message that arrives while the app is in the foreground, until the
 * returned function is called. A throwing or rejecting listener is logged, never passed on.
 */
export function subscribeForegroundMessages(listener: (message: PushMessage) => void | Promise<void>): Unsubscribe {
  return push.onMessage((message) => {
    try {
      const result = listener(message);
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch((error) => warnSafely('Foreground message listener failed', error, 'NotificationService'));
      }
    } catch (error) {
      warnSafely('Foreground message listener failed', error, 'NotificationService');
    }
  });
}

/**
 * The app-wide handling of one foreground message: with notifications on, the message goes to
 * the notice store (which keeps operator notices only). The result popup and the notification
 * dialog build on this handler.
 */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  if (!(await notificationsEnabled())) return;
  const { title, body } = messageTexts(message);
  await storeAdminNotice(body, message.data ?? {}, title);
}

let started: Unsubscribe | null = null;

/** Subscribes `onForegroundMessage` to the foreground stream, once per process. */
export function startForegroundListener(): void {
  if (started) return;
  started = subscribeForegroundMessages(onForegroundMessage);
}

export function stopForegroundListenerForTests(): void {
  started?.();
  started = null;
}
