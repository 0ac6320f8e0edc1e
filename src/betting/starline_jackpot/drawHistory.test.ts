/*
 * Pins how a history answer turns into rows, totals and card texts, and which screens the Starline
 * menu opens. Only `apiGet` is replaced, so the request tests run through the real `playerRequest`
 * and look at the URL it hands over; the others call the readers directly with hand-made bodies
 * and rows. Storage and the mock are shared between tests, so both are prepared again before each
 * one, and a test that needs a session stores `user_token` itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiGet } from '../../api/client';
import { freshPreferences } from '../../../test-utils/signedInPlayer';

import {
  drawBidCardView,
  getJackpotBids,
  getStarlineBids,
  historyTitleAfter,
  readHistoryBody,
} from './drawHistory';
import { starlineGameRoute, starlineGameTypes, starlineMenuTitle } from './starlineGameMenu';
import { colors } from '../../ui/theme';

// Jest hoists this call above the imports, so `drawHistory` already finds the fake `apiGet` when
// it loads. Spreading `requireActual` keeps the module's other exports real.
jest.mock('../../api/client', () => ({ ...jest.requireActual('../../api/client'), apiGet: jest.fn() }));
const get = apiGet as jest.Mock;

/**
 * `rows` is `unknown` so that tests can also send shapes the reader has to refuse.
 */
const body = (rows: unknown) => JSON.stringify({ status: true, starline_bid_history_results: rows });

beforeEach(async () => {
  // Drops both the answers and the recorded calls. Without it, the later check that no GET was
  // made would count the calls of earlier tests.
  get.mockReset();
  await freshPreferences();
});

