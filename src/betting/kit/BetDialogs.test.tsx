/*
 * Checks the double-tap guard of `BetDialogCard` by opening a card on a hand-moved clock and
 * pressing outside it at delays on both sides of the 500 ms limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setClock, type Clock } from '../../platform/clock';

import { BetDialogCard } from './BetDialogs';

let now = 0;
/**
 * Only the time reading is faked; timers go through to the global ones.
 */
const fakeClock: Clock = {
  now: () => now,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id),
};

beforeEach(() => {
  now = 1_000_000;
  setClock(fakeClock);
});
afterAll(() => setClock(null));

describe('a tap beside a bet dialog', () => {
  // The second tap of a double tap on SUBMIT lands beside the confirmation it just opened.
  test.each([
    [0, false],
    [300, false],
    [499, false],
    [500, true],
    [2000, true],
  ])('%d ms after it opened closes it: %s', (after, closes) => {
    const onDismiss = jest.fn();
    render(
      <BetDialogCard onDismiss={onDismiss} testID="card">
        <Text>Confirm</Text>
      </BetDialogCard>,
    );
    // Moved after the render, because the card keeps the time of its first render: 499 gives
    // 1,000,499 - 1,000,000, still ignored.
    now += after;
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
