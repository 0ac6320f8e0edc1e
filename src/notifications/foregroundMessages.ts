// Foreground push messages for the rest of the app. Screens subscribe here rather than to the
// messaging service itself; the app-wide listener stores the operator notices among them.
import { createElement } from 'react';

import { notificationsEnabled } from '../api/diagnostics';
import { warnSafely } from '../api/log';

import { sleep } from '../platform/clock';
import { push, type PushMessage, type Unsubscribe } from '../platform/push';
import { rootNavigatorKey, showRawOverlay } from '../ui/navigation';
import { bumpDashboardRefresh } from '../ui/refreshTick';

import { messageTexts, storeAdminNotice } from './adminNotices';
import { popupFlags } from './popupFlags';
import { NotificationDialog, PopupStage, ResultPopup } from './ResultPopup';
import { isResultMessage, parseResultNotice, type ResultNotice } from './resultNotice';
import { checkWinningSafe } from './winningWatcher';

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

/** Waits between the win checks after a result popup opened: at 2, 7, 17 and 35 s. */
export const RESULT_RECHECK_GAPS_MS = [2000, 5000, 10_000, 18_000] as const;

async function recheckWinsAfterResult(): Promise<void> {
  for (const gap of RESULT_RECHECK_GAPS_MS) {
    await sleep(gap);
    if (await checkWinningSafe()) return;
  }
}

/** Whether an app-wide popup may open now: the app is up and no such popup is open. */
function popupRoomFree(): boolean {
  return rootNavigatorKey.isReady() && !popupFlags.resultPopupShowing && !popupFlags.winningPopupShowing;
}

function showResultPopup(notice: ResultNotice): void {
  popupFlags.resultPopupShowing = true;
  const handle = showRawOverlay<void>((close) =>
    createElement(
      PopupStage,
      { onBarrier: () => close(), barrierLabel: 'Close result popup', inset: 20, testID: 'result-popup-stage' },
      createElement(ResultPopup, {
        notice,
        onOk: () => {
          close();
          bumpDashboardRefresh();
        },
      }),
    ),
  );
  void handle.finally(() => {
    popupFlags.resultPopupShowing = false;
  });
}

function showNotificationDialog(title: string, body: string): void {
  popupFlags.resultPopupShowing = true;
  // A tap beside the dialog does nothing; its button and the back key close it.
  const handle = showRawOverlay<void>((close) =>
    createElement(
      PopupStage,
      { barrierLabel: 'Notification dialog', inset: 24, durationMs: 150, testID: 'notification-dialog-stage' },
      createElement(NotificationDialog, { title, body, onOk: () => close() }),
    ),
  );
  void handle.finally(() => {
    popupFlags.resultPopupShowing = false;
  });
}

/**
 * The app-wide handling of one foreground message, with notifications on: the notice store
 * keeps operator notices; a result opens the result popup (and a few win checks follow), any
 * other message the notification dialog. While one of them or a winning popup is open, a new
 * message is only stored.
 */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  if (!(await notificationsEnabled())) return;
  const { title, body } = messageTexts(message);
  const data = message.data ?? {};
  if ((await storeAdminNotice(body, data, title)) === 'failed') return;
  if (isResultMessage(title, body, data)) {
    // Tested and set with no wait in between, so two messages cannot both open a popup.
    if (!popupRoomFree()) return;
    showResultPopup(parseResultNotice(title, body, data));
    await recheckWinsAfterResult();
    return;
  }
  if (!popupRoomFree()) return;
  showNotificationDialog(title, body);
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
