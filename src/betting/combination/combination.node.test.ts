// The combination records over real sockets against the stand-in back end: the plain and the
// sangam form as the screens build them are accepted and booked as listed, and the stand-in's
// record checks refuse a record in the wrong form or with a mangled pair.
import { betBook } from '../../../devserver/actions/betMain';
import type { DevServer } from '../../../devserver/server';
import { playerServerForTests } from '../../../test-utils/playerServerForTests';
import { submitMainMarketBets } from '../core/betGuard';
import { doublePanas } from '../core/numberTables';

import { DOUBLE_PANA, motorBids, panaBidRecords, sortBids } from '../core/panaBids';
import { fullSangamBid, fullSangamRecord, halfSangamBid, halfSangamRecord } from './sangamBids';

/**
 * Filled by the callback below once the server has started, so it may be used inside tests and
 * helpers but not while the module loads.
 */
let dev: DevServer;

playerServerForTests({ slowMs: 300 }, (started) => (dev = started));

// A seeded market whose open session is ahead whenever the test runs.
const MARKET = '15';
/**
 * Looked up afresh at each call, so the balance read is the one after the bet.
 */
const player = () => dev.state.byToken('101')!;
/**
 * One short text per booked bet, in booking order, so a single comparison covers number, points,
 * session and type.
 */
const booked = () => betBook(dev.state).placed.map((b) => `${b.number}:${b.points}:${b.session}:${b.gametype}`);

it('books DP motor bids as listed, in the plain form', async () => {
  // The digits 1, 2 and 0 make six double panas. digitRank puts 0 after the other digits, which is
  // why 112 comes before 110 and 100 before 220.
  const list = sortBids(motorBids(doublePanas, '120', '10', 'OPEN', [], DOUBLE_PANA), 'digitRank');
  const outcome = await submitMainMarketBets(panaBidRecords(list, MARKET));
  expect(outcome.kind).toBe('accepted');
  expect(booked()).toEqual(['112', '110', '122', '100', '220', '200'].map((n) => `${n}:10:open:DoublePana`));
  expect(dev.posts({ action: 'play_game_bet' })).toHaveLength(1);
  // Six bids at 10 cost 60: 1250 falls to 1190. They went out in one post.
  expect(player().money).toBe('1190');
});

it('books half sangam A and B and full sangam in the sangam form, keys in order', async () => {
  const records = [
    halfSangamRecord('A', MARKET, halfSangamBid('A', '123', '4', '10')),
    halfSangamRecord('B', MARKET, halfSangamBid('B', '550', '7', '20')),
    fullSangamRecord(MARKET, fullSangamBid('123', '456', '30')),
  ];
  const outcome = await submitMainMarketBets(records);
  expect(outcome.kind).toBe('accepted');
  // A puts the pana before the ank (123-4), B the ank before the pana (7-550).
  expect(booked()).toEqual(['123-4:10:open:HalfSangam', '7-550:20:open:HalfSangam', '123-456:30:open:FullSangam']);
  const posts = dev.posts({ action: 'bet_play_half_and_full_sangam' });
  expect(posts).toHaveLength(1);
  // Comparing joined keys checks their order, which toEqual on objects would ignore. The half form
  // has a bid key and the full form none, and sn stands in a different place.
  const sent = betBook(dev.state).placed.map((b) => Object.keys(b.record).join(','));
  expect(sent[0]).toBe('gameid,gametype,gametypefull,bidamount,fn,sn,fno,snc,bid,openclose,session');
  expect(sent[2]).toBe('gameid,gametype,gametypefull,bidamount,fn,fno,snc,sn,openclose,session');
});

// The records are built by functions, so they are made when a case runs. In the first case the
// plain record is valid by itself, yet the whole submission is refused.
it.each([
  ['a sangam record after a plain one', () => [panaBidRecords(motorBids(doublePanas, '12', '10', 'OPEN', [], DOUBLE_PANA), MARKET)[0], halfSangamRecord('A', MARKET, halfSangamBid('A', '123', '4', '10'))], 'Invalid bet record'],
  ['a half sangam whose ank is no digit', () => [halfSangamRecord('A', MARKET, halfSangamBid('A', '123', '-', '10'))], 'Invalid half sangam pair'],
  ['a full sangam with a text that is no pana', () => [fullSangamRecord(MARKET, fullSangamBid('123', '321', '10'))], 'Invalid full sangam pair'],
  ['a single pana number sent as double', () => [{ gameid: MARKET, number: '123', price: '10', openclose: 'open', gametype: 'double_pana', gametypefull: 'Double Pana' }], 'Invalid DoublePana number 123'],
])('refuses %s and books nothing', async (_what, make, message) => {
  const outcome = await submitMainMarketBets(make());
  expect(outcome).toMatchObject({ kind: 'refused', message });
  expect(booked()).toEqual([]);
  // The untouched balance shows that a refusal takes no money, not even for a valid record in the
  // same list.
  expect(player().money).toBe('1250');
});
