// The draw bet request of both families and its one-at-a-time guard. The records are completed
// and checked before anything is sent; the post is a money post (never repeated on the second
// base after the first may have had it) and its answer is read by the main markets' rules plus
// the draw script's own "time is over" and bare "no" answers.
import { friendlyError, jsonMap, valueText } from '../../api/answers';
import type { ApiAnswer } from '../../api/client';
import { USER_PLAY, playerRequest } from '../../api/playerRequest';
import {
  BET_MAY_HAVE_BEEN_PLACED,
  SERVER_BUSY,
  TIME_IS_OVER,
  isUncertainMoneyAnswer,
  minimumBidMessage,
  readBetAnswer,
  readBetResponse,
  type BetCallbacks,
} from '../core/api';
import { createSubmissionGuard, type BetSubmitter } from '../core/betGuard';
import { DEFAULT_BET_FAILURE, outcomeOfRequest, type BetOutcome } from '../core/betOutcome';
import { getMinimumBid } from '../core/minimumBid';

import { isBelowStarlineMinimum, isIncompleteStarlineBid, normalizeStarlineBid } from './drawBids';

export const INVALID_DRAW_BET = 'Invalid Starline bet data';


/** The first of `msg`, `message`, `error` whose trimmed text is not empty. */
function firstMessage(map: Record<string, unknown>): string | undefined {
  for (const key of ['msg', 'message', 'error']) {
    const text = valueText(map[key]);
    if (text.trim()) return text;
  }
  return undefined;
}

/**
 * Reads a 200 answer of the draw bet post by the main markets' rules (a single JSON object's
 * `status`/`success` first, never markup or lists, a negation refuses). On a refusal the draw
 * script's time-over answers win over any message, else the first message present, else the body
 * itself when it is fit to show.
 */
export function readDrawBetAnswer(body: string, cb: BetCallbacks): boolean {
  const text = valueText(body);
  const low = text.toLowerCase();
  let message: string | undefined;
  let uncertain = false;
  const track: BetCallbacks = {
    setMessage: (t) => {
      message = t;
      cb.setMessage(t);
    },
    setTimeOver: cb.setTimeOver,
    setUncertain: (flag) => {
      uncertain = flag;
      cb.setUncertain?.(flag);
    },
  };
  if (readBetAnswer(text, track)) return true;
  if (uncertain) return false;
  const map = jsonMap(text);
  if (map && message === undefined) {
    const first = firstMessage(map);
    if (first !== undefined) track.setMessage(friendlyError(first, SERVER_BUSY));
  }
  if (low.includes('time is over') || low.trim() === 'no') {
    cb.setTimeOver(true);
    track.setMessage(TIME_IS_OVER);
    return false;
  }
  if (message === undefined && text.trim()) track.setMessage(friendlyError(text, SERVER_BUSY));
  return false;
}

/** A 200 by its content; any other 2xx is an answer the app cannot read (the bet may be booked). */
export function readDrawBetResponse(answer: ApiAnswer, cb: BetCallbacks): boolean {
  if (answer.status === 200) return readDrawBetAnswer(answer.body, cb);
  return readBetResponse(answer, cb);
}

/**
 * Posts a list of draw bids; the outcome: accepted, or refused with the reason, whether the draw
 * is over, and whether the bet may have been placed. Never throws.
 */
export async function playGameBetStarline(bids: readonly Record<string, unknown>[]): Promise<BetOutcome> {
  const told = outcomeOfRequest();
  return told.outcome(await placeDrawBets(bids, told.setMessage, told.setTimeOver, told.setUncertain));
}

/** The request itself: true when accepted, otherwise the reason told to the setters. */
async function placeDrawBets(
  bids: readonly Record<string, unknown>[],
  setMessage: (text: string) => void,
  setTimeOver: (flag: boolean) => void,
  setUncertain: (flag: boolean) => void,
): Promise<boolean> {
  setMessage(DEFAULT_BET_FAILURE);
  setTimeOver(false);
  setUncertain(false);
  try {
    const minimum = await getMinimumBid();
    const records = bids.map((b) => normalizeStarlineBid(b));
    if (records.some(isIncompleteStarlineBid)) {
      setMessage(INVALID_DRAW_BET);
      return false;
    }
    if (records.some((r) => isBelowStarlineMinimum(r, minimum))) {
      setMessage(minimumBidMessage(minimum));
      return false;
    }
    const answer = await playerRequest(
      USER_PLAY,
      { tk: '', user_token: '', play_game_bet_starline: '1', data: JSON.stringify(records) },
      { money: true, label: 'Draw bet submission' },
    );
    if (isUncertainMoneyAnswer(answer)) {
      setUncertain(true);
      setMessage(BET_MAY_HAVE_BEEN_PLACED);
      return false;
    }
    // No session, no base answering (provably unsent, or a server error status): the default failure.
    if (answer.kind !== 'answer') return false;
    return readDrawBetResponse(answer, { setMessage, setTimeOver, setUncertain });
  } catch {
    return false;
  }
}

// ---- one draw submission at a time, app-wide (a guard of its own, apart from the main markets') ----

const drawGuard = createSubmissionGuard<Record<string, unknown>>(playGameBetStarline);

/** Replaces the request in tests. */
export function setDrawSubmitterForTests(next: BetSubmitter<Record<string, unknown>> | null): void {
  drawGuard.setSubmitterForTests(next);
}

/**
 * Sends draw bids through the one-at-a-time guard. The same list while it runs (a double tap)
 * shares its result; a different list is refused at once, never told that bids it did not send
 * were placed. Never throws.
 */
export function submitStarlineBets(bids: readonly Record<string, unknown>[]): Promise<BetOutcome> {
  return drawGuard.submit(bids);
}

export function resetDrawGuardForTests(): void {
  drawGuard.resetForTests();
}
