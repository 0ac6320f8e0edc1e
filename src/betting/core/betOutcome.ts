// What a refused bet tells the failure road, read from the one outcome type of the posts that
// move money.
import type { MoneyOutcome } from '../../api/moneyOutcome';

/** Why a submission was refused: the text to show, whether the session or market is over, whether the player is suspended. */
export type BetFailure = { message: string; timeOver: boolean; suspended?: boolean };

export const DEFAULT_BET_FAILURE = 'Bet Failed. Server Error.';

/** The failure of an outcome that was not accepted (an unknown one tells its message only). */
export function betFailure(outcome: MoneyOutcome): BetFailure {
  switch (outcome.kind) {
    case 'refused':
      return { message: outcome.message, timeOver: outcome.timeOver, suspended: outcome.suspended };
    case 'notSent':
      return { message: outcome.why, timeOver: false };
    default:
      return { message: outcome.message, timeOver: false };
  }
}
