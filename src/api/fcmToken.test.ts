/*
 * Exercises the push token's path from the messaging service through the preference store to the
 * back end, with the service and the HTTP post replaced by fakes. Both functions are expected to
 * resolve even when a dependency fails, so the failure cases check the answer and then what was
 * stored or logged. Since syncFcmToken obtains its token through getAndStoreFcmToken, the upload
 * tests also depend on the fake service and on stored values. A stored user_token is what makes a
 * test signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshStoreAndPush } from '../../test-utils/pushForTests';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import type { FakePush } from '../platform/push/fake';

import { apiPost } from './client';
import { getAndStoreFcmToken, syncFcmToken } from './fcmToken';
import { forgetSecretsForTests } from './log';

// Jest hoists this above the imports, so the request code under syncFcmToken gets the fake post
// too.
jest.mock('./client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

let fake: FakePush;
let warn: jest.SpyInstance;

/**
 * Writes behind the preferences' back, as JSON text; the reset afterwards is there so that the
 * next getPreferences sees these values and not an earlier copy.
 */
async function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, JSON.stringify(v));
  resetPreferencesForTests();
}

async function pref(key: string) {
  return (await getPreferences()).getString(key);
}

beforeEach(async () => {
  // Keeps expected warnings out of the test output and records them for the logging test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake = await freshStoreAndPush('fresh-token-0123456789');
  forgetSecretsForTests();
  post.mockReset();
});

afterEach(() => {
  setPushForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getAndStoreFcmToken', () => {
  test('stores and answers the service token', async () => {
    await store({ fcm_token: 'old-token-0123456789' });
    await expect(getAndStoreFcmToken()).resolves.toBe('fresh-token-0123456789');
    expect(await pref('fcm_token')).toBe('fresh-token-0123456789');
  });

  test('without a service token the stored one is answered', async () => {
    // An empty service token is falsy, so nothing is written and the token read beforehand is
    // answered.
    fake.token = '';
    await store({ fcm_token: 'old-token-0123456789' });
    await expect(getAndStoreFcmToken()).resolves.toBe('old-token-0123456789');
  });

  // The stored token is read before the service is asked, so it is still at hand in the catch
  // block: it becomes the answer and decides fcm_token_present.
  test.each([
    ['with a stored token', 'old-token-0123456789', true],
    ['without one', undefined, false],
  ])('a failing service writes token_error diagnostics %s', async (_n, stored, present) => {
    if (stored) await store({ fcm_token: stored });
    // The message quotes the stored token and a URL with a key. The token can be blanked because
    // it was remembered before the service call.
    fake.tokenError = new Error(`SERVICE_NOT_AVAILABLE for ${stored ?? 'x'} at https://fcm.example/v1/register?key=abc`);
    await expect(getAndStoreFcmToken()).resolves.toBe(stored ?? '');
    const record = JSON.parse((await pref('notification_delivery_diagnostics')) ?? '{}');
    expect(record).toMatchObject({
      permission_status: 'token_error',
      app_enabled: true,
      fcm_token_present: present,
      topics_subscribed: false,
    });
    expect(record.last_error).toContain('SERVICE_NOT_AVAILABLE');
    expect(record.last_error).not.toMatch(/https?:|fcm\.example|key=|old-token/);
  });
});

describe('syncFcmToken', () => {
  // The fake service does have a token here, so the missing session alone stops the upload.
  test('without a session: false and no request', async () => {
    await expect(syncFcmToken()).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  test('without any token: false and no request', async () => {
    fake.token = '';
    await store({ user_token: '101' });
    await expect(syncFcmToken()).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  test('posts the token form in order', async () => {
    await store({ user_token: '101' });
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    await expect(syncFcmToken()).resolves.toBe(true);
    const [path, fields] = post.mock.calls[0];
    expect(path).toBe('user_play.php');
    // Key order is the order of the form fields. syncFcmToken passes user_token empty, so the 101
    // checked below was filled in further down.
    expect(Object.keys(fields)).toEqual(['update_fcm_token', 'fmctoken', 'user_token', 'tk']);
    expect(fields).toMatchObject({ update_fcm_token: '1', fmctoken: 'fresh-token-0123456789', user_token: '101' });
  });

  // HTTP status is 200 in every row, so the body alone decides. Text before the JSON is skipped,
  // but a list is refused even when its first element has a true status.
  test.each([
    ['status "1"', '{"status":"1"}', true],
    ['status "success" after a notice', '<b>Notice</b> x {"status":"success"}', true],
    ['status false', '{"status":false,"msg":"Token is required"}', false],
    ['a list', '[{"status":true}]', false],
    ['HTML', '<html>502</html>', false],
  ])('%s answers %s', async (_n, body, expected) => {
    await store({ user_token: '101' });
    post.mockResolvedValue({ status: 200, body });
    await expect(syncFcmToken()).resolves.toBe(expected);
  });

  test('a failure is logged without URL or token and answers false', async () => {
    await store({ user_token: '101' });
    post.mockRejectedValue(new Error('fetch failed: http://10.0.0.1/api/user_play.php?fmctoken=fresh-token-0123456789'));
    await expect(syncFcmToken()).resolves.toBe(false);
    // Joins every warning, so a leak in any of them fails the test.
    const line = warn.mock.calls.map((c) => String(c[0])).join('\n');
    expect(line).toContain('[ApiService] FCM token sync failed');
    expect(line).not.toMatch(/http:|10\.0\.0\.1|fresh-token/);
  });

  test('the whole upload is bounded by 8 s', async () => {
    jest.useFakeTimers();
    await store({ user_token: '101' });
    // A promise that never settles stands for a hanging server; only the time limit can end the
    // call.
    post.mockReturnValue(new Promise(() => {}));
    // Not awaited yet: the fake clock has to move first, or the test would hang. The async advance
    // also lets the pending storage reads finish so the limit gets started.
    const result = syncFcmToken();
    await jest.advanceTimersByTimeAsync(8000);
    await expect(result).resolves.toBe(false);
  });
});
