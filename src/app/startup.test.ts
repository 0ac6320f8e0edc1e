/*
 * Runs the start-up runner and the background services under fake timers, with a fake push
 * platform and a mocked apiPost, so each retry wait can be checked to the millisecond. Results are
 * read from three places: the console.log spy, the calls recorded by the fake, and the diagnostics
 * JSON in the preferences. The start-up code and the notification modules keep state between
 * calls, so the hooks around each test reset it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { freshStoreAndPush } from '../../test-utils/pushForTests';
import { apiPost } from '../api/client';
import { resetNotificationServiceForTests } from '../notifications/NotificationService';
import { stopForegroundListenerForTests } from '../notifications/foregroundMessages';
import { setTokenSyncHook, tokenSyncHook } from '../notifications/tokenSyncHook';
import { stopWinningWatcher } from '../notifications/winningWatcher';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import type { FakePush } from '../platform/push/fake';

import { resetStartupForTests, runStartupService, startBackgroundServices, startListener } from './startup';

// Jest hoists this above the imports, so the apiPost imported here and the one the upload uses are
// the same mock.
jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

let log: jest.SpyInstance;
let fake: FakePush;

const lines = () => log.mock.calls.map((c) => String(c[0]));
/**
 * Keeps recoveries as well as failures, since both start with this prefix; stacks, logged as
 * separate entries, drop out.
 */
const failureLines = () => lines().filter((l) => l.startsWith('Startup service'));

/**
 * Gives null when no record was saved, because the missing string falls back to the JSON text
 * 'null'.
 */
async function diagnostics() {
  return JSON.parse((await getPreferences()).getString('notification_delivery_diagnostics') ?? 'null');
}

/**
 * Throws on the first `times` calls and resolves afterwards, numbering each message by call.
 * failing(2) succeeds on call 3; failing(9) outlasts every attempt count used here.
 */
