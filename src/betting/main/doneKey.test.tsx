// The keyboard's done key on an entry's points field: it lists the entry as the add button does,
// but only once the points pass the minimum; points below it are cleared and explained instead.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../../test-utils/betScreenSteps';

import { fetchSettings } from '../../api/settings';

import { resetMinimumBidForTests } from '../core/minimumBid';
import { DoublePanaScreen } from './DoublePanaScreen';
import { JodiDigitScreen } from './JodiDigitScreen';
import { SingleAnkScreen } from './SingleAnkScreen';
import { SinglePanaScreen } from './SinglePanaScreen';

// Jest lifts this call above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000'));
jest.mock('../../api/settings', () => ({ fetchSettings: jest.fn() }));

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };

beforeEach(() => {
  // The clock stands at 12:00 local time, an hour before MARKET's open_time, so the outcome does
  // not depend on when the tests run. Months count from 0, so 5 is June.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  resetMinimumBidForTests();
  // With a minimum of 10, the 5 typed below falls short and the 20 passes.
  (fetchSettings as jest.Mock).mockResolvedValue([{ name: 'min_bid', value: '10' }]);
});

afterEach(closeBetScreen);

/**
 * Because the timers are faked, nothing that waits on one would run by itself. Advancing 250 ms
 * inside act lets pending timers, promises and state updates finish before the assertions read the
 * screen.
 */
async function done(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    await jest.advanceTimersByTimeAsync(250);
  });
}

/**
 * The queryAll form gives an empty array when no row exists, so an empty list counts as 0 instead
 * of throwing.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

type Case = [string, ComponentType<{ params?: { market?: Record<string, unknown> } }>, string, string];

describe('the done key on the points field', () => {
  it.each<Case>([
    ['Single Pana', SinglePanaScreen, 'pana-field', '127'],
    ['Double Pana', DoublePanaScreen, 'pana-field', '100'],
    ['Jodi Digit', JodiDigitScreen, 'jodi-field', '21'],
    ['Single Ank', SingleAnkScreen, 'ank-field', '7'],
  ])('%s: points below the minimum are cleared and listed nowhere; enough points are listed', async (_name, Screen, numberField, number) => {
    await openBetScreen(<Screen params={{ market: MARKET }} />);
    await pressStep('tab-easy');
    await typeStep(numberField, number);
    await typeStep('points-field', '5');
    await done('points-field');
    expect(screen.getByTestId('minimum-bet-dialog')).toBeTruthy();
    expect(rows()).toBe(0);
    expect(value('points-field')).toBe('');
    // Only the points are cleared by the refusal. The number stays in its field, which is why the
    // second half types points alone before pressing done again.
    expect(value(numberField)).toBe(number);
    await pressStep('minimum-bet-ok');

    await typeStep('points-field', '20');
    await done('points-field');
    expect(screen.queryByTestId('minimum-bet-dialog')).toBeNull();
    expect(rows()).toBe(1);
    expect([value(numberField), value('points-field')]).toEqual(['', '']);
  });
});
