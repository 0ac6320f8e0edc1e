// The one reader of a bet post's answer, main markets and draws alike. It gives a value: accepted,
// refused (with the text to show, whether the session is over and whether the player is
// suspended), or unknown: an answer that says yes and no at once, or a yes the app cannot take at
// its word (behind a PHP notice, too long to be a message, under a key that means nothing). An
// unknown answer is never a plain refusal: the stake may have been taken.
import {
  firstDefined,
  firstNonEmptyField,
  friendlyError,
  isNegative,
  isNegativeText,
  isPhpDiagnostic,
  isTruthy,
  jsonMap,
  readableText,
  strictJsonMap,
  valueText,
} from '../../api/answers';
import type { ApiAnswer } from '../../api/client';
import { accepted, refused, unknownOutcome, type MoneyOutcome } from '../../api/moneyOutcome';

import { DEFAULT_BET_FAILURE } from './betOutcome';

export const TIME_IS_OVER = 'Time is over';
export const SUSPENDED_BET = 'USER_SUSPENDED: Your id Suspended';
export const SERVER_BUSY = 'Server busy. Please try again.';
/** A money post whose outcome the app cannot know: the server may have booked it. */
export const BET_MAY_HAVE_BEEN_PLACED =
  'Your bet may have been placed. Please check My Bids before betting again.';

/** What a bet answer came to; `answer` of an acceptance is the answer map (empty for a text). */
export type BetAnswer = MoneyOutcome;

/**
 * Whose rules read a refusal: the main markets keep their default text for a refusal with no
 * message; the draw script's answers also show their first non-empty message or the body itself,
 * and its "time is over" wins wherever it stands.
 */
export type BetAnswerRules = 'main' | 'draw';

// "yes" as a word, "success" as a word or a word's start ("Successfull", "successfully"); never
// inside a word ("unsuccessful", "yesterday"), which must not pass a refused bet as accepted.
const ACCEPT_WORDS = /\byes\b|\bsuccess/i;
// "success" as a key name ("success: false", "success=0", `"success"`) proves nothing.
const SUCCESS_AS_KEY = /["']\s{0,4}success|success\s{0,4}["':=]/i;
// "No errors" says nothing against the bet; a bare "no" beside a bare "yes" does ("Yes we got it
// but no"), though not beside a success ("Bet placed successfully, ref no 12").
const NO_ERRORS = /\bno errors?\b/gi;
const BARE_NO = /\bno\b/i;
const SUCCESS_WORD = /\bsuccess/i;
/** Longest text taken as a message; longer ones are looked at in windows of this size. */
const MESSAGE_WINDOW = 180;

function mentionsTimeOver(text: string): boolean {
  return text.toLowerCase().includes('time is over');
}

function isTimeOverText(text: string): boolean {
  return mentionsTimeOver(text) || text.trim().toLowerCase() === 'no';
}

function saysNo(text: string): boolean {
  const rest = text.replace(NO_ERRORS, '');
  if (isNegativeText(rest) || SUCCESS_AS_KEY.test(rest)) return true;
  return BARE_NO.test(rest) && !SUCCESS_WORD.test(rest);
}

/**
 * A text that would be fit to show but for its length: every window of it is (a marker, tag or
 * JSON piece shorter than half a window always lies whole in one of them).
 */
function isCleanLongText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length <= MESSAGE_WINDOW) return false;
  const step = MESSAGE_WINDOW / 2;
  for (let start = 0; start < trimmed.length; start += step) {
    const window = trimmed.slice(start, start + MESSAGE_WINDOW).trim();
    if (window && readableText(window) === undefined) return false;
    if (start + MESSAGE_WINDOW >= trimmed.length) break;
  }
  return true;
}

/**
 * What a text says of the bet: 'yes' (short, plain, an acceptance word and no negation), 'long'
 * (the same but too long to be a message: the app cannot take it at its word), or nothing.
 */
function textSays(value: unknown): 'yes' | 'long' | undefined {
  const text = valueText(value);
  if (!ACCEPT_WORDS.test(text) || saysNo(text)) return undefined;
  if (readableText(text) !== undefined) return 'yes';
  return isCleanLongText(text) ? 'long' : undefined;
}

/** `error` holding anything but nothing: not absent, null, false, 0, "", "0", "false", [] or {}. */
function errorSaysSomething(map: Record<string, unknown>): boolean {
  const error = map.error;
  if (error === undefined || error === null || error === false) return false;
  if (Array.isArray(error)) return error.length > 0;
  if (typeof error === 'object') return Object.keys(error).length > 0;
  const text = valueText(error).trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'false' && text !== 'null';
}

/** A `status` or `success` that accepts: the back end's truth, or "yes" in any case. */
function flagAccepts(value: unknown): boolean {
  return isTruthy(value) || (typeof value === 'string' && value.trim().toLowerCase() === 'yes');
}

