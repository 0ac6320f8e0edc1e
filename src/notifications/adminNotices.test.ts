/*
 * Checks the operator notice list from text cleaning through classification to the stored entries.
 * Some cases call the cleaner and the classifier directly; the others drive the store, the load
 * and the background handler and read back what was written under one preference key. The
 * preferences object and the queue of pending writes outlive a single test, so fresh preferences
 * are set up before each test, and mocks, timers and the push fake are undone after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deepObjectJson } from '../../test-utils/deepAnswer';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import {
  _firebaseMessagingBackgroundHandler,
  firstCleanText,
  isAdminNotice,
  loadLatestAdminNotices,
  storeAdminNotice,
} from './adminNotices';

const KEY = 'latest_admin_notifications';

/**
 * Reads the raw entries instead of going through loadLatestAdminNotices, which filters the list
 * and may rewrite it, and so could hide what a store really wrote. An absent list counts as empty;
 * an entry that is not JSON makes this helper throw.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  const list = (await getPreferences()).getStringList(KEY) ?? [];
  return list.map((s) => JSON.parse(s));
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await freshPreferences();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPushForTests(null);
});

// Tags become blanks before whitespace is collapsed, so the words around <br/> stay apart. The
// placeholder "New Notification" counts as empty in any letter case, which lets a later value win;
// with nothing left the answer is ''.
describe('firstCleanText', () => {
  test.each([
    [['<b>Hello</b> there<br/>all'], 'Hello there all'],
    [['  a \n\t b  '], 'a b'],
    [['New Notification', 'Real title'], 'Real title'],
    [[null, undefined, '<p></p>', 'x'], 'x'],
    [[42], '42'],
    [['NEW NOTIFICATION'], ''],
  ])('%j gives %j', (values, expected) => {
    expect(firstCleanText(values)).toBe(expected);
  });
});

// The patterns use word boundaries, and an underscore is a word character: "starline_result" holds
// neither "starline" nor "result" as a word, and "admin_notice" gives no hint. Data keys and
// values are searched along with title and body, so the date 2024-05-01 rejects a notice because
// 05-01 fits the number pattern. A hint lifts the number rule alone; result words reject with or
// without one.
describe('isAdminNotice', () => {
  // The type comes from the first type key present, even when its value is empty: with type '' the
  // notify_type "message" is not consulted, no hint arises, and 10-12 then rejects the text.
  test.each<[string, string, Record<string, unknown>, string, boolean]>([
    ['a plain notice', 'Deposits are instant now', {}, 'Update', true],
    ['both empty after cleaning, even typed notice', '<br>', { type: 'notice' }, 'New Notification', false],
    ['title body only in data', '', { title: 'Holiday', message: 'Closed on Sunday' }, '', true],
    ['result words in the title', '123-45-678', {}, 'Kalyan Open Result', false],
    ['result type', 'Check now', { type: 'result' }, 'Kalyan', false],
    ['winner type', 'Congrats', { type: 'Winner' }, 'Today', false],
    ['starline_result: the underscore hides both words', 'Check', { type: 'starline_result' }, 'Draw', true],
    ['a draw family type containing result', 'Check', { type: 'jackpot-resulted' }, 'Draw', false],
    ['a time range without a hint', 'New timings from 10-12 daily', {}, 'Timings', false],
    ['the same with type notice', 'New timings from 10-12 daily', { type: 'notice' }, 'Timings', true],
    ['the same with type admin_notice (no word boundary)', 'New timings from 10-12 daily', { type: 'admin_notice' }, 'Timings', false],
    ['the same with the word notice in the title', 'New timings from 10-12 daily', {}, 'Admin notice', true],
    ['a date in the data is a number pattern', 'Bonus for everyone', { sent: '2024-05-01' }, 'Bonus', false],
    ['starline and open as words', 'Starline will open early', {}, 'Info', false],
    ['starline and opens', 'Starline opens early', {}, 'Info', true],
    ['a type read from category when type is absent', 'Check', { category: 'results' }, 'x', false],
    ['a hint from notify_type', 'Open 10-12 daily', { notify_type: 'message' }, 'Hours', true],
    ['an empty type ends the type search', 'Open 10-12 daily', { type: '', notify_type: 'message' }, 'Hours', false],
  ])('%s → %s', (_name, body, data, title, expected) => {
    expect(isAdminNotice(body, data, title)).toBe(expected);
  });
});

describe('storeAdminNotice', () => {
  test('stores a cleaned notice with text data, newest first', async () => {
    await storeAdminNotice('First <b>one</b>', { type: 'notice', n: 1 }, 'One');
    await storeAdminNotice('Second', {}, 'New Notification');
    const list = await stored();
    expect(list.map((n) => n.body)).toEqual(['Second', 'First one']);
    // The placeholder title was cleaned away; a body alone is enough for a notice.
    expect(list[0].title).toBe('');
    expect(list[1]).toEqual({ title: 'One', body: 'First one', time: expect.any(String), data: { type: 'notice', n: '1' } });
    // toEqual ignores key order, so the order in the stored JSON needs its own check.
    expect(Object.keys(list[1])).toEqual(['title', 'body', 'time', 'data']);
    expect(list[1].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  test('a result message is not stored', async () => {
    await expect(storeAdminNotice('123-45-678', {}, 'Kalyan Open Result')).resolves.toBe('skipped');
    expect(await stored()).toEqual([]);
  });

  test('the same notice in other letter case moves to the top once', async () => {
    // Month 4 is May. The clock is set from local date parts and the stored time is local as well,
    // so the expected text does not depend on the machine's time zone.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    await storeAdminNotice('Closed today', {}, 'Holiday');
    await storeAdminNotice('Other', {}, 'Else');
    jest.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    await storeAdminNotice('CLOSED TODAY', {}, 'holiday');
    const list = await stored();
    // Both copies share the lower-cased key "holiday|closed today". The new entry goes in first
    // and the old one is passed over as already seen, so the later spelling and time remain.
    expect(list.map((n) => n.body)).toEqual(['CLOSED TODAY', 'Other']);
    expect(list[0].time).toBe('2024-05-01T10:00:00.000');
  });

  test('at most 20: the 21st distinct notice pushes the oldest out', async () => {
    for (let i = 1; i <= 21; i++) await storeAdminNotice(`Notice number ${i}`, {}, `T${i}`);
    const list = await stored();
    expect(list).toHaveLength(20);
    expect(list[0].body).toBe('Notice number 21');
    // The new entry takes one of the 20 places and leaves 19 for older ones: 21 is followed by 20
    // down to 2, and 1 falls out.
    expect(list[19].body).toBe('Notice number 2');
  });

  test('concurrent stores are all kept, in call order', async () => {
    // No call waits for the one before it. Without the queue several could read the same list, and
    // the last write would erase the others' notices.
    const all = Array.from({ length: 8 }, (_, i) => storeAdminNotice(`Message ${i}`, {}, `Title ${i}`));
    await Promise.all(all);
    expect((await stored()).map((n) => n.body)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Message ${7 - i}`),
    );
  });

  test('a failed store does not stop the ones queued after it', async () => {
    const prefs = await getPreferences();
    // Bound before the spy replaces the method, so writes after the first still reach the real
    // store.
    const real = prefs.setStringList.bind(prefs);
    jest.spyOn(prefs, 'setStringList').mockRejectedValueOnce(new Error('disk full')).mockImplementation(real);
    const outcomes = await Promise.all([
      storeAdminNotice('Lost one', {}, 'A'),
      storeAdminNotice('Kept one', {}, 'B'),
      storeAdminNotice('Kept two', {}, 'C'),
    ]);
    expect(outcomes).toEqual(['failed', 'stored', 'stored']);
    expect((await stored()).map((n) => n.body)).toEqual(['Kept two', 'Kept one']);
  });

  test('stored entries that no longer decode or classify are dropped at the next store', async () => {
    const good = JSON.stringify({ title: 'Old', body: 'Still valid', time: 't', data: {} });
    const result = JSON.stringify({ title: 'Open result', body: '123-4', time: 't', data: {} });
    // Seeds the list below the preferences layer; the reset after it makes the next getPreferences
    // read these entries. "[1]" is valid JSON but not an object, so it goes like the undecodable
    // one.
    await AsyncStorage.setItem(KEY, JSON.stringify(['not json', result, good, '[1]']));
    resetPreferencesForTests();
    await storeAdminNotice('Fresh', {}, 'New');
    expect((await stored()).map((n) => n.body)).toEqual(['Fresh', 'Still valid']);
  });
});

describe('loadLatestAdminNotices', () => {
  test('answers the valid notices and rewrites the list only when something went', async () => {
    const good = JSON.stringify({ title: 'Old', body: 'Still valid', time: 't', data: { a: 'b' } });
    // Junk, and an entry nested 10,000 deep (it decodes, but cannot be written again).
    const deep = `{"title":"Deep","body":"x","extra":${deepObjectJson('a')}}`;
    await AsyncStorage.setItem(KEY, JSON.stringify([good, 'junk', deep]));
    resetPreferencesForTests();
    const prefs = await getPreferences();
    // The spy has to sit on the instance obtained after the reset, since the load writes through
    // that one.
    const write = jest.spyOn(prefs, 'setStringList');
    await expect(loadLatestAdminNotices()).resolves.toEqual([
      { title: 'Old', body: 'Still valid', time: 't', data: { a: 'b' } },
    ]);
    expect(write).toHaveBeenCalledWith(KEY, [good]);
    write.mockClear();
    await loadLatestAdminNotices();
    // The kept entry encodes back to exactly its stored text, so the second load finds nothing to
    // change.
    expect(write).not.toHaveBeenCalled();
  });
});

describe('background handler', () => {
  test.each([
    ['notification part', { notification: { title: 'Offer', body: 'Double bonus today' }, data: {} }, 'Double bonus today', 'Offer'],
    ['data only', { data: { title: 'Offer', body: 'Double bonus today' } }, 'Double bonus today', 'Offer'],
  ])('stores the notice of a %s message', async (_n, message, body, title) => {
    setPushForTests(new FakePush());
    await _firebaseMessagingBackgroundHandler(message);
    expect(await stored()).toMatchObject([{ title, body }]);
  });

  test('a message without any title or body stores nothing', async () => {
    setPushForTests(new FakePush());
    // The title falls back to "New Notification" and the body to ''. Both clean to nothing, so the
    // classifier refuses the message.
    await _firebaseMessagingBackgroundHandler({ data: {} });
    expect(await stored()).toEqual([]);
  });
});
