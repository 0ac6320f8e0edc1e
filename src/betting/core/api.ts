// The main-market bet request: converts the records to the back end's type keys, refuses what the
// back end would refuse anyway (market not playing today, a bid below the minimum), posts the list
// as JSON once (money mode: never on a second base after the first may have had it) and reads
// the answer. It never throws; the reason of a refusal goes through the callbacks.
import { firstDefined as firstValue, isMap, valueText as textOf } from '../../api/answers';
import type { ApiAnswer } from '../../api/client';
import { readCachedDashboard } from '../../api/dayCache';
import { isMarketDayToday } from '../../api/market';
import { USER_PLAY, playerRequest, type PlayerAnswer } from '../../api/playerRequest';
import { wholePoints } from '../../ui/format';

import {
  BET_MAY_HAVE_BEEN_PLACED,
  SERVER_BUSY,
  SUSPENDED_BET,
  TIME_IS_OVER,
  readBetAnswerBody,
  readBetReply,
  type BetAnswer,
  type BetAnswerRules,
} from './betAnswer';
import { DEFAULT_BET_FAILURE, outcomeOfRequest, type BetCallbacks, type BetOutcome } from './betOutcome';
import { normalizeBidRecord, type BidRecord } from './bidRecord';
import { getMinimumBid } from './minimumBid';

export type { BetCallbacks };

export const BET_SCRIPT = USER_PLAY;

export const MARKET_CLOSED_TODAY = 'Market is closed today';
export { BET_MAY_HAVE_BEEN_PLACED, SERVER_BUSY, SUSPENDED_BET, TIME_IS_OVER };
export const SERVER_ERROR_RETRY = 'Server Error. Please try again.';

export function minimumBidMessage(minimum: number): string {
  return `Min bet amount is ₹${minimum}`;
}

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
  if (rows === undefined) return true;
  if (!Array.isArray(rows)) return true;
  for (const row of rows) {
    if (!isMap(row)) continue;
    if (textOf(firstValue(row, ['id', 'game_id'])) === id) return isMarketDayToday(row);
  }
  return true;
}

/** Tells a read answer through the callbacks: true when accepted. */
function tellAnswer(outcome: BetAnswer, cb: BetCallbacks): boolean {
  if (outcome.kind === 'accepted') return true;
  if (outcome.kind === 'unknown') {
    cb.setUncertain?.(true);
    cb.setMessage(outcome.message);
    return false;
  }
  if (outcome.kind === 'notSent') {
    cb.setMessage(outcome.why);
    return false;
  }
  if (outcome.timeOver) cb.setTimeOver(true);
  cb.setMessage(outcome.message);
  return false;
}

/** Reads a 200 answer by the main markets' rules (see `readBetAnswerBody`). */
export function readBetAnswer(body: string, cb: BetCallbacks): boolean {
  return tellAnswer(readBetAnswerBody(body, 'main'), cb);
}

/**
 * Reads whatever the post gave back: a 200 by its content; any other 2xx is an answer the app
 * cannot read, so the bet may have been placed.
 */
export function readBetResponse(answer: ApiAnswer, cb: BetCallbacks, rules: BetAnswerRules = 'main'): boolean {
  if (answer.status !== 200 && !cb.setUncertain) {
    cb.setMessage(SERVER_ERROR_RETRY);
    return false;
  }
  return tellAnswer(readBetReply(answer, rules), cb);
}

/**
 * A money post's outcome the app cannot know: it timed out or lost its connection after it
 * left (no status came back), or a 2xx other than 200 answered it.
 */
export function isUncertainMoneyAnswer(answer: PlayerAnswer): boolean {
  if (answer.kind === 'failed') return answer.mayHaveArrived && answer.status === undefined;
  return answer.kind === 'answer' && answer.status >= 200 && answer.status <= 299 && answer.status !== 200;
}

/**
 * Places a list of main-market bets; the outcome: accepted, or refused with the reason, whether
 * the session or market is over, and whether the bet may have been placed. Never throws. Called
 * through the one-at-a-time guard, never by a screen directly.
 */
export async function playGameBet(records: readonly BidRecord[]): Promise<BetOutcome> {
  const told = outcomeOfRequest();
  return told.outcome(await placeMainBets(records, told.setMessage, told.setTimeOver, told.setUncertain));
}

/** The request itself: true when accepted, otherwise the reason told to the setters. */
async function placeMainBets(
  records: readonly BidRecord[],
  setMessage: (text: string) => void,
  setTimeOver: (flag: boolean) => void,
  setUncertain: (flag: boolean) => void,
): Promise<boolean> {
  const cb: BetCallbacks = { setMessage, setTimeOver, setUncertain };
  setMessage(DEFAULT_BET_FAILURE);
  setTimeOver(false);
  setUncertain(false);
  try {
    const list = records.map(normalizeBidRecord);
    if (!(await isMarketOpenToday(list))) {
      setMessage(MARKET_CLOSED_TODAY);
      setTimeOver(true);
      return false;
    }
    const minimum = await getMinimumBid();
    if (list.some((r) => recordPoints(r) < minimum)) {
      setMessage(minimumBidMessage(minimum));
      return false;
    }
    const answer = await playerRequest(BET_SCRIPT, buildBetForm(list), { money: true, label: 'Bet submission' });
    if (isUncertainMoneyAnswer(answer)) {
      setUncertain(true);
      setMessage(BET_MAY_HAVE_BEEN_PLACED);
      return false;
    }
    // No session or no base answering (provably unsent, or a server error status): a failure.
    if (answer.kind !== 'answer') return false;
    return readBetResponse(answer, cb);
  } catch {
    return false;
  }
}
