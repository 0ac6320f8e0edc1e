/*
 * Exercises the suspended-player sign-out from start to finish against the real overlay stack and
 * stores, with only the final route replacement mocked. Each test starts from a saved session,
 * starts the sign-out without awaiting it, flushes pending promises to reach the notice, then
 * closes the overlay so that the promise can settle. Fake timers hold the pause after a closed
 * dialog still until a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { cachedBalanceText, setCachedBalanceText } from '../api/balance';
import { replaceAllWithNamed, showDialog } from '../ui/navigation';
import { closeTopOverlay, overlaySnapshot } from '../ui/overlays';
import { getPreferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { saveSession } from './session';
import { signOutSuspendedUser } from './suspended';

jest.mock('../ui/navigation', () => ({
  ...jest.requireActual('../ui/navigation'),
  replaceAllWithNamed: jest.fn(),
}));

/**
 * Promise callbacks still run under fake timers, so ten microtask turns carry the sign-out to its
 * next real stop: the open notice or the sleep.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  (replaceAllWithNamed as jest.Mock).mockClear();
  await freshPreferences();
  await saveSession({ userToken: '101', userName: 'Demo', userPhone: '9876543210', encKey: 'k', encIv: 'v' });
  // An entry outside the session, so the later empty key lists show that the wipe takes the whole
  // preference store.
  await (await getPreferences()).setString('locale', 'hi');
});
afterEach(() => {
  while (closeTopOverlay()) {
    // drop what a test left open
  }
  jest.useRealTimers();
});

test('the session is gone while the notice shows (closing the app there leaves none), then /login', async () => {
  setCachedBalanceText('980');
  const done = signOutSuspendedUser();
  await flush();
  expect(overlaySnapshot()).toHaveLength(1);
  expect((await getPreferences()).keys()).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await SecureStore.getItemAsync('enc_key')).toBeNull();
  expect(await SecureStore.getItemAsync('enc_iv')).toBeNull();
  expect(cachedBalanceText()).toBe('0');
  expect(replaceAllWithNamed).not.toHaveBeenCalled();

  closeTopOverlay(); // the player taps OK
  await expect(done).resolves.toBe(true);
  expect(replaceAllWithNamed).toHaveBeenCalledWith('/login');
});

test("a bet screen's progress dialog closes first; the notice follows 120 ms later", async () => {
  const progress = showDialog(() => null, { dismissible: false });
  const done = signOutSuspendedUser();
  await flush();
  await expect(progress).resolves.toBeUndefined();
  expect(overlaySnapshot()).toHaveLength(0);
  // The pause is 120 ms: at 119 nothing may be open, and the one further millisecond brings the
  // notice.
  jest.advanceTimersByTime(119);
  await flush();
  expect(overlaySnapshot()).toHaveLength(0);
  jest.advanceTimersByTime(1);
  await flush();
  expect(overlaySnapshot()).toHaveLength(1);
  closeTopOverlay();
  await expect(done).resolves.toBe(true);
  expect(replaceAllWithNamed).toHaveBeenCalledWith('/login');
});

test('the sign-out completes even when the notice is closed from elsewhere and a store fails', async () => {
  // Only the next `remove` call rejects. `runSignOut` awaits the first wipe outside its try block,
  // so a rejection escaping from there would reject `done` and skip the login screen.
  const remove = jest.spyOn(secureStore, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
  const done = signOutSuspendedUser();
  await flush();
  closeTopOverlay(undefined); // e.g. the stack was replaced under it
  await expect(done).resolves.toBe(true);
  expect((await getPreferences()).keys()).toEqual([]);
  expect(replaceAllWithNamed).toHaveBeenCalledWith('/login');
  remove.mockRestore();
});

test('concurrent callers share one notice', async () => {
  const a = signOutSuspendedUser();
  const b = signOutSuspendedUser();
  await flush();
  expect(overlaySnapshot()).toHaveLength(1);
  closeTopOverlay();
  await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
  expect(replaceAllWithNamed).toHaveBeenCalledTimes(1);
});
