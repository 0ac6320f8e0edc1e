// Jodi bets over real sockets: the stand-in receives them with the back end's type key, as
// two-digit texts, and refuses what the operator's script refuses.
import { betBook } from '../../../devserver/actions/betMain';
import type { DevServer } from '../../../devserver/server';
import { playerServerForTests } from '../../../test-utils/playerServerForTests';

import { submitMainMarketBets } from '../core/betGuard';
import { jodiBid, jodiRecords } from './jodiBids';
import { jodiBoxBatch, EMPTY_JODI_BOXES } from './jodiDigitRules';
import { EMPTY_RED_BOXES, redJodiRecords } from './redJodiRules';

/**
 * Assigned by the callback below when the server has started, so it may be read only inside tests
 * and helpers they call.
 */
let dev: DevServer;

playerServerForTests({ slowMs: 300 }, (started) => (dev = started));

// A seeded market whose open session is still ahead.
const market = { id: '15', game_name: 'RAJDHANI NIGHT' };
/**
 * Flattens each recorded bet to one text, so a single comparison covers number, points, session,
 * type and game name.
 */
const placed = () => betBook(dev.state).placed.map((b) => `${b.number}:${b.points}:${b.session}:${b.gametype}:${b.gametypefull}`);

it('records box, list and red jodi bets as two-digit jodis of the open session', async () => {
  // A box's index is its jodi: index 5 is sent as "05" with 25 points and index 42 as "42" with
  // 10. The untouched boxes stay empty and send nothing.
  const boxes = EMPTY_JODI_BOXES.map((t, k) => (k === 5 ? '25' : k === 42 ? '10' : t));
  expect((await submitMainMarketBets(jodiBoxBatch(market, boxes).records)).kind).toBe('accepted');
  expect((await submitMainMarketBets(jodiRecords(market, [jodiBid('14', '20')], 'text'))).kind).toBe('accepted');
  // The red boxes have their own order, in which index 1 is jodi 05.
  const red = EMPTY_RED_BOXES.map((t, i) => (i === 1 ? '30' : t));
  expect((await submitMainMarketBets(redJodiRecords(market, red))).kind).toBe('accepted');
  expect(placed()).toEqual([
    '05:25:open:jodi:Jodi Digit',
    '42:10:open:jodi:Jodi Digit',
    '14:20:open:jodi:Jodi Digit',
    '05:30:open:jodi:Red Jodi',
  ]);
  // The four stakes add up to 25 + 10 + 20 + 30 = 85, and 1250 - 85 = 1165.
  expect(dev.state.byToken('101')!.money).toBe('1165');
});

// Each case changes one field of an otherwise valid record, so the refusal can come only from that
// field.
it.each([
  ['a jodi of one digit', { number: '7' }, 'Invalid jodi number'],
  ['the close session', { openclose: 'close' }, 'Jodi is played in the open session only'],
  ['an unknown game name', { gametypefull: 'Jodi' }, 'Invalid game name'],
])('refuses %s and deducts nothing', async (_what, change, message) => {
  const record = { ...jodiRecords(market, [jodiBid('07', '20')], 'text')[0], ...change };
  expect(await submitMainMarketBets([record])).toEqual({ kind: 'refused', message, timeOver: false, suspended: false });
  expect(dev.state.byToken('101')!.money).toBe('1250');
  expect(placed()).toEqual([]);
});
