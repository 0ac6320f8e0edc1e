/*
 * Checks how server rows become draws, when a draw stops taking bets, and which texts the menus
 * and cards show. The pure functions are called directly with small hand-made rows. The request
 * tests replace only `apiGet` and `apiPost`, so the real request building and answer reading run
 * on canned answers. The two mocks and the stored player are shared state and are put back before
 * each test, so a request test sets its own answer before it calls a fetcher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiGet, apiPost } from '../../api/client';
import { resetPreferencesForTests } from '../../platform/preferences';
import { resetSignedInPlayer } from '../../../test-utils/signedInPlayer';

import {
  fetchJackpotMarkets,
  fetchStarlineGameTypeList,
  fetchStarlineMarkets,
  drawListTitle,
  formatDrawTime,
  jackpotMarketTime,
  jackpotRateTexts,
  rateTexts,
  starlineMarketId,
  starlineMarketName,
  starlineMarketTime,
  starlineTime12h,
  isDrawBettingClosed,
  isDrawClosed,
  isStarlineMarketRow,
  normalizeJackpotMarket,
  normalizeStarlineMarket,
} from './drawLists';

// Jest lifts this call above the imports, so the draw code already gets the mocks when it loads.
// The rest of the client module stays real through `requireActual`.
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  apiGet: jest.fn(),
  apiPost: jest.fn(),
}));
const get = apiGet as jest.MockedFunction<typeof apiGet>;
const post = apiPost as jest.MockedFunction<typeof apiPost>;
/**
 * A string goes through as it is, which lets a test send a body that is not JSON; anything else is
 * serialised. The status stays 200, so a case can fail on its body alone.
 */
const ok = (body: unknown) => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

beforeEach(async () => {
  // `mockReset` drops set and queued answers as well as recorded calls, so `mock.calls[0]` is the
  // running test's own first call.
  get.mockReset();
  post.mockReset();
  // One test below clears the storage, so the signed-in player has to be put back before the next
  // test.
  await resetSignedInPlayer();
});

describe('draw normalisers', () => {
  test.each([
    [{ pana: '123', ank: '6' }, '123-6'],
    [{ pana: '123', number: 4 }, '123-4'],
    [{ pana: '123' }, '***-*'],
    [{ pana: '  ', ank: '6' }, '***-*'],
    [{ pana: '123', ank: '' }, '***-*'],
  ])('Starline %j has result %p', (row, result) => {
    // Both parts are needed: "123" and "6" give "123-6", and `number` stands in for an absent
    // `ank`. A pana of spaces is trimmed to nothing and leaves the placeholder.
    expect(normalizeStarlineMarket(row).result).toBe(result);
  });

  test.each([
    [{ result: '45' }, '45'],
    // An empty pana is present and taken.
    [{ pana: '', result: '45' }, '**'],
    [{ number: 'NULL' }, '**'],
    [{ result: null, ank: 7 }, '7'],
    [{}, '**'],
  ])('Jackpot %j has result %p', (row, result) => {
    // The keys are tried in the order pana, result, number, ank. Null counts as absent, so `ank` 7
    // is reached, while the text "NULL" is taken and then shown as "**".
    expect(normalizeJackpotMarket(row).result).toBe(result);
  });

  // Only the boolean true or a value whose text is "1" opens a draw. The text "true" is neither,
  // and a missing status counts as closed.
  test.each([
    [true, 'Open'],
    ['1', 'Open'],
    [1, 'Open'],
    ['true', 'Closed'],
    [0, 'Closed'],
    [false, 'Closed'],
    [undefined, 'Closed'],
  ])('play_status %p gives %p, replacing the sent msg_status', (play_status, status) => {
    expect(normalizeStarlineMarket({ play_status, msg_status: 'Whatever' }).msg_status).toBe(status);
  });

  test('ids, names and times get their defaults; other keys stay', () => {
    // `game_id` reads the draw already completed, so the default id "1" lands in both keys. In the
    // same way `show_time` copies the default `time`.
    expect(normalizeStarlineMarket({ pana: '1' })).toMatchObject({
      id: '1',
      game_id: '1',
      name: 'ZAD OZOROVUV',
      time: '00:00:00',
      show_time: '00:00:00',
      type: 'starline',
      pana: '1',
    });
    // Completed in order: an unnamed draw carries the default name in both keys.
    expect(normalizeStarlineMarket({})).toMatchObject({ name: 'ZAD OZOROVUV', game_name: 'ZAD OZOROVUV' });
    expect(normalizeJackpotMarket({ game_name: 'Noon' })).toMatchObject({ name: 'Noon', game_name: 'Noon' });
    // A numeric id keeps its type in both keys; the normaliser does not turn it into text.
    expect(normalizeStarlineMarket({ id: 5 })).toMatchObject({ id: 5, game_id: 5 });
    expect(normalizeJackpotMarket({ game_id: 7, game_name: 'JP' })).toMatchObject({
      id: 7,
      game_id: 7,
      name: 'JP',
      game_name: 'JP',
      type: 'jackpot',
    });
    expect(normalizeJackpotMarket({})).toMatchObject({ id: '2', name: 'ROD IZEZADO' });
    // `open_time` wins over `time` and overwrites it in the copy, and `show_time` then follows the
    // new value.
    expect(normalizeStarlineMarket({ open_time: '10:00:00', time: '11:00:00' })).toMatchObject({
      time: '10:00:00',
      show_time: '10:00:00',
    });
    // `ot` changes only the time shown; `time` keeps the "HH:mm:ss" form that the betting window
    // needs.
    expect(normalizeStarlineMarket({ time: '11:00:00', ot: '11:00 AM' }).show_time).toBe('11:00 AM');
  });

  test('the Starline list leaves out draws named as a jackpot', () => {
    expect(isStarlineMarketRow(normalizeStarlineMarket({ name: 'Morning' }))).toBe(true);
    expect(isStarlineMarketRow(normalizeStarlineMarket({ name: 'Mini JackPot' }))).toBe(false);
    // Neither the id nor the type is Starline's here, so the row is dropped before its name is
    // read.
    expect(isStarlineMarketRow({ game_id: '2', type: 'jackpot', name: 'x' })).toBe(false);
    // The Jackpot family's default name is a Jackpot mention, whatever the ids say.
    expect(isStarlineMarketRow(normalizeStarlineMarket({ id: '1', name: 'ROD IZEZADO 10 AM' }))).toBe(false);
    // Either mark is enough: id "2" passes because the type says starline.
    expect(isStarlineMarketRow({ game_id: '2', type: 'starline', name: 'Morning' })).toBe(true);
  });
});

