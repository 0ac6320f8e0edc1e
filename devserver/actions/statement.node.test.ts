// The stand-in's passbook and bid rows, read by the app's own requests: bets of every family
// show with the market's name, the time they were made and the balance after each row.
import { playGameBet } from '../../src/betting/core/mainBetRequest';
import { placeDrawBets } from '../../src/betting/core/drawBetRequest';
import { buildJackpotBid, buildStarlineBid } from '../../src/betting/starline_jackpot/drawBids';
import { fetchJackpotMarkets, fetchStarlineMarkets, isDrawClosed } from '../../src/betting/starline_jackpot/drawLists';
import { fetchGameBidHistory, fetchTransactionHistory, historyRows } from '../../src/wallet/historyApi';
import { NOON, playerServerForTests } from '../../test-utils/playerServerForTests';
import type { DevServer } from '../server';

let dev: DevServer;

playerServerForTests({ atNoon: true }, (started) => (dev = started));

const signed = (r: Record<string, unknown>) => (r.cd === 'credit' ? 1 : -1) * Number(r.amount);

test('bets of every family show in the passbook with their market, their time and the balance after each row', async () => {
  const bid = { gameid: '13', number: '123', price: '10', openclose: 'close', gametype: 'single_pana', gametypefull: 'Single Pana' };
  expect((await playGameBet([bid])).kind).toBe('accepted');
  const starline = (await fetchStarlineMarkets()).find((d) => !isDrawClosed(d, NOON));
  const jackpot = (await fetchJackpotMarkets()).find((d) => !isDrawClosed(d, NOON));
  const pending = { number: '5', price: '20', gametype: 'single_digit', gametypefull: 'Single Digit' };
  expect((await placeDrawBets([buildStarlineBid(starline, pending)])).kind).toBe('accepted');
  const jodi = { number: '45', price: '30', gametype: 'jodi', gametypefull: 'Jackpot Jodi' };
  expect((await placeDrawBets([buildJackpotBid(jackpot, jodi)])).kind).toBe('accepted');

  const rows = historyRows(await fetchTransactionHistory(100));
  expect(rows.slice(0, 3).map((r) => [r.game_name, r.amount, r.final_amount])).toEqual([
    ['PX JACKPOT', '30', '1190'],
    ['PX STARLINE', '20', '1220'],
    ['SRIDEVI', '10', '1240'],
  ]);
  expect(rows[0].time).toMatch(/^2026-06-15 12:0\d:\d\d$/);
  // Starline and Jackpot stakes and wins stand beside the main-market rows of earlier days.
  expect(rows.some((r) => r.game_name === 'PX STARLINE' && r.cd === 'credit')).toBe(true);
  expect(rows.some((r) => r.game_name === 'PX JACKPOT' && r.cd === 'debit' && r.time !== rows[0].time)).toBe(true);
  // Every row's balance is the one before it moved by its amount; the newest is the wallet.
  for (let i = 0; i + 1 < rows.length; i++) {
    expect(Number(rows[i].final_amount)).toBeCloseTo(Number(rows[i + 1].final_amount) + signed(rows[i]), 2);
  }
  expect(rows[0].final_amount).toBe(dev.state.players.get('101')?.money);

  const bids = (await fetchGameBidHistory('2026-06-15', '2026-06-15')).data;
  const placed = bids.find((r) => r.bid_id === 'B1');
  expect(placed).toMatchObject({ game_name: 'SRIDEVI', bid_game_number: '123' });
  expect(placed?.created_at).toBe(rows[2].time);
  expect(bids.every((r) => r.game_name !== 'PX STARLINE' && r.game_name !== 'PX JACKPOT')).toBe(true);
});
