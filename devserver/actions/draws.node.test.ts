// The stand-in's draw actions against the app's own draw requests over real sockets.
import { buildJackpotBid, buildStarlineBid } from '../../src/betting/starline_jackpot/drawBids';
import { placeDrawBets } from '../../src/betting/core/drawBetRequest';
import { getJackpotBids, getStarlineBids } from '../../src/betting/starline_jackpot/drawHistory';
import {
  fetchJackpotMarkets,
  fetchStarlineGameTypeList,
  fetchStarlineMarkets,
  isDrawClosed,
  type DrawMarket,
} from '../../src/betting/starline_jackpot/drawLists';
import { NOON, playerServerForTests } from '../../test-utils/playerServerForTests';
import type { DevServer } from '../server';

import { drawBook, familyDraws } from './draws';

let dev: DevServer;
let origin: string;

// The stand-in at noon: every draw is closed from 00:00 to 00:59.
playerServerForTests({ atNoon: true }, (started) => {
  dev = started;
  origin = `http://127.0.0.1:${dev.port1}`;
});

function today(): string {
  const d = new Date(NOON);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Sends a single record as a list of one. The message is filled only for a refusal, so any other
 * outcome that is not an acceptance shows as `ok` false without a message.
 */
async function place(record: Record<string, string>) {
  const outcome = await placeDrawBets([record]);
  return { ok: outcome.kind === 'accepted', message: outcome.kind === 'refused' ? outcome.message : undefined };
}

// At 9:15, minute 555, the draws fall at 07:45, 08:45, 09:16, 09:45, 10:15 and 11:15. At these
// hours none drops off either end of the day, so there are six to compare.
test.each([9, 14, 20])('at %i:15 each family lists closed and open draws', (hour) => {
  const now = new Date(2024, 4, 8, hour, 15).getTime();
  for (const family of ['starline', 'jackpot'] as const) {
    const draws = familyDraws(family, new Date(now)) as DrawMarket[];
    // `familyDraws` rows have no `msg_status`, so it is derived from `play_status`. The third draw
    // is one minute ahead and still marked Open; it counts as closed because of the two-minute
    // limit before a draw.
    const closed = draws.map((d) => isDrawClosed({ ...d, msg_status: d.play_status === '1' ? 'Open' : 'Closed' }, now));
    expect(closed).toEqual([true, true, true, false, false, false]);
  }
});

test('the app reads both lists and the rates', async () => {
  const [starline, jackpot] = await Promise.all([fetchStarlineMarkets(), fetchJackpotMarkets()]);
  expect(starline.every((d) => d.type === 'starline' && d.name === 'PX STARLINE')).toBe(true);
  expect(jackpot.every((d) => d.type === 'jackpot')).toBe(true);
  expect((await fetchStarlineGameTypeList('jackpot'))[0]).toMatchObject({ fname: 'Jodi' });
  expect(await fetchStarlineGameTypeList('starline')).toHaveLength(4);
});

test('a draw bet is recorded in its family’s key order, deducted, and shows in its history only', async () => {
  const draws = await fetchJackpotMarkets();
  // At noon the 12:01 draw is already inside its last two minutes, so the first one that takes
  // bets is 12:30.
  const open = draws.find((d) => !isDrawClosed(d, NOON));
  if (!open) throw new Error('no draw open at noon');
  const r = await place(buildJackpotBid(open, { number: '45', price: '50', gametype: 'jodi', gametypefull: 'Jackpot Jodi' }));
  expect(r.ok).toBe(true);
  const placed = drawBook(dev.state).placed;
  expect(placed).toHaveLength(1);
  // The keys are compared as an array because comparing objects would ignore their order.
  expect(Object.keys(placed[0].record)).toEqual(['gameid', 'time', 'show_time', 'name', 'number', 'price', 'openclose', 'gametype', 'gametypefull']);
  // The stake leaves the seeded balance, 1250 - 50 = 1200, and the balance is kept as text.
  expect(dev.state.byToken('101')?.money).toBe('1200');
  const jackpot = await getJackpotBids(today(), today());
  expect(jackpot.data.map((b) => b.bid_number)).toContain('45');
  const starline = await getStarlineBids(today(), today());
  expect(starline.data.map((b) => b.bid_number)).not.toContain('45');
});

test.each([
  ['a draw that is over', { time: '00:00:00' }, 'Time is over'],
  ['a stake above the balance', { price: '99999' }, 'Insufficient balance'],
])('%s is refused', async (_what, over, message) => {
  // A draw at 23:59 is far ahead of noon, so the stake case passes the time check and reaches the
  // balance check, where 99999 exceeds 1250. The other case moves the draw to midnight, long past.
  const draw = { name: 'PX STARLINE', time: '23:59:00', id: '1' };
  // `over` is spread last so that it replaces the builder's field; the rest of the record stays
  // valid and only one rule is broken.
  const record = { ...buildStarlineBid(draw, { number: '5', price: '10', gametype: 'single_digit', gametypefull: 'Single Ank' }), ...over };
  const r = await place(record);
  expect(r).toEqual({ ok: false, message });
  // Bets are stored only after the whole list has passed and the stake is taken, so a refusal must
  // leave the book empty.
  expect(drawBook(dev.state).placed).toHaveLength(0);
});

test('a broken history fails whole; an empty one has no rows', async () => {
  const post = (mode: string) =>
    fetch(`${origin}/__control/draw-history`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mode }) });
  // Read before the mode changes: one seeded Starline row is dated today, which shows that the
  // empty data below comes from the broken row and not from the date range.
  expect((await getStarlineBids(today(), today())).data.length).toBeGreaterThan(0);
  await post('broken');
  // The broken mode slips a plain text in among the rows. The app gives up the whole list and does
  // not show the rows it could read.
  expect(await getStarlineBids(today(), today())).toEqual({ status: false, data: [] });
  await post('empty');
  // An empty history keeps its true status, which is how the app tells no bids from a failed
  // answer.
  expect(await getJackpotBids(today(), today())).toMatchObject({ status: true, data: [] });
});
