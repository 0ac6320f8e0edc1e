// Points too long to read (past the largest exact integer) would count 0 in the total and the
// wallet test yet go out as typed: the combination lists refuse them at the add.
import { accepted } from '../../api/moneyOutcome';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep as type } from '../../../test-utils/betScreenSteps';

import { fetchSettings } from '../../api/settings';

import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BidRecord } from '../core/bidRecord';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { DoublePanaBulkScreen } from './DoublePanaBulkScreen';
import { SinglePanaBulkScreen } from './SinglePanaBulkScreen';
import { SpMotorScreen } from './SpMotorScreen';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000'));
jest.mock('../../api/settings', () => ({ fetchSettings: jest.fn() }));
const snacks: string[] = [];
jest.mock('../../ui/snackbar', () => ({
  ...jest.requireActual('../../ui/snackbar'),
  // Plain and error snacks share one array, so the test sees every message in order, whichever
  // function showed it.
  showSnack: (m: string) => snacks.push(m),
  showErrorSnack: (m: string) => snacks.push(m),
}));

const MARKET = { id: '15', game_name: 'Kalyan', open_time: '13:00:00', close_time: '23:59:00' };
let sent: BidRecord[][] = [];

beforeEach(() => {
  // Noon, ahead of the market's 13:00 open and 23:59 close, so neither time has passed when the
  // screens check their sessions.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  sent = [];
  // Emptied in place, because the mocked snackbar functions keep pushing to this same array.
  snacks.length = 0;
  resetMinimumBidForTests();
  resetBetGuardForTests();
  (fetchSettings as jest.Mock).mockResolvedValue([{ name: 'min_bid', value: '10' }]);
  setBetSubmitterForTests(async (records) => {
    // Stores a copy, so later changes to the submitted array cannot alter what was captured.
    sent.push([...records]);
    return accepted({});
  });
});

afterEach(closeBetScreen);

/**
 * `queryAll` gives an empty array when nothing matches, so zero rows can be counted without an
 * error.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;

describe('points that cannot be read', () => {
  it.each<[string, () => ReactElement, Record<string, string>, string]>([
    ['Single Pana Bulk', () => <SinglePanaBulkScreen params={{ market: MARKET }} />, {}, 'digit-tile-1'],
    ['Double Pana Bulk', () => <DoublePanaBulkScreen params={{ market: MARKET }} />, {}, 'digit-tile-1'],
    ['SP Motor', () => <SpMotorScreen params={{ market: MARKET }} />, { 'digits-field': '1234' }, 'generate-button'],
  ])('%s: the add refuses "12345678901234567" and lists nothing', async (_name, make, fields, add) => {
    await openBetScreen(make());
    for (const [id, text] of Object.entries(fields)) await type(id, text);
    // The digit pad draws its tiles once it knows its width.
    const pad = screen.queryByTestId('digit-pad');
    // No real layout happens under test, so the event is fired by hand with a made-up size. A
    // screen without a pad skips this.
    if (pad) await act(async () => fireEvent(pad, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } }));
    // Seventeen digits, above the largest exact integer, 9007199254740991.
    await type('points-field', '12345678901234567');
    await press(add);
    // Comparing the whole array also proves that no second message followed the refusal.
    expect(snacks).toEqual(['Valid Points dalo!']);
    expect(rows()).toBe(0);
    // Submitting afterwards shows that the refused points did not reach the submitter by way of a
    // hidden bid.
    await press('bet-submit');
    expect(sent).toEqual([]);
  });
});
