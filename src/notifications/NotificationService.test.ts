/*
 * Drives the push service against a fake push platform that records its calls as texts, with
 * preferences kept in AsyncStorage and the back-end post mocked. Cases set the fake's permission,
 * errors or messages, call one service function, then compare the recorded calls and their order
 * with the stored diagnostics, notices and token. The service keeps its installed listeners in
 * module variables, so the set-up before a case has to reset them along with the store and the
 * fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshStoreAndPush } from '../../test-utils/pushForTests';
import { apiPost } from '../api/client';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import type { FakePush } from '../platform/push/fake';

import {
  BROADCAST_TOPIC,
  LEGACY_TOPICS,
  applyNotificationPreference,
  initialize,
  registerBackgroundHandler,
  resetNotificationServiceForTests,
  retryNotificationSetup,
  subscribeTopics,
  updateNotificationSetting,
} from './NotificationService';
import { setTokenSyncHook } from './tokenSyncHook';

jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

let fake: FakePush;

/**
 * Answers null when no record has been written, which lets a case prove that nothing was saved.
 */
async function diagnostics() {
  return JSON.parse((await getPreferences()).getString('notification_delivery_diagnostics') ?? 'null');
}

async function notices() {
  return ((await getPreferences()).getStringList('latest_admin_notifications') ?? []).map((s) => JSON.parse(s));
}

