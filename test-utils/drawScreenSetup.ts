// Before each Starline and Jackpot bet screen test. The calling file mocks `src/api/settings`
// with `settingsMock()` of settingsForTests.ts; jest.mock calls have to stay in it.
import { resetMinimumBidForTests } from '../src/betting/core/minimumBid';
import { resetDrawGuardForTests, setDrawSubmitterForTests } from '../src/betting/starline_jackpot/drawBetApi';

import { fakeBetRequest, type TellingFake } from './betRequestForTests';
import { answerMinimumBid } from './settingsForTests';

/**
 * Noon on a fake clock, no minimum or guard left from the last test, the settings
 * answering `min_bid`, and the draw bids going to `submit`.
 */
export function resetDrawScreen(submit: TellingFake<Record<string, unknown>>, minBid = '10'): void {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  resetMinimumBidForTests();
  resetDrawGuardForTests();
  answerMinimumBid(minBid);
  setDrawSubmitterForTests(fakeBetRequest(submit));
}
