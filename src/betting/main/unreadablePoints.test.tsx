// Points too long to read (past the largest exact integer) would count 0 in the total and the
// wallet test yet go out as typed: the lists refuse them at the add.
import { accepted } from '../../api/moneyOutcome';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep as type } from '../../../test-utils/betScreenSteps';

import { fetchSettings } from '../../api/settings';

import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BidRecord } from '../core/bidRecord';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { CycleJodiScreen } from './CycleJodiScreen';
import { DoublePanaScreen } from './DoublePanaScreen';
import { JodiDigitScreen } from './JodiDigitScreen';
import { SingleAnkScreen } from './SingleAnkScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { TwoDigitPanaScreen } from './TwoDigitPanaScreen';

jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000'));
// A bare mock with no answer of its own; `beforeEach` gives it the minimum bid before a screen
// opens.
jest.mock('../../api/settings', () => ({ fetchSettings: jest.fn() }));
const snacks: string[] = [];
// Only the two show functions are replaced, both feeding one list, so a test sees the message
// whichever of them was used. The rest of the snackbar module stays real.
jest.mock('../../ui/snackbar', () => ({
  ...jest.requireActual('../../ui/snackbar'),
  showSnack: (m: string) => snacks.push(m),
  showErrorSnack: (m: string) => snacks.push(m),
}));

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };
let sent: BidRecord[][] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  sent = [];
  // Emptied in place, because the mocked functions hold on to this same array.
  snacks.length = 0;
  resetMinimumBidForTests();
  resetBetGuardForTests();
  (fetchSettings as jest.Mock).mockResolvedValue([{ name: 'min_bid', value: '10' }]);
  setBetSubmitterForTests(async (records) => {
    sent.push([...records]);
    return accepted({});
  });
});

afterEach(closeBetScreen);

const rows = () => screen.queryAllByTestId(/^bid-row-/).length;

type Screen = ComponentType<{ params?: { market?: Record<string, unknown> } }>;

describe('points that cannot be read', () => {
  // Each row gives a screen, the fields that make its number valid, and the button that adds to
  // the list. With everything else valid, the points are the only reason left to refuse.
  it.each<[string, Screen, Record<string, string>, string]>([
    ['Single Ank (EASY MODE)', SingleAnkScreen, { 'ank-field': '7' }, 'add-bid'],
    ['Single Pana (EASY MODE)', SinglePanaScreen, { 'pana-field': '127' }, 'add-bid'],
    ['Double Pana (EASY MODE)', DoublePanaScreen, { 'pana-field': '550' }, 'add-bid'],
    ['Jodi Digit (EASY MODE)', JodiDigitScreen, { 'jodi-field': '21' }, 'add-bid'],
    ['Cycle Jodi', CycleJodiScreen, { 'open-anks-field': '12', 'close-anks-field': '34' }, 'generate-jodis'],
    ['Two Digit Pana', TwoDigitPanaScreen, { 'digits-field': '12' }, 'generate-button'],
  ])('%s: the add refuses "12345678901234567" and lists nothing', async (_name, Screen, fields, add) => {
    await openBetScreen(<Screen params={{ market: MARKET }} />);
    // Some of these screens have no tabs, so the switch to EASY MODE happens only where the tab
    // exists.
    if (screen.queryByTestId('tab-easy')) await press('tab-easy');
    for (const [id, text] of Object.entries(fields)) await type(id, text);
    // 12345678901234567 has 17 digits, above the largest exact integer, 9007199254740991, which
    // has 16.
    await type('points-field', '12345678901234567');
    await press(add);
    // Comparing the whole array also proves that the message appears once and nothing else was
    // shown.
    expect(snacks).toEqual(['Valid Points dalo!']);
    expect(rows()).toBe(0);
    // Pressing submit afterwards shows that no hidden entry was kept: no confirmation opens and no
    // batch is sent.
    await press('bet-submit');
    expect(screen.queryByTestId('bid-confirm-submit')).toBeNull();
    expect(sent).toEqual([]);
  });
});