describe('betting window', () => {
  // Months count from 0, so 4 is May. The date is built in local time, the same zone in which the
  // betting window reads the hour and builds the draw time.
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 4, 8, h, m, s, ms).getTime();
  // For 14:00 the cut-off is 13:58:00.000. The comparison is strict, so that instant is still open
  // and one millisecond later is closed. At 00:30 even a 23:00 draw is closed, and a time without
  // all three parts is never open.
  test.each([
    ['14:00:00', at(13, 57, 59), false],
    ['14:00:00', at(13, 58, 0), false],
    ['14:00:00', at(13, 58, 0, 1), true],
    ['14:00:00', at(13, 59), true],
    // Seconds of the draw time are ignored.
    ['14:00:45', at(13, 58, 0), false],
    ['23:00:00', at(0, 30), true],
    ['14:00', at(9, 0), true],
    ['2 pm', at(9, 0), true],
    ['', at(9, 0), true],
  ])('%p at %p: closed %p', (time, now, closed) => {
    expect(isDrawBettingClosed(time, now)).toBe(closed);
  });

  test('a draw closed by status stays closed whatever its time', () => {
    expect(isDrawClosed({ msg_status: 'Closed', time: '23:00:00' }, at(9, 0))).toBe(true);
    expect(isDrawClosed({ msg_status: 'Open', time: '23:00:00' }, at(9, 0))).toBe(false);
    // An open status does not override the clock: a 10:00 draw closes after 09:58, so 09:59 is too
    // late.
    expect(isDrawClosed({ msg_status: 'Open', time: '10:00:00' }, at(9, 59))).toBe(true);
  });

  // Hour 21 becomes 9 PM and hour 0 becomes 12 AM. Text that lacks hours, minutes and seconds is
  // only upper-cased, where `starlineTime12h` would still read what it can.
  test.each([
    ['21:05:00', '09:05 PM'],
    ['13:05:00', '01:05 PM'],
    ['00:15:00', '12:15 AM'],
    ['14:00', '14:00'],
    ['2 pm', '2 PM'],
    ['abc', 'ABC'],
  ])('formatDrawTime %p gives %p', (time, shown) => {
    expect(formatDrawTime(time)).toBe(shown);
  });
});

