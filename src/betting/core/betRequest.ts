// The one skeleton of a bet post, main markets and draws alike: the request's own checks (with
// the minimum bid), the money post (never repeated on the second base after the first may have
// had it), the unknown outcome when no answer came back after it left, then the one answer
// reader. Each family gives its request as a value of `BetRequest`. Never throws.
import { playerRequest, USER_PLAY, type PlayerAnswer } from '../../api/playerRequest';
import { refused, unknownOutcome, type MoneyOutcome } from '../../api/moneyOutcome';

import { BET_MAY_HAVE_BEEN_PLACED, readBetReply, type BetAnswerRules } from './betAnswer';
import { DEFAULT_BET_FAILURE } from './betOutcome';
import { getMinimumBid } from './minimumBid';

export function minimumBidMessage(minimum: number): string {
  return `Min bet amount is ₹${minimum}`;
}

/** One family's bet request: `R` the records a screen gives, `W` the records as posted. */
export type BetRequest<R, W> = {
  /** The developer-log label of the post. */
  label: string;
  /** Whose rules read a refusal in the answer. */
  rules: BetAnswerRules;
  /** The records as they go on the wire (converted, completed); the input is not changed. */
  prepare(records: readonly R[]): W[];
  /**
   * The refusal before anything is posted, or undefined to post. `minimum` gives the minimum
   * bid; each request asks for it at its own step.
   */
  refuseBeforePost(records: W[], minimum: () => Promise<number>): Promise<MoneyOutcome | undefined>;
  /** The form, fields in the order the back end's script reads them (`tk`, `user_token` filled in by the post). */
  form(records: W[]): Record<string, string>;
};

/** A post that timed out or lost its connection after it left: no status came back. */
function lostAfterLeaving(answer: PlayerAnswer): boolean {
  return answer.kind === 'failed' && answer.mayHaveArrived && answer.status === undefined;
}

/** Places bets by a family's request: accepted, refused with its reason, or unknown. Never throws. */
export async function placeBets<R, W>(request: BetRequest<R, W>, records: readonly R[]): Promise<MoneyOutcome> {
  try {
    const list = request.prepare(records);
    const early = await request.refuseBeforePost(list, getMinimumBid);
    if (early) return early;
    const answer = await playerRequest(USER_PLAY, request.form(list), { money: true, label: request.label });
    if (lostAfterLeaving(answer)) return unknownOutcome(BET_MAY_HAVE_BEEN_PLACED);
    // No session or no base answering (provably unsent, or a server error status): a failure.
    if (answer.kind !== 'answer') return refused(DEFAULT_BET_FAILURE);
    // A 2xx other than 200 is read there as an answer the app cannot read: unknown.
    return readBetReply(answer, request.rules);
  } catch {
    return refused(DEFAULT_BET_FAILURE);
  }
}