describe('the history request', () => {
  test('asks by GET with the family and both days', async () => {
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
    get.mockResolvedValue({ status: 200, body: body([]) });
    await getJackpotBids('2025-03-05', '2025-03-12');
    const query = new URLSearchParams(String(get.mock.calls[0][0]).split('?')[1]);
    // The key order needs its own check, because the object comparison below ignores order. `tk`
    // is left out of that comparison, so only its presence and position are pinned here.
    expect([...query.keys()]).toEqual(['tk', 'user_token', 'fetch_game_bid_history_starline', 'game_name', 'date', 'date_to', 'limit', 'offset']);
    expect(Object.fromEntries([...query].filter(([k]) => k !== 'tk'))).toEqual({
      user_token: '101',
      fetch_game_bid_history_starline: '1',
      game_name: 'jackpot',
      date: '2025-03-05',
      date_to: '2025-03-12',
      limit: '100',
      offset: '0',
    });
  });

  // One row for each way of naming a family: Starline by name, Jackpot by `type`, neither, and
  // both. The third is dropped from both lists, since other rows do name a family; the fourth
  // counts as Jackpot, because the Starline filter refuses a row that also mentions jackpot.
  const mixed = [
    { game_name: 'Morning Starline', bid_amount: '10', win_amount: '95' },
    { type: 'jackpot', bid_amount: '20', bid_number: '45' },
    { gametype: 'single_digit', bid_amount: '5' },
    { game_name: 'Starline Jackpot Special', bid_amount: '1' },
  ];

  test.each([
    ['starline', [0]],
    ['jackpot', [1, 3]],
  ] as const)('the %s family keeps its own rows in order', (family, kept) => {
    const reply = readHistoryBody(body(mixed), family === 'starline' ? 'Starline' : 'Jackpot', family);
    expect(reply.status).toBe(true);
    expect(reply.data.map((r) => r.bid_amount)).toEqual(kept.map((i) => mixed[i].bid_amount));
  });

  test('rows naming neither family all stay; each gets its number, status and name', () => {
    // An empty `bid_number` still counts as defined, so the first row shows '' and not '7'; only
    // the null one falls through to `number`. The label fills a missing `game_name` after the
    // family filter has run, so it can't influence which rows stay.
    const rows = [
      { gametype: 'single_digit', bid_number: '', number: '7', status: 'Lost' },
      { gametype: 'single_pana', bid_number: null, number: '123', game_name: 'Noon' },
    ];
    const reply = readHistoryBody(body(rows), 'Starline', 'starline');
    expect(reply.data).toEqual([
      { ...rows[0], number: '', display_status: 'loss', game_name: 'Starline' },
      { ...rows[1], number: '123', display_status: 'pending', game_name: 'Noon' },
    ]);
  });

  test('the summary counts stakes and wins of the kept rows as whole numbers', () => {
    const reply = readHistoryBody(body(mixed), 'Jackpot', 'jackpot');
    expect(reply.summary).toEqual({ total_invest: '21', total_return: '0', net_profit: '-21' });
    // Amounts are summed first and rounded last: 10.4 becomes 10 and 95.5 becomes 96, but the
    // profit is 85.1 rounded to 85, not 96 - 10 = 86. The unreadable stake 'x' counts as 0.
    const won = readHistoryBody(body([{ bid_amount: '10.4', win_amount: '95.5' }, { bid_amount: 'x' }]), 'Starline', 'starline');
    expect(won.summary).toEqual({ total_invest: '10', total_return: '96', net_profit: '85' });
  });

  // The shape check covers the whole list before the family filter, so a malformed row fails the
  // request even when it would have belonged to the other family. The failed reply has no summary,
  // and `toEqual` would reject one.
  test.each([
    ['a row that is a text', body([{ game_name: 'Starline' }, 'oops'])],
    ['a row of the other family that is a list', body([{ game_name: 'Starline' }, ['jackpot']])],
    ['rows that are not a list', body({ a: 1 })],
  ])('%s fails the whole request', (_what, text) => {
    expect(readHistoryBody(text, 'Starline', 'starline')).toEqual({ status: false, data: [] });
  });

  // Unlike a list of the wrong shape, a missing list or a body that isn't JSON reads as a good,
  // empty history. `toMatchObject` is used because this reply also carries a summary of zeros.
  test.each([
    ['no rows key', JSON.stringify({ status: true })],
    ['an HTML page', '<html>busy</html>'],
  ])('%s gives no rows', (_what, text) => {
    expect(readHistoryBody(text, 'Starline', 'starline')).toMatchObject({ status: true, data: [] });
  });

  test('no base answering, or no session, gives the failed reply', async () => {
    expect(await getStarlineBids('2025-03-05', '2025-03-05')).toEqual({ status: false, data: [] });
    // With no session stored the call fails before any GET goes out; the second half stores one,
    // so there the rejected GET is what produces the same reply.
    expect(get).not.toHaveBeenCalled();
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
    get.mockRejectedValue(new Error('API unavailable: timeout'));
    expect(await getStarlineBids('2025-03-05', '2025-03-05')).toEqual({ status: false, data: [] });
  });

  // An empty or failed reply hands back the title passed in, so a name learned from an earlier
  // reply isn't lost.
  test('the title follows the first row of a good reply only', () => {
    expect(historyTitleAfter({ status: true, data: [{ game_name: 'Main Starline' }] }, 'STARLINE')).toBe('MAIN STARLINE');
    expect(historyTitleAfter({ status: true, data: [] }, 'MAIN STARLINE')).toBe('MAIN STARLINE');
    expect(historyTitleAfter({ status: false, data: [] }, 'MAIN STARLINE')).toBe('MAIN STARLINE');
  });
});

