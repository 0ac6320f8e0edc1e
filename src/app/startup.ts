// Start-up services: after the first screen is up, bring up push messaging. A small runner
// retries each service, logs failures and recoveries to the debug console, and records a final
// failure in the delivery diagnostics that the notifications screen shows.
import { AppState, Platform } from 'react-native';

import { PrefKeys } from '../platform/preferences/keys';
import { notificationsEnabled, saveNotificationDiagnostics } from '../api/diagnostics';
import { syncFcmToken } from '../api/fcmToken';
import { cleanText, devLog, errorText, safeStack, warnSafely } from '../api/log';
import { startForegroundListener } from '../notifications/foregroundMessages';
import { initialize, registerBackgroundHandler } from '../notifications/NotificationService';
import { setTokenSyncHook } from '../notifications/tokenSyncHook';
import { startWinningWatcher } from '../notifications/winningWatcher';
import { sleep } from '../platform/clock';
import { getPreferences } from '../platform/preferences';
import { push } from '../platform/push';

export const START_DELAY_MS = 350;
const RETRY_STEP_MS = 700;

function logFailure(line: string, error: unknown): void {
  devLog(line);
  const stack = safeStack(error);
  if (stack) devLog(stack);
}

/** A diagnostics record for a start-up service that failed for good. Never throws. */
export async function recordStartupFailure(message: string): Promise<void> {
  try {
    const enabled = await notificationsEnabled();
    const prefs = await getPreferences();
    const tokenPresent = (prefs.getString(PrefKeys.fcmToken) ?? '').trim() !== '';
    await saveNotificationDiagnostics(enabled, tokenPresent, message, 'startup_error', false);
  } catch (error) {
    warnSafely('Startup failure record failed', error, 'NotificationService');
  }
}

/** Runs `action` up to `attempts` times, waiting attempt × 700 ms after each failure but the last. */
export async function runStartupService(
  label: string,
  action: () => Promise<unknown>,
  attempts = 2,
): Promise<boolean> {
  const n = Math.max(1, Math.floor(attempts));
  let lastError = '';
  for (let j = 1; j <= n; j++) {
    try {
      await action();
      if (j > 1) devLog(`Startup service recovered: ${label} attempt ${j}`);
      return true;
    } catch (error) {
      lastError = cleanText(errorText(error));
      logFailure(`Startup service failed: ${label} attempt ${j}/${n}: ${lastError}`, error);
      if (j < n) await sleep(j * RETRY_STEP_MS);
    }
  }
  await recordStartupFailure(`${label} failed: ${lastError}`);
  return false;
}

/** Starts a listener or timer once; an error is logged and recorded, never thrown, never retried. */
export function startListener(label: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    const text = cleanText(errorText(error));
    logFailure(`Startup service failed: ${label}: ${text}`, error);
    void recordStartupFailure(`${label} failed: ${text}`);
  }
}

/** Initialises the messaging app with the options supplied with the build. */
export function initFirebase(): Promise<void> {
  return push.initApp();
}

let running: Promise<void> | null = null;

/** The start-up services; run once per process, not awaited by the program start. */
export function startBackgroundServices(): Promise<void> {
  if (!running) running = runServices();
  return running;
}

/**
 * On the phone a push message may start the JS runtime headless, in the background, to run the
 * background handler; the start-up services (permission request included) wait until the app
 * is really in front. The browser is always in front.
 */
function whenInForeground(): Promise<void> {
  if (Platform.OS === 'web' || AppState.currentState !== 'background') return Promise.resolve();
  return new Promise((resolve) => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      sub.remove();
      resolve();
    });
  });
}

async function runServices(): Promise<void> {
  await whenInForeground();
  await sleep(START_DELAY_MS);
  const ok = await runStartupService('Firebase.initializeApp', initFirebase, 3);
  // Without the messaging app there is nothing to listen to: no handler, no listeners, no watcher.
  if (!ok) return;
  registerBackgroundHandler();
  setTokenSyncHook(syncFcmToken);
  await runStartupService('NotificationService.initialize', initialize, 3);
  await runStartupService('ApiService.syncFcmToken', syncFcmToken);
  startListener('Global foreground notification listener', startForegroundListener);
  startListener('Winning alert watcher', startWinningWatcher);
}

export function resetStartupForTests(): void {
  running = null;
}