describe('draw-list requests', () => {
  test('ask by GET with the family id and read GameStarlineResult in order', async () => {
    get.mockResolvedValue(ok({ GameStarlineResult: [{ name: 'A', time: '10:00:00' }, { name: 'B' }] }));
    const draws = await fetchJackpotMarkets();
    // The pattern is anchored at both ends, so an extra or reordered parameter fails. The fetcher
    // passes `tk` and `user_token` empty, and they must arrive filled in.
    expect(get.mock.calls[0][0]).toMatch(/^user_play\.php\?tk=.+&user_token=101&fetch_game_starline_result_with_datetime=1&game_id=2$/);
    // The rows carry no type; the Jackpot normaliser adds it.
    expect(draws.map((d) => [d.name, d.type])).toEqual([
      ['A', 'jackpot'],
      ['B', 'jackpot'],
    ]);
  });

  // The last case has one good row and still gives nothing: the normaliser throws on "bad" and the
  // fetcher's catch drops the whole list.
  test.each([
    ['no GameStarlineResult', ok({ status: true })],
    ['an HTML body', ok('<html>busy</html>')],
    ['a list that is not a list', ok({ GameStarlineResult: { a: 1 } })],
    ['one row that is not an object', ok({ GameStarlineResult: [{ name: 'A' }, 'bad'] })],
  ])('%s gives no draws', async (_what, answer) => {
    get.mockResolvedValue(answer);
    expect(await fetchStarlineMarkets()).toEqual([]);
  });

  test('without a session nothing is asked', async () => {
    await AsyncStorage.clear();
    resetPreferencesForTests();
    expect(await fetchStarlineMarkets()).toEqual([]);
    // The empty list alone would not prove this, since a failed request gives the same result.
    expect(get).not.toHaveBeenCalled();
  });

  test('no base answering gives no draws', async () => {
    // A caller sees the same empty list for a failed request as for a day without draws.
    get.mockRejectedValue(new Error('API unavailable: timeout'));
    expect(await fetchStarlineMarkets()).toEqual([]);
  });

  test('rates: only a bare JSON list counts', async () => {
    post.mockResolvedValueOnce(ok([{ fname: 'Single Ank', price: 9 }]));
    expect(await fetchStarlineGameTypeList('starline')).toEqual([{ fname: 'Single Ank', price: 9 }]);
    expect(post.mock.calls[0][1]).toEqual({ fetch_starline_game_type_list: '1', type: 'starline', user_token: '101', tk: expect.any(String) });
    // A list wrapped in an object is not unwrapped, even under a good status.
    post.mockResolvedValueOnce(ok({ status: true, data: [{ fname: 'x' }] }));
    expect(await fetchStarlineGameTypeList('jackpot')).toEqual([]);
  });
});

describe('draw readers', () => {
  // Each part is read alone and falls to 0 when unreadable: "14" has no minutes and gives 02:00
  // PM, while "xx" makes hour 0, shown as 12 AM. Noon is PM because only hours below 12 are AM.
  test.each([
    ['13:05:00', '01:05 PM'],
    ['00:30:00', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['09:07:59', '09:07 AM'],
    ['14', '02:00 PM'],
    ['xx:15:00', '12:15 AM'],
  ])('starlineTime12h of %p is %p', (time, shown) => {
    expect(starlineTime12h({ time })).toBe(shown);
  });

  test('readers fall back key by key', () => {
    expect(starlineMarketTime({ open_time: '10:00:00' })).toBe('10:00:00');
    expect(starlineMarketTime({})).toBe('00:00:00');
    expect(starlineTime12h({})).toBe('12:00 AM');
    expect(starlineMarketName({ game_name: 'G' })).toBe('G');
    expect(starlineMarketName({})).toBe('starline');
    // An empty `gameid` is present, so it wins over the filled `game_id`.
    expect(starlineMarketId({ gameid: '', game_id: '9' })).toBe('');
    expect(starlineMarketId({ id: 3 })).toBe('3');
    expect(starlineMarketId({})).toBe('1');
    expect(jackpotMarketTime({ ot: '10:00 AM', time: '10:00:00' })).toBe('10:00 AM');
    expect(jackpotMarketTime({})).toBe('');
  });

  test('list titles', () => {
    expect(drawListTitle([], 'starline')).toBe('STARLINE');
    expect(drawListTitle([], 'jackpot')).toBe('JACKPOT');
    // A normalised draw has a name even when its row had none, so the family title appears only
    // for an empty list.
    expect(drawListTitle([normalizeJackpotMarket({})], 'jackpot')).toBe('ROD IZEZADO');
    expect(drawListTitle([{ game_name: 'px star' }], 'starline')).toBe('PX STAR');
  });

  // Prices are rounded to the nearest whole number: 9.5 gives 10 and 95.4 gives 95. A null or
  // unreadable price counts as 0, and a rate that is not an object loses both its name and its
  // price.
  test.each([
    [{ fname: 'single ank', price: 9 }, { name: 'SINGLE ANK', value: '1-9' }],
    [{ fname: 'Single Ank', price: '9.5' }, { name: 'SINGLE ANK', value: '1-10' }],
    [{ name: 'Jodi', price: null }, { name: 'JODI', value: '1-0' }],
    [{ fname: 'x', price: '95.4' }, { name: 'X', value: '1-95' }],
    [{ fname: 'x', price: 'abc' }, { name: 'X', value: '1-0' }],
    ['junk', { name: '', value: '1-0' }],
  ])('rate %j shows %j', (rate, shown) => {
    expect(rateTexts(rate as never)).toEqual(shown);
  });

  test('the Jackpot card shows the first rate only, JODI 1-100 without any', () => {
    expect(jackpotRateTexts([])).toEqual({ name: 'JODI', value: '1-100' });
    // The first rate has a price but no name, so the card's own fallback supplies JODI. The second
    // rate is ignored.
    expect(jackpotRateTexts([{ price: 90 }, { fname: 'Other', price: 5 }])).toEqual({ name: 'JODI', value: '1-90' });
  });
});
