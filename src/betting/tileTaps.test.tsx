// Digit tiles tapped in quick turn on the screens where a tile lists every number holding its
// digit: the first add still waits for the minimum (the first one fetches the settings) when the
// next tile is tapped. Every tile's tap takes effect, and no number is listed twice.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accepted } from '../api/moneyOutcome';
import type { ComponentType } from 'react';

import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../test-utils/betScreenSteps';

import { fetchSettings } from '../api/settings';

import { resetBetGuardForTests, setBetSubmitterForTests } from './core/betGuard';
import type { BidRecord } from './core/bidRecord';
import { resetMinimumBidForTests } from './core/minimumBid';
import { doublePanas, singlePanas } from './core/numberTables';
import { DpCommonScreen } from './combination/DpCommonScreen';
import { SpCommonScreen } from './combination/SpCommonScreen';
import { DigitBasedJodiScreen } from './main/DigitBasedJodiScreen';

jest.mock('../api/balance', () => require('../../test-utils/balanceForTests').fakeBalance('100000'));
jest.mock('../api/settings', () => ({ fetchSettings: jest.fn() }));
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn() }));

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00', close_time: '18:00:00' };
let sent: BidRecord[][] = [];
let answerSettings: (rows: unknown[]) => void = () => {};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  sent = [];
  resetMinimumBidForTests();
  resetBetGuardForTests();
  // The settings answer only when the test says: the first add waits for the minimum meanwhile.
  (fetchSettings as jest.Mock).mockImplementation(() => new Promise((resolve) => (answerSettings = resolve)));
  setBetSubmitterForTests(
    async (records: readonly BidRecord[]) => {
      sent.push([...records]);
      return accepted({});
    },
  );
});

afterEach(closeBetScreen);

const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

type Case = [string, ComponentType<{ params?: { market?: Record<string, unknown> } }>, string[], string[]];

const holding = (table: readonly string[], digits: string[]) => table.filter((p) => digits.some((d) => p.includes(d)));

describe('a second tile tapped while the first add waits for the minimum', () => {
  it.each<Case>([
    ['Digit Based Jodi', DigitBasedJodiScreen, ['5', '0'], [...'0123456789'].flatMap((j) => [`0${j}`, `5${j}`]).sort()],
    ['SP Common', SpCommonScreen, ['1', '2'], holding(singlePanas, ['1', '2'])],
    ['DP Common', DpCommonScreen, ['0', '1'], holding(doublePanas, ['0', '1'])],
  ])('%s: both tiles take effect, no number twice', async (_name, Screen, [first, second], expected) => {
    await openBetScreen(<Screen params={{ market: MARKET }} />);
    const pad = screen.queryByTestId('digit-pad');
    // The pad lays its tiles out once it knows its width.
    if (pad) act(() => fireEvent(pad, 'layout', { nativeEvent: { layout: { width: 340, height: 100, x: 0, y: 0 } } }));
    await typeStep('points-field', '10');
    await tap(`digit-tile-${first}`);
    await tap(`digit-tile-${second}`);
    // The same tile again while its own add waits: ignored, not listed twice.
    await tap(`digit-tile-${first}`);
    await act(async () => {
      answerSettings([{ name: 'min_bid', value: '10' }]);
      await jest.advanceTimersByTimeAsync(10);
    });
    await pressStep('bet-submit');
    await pressStep('bid-confirm-submit');
    const numbers = sent[0].map((r) => r.number);
    expect(numbers).toEqual(expected);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});
