/*
 * Exercises saving, reading and clearing a session against mocked preference and secure stores,
 * along with the start-screen choice and the device id that depend on them. Most tests write
 * values, call the session functions, then look at both the loaded preference store and the
 * storage beneath it. Dropping the loaded store stands for an app restart, so whatever is read
 * next has to come from storage. Every test starts from fresh preferences, because the loaded
 * store is shared state that would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { cachedBalanceText, setCachedBalanceText } from '../api/balance';
import { chooseStartScreen, startScreenNow } from '../app/startGate';
import { getPreferences, loadedPreferences, resetPreferencesForTests } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { clearSession, deviceId, readUserToken, saveSession } from './session';

beforeEach(async () => {
  await freshPreferences();
});

/**
 * Writes beneath the preference store, JSON-encoded as that store keeps its values. The reset has
 * to come after the writes: a store already loaded would go on answering from memory and miss
 * them.
 */
async function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, JSON.stringify(v));
  resetPreferencesForTests();
}

describe('start gate', () => {
  // Only a boolean true together with a usable token opens the dashboard. ' NULL ' shows that the
  // token is trimmed and compared without regard to case, and the text 'true' shows that a flag of
  // the wrong type counts as not signed in.
  test.each([
    [{ is_logged_in: true, user_token: '101' }, 'dashboard'],
    [{ is_logged_in: true, user_token: '   ' }, 'login'],
    [{ is_logged_in: true, user_token: '' }, 'login'],
    [{ is_logged_in: true, user_token: 'null' }, 'login'],
    [{ is_logged_in: true, user_token: ' NULL ' }, 'login'],
    [{ is_logged_in: true, user_token: 'Undefined' }, 'login'],
    [{ user_token: '101' }, 'login'],
    [{ is_logged_in: false, user_token: '101' }, 'login'],
    [{ is_logged_in: 'true', user_token: '101' }, 'login'],
    [{}, 'login'],
  ])('%j opens %s', async (prefs, expected) => {
    await store(prefs);
    // Before the store's one load nothing is known without waiting; after it, the same answer.
    expect(startScreenNow()).toBeNull();
    expect(await chooseStartScreen()).toBe(expected);
    expect(startScreenNow()).toBe(expected);
  });

  test('the store read without waiting is the loaded one, and follows writes', async () => {
    expect(loadedPreferences()).toBeNull();
    const prefs = await getPreferences();
    // Identity matters here: the synchronous read returns the same object that later writes go
    // through, so saveSession and clearSession show up in startScreenNow without another load.
    expect(loadedPreferences()).toBe(prefs);
    await saveSession({ userToken: '101' });
    expect(startScreenNow()).toBe('dashboard');
    await clearSession();
    expect(startScreenNow()).toBe('login');
  });

  test('a token with blanks around it is read trimmed', async () => {
    await store({ is_logged_in: true, user_token: ' 101 ' });
    expect(await readUserToken()).toBe('101');
    expect(await chooseStartScreen()).toBe('dashboard');
  });
});

describe('device id', () => {
  test('made once as android_ + 13 digits, then kept; new after a sign-out', async () => {
    // A fixed clock makes the id predictable: the 13-digit millisecond time follows the prefix.
    jest.spyOn(Date, 'now').mockReturnValue(1766300000123);
    const first = await deviceId();
    expect(first).toMatch(/^android_\d{13}$/);
    expect(first).toBe('android_1766300000123');
    // The clock moves on, so an id made again by mistake would end in 1766300999999 and differ
    // from the first.
    (Date.now as jest.Mock).mockReturnValue(1766300999999);
    expect(await deviceId()).toBe(first);
    resetPreferencesForTests();
    expect(await deviceId()).toBe(first); // survives a restart
    await clearSession();
    expect(await deviceId()).toBe('android_1766300999999');
    jest.restoreAllMocks();
  });
});

describe('session save and sign-out', () => {
  // These tokens are refused before the first write, so not even the user name given with them
  // reaches the store.
  test.each(['', '   ', 'null', 'undefined'])('a blank or "null" token %j is never stored', async (token) => {
    expect(await saveSession({ userToken: token, userName: 'x' })).toBe(false);
    const prefs = await getPreferences();
    expect(prefs.keys()).toEqual([]);
    expect(await chooseStartScreen()).toBe('login');
  });

  test('a saved session opens the dashboard; sign-out empties both stores', async () => {
    expect(
      await saveSession({ userToken: '101', userName: 'Demo', userPhone: '9876543210', encKey: 'k1', encIv: 'v1' }),
    ).toBe(true);
    const prefs = await getPreferences();
    // A preference that saveSession doesn't write, to show that sign-out clears the whole store
    // and not just the session's keys.
    await prefs.setString('locale', 'hi');
    await deviceId();
    expect(await chooseStartScreen()).toBe('dashboard');
    expect(await SecureStore.getItemAsync('enc_key')).toBe('k1');
    expect(await AsyncStorage.getItem('enc_key')).toBeNull(); // never in the preference store

    await clearSession();
    // The object loaded before the sign-out is checked first, then the storage under it, since
    // clearing one would not prove the other empty.
    expect(prefs.keys()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('enc_key')).toBeNull();
    expect(await SecureStore.getItemAsync('enc_iv')).toBeNull();
    expect(await chooseStartScreen()).toBe('login');
  });

  test('sign-out keeps a wallet credit still owed for a paid payment, and only that', async () => {
    await saveSession({ userToken: '101', userName: 'Demo', userPhone: '9876543210' });
    const prefs = await getPreferences();
    // Kept as one exact string: clearSession reads it before the clear and writes it back
    // afterwards, so it must return unchanged while the session keys around it disappear.
    const owed = JSON.stringify([{ amount: '200', reference: 'UTR1', phone: '9876543210' }]);
    await prefs.setString('pending_wallet_credits', owed);
    await clearSession();
    expect(prefs.keys()).toEqual(['pending_wallet_credits']);
    expect(prefs.getString('pending_wallet_credits')).toBe(owed);
    expect(await chooseStartScreen()).toBe('login');
  });
});

