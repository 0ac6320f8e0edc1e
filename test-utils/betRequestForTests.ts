// A fake bet request for tests, written the way the answer readers tell an answer: the setters
// while it runs and true or false at the end; it answers the outcome value the real requests do.
import { outcomeOfRequest, type BetOutcome } from '../src/betting/core/betOutcome';

export type TellingFake<R> = (
  records: readonly R[],
  setMessage: (text: string) => void,
  setTimeOver: (flag: boolean) => void,
  setUncertain: (flag: boolean) => void,
) => Promise<boolean> | boolean;

export function fakeBetRequest<R>(fake: TellingFake<R>): (records: readonly R[]) => Promise<BetOutcome> {
  return async (records) => {
    const told = outcomeOfRequest();
    return told.outcome((await fake(records, told.setMessage, told.setTimeOver, told.setUncertain)) === true);
  };
}
