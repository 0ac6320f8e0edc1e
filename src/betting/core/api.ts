// The main-market bet request: converts the records to the back end's type keys, refuses what the
// back end would refuse anyway (market not playing today, a bid below the minimum), posts the list
// as JSON once (money mode: never on a second base after the first may have had it) and reads
// the answer. It never throws; the reason of a refusal goes through the callbacks.
import {
  firstDefined as firstValue,
  friendlyError,
  isMap,
  isNegative,
  isNegativeText,
  isPhpDiagnostic,
  isTruthy,
  jsonMap,
  readableText,
  strictJsonMap,
  valueText as textOf,
} from '../../api/answers';
import type { ApiAnswer } from '../../api/client';
import { readCachedDashboard } from '../../api/dayCache';
import { isMarketDayToday } from '../../api/market';
import { USER_PLAY, playerRequest, type PlayerAnswer } from '../../api/playerRequest';
import { wholePoints } from '../../ui/format';

import { DEFAULT_BET_FAILURE, outcomeOfRequest, type BetCallbacks, type BetOutcome } from './betOutcome';
import { normalizeBidRecord, type BidRecord } from './bidRecord';
import { getMinimumBid } from './minimumBid';

export type { BetCallbacks };

export const BET_SCRIPT = USER_PLAY;

export const MARKET_CLOSED_TODAY = 'Market is closed today';
export const TIME_IS_OVER = 'Time is over';
export const SUSPENDED_BET = 'USER_SUSPENDED: Your id Suspended';
export const SERVER_ERROR_RETRY = 'Server Error. Please try again.';
export const SERVER_BUSY = 'Server busy. Please try again.';
/** A money post whose outcome the app cannot know: the server may have booked it. */
export const BET_MAY_HAVE_BEEN_PLACED =
  'Your bet may have been placed. Please check My Bids before betting again.';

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

// "yes" as a word, "success" as a word or a word's start ("Successfull", "successfully"); never
// inside a word ("unsuccessful", "yesterday"), which must not pass a refused bet as accepted.
const ACCEPT_WORDS = /\byes\b|\bsuccess/i;
// "success" as a key name ("success: false", "success=0", `"success"`) proves nothing.
const SUCCESS_AS_KEY = /["']\s{0,4}success|success\s{0,4}["':=]/i;

function mentionsTimeOver(text: string): boolean {
  return text.toLowerCase().includes('time is over');
}

/** A text that accepts: short, plain, with an acceptance word and no negation. */
function textAccepts(text: string | undefined): boolean {
  if (text === undefined) return false;
  return ACCEPT_WORDS.test(text) && !isNegativeText(text) && !SUCCESS_AS_KEY.test(text);
}

/** `error` holding anything but nothing, false or "0". */
function errorSaysSomething(map: Record<string, unknown>): boolean {
  const error = map.error;
  if (error === undefined || error === null || error === false) return false;
  if (typeof error === 'object') return true;
  const text = textOf(error).trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'false' && text !== 'null';
}

/** A `status` or `success` that accepts: the back end's truth, or "yes" in any case. */
function flagAccepts(value: unknown): boolean {
  return isTruthy(value) || (typeof value === 'string' && value.trim().toLowerCase() === 'yes');
}

/** Whether a single answer object accepts the bet. */
function mapAccepts(map: Record<string, unknown>): boolean {
  if (errorSaysSomething(map) || isNegative(map.status) || isNegative(map.success)) return false;
  const judged = ['status', 'success'].some((k) => map[k] !== undefined && map[k] !== null);
  if (judged) return flagAccepts(map.status) || flagAccepts(map.success);
  // Only a message may accept by its words; a word found under `error` never does.
  return textAccepts(readableText(firstValue(map, ['msg', 'message'])));
}

function readRefusalMap(map: Record<string, unknown>, cb: BetCallbacks): void {
  const code = textOf(map.code).toUpperCase();
  const msgValue = firstValue(map, ['msg', 'message', 'error']);
  const msg = msgValue === undefined ? undefined : textOf(msgValue);
  if (code === 'USER_SUSPENDED') {
    cb.setMessage(SUSPENDED_BET);
    return;
  }
  if (code === 'TIME_OVER' || (msg !== undefined && mentionsTimeOver(msg))) {
    cb.setTimeOver(true);
    cb.setMessage(TIME_IS_OVER);
    return;
  }
  if (msg !== undefined && msg.trim()) cb.setMessage(friendlyError(msg, SERVER_BUSY));
}

const BREAK_TAG_RE = /<br\s{0,4}\/?>/gi;
const TAG_RE = /<!--[\s\S]{0,4000}?-->|<[!/?]?[a-z][^<>]{0,1000}>/gi;

/**
 * The body after PHP diagnostics and markup in front of it (`<br />\n<b>Notice</b>: ... on line
 * <b>3</b><br />\nSuccess` gives "Success"); undefined when neither stands in front.
 */
function afterLeadingNoise(text: string): string | undefined {
  const plain = text.replace(BREAK_TAG_RE, '\n').replace(TAG_RE, '');
  const lines = plain.split(/\r?\n/);
  let first = 0;
  let diagnostics = false;
  for (; first < lines.length; first += 1) {
    const line = lines[first];
    if (isPhpDiagnostic(line)) diagnostics = true;
    else if (line.trim() !== '') break;
  }
  if (!diagnostics && !/^\s*</.test(text)) return undefined;
  return lines.slice(first).join('\n').trim();
}

/** A body that would accept once the noise in front of it is gone. */
function acceptsBehindNoise(text: string): boolean {
  const wrapped = jsonMap(text);
  if (wrapped && mapAccepts(wrapped)) return true;
  const tail = afterLeadingNoise(text);
  if (tail === undefined || tail === '') return false;
  const map = strictJsonMap(tail);
  return map ? mapAccepts(map) : textAccepts(readableText(tail));
}

/**
 * Reads a 200 answer. Only a single JSON object or a short plain text can accept: a list, two
 * objects, markup, a browser check, a database error or a PHP diagnostic never does, whatever
 * words it holds. An object is judged by `status`/`success` when it has them (a negative one, or
 * an `error` with content, refuses); a text by its words, and a negation refuses. A success that
 * came wrapped in a PHP notice is not an acceptance, but neither is it a plain refusal: the
 * player is told the bet may have been placed.
 */
export function readBetAnswer(body: string, cb: BetCallbacks): boolean {
  const text = textOf(body);
  const map = strictJsonMap(text);
  if (map) {
    if (mapAccepts(map)) return true;
    readRefusalMap(map, cb);
    return false;
  }
  if (mentionsTimeOver(text) || text.trim().toLowerCase() === 'no') {
    cb.setTimeOver(true);
    cb.setMessage(TIME_IS_OVER);
    return false;
  }
  if (readableText(text) === undefined && acceptsBehindNoise(text) && cb.setUncertain) {
    cb.setUncertain(true);
    cb.setMessage(BET_MAY_HAVE_BEEN_PLACED);
    return false;
  }
  return textAccepts(readableText(text));
}

/**
 * Reads whatever the post gave back: a 200 by its content; any other 2xx is an answer the app
 * cannot read, so the bet may have been placed.
 */
export function readBetResponse(answer: ApiAnswer, cb: BetCallbacks): boolean {
  if (answer.status === 200) return readBetAnswer(answer.body, cb);
  if (cb.setUncertain) {
    cb.setUncertain(true);
    cb.setMessage(BET_MAY_HAVE_BEEN_PLACED);
  } else {
    cb.setMessage(SERVER_ERROR_RETRY);
  }
  return false;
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
