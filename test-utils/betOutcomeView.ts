// A bet outcome as the request tests compare it: accepted or not, the text a refusal or an
// unknown outcome shows, the time-over mark, and whether it may have been placed.
import type { MoneyOutcome } from '../src/api/moneyOutcome';

export type OutcomeView = { ok: boolean; message: string; timeOver: boolean; uncertain: boolean };

export function viewOutcome(o: MoneyOutcome): OutcomeView {
  return {
    ok: o.kind === 'accepted',
    message: o.kind === 'notSent' ? o.why : o.message,
    timeOver: o.kind === 'refused' && o.timeOver,
    uncertain: o.kind === 'unknown',
  };
}