function failing(times: number, text = 'boom') {
  let n = 0;
  return jest.fn(async () => {
    n += 1;
    if (n <= times) throw new Error(`${text} ${n}`);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake = await freshStoreAndPush('device-token-0123456789');
  resetNotificationServiceForTests();
  stopForegroundListenerForTests();
  // Drops the promise kept from an earlier run; otherwise startBackgroundServices would return
  // that finished run and start nothing.
  resetStartupForTests();
  setTokenSyncHook(null);
  post.mockReset();
});

afterEach(() => {
  // A complete start-up run leaves the watcher started, so it is stopped before real timers
  // return.
  stopWinningWatcher();
  setPushForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('runStartupService', () => {
  test('fails twice, waits 700 then 1400 ms, recovers at attempt 3', async () => {
    const action = failing(2);
    const result = runStartupService('Firebase.initializeApp', action, 3);
    // Stopping one millisecond short and then stepping over the edge pins the wait exactly: still
    // one call at 699, two at 700.
    await jest.advanceTimersByTimeAsync(699);
    expect(action).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1399);
    expect(action).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    expect(failureLines()).toEqual([
      'Startup service failed: Firebase.initializeApp attempt 1/3: boom 1',
      'Startup service failed: Firebase.initializeApp attempt 2/3: boom 2',
      'Startup service recovered: Firebase.initializeApp attempt 3',
    ]);
    // Only a final failure is recorded, so a service that recovers leaves the diagnostics
    // untouched.
    expect(await diagnostics()).toBeNull();
  });

  test('a first attempt that succeeds writes nothing', async () => {
    await expect(runStartupService('X', async () => {})).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  test('three failures record a startup_error without a token', async () => {
    const result = runStartupService('Firebase.initializeApp', failing(9, 'No Firebase App'), 3);
    // 700 + 1400 covers both waits; there is none after the last attempt, so the result settles
    // here.
    await jest.advanceTimersByTimeAsync(2100);
    await expect(result).resolves.toBe(false);
    expect(failureLines()).toHaveLength(3);
    // The record carries the error of the last attempt, hence "3" in the message.
    expect(await diagnostics()).toMatchObject({
      permission_status: 'startup_error',
      app_enabled: true,
      fcm_token_present: false,
      topics_subscribed: false,
      last_error: 'Firebase.initializeApp failed: No Firebase App 3',
    });
  });

  test('the default is 2 attempts with one wait of 700 ms', async () => {
    await AsyncStorage.setItem('fcm_token', JSON.stringify('stored-token-0123456789'));
    // The token was written straight to AsyncStorage, so the loaded preferences are dropped to
    // make the next read pick it up.
    resetPreferencesForTests();
    const action = failing(9);
    const result = runStartupService('S', action);
    await jest.advanceTimersByTimeAsync(700);
    await expect(result).resolves.toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
    expect(await diagnostics()).toMatchObject({ fcm_token_present: true });
  });

  test('log lines and diagnostics carry no URL and no token', async () => {
    // With a single attempt there is no wait, so the result settles without moving the clock.
    const result = runStartupService('S', async () => {
      throw new Error('fetch failed http://127.0.0.1:8701/standin_api/user_play.php?user_token=101&tk=secret');
    }, 1);
    await expect(result).resolves.toBe(false);
    const text = lines().join('\n') + JSON.stringify(await diagnostics());
    expect(text).toContain('fetch failed');
    expect(text).not.toMatch(/127\.0\.0\.1|standin_api|user_token=101|tk=secret/);
  });
});

test('startListener logs and records a synchronous failure, without throwing', async () => {
  expect(() =>
    startListener('Winning alert watcher', () => {
      throw new Error('no timers');
    }),
  ).not.toThrow();
  // The record is written without being awaited by startListener; advancing by zero lets that
  // pending promise work finish.
  await jest.advanceTimersByTimeAsync(0);
  expect(failureLines()).toEqual(['Startup service failed: Winning alert watcher: no timers']);
  expect(await diagnostics()).toMatchObject({ last_error: 'Winning alert watcher failed: no timers' });
});

describe('startBackgroundServices', () => {
  test('waits 350 ms, then brings up push and uploads the token', async () => {
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
    resetPreferencesForTests();
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    const done = startBackgroundServices();
    await jest.advanceTimersByTimeAsync(349);
    expect(fake.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // Only the first three calls are pinned: the app comes up first, then the background handler,
    // and the permission request last.
    expect(fake.calls.slice(0, 3)).toEqual(['initApp', 'setBackgroundMessageHandler', 'requestPermission']);
    expect(tokenSyncHook()).not.toBeNull();
    expect(post).toHaveBeenCalledWith(
      'user_play.php',
      expect.objectContaining({ update_fcm_token: '1', fmctoken: 'device-token-0123456789' }),
      expect.anything(),
    );
    // The notice listener of the service and the app-wide foreground listener.
    expect(fake.foreground.size).toBe(2);
    expect(failureLines()).toEqual([]);
    // A second call hands back the same promise, so the services run once per process.
    expect(startBackgroundServices()).toBe(done);
  });

  test('a messaging app that never initialises stops everything after it', async () => {
    fake.initFailures = 3;
    const done = startBackgroundServices();
    // The start delay plus the two retry waits, 2450 ms in total, reaches the third and final
    // failure.
    await jest.advanceTimersByTimeAsync(350 + 700 + 1400);
    await done;
    expect(fake.calls).toEqual(['initApp', 'initApp', 'initApp']);
    // The run returns before the hook is set, so nothing later can upload a token through it.
    expect(tokenSyncHook()).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(await diagnostics()).toMatchObject({ permission_status: 'startup_error' });
  });

  test('a foreground notice reaches the store once the services are up', async () => {
    const done = startBackgroundServices();
    await jest.advanceTimersByTimeAsync(350);
    await done;
    fake.emit({ messageId: 'x', notification: { title: 'Holiday', body: 'Markets closed on Sunday' }, data: { type: 'notice' } });
    // Lets the asynchronous handling of the emitted message reach the store before it is read.
    await jest.advanceTimersByTimeAsync(0);
    const list = (await getPreferences()).getStringList('latest_admin_notifications') ?? [];
    expect(list.map((s) => JSON.parse(s).body)).toEqual(['Markets closed on Sunday']);
  });

  test('a runtime started headless by a message waits until the app comes to the front', async () => {
    let onChange: ((s: string) => void) | undefined;
    const remove = jest.fn();
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    // Captures the listener so the test can send the state change itself, and returns a `remove`
    // that can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_e: string, l: (s: string) => void) => {
      onChange = l;
      return { remove };
    }) as unknown as typeof AppState.addEventListener);
    try {
      const done = startBackgroundServices();
      // Far beyond the 350 ms delay, which shows that the delay starts counting only once the app
      // is active.
      await jest.advanceTimersByTimeAsync(5000);
      expect(fake.calls).toEqual([]);
      onChange?.('active');
      await jest.advanceTimersByTimeAsync(350);
      await done;
      expect(fake.calls[0]).toBe('initApp');
      expect(remove).toHaveBeenCalled();
    } finally {
      // restoreAllMocks does not undo a defineProperty, so the state is put back here even when an
      // assertion fails.
      Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    }
  });
});
