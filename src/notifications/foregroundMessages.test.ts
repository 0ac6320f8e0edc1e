/*
 * Checks how foreground push messages reach the notice store and individual subscribers, and how
 * the winning watcher handles its timers. A fake push service emits the messages, and the outcome
 * is read from the preferences, the listeners' records or the timer count. The app-wide listener
 * is module state, so it is stopped before and after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { startForegroundListener, stopForegroundListenerForTests, subscribeForegroundMessages } from './foregroundMessages';
import { startWinningWatcher, stopWinningWatcher } from './winningWatcher';

let fake: FakePush;
const notice = { messageId: '1', notification: { title: 'Update', body: 'New payment method added' }, data: {} };
/**
 * emit does not wait for listeners; a zero timeout lets pending promise work run first. It needs
 * real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function stored() {
  return (await getPreferences()).getStringList('latest_admin_notifications') ?? [];
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await freshPreferences();
  fake = new FakePush();
  setPushForTests(fake);
  stopForegroundListenerForTests();
});

afterEach(() => {
  stopForegroundListenerForTests();
  setPushForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the app-wide listener stores notices while notifications are on, once however often started', async () => {
  startForegroundListener();
  startForegroundListener();
  expect(fake.foreground.size).toBe(1);
  fake.emit(notice);
  await flush();
  expect(await stored()).toHaveLength(1);
});

test('with notifications off the app-wide listener stores nothing', async () => {
  await AsyncStorage.setItem('notifications_enabled', 'false');
  // Makes the switch written above visible to the next preferences read.
  resetPreferencesForTests();
  startForegroundListener();
  fake.emit(notice);
  await flush();
  expect(await stored()).toEqual([]);
});

test('a subscriber gets every message until it unsubscribes; its failures stay with it', async () => {
  const seen: string[] = [];
  const off = subscribeForegroundMessages((m) => {
    seen.push(m.messageId ?? '');
  });
  subscribeForegroundMessages(() => {
    throw new Error('screen gone');
  });
  subscribeForegroundMessages(async () => {
    throw new Error('async screen gone');
  });
  expect(() => fake.emit(notice)).not.toThrow();
  off();
  fake.emit({ ...notice, messageId: '2' });
  await flush();
  expect(seen).toEqual(['1']);
  // Two failing subscribers, one throwing and one rejecting, times two messages gives four
  // warnings.
  expect(console.warn).toHaveBeenCalledTimes(4);
});

test("the winning watcher keeps one periodic timer, and each start's first check", () => {
  jest.useFakeTimers();
  startWinningWatcher();
  startWinningWatcher();
  // One periodic timer plus a first check from each of the two starts; after 4 seconds both checks
  // have fired and the periodic timer is left.
  expect(jest.getTimerCount()).toBe(3);
  jest.advanceTimersByTime(4000);
  expect(jest.getTimerCount()).toBe(1);
  stopWinningWatcher();
  expect(jest.getTimerCount()).toBe(0);
});
