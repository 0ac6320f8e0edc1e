// The bet request over real sockets against the stand-in back end: what it checks, what it
// deducts, and that a money post is never repeated on the second base.
import { betBook } from '../../../devserver/actions/betMain';
import { marketRows } from '../../../devserver/actions/dashboardMarkets';
import type { DevServer } from '../../../devserver/server';
import { playerServerForTests } from '../../../test-utils/playerServerForTests';
import { setRequestTimeLimitForTests } from '../../api/client';

import { submitMainMarketBets } from './betGuard';

let dev: DevServer;

playerServerForTests({ slowMs: 300 }, (started) => (dev = started));

/** A seeded market whose open session is still ahead when the test runs. */
function openMarket(): Record<string, unknown> {
  const row = marketRows(dev.state).find((m) => m.id === '15');
  if (!row) throw new Error('seed market missing');
  return row;
}

const bid = (number: string, price: string, openclose = 'open') => ({
  gameid: openMarket().id,
  number,
  price,
  openclose,
  gametype: 'single_digit',
  gametypefull: 'Single Digit',
});

const player = () => dev.state.byToken('101')!;
const betPosts = () => dev.posts({ action: 'play_game_bet' }).length;

it('places the bets, deducts the stake and keeps the records with the back end type', async () => {
  const outcome = await submitMainMarketBets([bid('5', '20'), bid('7', '100')]);
  expect(outcome.kind).toBe('accepted');
  expect(player().money).toBe('1130');
  expect(betBook(dev.state).placed.map((b) => [b.number, b.points, b.gametype])).toEqual([
    ['5', 20, 'singleank'],
    ['7', 100, 'singleank'],
  ]);
  expect(betPosts()).toBe(1);
});

it.each([
  ['insufficient balance', () => bid('5', '5000'), 'Insufficient balance', false],
  ['a closed session', () => ({ ...bid('5', '20'), gameid: '11' }), 'Time is over', true],
  ['an unknown market', () => ({ ...bid('5', '20'), gameid: '999' }), 'Invalid market', false],
])('refuses %s and deducts nothing', async (_what, make, message, timeOver) => {
  const outcome = await submitMainMarketBets([make()]);
  expect(outcome).toEqual({ kind: 'refused', message, timeOver, suspended: false });
  expect(player().money).toBe('1250');
});

it('refuses below the minimum before posting anything', async () => {
  const outcome = await submitMainMarketBets([bid('5', '5')]);
  expect(outcome).toMatchObject({ kind: 'refused', message: 'Min bet amount is ₹10' });
  expect(betPosts()).toBe(0);
});

it('a market made time over by the control', async () => {
  betBook(dev.state).timeOver.add('15');
  expect(await submitMainMarketBets([bid('5', '20')])).toMatchObject({ kind: 'refused', message: 'Time is over', timeOver: true, suspended: false });
});

it('a suspended player gets the suspension text', async () => {
  player().suspended = true;
  expect(await submitMainMarketBets([bid('5', '20')])).toMatchObject({
    kind: 'refused',
    message: 'USER_SUSPENDED: Your id Suspended',
    suspended: true,
  });
});

it('a status answer on the first base is never posted again on the second', async () => {
  dev.setFault({ mode: '500', port: 1, action: 'play_game_bet' });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const outcome = await submitMainMarketBets([bid('5', '20')]);
  warn.mockRestore();
  expect(outcome).toEqual({ kind: 'refused', message: 'Bet Failed. Server Error.', timeOver: false, suspended: false });
  expect(dev.posts({ action: 'play_game_bet', port: 1 })).toHaveLength(1);
  expect(dev.posts({ action: 'play_game_bet', port: 2 })).toHaveLength(0);
});

it('a time-out is never posted again either', async () => {
  dev.setFault({ mode: 'slow', port: 1, action: 'play_game_bet' });
  setRequestTimeLimitForTests(150);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const outcome = await submitMainMarketBets([bid('5', '20')]);
  warn.mockRestore();
  expect(outcome.kind).not.toBe('accepted');
  expect(betPosts()).toBe(1);
  // The stand-in booked it before the answer ran late: the player must hear it may be placed.
  expect(outcome).toMatchObject({ kind: 'unknown', message: expect.stringContaining('My Bids') });
  expect(player().money).toBe('1230');
});

it('a 201 answer is an outcome the app cannot know', async () => {
  dev.setFault({ mode: 'status201', port: 1, action: 'play_game_bet' });
  const outcome = await submitMainMarketBets([bid('5', '20')]);
  expect(outcome).toMatchObject({ kind: 'unknown' });
  expect(betPosts()).toBe(1);
});

it('a refused connection on the first base moves on to the second', async () => {
  dev.setFault({ mode: 'refuse', port: 1 });
  const outcome = await submitMainMarketBets([bid('5', '20')]);
  expect(outcome.kind).toBe('accepted');
  expect(dev.posts({ action: 'play_game_bet', port: 2 })).toHaveLength(1);
});

it('concurrent submits of the same list post once', async () => {
  betBook(dev.state).delayMs = 100;
  const list = [bid('5', '20')];
  const [a, b] = await Promise.all([submitMainMarketBets(list), submitMainMarketBets([...list])]);
  expect([a.kind, b.kind]).toEqual(['accepted', 'accepted']);
  expect(betPosts()).toBe(1);
  expect(player().money).toBe('1230');
});

it('a sangam list goes to its own action', async () => {
  const outcome = await submitMainMarketBets([
    { gameid: '15', gametype: 'half_sangam', gametypefull: 'Half Sangam', bidamount: '10', fn: '123', sn: '', fno: '', snc: '6', bid: '123-6', openclose: 'open', session: 'open' },
  ]);
  expect(outcome.kind).toBe('accepted');
  expect(dev.posts({ action: 'bet_play_half_and_full_sangam' })).toHaveLength(1);
  expect(betBook(dev.state).placed[0]).toMatchObject({ gametype: 'HalfSangam', number: '123-6', points: 10 });
});
