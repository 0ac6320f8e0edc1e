// What a bet request came to, as a value: each request builds its own and returns it, and the
// failure handling reads the one it is given.

/** Why a submission was refused: the text to show and whether the session or market is over. */
export type BetFailure = { message: string; timeOver: boolean };

/** `uncertain`: the post may have been booked although no acceptance came back. */
export type BetOutcome = BetFailure & { accepted: boolean; uncertain?: boolean };

export const DEFAULT_BET_FAILURE = 'Bet Failed. Server Error.';

/** What the answer readers tell while they read one answer. */
export type BetCallbacks = {
  setMessage: (text: string) => void;
  setTimeOver: (flag: boolean) => void;
  /** Told when the outcome cannot be known (the bet may have been placed). */
  setUncertain?: (flag: boolean) => void;
};

/** One request's outcome as its readers tell it; `outcome` gives the value to return. */
export function outcomeOfRequest(): BetCallbacks & { setUncertain: (flag: boolean) => void; outcome(accepted: boolean): BetOutcome } {
  let message = '';
  let timeOver = false;
  let uncertain = false;
  return {
    setMessage: (text) => {
      message = String(text ?? '');
    },
    setTimeOver: (flag) => {
      timeOver = flag === true;
    },
    setUncertain: (flag) => {
      uncertain = flag === true;
    },
    outcome: (accepted) => {
      const outcome: BetOutcome = { accepted, message, timeOver };
      if (!accepted && uncertain) outcome.uncertain = true;
      return outcome;
    },
  };
}
