/*
 * Checks that a notification diagnostics record survives a round trip through the preference
 * store, and how the notification switch and the local timestamp are derived. Saves go through the
 * real code, and the result is read back either as raw text or decoded by readStoredDiagnostics.
 * Stored preferences and remembered secrets are both shared state, so each test starts by
 * resetting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { localIsoTime, notificationsEnabled, readStoredDiagnostics, saveNotificationDiagnostics } from './diagnostics';
import { forgetSecretsForTests, rememberSecret } from './log';

beforeEach(async () => {
  await freshPreferences();
  forgetSecretsForTests();
});

afterEach(() => jest.useRealTimers());

test('the record holds the six fields in order, written whole', async () => {
  // Month 4 is May. Date and expected text are both local time, so the result is the same in every
  // time zone.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 45, 12, 345) });
  await saveNotificationDiagnostics(true, false, 'first', 'authorized', true);
  // Every argument differs from the first save, so a field left over from it would show.
  await saveNotificationDiagnostics(false, true, '', 'denied', false);
  const raw = (await getPreferences()).getString('notification_delivery_diagnostics') ?? '';
  // toEqual ignores key order in objects, so the order is checked on the key list.
  expect(Object.keys(JSON.parse(raw))).toEqual([
    'permission_status',
    'app_enabled',
    'fcm_token_present',
    'topics_subscribed',
    'last_error',
    'updated_at',
  ]);
  expect(JSON.parse(raw)).toEqual({
    permission_status: 'denied',
    app_enabled: false,
    fcm_token_present: true,
    topics_subscribed: false,
    last_error: '',
    updated_at: '2024-05-01T13:45:12.345',
  });
  await expect(readStoredDiagnostics()).resolves.toMatchObject({ permission_status: 'denied' });
});

test('the error text loses URLs, queries and tokens', async () => {
  // Long enough to be remembered (8 characters or more); the URL and the user_token pair are
  // caught by patterns instead.
  rememberSecret('push-token-abcdef123456');
  await saveNotificationDiagnostics(
    true,
    true,
    'Subscribe failed for push-token-abcdef123456: https://iid.example/v1/topic?tk=abc and user_token=101',
    'authorized',
    false,
  );
  const record = await readStoredDiagnostics();
  expect(record?.last_error).toContain('Subscribe failed for');
  expect(record?.last_error).not.toMatch(/push-token|https:|iid\.example|tk=abc|=101/);
});

test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('notificationsEnabled with %s stored is %s', async (stored, expected) => {
  // Absent counts as on: only a stored false turns the switch off.
  if (stored !== undefined) await AsyncStorage.setItem('notifications_enabled', JSON.stringify(stored));
  await expect(notificationsEnabled()).resolves.toBe(expected);
});

test('a record that does not decode reads as none', async () => {
  await AsyncStorage.setItem('notification_delivery_diagnostics', JSON.stringify('not json'));
  await expect(readStoredDiagnostics()).resolves.toBeNull();
});

test('localIsoTime pads every part and has no zone', () => {
  expect(localIsoTime(new Date(2024, 0, 2, 3, 4, 5, 6).getTime())).toBe('2024-01-02T03:04:05.006');
});