/**
 * The listeners start their storage work without awaiting it; a zero timer lets pending promise
 * steps run first. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Keeps the output quiet, and also lets a case look at the warnings that the service logs.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = await freshStoreAndPush('device-token-0123456789');
  // Without this, listeners left from an earlier case would count as installed, and `initialize`
  // would skip them on the new fake.
  resetNotificationServiceForTests();
  setTokenSyncHook(null);
  post.mockReset();
});

afterEach(() => {
  setPushForTests(null);
  // Restored here rather than in the cases, so that one failing under fake timers can't leave a
  // later `flush` waiting forever.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initialize', () => {
  test('permission denied: one diagnostics record and nothing else', async () => {
    fake.permission = 'denied';
    await initialize();
    // The exact list shows that a denial stops the set-up before the token, the topics and the
    // listeners.
    expect(fake.calls).toEqual(['requestPermission']);
    expect(await diagnostics()).toMatchObject({
      permission_status: 'denied',
      app_enabled: true,
      fcm_token_present: false,
      topics_subscribed: false,
      last_error: 'Notification permission is denied.',
    });
  });

  test('switch on: presentation, token, legacy topics left, broadcast joined, then the listeners', async () => {
    await initialize();
    expect(fake.calls).toEqual([
      'requestPermission',
      'presentation:true/true/true',
      'getToken',
      ...LEGACY_TOPICS.map((t) => `unsubscribe:${t}`),
      `subscribe:${BROADCAST_TOPIC}`,
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
      'onTokenRefresh',
    ]);
    expect(await diagnostics()).toMatchObject({
      permission_status: 'authorized',
      app_enabled: true,
      fcm_token_present: true,
      topics_subscribed: true,
      last_error: '',
    });
    expect((await getPreferences()).getString('fcm_token')).toBe('device-token-0123456789');
  });

  test('switch off: only the broadcast topic is left; no error', async () => {
    await AsyncStorage.setItem('notifications_enabled', 'false');
    resetPreferencesForTests();
    await initialize();
    const topicCalls = fake.calls.filter((c) => c.startsWith('subscribe') || c.startsWith('unsubscribe'));
    // With the switch off, `unsubscribeTopics` runs with its default list, the broadcast topic
    // alone, so the legacy topics are not touched.
    expect(topicCalls).toEqual([`unsubscribe:${BROADCAST_TOPIC}`]);
    expect(fake.presentation).toEqual({ alert: false, badge: false, sound: false });
    expect(await diagnostics()).toMatchObject({ app_enabled: false, topics_subscribed: false, last_error: '' });
  });

  test('a set-up failure ends as "error" diagnostics without listeners', async () => {
    // Fails inside `setUp`, which catches the error, records it and answers false, so
    // `installListeners` is never reached.
    fake.setForegroundPresentationOptions = async () => {
      throw new Error('native module missing');
    };
    await expect(initialize()).resolves.toBeUndefined();
    expect(fake.count('onMessage')).toBe(0);
    expect(await diagnostics()).toMatchObject({
      permission_status: 'error',
      fcm_token_present: false,
      last_error: 'native module missing',
    });
  });

  test('a retried initialize installs each listener once', async () => {
    // This error strikes after the foreground and opened listeners are in, but before the token
    // listener. The second call must therefore add only what is absent, and the third nothing.
    fake.initialError = new Error('initial message unavailable');
    await expect(initialize()).rejects.toThrow('initial message unavailable');
    fake.initialError = null;
    await initialize();
    await initialize();
    expect(fake.count('onMessage')).toBe(1);
    expect(fake.count('onNotificationOpenedApp')).toBe(1);
    expect(fake.count('onTokenRefresh')).toBe(1);
    // Counts the listeners still attached, where the checks above count the installing calls.
    expect(fake.foreground.size).toBe(1);
  });

  test('the message that started the app is stored once, before the token listener', async () => {
    fake.initial = { messageId: 'm1', notification: { title: 'Welcome', body: 'Bonus credited to all' }, data: {} };
    await initialize();
    // The first run marks the initial message as handled, so this one neither asks for it nor
    // stores it again.
    await initialize();
    expect(await notices()).toMatchObject([{ title: 'Welcome', body: 'Bonus credited to all' }]);
    expect(fake.calls.indexOf('getInitialNotification')).toBeLessThan(fake.calls.indexOf('onTokenRefresh'));
  });

  test('foreground and opened messages are stored; a titleless empty message is not', async () => {
    await initialize();
    fake.emit({ messageId: 'a', notification: { title: 'Notice', body: 'New UPI added' }, data: {} });
    fake.emitOpened({ messageId: 'b', data: { title: 'Holiday', body: 'Closed on Diwali' } });
    fake.emit({ messageId: 'c', data: {} });
    await flush();
    // The notice stored last comes first in the list, so the opened message stands ahead of the
    // foreground one.
    expect((await notices()).map((n) => n.body)).toEqual(['Closed on Diwali', 'New UPI added']);
  });

  test('a refreshed token is stored, and sent only once the hook is set', async () => {
    const hook = jest.fn(async () => true);
    await initialize();
    fake.refreshToken('refreshed-token-1');
    await flush();
    expect((await getPreferences()).getString('fcm_token')).toBe('refreshed-token-1');
    expect(hook).not.toHaveBeenCalled();
    // The hook is looked up at each refresh, so one set after `initialize` works without
    // installing the listener again.
    setTokenSyncHook(hook);
    fake.refreshToken('refreshed-token-2');
    await flush();
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('subscribeTopics', () => {
  test('three failures: three rounds, waits of 600 and 1200 ms, diagnostics with the last text', async () => {
    jest.useFakeTimers();
    fake.subscribeErrors = [new Error('e1'), new Error('e2'), new Error('TOO_MANY_SUBSCRIBERS')];
    // Left unawaited, because the retries sleep on fake timers that the case has to move forward
    // itself.
    const result = subscribeTopics();
    // The wait is the attempt number times 600 ms: 600 after the first failure, 1200 after the
    // second, none after the third. Stopping 1 ms short of each wait proves its length.
    await jest.advanceTimersByTimeAsync(599);
    expect(fake.count(`subscribe:${BROADCAST_TOPIC}`)).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.count(`subscribe:${BROADCAST_TOPIC}`)).toBe(2);
    await jest.advanceTimersByTimeAsync(1199);
    expect(fake.count(`subscribe:${BROADCAST_TOPIC}`)).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(fake.count(`subscribe:${BROADCAST_TOPIC}`)).toBe(3);
    expect(fake.calls.filter((c) => c === 'unsubscribe:PX404new')).toHaveLength(3);
    // Three rounds over the 11 legacy topics make 33. The broadcast topic differs from "PX404new"
    // only by case and is never left here.
    expect(fake.calls.filter((c) => c.startsWith('unsubscribe:'))).toHaveLength(33);
    expect(await diagnostics()).toMatchObject({
      permission_status: 'authorized',
      topics_subscribed: false,
      fcm_token_present: true,
      last_error: 'TOO_MANY_SUBSCRIBERS',
    });
  });

  test('success at the second attempt: one wait, true, no diagnostics of its own', async () => {
    jest.useFakeTimers();
    fake.subscribeErrors = [new Error('e1')];
    const result = subscribeTopics();
    await jest.advanceTimersByTimeAsync(600);
    await expect(result).resolves.toBe(true);
    // `subscribeTopics` writes a record only when all its attempts fail; after a success that is
    // left to the caller.
    expect(await diagnostics()).toBeNull();
  });

  test('a failing legacy unsubscription is only logged', async () => {
    fake.unsubscribeFromTopic = async () => {
      throw new Error('nope');
    };
    await expect(subscribeTopics()).resolves.toBe(true);
    // This topic stands sixth in the legacy list, so its warning shows that the loop goes on after
    // earlier failures.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Topic unsubscribe failed: PX404_jodi'));
  });
});

describe('the settings switch', () => {
  test.each([
    [true, 'subscribe:px404new', true],
    [false, 'unsubscribe:px404new', false],
  ])('applyNotificationPreference(%s)', async (on, topicCall, subscribed) => {
    expect(await applyNotificationPreference(on)).toBe(true);
    expect((await getPreferences()).getBool('notifications_enabled')).toBe(on);
    expect(fake.calls).toContain(topicCall);
    // The switch reads the current permission state instead of requesting it, so flipping it
    // raises no prompt.
    expect(fake.calls).not.toContain('requestPermission');
    expect(await diagnostics()).toMatchObject({ app_enabled: on, topics_subscribed: subscribed, last_error: '' });
  });

  test('updateNotificationSetting posts its form and joins the topic when accepted', async () => {
    // The service passes an empty `user_token`; the posted form must carry this stored "101"
    // instead.
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
    resetPreferencesForTests();
    post.mockResolvedValue({ status: 200, body: '{"status":"1"}' });
    await expect(updateNotificationSetting(false)).resolves.toBe(true);
    const [path, fields] = post.mock.calls[0];
    expect(path).toBe('user_play.php');
    // Compares the field names in order, not just their presence.
    expect(Object.keys(fields)).toEqual(['update_notification_setting', 'game_type', 'user_token', 'tk']);
    expect(fields).toMatchObject({ update_notification_setting: '0', game_type: 'notification', user_token: '101' });
    expect(fake.calls).toEqual([`unsubscribe:${BROADCAST_TOPIC}`]);
  });

  test.each([
    ['refused', () => Promise.resolve({ status: 200, body: '{"status":false}' })],
    ['junk', () => Promise.resolve({ status: 200, body: '<html></html>' })],
    ['unreachable', () => Promise.reject(new Error('API unavailable: timeout'))],
  ])('updateNotificationSetting %s → false, no topic change', async (_n, reply) => {
    post.mockImplementation(reply as () => Promise<{ status: number; body: string }>);
    await expect(updateNotificationSetting(true)).resolves.toBe(false);
    // The topic changes only after the back end accepts, so a refusal, an unreadable body or a
    // failed request leaves push untouched.
    expect(fake.calls).toEqual([]);
  });
});

test('retryNotificationSetup with permission denied', async () => {
  fake.permission = 'denied';
  // The retry asks for permission again and, when denied, stores its own longer text that points
  // to the phone settings.
  await expect(retryNotificationSetup()).resolves.toBe(false);
  expect(await diagnostics()).toMatchObject({
    permission_status: 'denied',
    last_error: 'Notification permission is denied. Enable it from phone settings.',
  });
});

test('registerBackgroundHandler registers once', () => {
  registerBackgroundHandler();
  registerBackgroundHandler();
  // The second call returns early on a flag that is set only once registration has succeeded.
  expect(fake.count('setBackgroundMessageHandler')).toBe(1);
});