describe('a session save that fails leaves no session', () => {
  // Secrets left by an earlier test must go first. When user_token fails, the save never reaches
  // the secure store, so its rollback would not remove an old enc_key and the null checks below
  // would fail.
  beforeEach(async () => {
    for (const k of ['enc_key', 'enc_iv']) await SecureStore.deleteItemAsync(k);
  });

  const SESSION = { userToken: '101', userName: 'Demo', userPhone: '9876543210', encKey: 'k1', encIv: 'v1' };

  // Both stores are jest mocks already: swap their implementation for one test, then put it back.
  const prefsSet = AsyncStorage.setItem as jest.Mock;
  const secureSet = SecureStore.setItemAsync as jest.Mock;

  test('is_logged_in is the last write', async () => {
    // Forgets calls made by earlier tests and setup, so the last recorded key belongs to this
    // save.
    prefsSet.mockClear();
    expect(await saveSession(SESSION)).toBe(true);
    expect(prefsSet.mock.calls.map((c) => c[0]).at(-1)).toBe('is_logged_in');
  });

  // Each row fails a different write, so the rollback is tried from every stage. With is_logged_in
  // failing, the other five values are already stored and all of them have to go.
  test.each([['user_token'], ['user_name'], ['user_phone'], ['enc_key'], ['enc_iv'], ['is_logged_in']])(
    'a failing write of %s rolls back what was written',
    async (failing) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The working implementations are taken before the swap. The replacements pass other keys on
      // to them; calling the mock itself there would recurse.
      const prefsImpl = prefsSet.getMockImplementation()!;
      const secureImpl = secureSet.getMockImplementation()!;
      prefsSet.mockImplementation((key: string, value: string) =>
        key === failing ? Promise.reject(new Error('disk full')) : prefsImpl(key, value),
      );
      secureSet.mockImplementation((key: string, value: string) =>
        key === failing ? Promise.reject(new Error('keystore locked')) : secureImpl(key, value),
      );
      // The restore sits in a finally so that a failed expectation cannot leave a rejecting store
      // behind for the following tests.
      try {
        expect(await saveSession(SESSION)).toBe(false);
      } finally {
        prefsSet.mockImplementation(prefsImpl);
        secureSet.mockImplementation(secureImpl);
        warn.mockRestore();
      }
      expect((await getPreferences()).keys()).toEqual([]);
      expect(await SecureStore.getItemAsync('enc_key')).toBeNull();
      expect(await SecureStore.getItemAsync('enc_iv')).toBeNull();
      // Reloads from storage, so the login answer proves that nothing usable was left on disk, not
      // just in memory.
      resetPreferencesForTests();
      expect(await chooseStartScreen()).toBe('login');
    },
  );

  test('sign-out empties every in-memory cache of the player', async () => {
    setCachedBalanceText('1250');
    await saveSession(SESSION);
    await clearSession();
    // '0' is the text given once the balance holder is empty; the 1250 set above must not outlive
    // the sign-out.
    expect(cachedBalanceText()).toBe('0');
  });
});

describe('preference store', () => {
  test('values keep their type across a restart; foreign text stays text', async () => {
    const prefs = await getPreferences();
    await prefs.setBool('is_logged_in', true);
    await prefs.setNumber('pending_welcome_bonus_amount', 50.5);
    await prefs.setStringList('latest_admin_notifications', ['a', 'b']);
    // Written straight to storage without JSON encoding. It does not parse, so the reload has to
    // keep it as plain text instead of failing or dropping it.
    await AsyncStorage.setItem('foreign', 'not json');
    resetPreferencesForTests();
    const again = await getPreferences();
    expect(again.getBool('is_logged_in')).toBe(true);
    // A getter of another type answers null and does not convert: the stored true is not handed
    // out as the text "true".
    expect(again.getString('is_logged_in')).toBeNull();
    expect(again.getNumber('pending_welcome_bonus_amount')).toBe(50.5);
    expect(again.getStringList('latest_admin_notifications')).toEqual(['a', 'b']);
    expect(again.getString('foreign')).toBe('not json');
  });
});
