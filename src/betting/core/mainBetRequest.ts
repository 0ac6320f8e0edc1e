// The main-market bet request: converts the records to the back end's type keys and refuses what
// the back end would refuse anyway (market not playing today, a bid below the minimum); the post
// and its reading are the one bet skeleton's.
import { firstDefined as firstValue, isMap, valueText as textOf } from '../../api/answers';
import { readCachedDashboard } from '../../api/dayCache';
import { isMarketDayToday } from '../../api/market';
import { refused, type MoneyOutcome } from '../../api/moneyOutcome';
import { wholePoints } from '../../ui/format';

import { minimumBidMessage, placeBets, type BetRequest } from './betRequest';
import { normalizeBidRecord, type BidRecord } from './bidRecord';

export const MARKET_CLOSED_TODAY = 'Market is closed today';

/** The points of a record: `price`, else `bidamount` (sangam records), else 0. */
export function recordPoints(record: BidRecord): number {
  return wholePoints(textOf(firstValue(record, ['price', 'bidamount']) ?? '0'));
}

/** Sangam lists go under their own field; the first record decides for the whole list. */
export function isSangamList(records: readonly BidRecord[]): boolean {
  const first = records[0];
  if (!first || !('gametype' in first)) return false;
  return textOf(first.gametype).toLowerCase().includes('sangam');
}

/** The form, fields in the order the back end's script reads them. */
export function buildBetForm(records: readonly BidRecord[]): Record<string, string> {
  const data = JSON.stringify(records);
  // The request fills in `tk` and `user_token`, here at the head where the script reads them.
  const form: Record<string, string> = { tk: '', user_token: '' };
  if (isSangamList(records)) {
    form.bet_play_half_and_full_sangam = data;
  } else {
    form.play_game_bet = '1';
    form.data = data;
  }
  return form;
}

/**
 * Whether the market of the first record plays today by the day's cached dashboard. Anything
 * unknown (no id, no cache, a market not listed) counts as playing: the back end has the last word.
 */
export async function isMarketOpenToday(records: readonly BidRecord[]): Promise<boolean> {
  const first = records[0];
  if (!first) return true;
  const id = textOf(firstValue(first, ['gameid', 'game_id']));
  if (!id) return true;
  const cache = (await readCachedDashboard()) ?? {};
  const rows = firstValue(cache, ['data', 'result', 'GameResultModel']);
  if (!Array.isArray(rows)) return true;
  for (const row of rows) {
    if (!isMap(row)) continue;
    if (textOf(firstValue(row, ['id', 'game_id'])) === id) return isMarketDayToday(row);
  }
  return true;
}

/** The main markets' request: `play_game_bet` with `data`, or the sangam field. */
export const mainBetRequest: BetRequest<BidRecord, BidRecord> = {
  label: 'Bet submission',
  rules: 'main',
  prepare: (records) => records.map(normalizeBidRecord),
  async refuseBeforePost(list, minimum) {
    if (!(await isMarketOpenToday(list))) return refused(MARKET_CLOSED_TODAY, { timeOver: true });
    const min = await minimum();
    if (list.some((r) => recordPoints(r) < min)) return refused(minimumBidMessage(min));
    return undefined;
  },
  form: buildBetForm,
};

/**
 * Places a list of main-market bets: accepted, refused with its reason, or unknown. Never
 * throws. Called through the one-at-a-time guard, never by a screen directly.
 */
export function playGameBet(records: readonly BidRecord[]): Promise<MoneyOutcome> {
  return placeBets(mainBetRequest, records);
}