/** How one answer object reads: it accepts, it contradicts itself, or it refuses. */
function judgeMap(map: Record<string, unknown>): 'accepts' | 'contradicts' | 'refuses' {
  const flagYes = flagAccepts(map.status) || flagAccepts(map.success);
  const flagNo = isNegative(map.status) || isNegative(map.success);
  const error = errorSaysSomething(map);
  const said = firstDefined(map, ['msg', 'message']);
  // A yes flag beside a message that says no ("Bet not placed") is no acceptance either.
  const messageSaysNo = said !== undefined && saysNo(valueText(said));
  if (flagYes) return flagNo || error || messageSaysNo ? 'contradicts' : 'accepts';
  const message = textSays(said);
  // A yes anywhere else at the top (`result`, `data`, under `error` itself) is a yes the app
  // cannot take at its word; nested values hold no text.
  const elsewhere = Object.values(map).some((v) => textSays(v) !== undefined);
  const judged = [map.status, map.success].some((v) => v !== undefined && v !== null);
  if (message === 'yes' && !judged && !error) return 'accepts';
  return message !== undefined || elsewhere ? 'contradicts' : 'refuses';
}

type Refusal = { message?: string; timeOver: boolean; suspended: boolean };

/** A refusing object's own reason: its `code`, else the first of `msg`, `message`, `error`. */
function mapRefusal(map: Record<string, unknown>): Refusal {
  const code = valueText(map.code).toUpperCase();
  const msgValue = firstDefined(map, ['msg', 'message', 'error']);
  const msg = msgValue === undefined ? undefined : valueText(msgValue);
  if (code === 'USER_SUSPENDED') return { message: SUSPENDED_BET, timeOver: false, suspended: true };
  if (code === 'TIME_OVER' || (msg !== undefined && mentionsTimeOver(msg))) {
    return { message: TIME_IS_OVER, timeOver: true, suspended: false };
  }
  if (msg !== undefined && msg.trim()) return { message: friendlyError(msg, SERVER_BUSY), timeOver: false, suspended: false };
  return { timeOver: false, suspended: false };
}

/** A refusal as the rules give it; `map` is the answer object when one was read. */
function refusal(text: string, map: Record<string, unknown> | undefined, rules: BetAnswerRules): BetAnswer {
  let told: Refusal = map ? mapRefusal(map) : isTimeOverText(text) ? { message: TIME_IS_OVER, timeOver: true, suspended: false } : { timeOver: false, suspended: false };
  if (rules === 'draw') {
    if (map && told.message === undefined) {
      // The first of `msg`, `message`, `error` that is not empty ("--" and "null" count as texts).
      const first = firstNonEmptyField(map, ['msg', 'message', 'error'], '', 'text');
      if (first) told = { ...told, message: friendlyError(first, SERVER_BUSY) };
    }
    if (isTimeOverText(text)) told = { message: TIME_IS_OVER, timeOver: true, suspended: false };
    if (told.message === undefined && text.trim()) told = { ...told, message: friendlyError(text, SERVER_BUSY) };
  }
  return refused(told.message ?? DEFAULT_BET_FAILURE, { timeOver: told.timeOver, suspended: told.suspended });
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

/** A body with noise in front that would say yes without it. */
function saysYesBehindNoise(text: string, wrapped: Record<string, unknown> | undefined): boolean {
  if (wrapped && judgeMap(wrapped) !== 'refuses') return true;
  const tail = afterLeadingNoise(text);
  if (tail === undefined || tail === '') return false;
  const map = strictJsonMap(tail);
  return map ? judgeMap(map) !== 'refuses' : textSays(tail) !== undefined;
}

/**
 * Reads a 200 answer. Only a single JSON object or a short plain text can accept: a list, two
 * objects, markup, a browser check, a database error or a PHP diagnostic never does, whatever
 * words it holds. An object is judged by `status`/`success` when it has them; one that says yes
 * and no at once (a true status beside an error, a false status beside a success message) is
 * unknown. A yes behind a PHP notice or markup is unknown too; a refusal there keeps its reason,
 * read from the object inside.
 */
export function readBetAnswerBody(body: string, rules: BetAnswerRules): BetAnswer {
  const text = valueText(body);
  const map = strictJsonMap(text);
  if (map) {
    const verdict = judgeMap(map);
    if (verdict === 'accepts') return accepted(map);
    if (verdict === 'contradicts') return unknownOutcome(BET_MAY_HAVE_BEEN_PLACED);
    return refusal(text, map, rules);
  }
  if (isTimeOverText(text)) return refusal(text, undefined, rules);
  const says = textSays(text);
  if (says === 'yes') return accepted({});
  if (says === 'long') return unknownOutcome(BET_MAY_HAVE_BEEN_PLACED);
  const wrapped = jsonMap(text);
  if (saysYesBehindNoise(text, wrapped)) return unknownOutcome(BET_MAY_HAVE_BEEN_PLACED);
  return refusal(text, wrapped, rules);
}

/**
 * Reads whatever the post gave back: a 200 by its content; any other 2xx is an answer the app
 * cannot read, so the bet may have been placed.
 */
export function readBetReply(answer: ApiAnswer, rules: BetAnswerRules): BetAnswer {
  if (answer.status === 200) return readBetAnswerBody(answer.body, rules);
  return unknownOutcome(BET_MAY_HAVE_BEEN_PLACED);
}
