import { screen } from '@testing-library/react-native';
import { accepted } from '../../api/moneyOutcome';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep } from '../../../test-utils/betScreenSteps';

import { fetchSettings } from '../../api/settings';

import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BidRecord } from '../core/bidRecord';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { JodiDigitScreen } from './JodiDigitScreen';

// Jest hoists these mocks above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }));
jest.mock('../../api/settings', () => ({ fetchSettings: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };
let sent: BidRecord[][] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  sent = [];
  resetMinimumBidForTests();
  resetBetGuardForTests();
  // With a minimum of 10, the points used here (40 and 50) pass, so nothing is dropped before
  // sending.
  (fetchSettings as jest.Mock).mockResolvedValue([{ name: 'min_bid', value: '10' }]);
  setBetSubmitterForTests(
    async (records: readonly BidRecord[]) => {
      // A copy is kept, so later changes to the screen's array cannot alter what was recorded.
      sent.push([...records]);
      return accepted({});
    },
  );
});

afterEach(closeBetScreen);

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Box 05 holds 40 and the EASY list holds 21 for 50; the tab on view at SUBMIT is `tab`. */
async function fillBothTabs(tab: 'special' | 'easy') {
  await openBetScreen(<JodiDigitScreen params={{ market: MARKET }} />);
  await typeStep('jodi-box-05', '40');
  await press('tab-easy');
  await typeStep('jodi-field', '21');
  await typeStep('points-field', '50');
  await press('add-bid');
  await press(`tab-${tab}`);
}

describe('a success clears both tabs', () => {
  it.each([
    ['special', [['05', '40']]],
    ['easy', [['21', '50']]],
  ] as const)('SUBMIT BET on %s mode sends that tab only, then empties the list and the boxes', async (tab, records) => {
    await fillBothTabs(tab);
    await press('bet-submit');
    await press('bid-confirm-submit');
    expect(sent).toHaveLength(1);
    expect(sent[0].map((r) => [r.number, r.price])).toEqual(records);
    // The list and the boxes are drawn on different tabs, so both tabs are opened to see that the
    // unsent one was emptied too.
    await press('tab-easy');
    expect(screen.queryByTestId('bid-row-0')).toBeNull();
    expect(value('points-field')).toBe('');
    await press('tab-special');
    expect(value('jodi-box-05')).toBe('');
  });
});
