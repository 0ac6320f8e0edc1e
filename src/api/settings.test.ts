/*
 * Checks how the settings list and the video links are read from a back-end answer, with only the
 * transport's post replaced. The real playerRequest runs in between, so the form, the session
 * rule, the decoding and the time limit are tested along with the two fetchers. Each test sets the
 * reply first, then calls a fetcher and looks at the result or the recorded post. The fetchers
 * differ in strictness: settings refuse a body with text before the JSON, while video links accept
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../platform/preferences';
import { resetSignedInPlayer } from '../../test-utils/signedInPlayer';

import { apiPost } from './client';
import { fetchSettings, fetchYoutubeLinks, settingValue } from './settings';

// Replacing apiPost alone is enough, since neither fetcher asks for GET or for the active base
// only.
jest.mock('./client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

const reply = (body: string) => post.mockResolvedValue({ status: 200, body });
const NOTICE = '<br />\n<b>Notice</b>:  Undefined variable: x in <b>user_play.php</b><br />\n';
const ROWS = [
  { name: 'min_bid', value: '10' },
  { name: 'upi_type', value: 'UPI' },
];

// The signed-in player's token is "101", which the form tests expect. mockReset drops the previous
// test's reply and recorded calls, so mock.calls[0] is this test's own post.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await resetSignedInPlayer();
  post.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchSettings', () => {
  test('posts the form in order', async () => {
    reply(JSON.stringify({ status: true, data: ROWS }));
    await fetchSettings();
    const [path, fields] = post.mock.calls[0];
    expect(path).toBe('user_play.php');
    // fetchSettings passes tk and user_token as empty strings only to fix their place; playerForm
    // fills in the values.
    expect(Object.keys(fields)).toEqual(['fetch_settings2', 'tk', 'user_token']);
    expect(fields.user_token).toBe('101');
  });

  test('without a session nothing is asked', async () => {
    // The token is removed from storage itself, and the preferences are then reset so that the
    // next read no longer finds it.
    await AsyncStorage.removeItem('user_token');
    resetPreferencesForTests();
    reply(JSON.stringify({ status: true, data: ROWS }));
    await expect(fetchSettings()).resolves.toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  // The list may be the body itself or sit under data or settings, and elements that are not maps
  // are dropped. The notice case gives [] because fetchSettings parses the raw body with
  // JSON.parse, which throws on leading text.
  test.each([
    ['rows under data', JSON.stringify({ status: true, data: ROWS }), ROWS],
    ['rows under settings', JSON.stringify({ settings: ROWS }), ROWS],
    ['a bare list with junk elements', JSON.stringify([ROWS[0], 'x', null, 3, ROWS[1]]), ROWS],
    ['a PHP notice in front (strict decoding)', NOTICE + JSON.stringify({ data: ROWS }), []],
    ['an HTML page', '<html><body>Bad gateway</body></html>', []],
    ['an empty body', '', []],
    ['a map without a list', JSON.stringify({ status: false, msg: 'No data' }), []],
  ])('%s', async (_name, body, expected) => {
    reply(body);
    await expect(fetchSettings()).resolves.toEqual(expected);
  });

  test('no base answering gives []', async () => {
    // A plain Error is not the transport's own failure type, so playerRequest reports "request
    // failed" and fetchSettings turns that into [].
    post.mockRejectedValue(new Error('API unavailable: connection refused'));
    await expect(fetchSettings()).resolves.toEqual([]);
  });

  test('the whole request is bounded by 10 s', async () => {
    jest.useFakeTimers();
    // A post that never settles leaves the time limit as the only way for the request to end.
    post.mockReturnValue(new Promise(() => {}));
    const result = fetchSettings();
    await jest.advanceTimersByTimeAsync(9999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the callback above a turn. Without it, settled would still be false even if the result
    // had come too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual([]);
  });

  test('settingValue reads a row by name, numbers as text', () => {
    // Blanks around a stored name or value are trimmed, so " upi_type " is found as "upi_type" and
    // gives "QR".
    const rows = [{ name: 'min_bid', value: 25 }, { name: ' upi_type ', value: ' QR ' }];
    expect(settingValue(rows, 'min_bid')).toBe('25');
    expect(settingValue(rows, 'upi_type')).toBe('QR');
    expect(settingValue(rows, 'max_withdraw')).toBeUndefined();
  });
});

describe('fetchYoutubeLinks', () => {
  const a = { link: 'https://youtu.be/a', status: '1' };
  // A row without a status counts as switched on; only a status that reads "0" as text removes it.
  const noStatus = { link: 'https://youtu.be/b' };

  test('posts the form in order', async () => {
    reply('[]');
    await fetchYoutubeLinks();
    const [, fields] = post.mock.calls[0];
    expect(Object.keys(fields)).toEqual(['fetch_youtube_links', 'tk', 'user_token']);
    expect(fields.user_token).toBe('101');
  });

  // Only a bare list or one under data is read, so a list under result gives []. The number 0 is
  // compared as text and dropped like "0". The notice case passes because this fetcher uses the
  // leniently decoded value.
  test.each([
    ['a bare list', JSON.stringify([a, noStatus]), [a, noStatus]],
    ['a list under data', JSON.stringify({ status: true, data: [a] }), [a]],
    ['status "0" and the number 0 dropped', JSON.stringify([a, { link: 'x', status: '0' }, { link: 'y', status: 0 }]), [a]],
    ['non-map rows dropped', JSON.stringify({ data: [a, 'x', [1], null] }), [a]],
    ['a PHP notice in front is still read', NOTICE + JSON.stringify({ data: [a] }), [a]],
    ['a list under result is not read', JSON.stringify({ result: [a] }), []],
    ['an HTML page', '<html><body>oops</body></html>', []],
    ['an empty body', '', []],
  ])('%s', async (_name, body, expected) => {
    reply(body);
    await expect(fetchYoutubeLinks()).resolves.toEqual(expected);
  });

  test('a failed request gives []', async () => {
    post.mockRejectedValue(new Error('API unavailable: 500'));
    await expect(fetchYoutubeLinks()).resolves.toEqual([]);
  });
});