describe('a bid card', () => {
  // A win amount above 0 overrides the status, so the pending row with 50 reads WIN, while a win
  // of 0 keeps the chip but shows no amount. Statuses that are neither win nor loss show their own
  // word. '100.00' comes out as '100.0' because a whole amount sent with decimals keeps one,
  // whereas '95' and the number 100 get none.
  test.each([
    [{ display_status: 'pending', win_amount: '50' }, 'WIN', '50'],
    [{ display_status: 'win', win_amount: '0' }, 'WIN', undefined],
    [{ status: 'lost' }, 'LOSS', undefined],
    [{ display_status: 'cancelled' }, 'CANCELLED', undefined],
    [{ display_status: 'win', win_amount: '95.50' }, 'WIN', '95.5'],
    [{ display_status: 'win', win_amount: '100.0' }, 'WIN', '100.0'],
    [{ display_status: 'win', win_amount: '100.00' }, 'WIN', '100.0'],
    [{ display_status: 'win', win_amount: '95' }, 'WIN', '95'],
    [{ display_status: 'win', win_amount: 100 }, 'WIN', '100'],
    [{ display_status: 'win', win_amount: 'lots' }, 'WIN', undefined],
    [{}, 'PENDING', undefined],
  ])('%j shows %p with win %p', (row, chip, win) => {
    const view = drawBidCardView(row, 'starline');
    expect(view.chip).toBe(chip);
    expect(view.winAmount).toBe(win);
  });

  test('defaults and colours differ by family', () => {
    const s = drawBidCardView({}, 'starline');
    const j = drawBidCardView({}, 'jackpot');
    expect([s.gameType, s.number, s.points, s.time, s.date, s.currency]).toEqual(['SINGLE', '--', '0', '--:--', '', '₹']);
    expect([j.gameType, j.currency]).toEqual(['JODI', 'Rs. ']);
    // `toEqual` also proves that the Starline colours carry no border, which the Jackpot ones do.
    expect(drawBidCardView({ status: 'loss' }, 'starline').colours).toEqual({ text: colors.danger, background: '#FFEAEA' });
    expect(drawBidCardView({ status: 'loss' }, 'jackpot').colours).toEqual({ text: '#9F1239', background: '#FFE4E6', border: '#9F1239' });
    expect(drawBidCardView({ game_type_full: 'Single Pana', bid_number: '123', bid_amount: 10, show_time: '02:00 PM' }, 'starline')).toMatchObject({
      gameType: 'SINGLE PANA',
      number: '123',
      points: '10',
      time: '02:00 PM',
    });
  });
});

describe('the Starline game menu', () => {
  const draw = { name: 'PX STARLINE', time: '14:00:00' };

  test('holds 13 types with distinct keys, in order', () => {
    expect(starlineGameTypes).toHaveLength(13);
    // The set collapses duplicates, so a repeated key would make its size fall below 13.
    expect(new Set(starlineGameTypes.map((t) => t.key)).size).toBe(13);
    expect(starlineGameTypes[0]).toMatchObject({ label: 'Single Ank', key: 'single_digit' });
    expect(starlineGameTypes[12]).toMatchObject({ label: 'Odd Even', key: 'odd_even' });
  });

  test.each([
    ['single_digit', 'Single Ank', 'StarlineNumberGridScreen', { gameKey: 'single_digit' }],
    ['triple_pana', 'Triple Pana', 'StarlineNumberGridScreen', { gameKey: 'triple_pana' }],
    ['single_digit_bulk', 'Single Ank Bulk', 'StarlineSingleAnkBulkScreen', { title: 'Single Ank Bulk' }],
    ['double_pana_bulk', 'Double Pana Bulk', 'StarlinePanaBulkScreen', { panaKind: 'double_pana', title: 'Double Pana Bulk' }],
    ['sp_motor', 'SP Motor', 'StarlineMotorScreen', { doublePana: false }],
    ['dp_motor', 'DP Motor', 'StarlineMotorScreen', { doublePana: true }],
    ['odd_even', 'Odd Even', 'StarlineOddEvenScreen', {}],
  ])('%s opens %s', (key, label, screen, params) => {
    // Exact equality: each route carries the draw next to its own parameters and nothing more, so
    // an extra or renamed parameter fails here.
    expect(starlineGameRoute(key, label, draw)).toEqual({ screen, params: { draw, ...params } });
  });

  test('keys compare exactly; the title is the name alone', () => {
    // A key differing only in case gives no route, so callers have to handle `undefined`.
    expect(starlineGameRoute('Single_Digit', 'x', draw)).toBeUndefined();
    // `game_name` isn't used as a fallback: without `name` the title is the fixed word. A number
    // is turned into text, and the case of a name is kept.
    expect(starlineMenuTitle({ game_name: 'G' })).toBe('STARLINE');
    expect(starlineMenuTitle({ name: 42 })).toBe('42');
    expect(starlineMenuTitle({ name: 'Px Starline' })).toBe('Px Starline');
  });
});
