// Before each Starline and Jackpot bet screen test. The calling file mocks `src/api/settings`
// with `settingsMock()` of settingsForTests.ts; jest.mock calls have to stay in it.
import { resetMinimumBidForTests } from '../src/betting/core/minimumBid';
import type { BetSubmitter } from '../src/betting/core/betGuard';
import { resetDrawGuardForTests, setDrawSubmitterForTests } from '../src/betting/starline_jackpot/drawBetApi';

import { answerMinimumBid } from './settingsForTests';

/**
 * Noon on a fake clock, no minimum or guard left from the last test, the settings
 * answering `min_bid`, and the draw bids going to `submit`.
 */
export function resetDrawScreen(submit: BetSubmitter<Record<string, unknown>>, minBid = '10'): void {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  resetMinimumBidForTests();
  resetDrawGuardForTests();
  answerMinimumBid(minBid);
  setDrawSubmitterForTests(submit);
}
