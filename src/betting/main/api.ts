// The main-market bet request: converts the records to the back end's type keys, refuses what the
// back end would refuse anyway (market not playing today, a bid below the minimum), posts the list
// as JSON once (money mode: never on a second base after the first may have had it) and reads
// the answer. It never throws; the reason of a refusal goes through the two callbacks.
import { PrefKeys } from '../../account/keys';
import { friendlyError, isTruthy, jsonMap, logWarning } from '../../api/answers';
import { apiPost, type ApiAnswer } from '../../api/client';
import { accessToken } from '../../platform/buildSettings';
import { wholePoints } from '../../ui/format';
import { readCachedDashboard } from '../../api/dayCache';
import { isMarketDayToday } from '../../api/market';
import { getPreferences } from '../../platform/preferences';

import { DEFAULT_BET_FAILURE } from './betState';
import { normalizeBidRecord, type BidRecord } from './bidRecord';
import { getMinimumBid } from './minimumBid';

export const BET_SCRIPT = 'user_play.php';

export const MARKET_CLOSED_TODAY = 'Market is closed today';
export const TIME_IS_OVER = 'Time is over';
export const SUSPENDED_BET = 'USER_SUSPENDED: Your id Suspended';
export const SERVER_ERROR_RETRY = 'Server Error. Please try again.';
export const SERVER_BUSY = 'Server busy. Please try again.';

export function minimumBidMessage(minimum: number): string {
  return `Min bet amount is ₹${minimum}`;
}

export type BetCallbacks = {
  setMessage: (text: string) => void;
  setTimeOver: (flag: boolean) => void;
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The first of the keys holding a value (null counts as absent). */
function firstValue(map: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return map[key];
  }
  return undefined;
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
export function buildBetForm(records: readonly BidRecord[], userToken: string): Record<string, string> {
  const data = JSON.stringify(records);
  const form: Record<string, string> = { tk: accessToken(), user_token: userToken };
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

// Whole words only: "unsuccessful" or "yesterday" must never pass a refused bet as accepted.
const ACCEPT_WORDS = /\b(yes|success|successful|successfully)\b/i;

function mentionsTimeOver(text: string): boolean {
  return text.toLowerCase().includes('time is over');
}

/**
 * Reads a 200 answer. A JSON object that carries `status` or `success` is judged by them alone;
 * only an answer without either (plain text, or an object with neither) falls back to its words.
 */
export function readBetAnswer(body: string, cb: BetCallbacks): boolean {
  const map = jsonMap(body);
  if (!map) {
    const text = String(body ?? '');
    if (ACCEPT_WORDS.test(text)) return true;
    if (mentionsTimeOver(text) || text.trim().toLowerCase() === 'no') {
      cb.setTimeOver(true);
      cb.setMessage(TIME_IS_OVER);
    }
    return false;
  }
  const judged = ['status', 'success'].some((k) => map[k] !== undefined && map[k] !== null);
  if (judged && (isTruthy(map.status) || isTruthy(map.success))) return true;

  const code = map.code === undefined || map.code === null ? '' : textOf(map.code).toUpperCase();
  const msgValue = firstValue(map, ['msg', 'message', 'error']);
  const msg = msgValue === undefined ? undefined : textOf(msgValue);
  if (code === 'USER_SUSPENDED') {
    cb.setMessage(SUSPENDED_BET);
    return false;
  }
  if (code === 'TIME_OVER' || (msg !== undefined && mentionsTimeOver(msg))) {
    cb.setTimeOver(true);
    cb.setMessage(TIME_IS_OVER);
    return false;
  }
  if (!judged && msg !== undefined && ACCEPT_WORDS.test(msg)) return true;
  if (msg !== undefined && msg.trim()) cb.setMessage(friendlyError(msg, SERVER_BUSY));
  return false;
}

/** Reads whatever the post gave back: a 200 by its content, any other 2xx as a server error. */
export function readBetResponse(answer: ApiAnswer, cb: BetCallbacks): boolean {
  if (answer.status === 200) return readBetAnswer(answer.body, cb);
  cb.setMessage(SERVER_ERROR_RETRY);
  return false;
}

/**
 * Places a list of main-market bets. True when the back end accepted them; false otherwise,
 * with the reason given to `setMessage` (and `setTimeOver(true)` when the session or market is
 * over). Called through the one-at-a-time guard, never by a screen directly.
 */
export async function playGameBet(
  records: readonly BidRecord[],
  setMessage: (text: string) => void,
  setTimeOver: (flag: boolean) => void,
): Promise<boolean> {
  const cb: BetCallbacks = { setMessage, setTimeOver };
  setMessage(DEFAULT_BET_FAILURE);
  setTimeOver(false);
  try {
    const prefs = await getPreferences();
    const userToken = (prefs.getString(PrefKeys.userToken) ?? '').trim();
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
    const answer = await apiPost(BET_SCRIPT, buildBetForm(list, userToken), { money: true });
    return readBetResponse(answer, cb);
  } catch (error) {
    logWarning('Bet submission failed', error);
    return false;
  }
}
