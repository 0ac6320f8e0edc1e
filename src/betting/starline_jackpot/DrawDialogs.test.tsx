/*
 * Drives the draw dialogs through the real overlay host and checks what the player sees and what
 * each dialog's promise answers. The clock is replaced where a tap beside a card matters, because
 * the card ignores such a tap just after it opened. One test runs the whole submission sequence
 * with a fake submitter, from confirmation to success dialog. The guard is reset before each test
 * and overlays are closed after it, since both outlive a single render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { accepted } from '../../api/moneyOutcome';
import { StyleSheet } from 'react-native';

import { setClock } from '../../platform/clock';
import { closeAllOverlays } from '../../ui/overlays';
import { runSubmitSequence } from '../kit/submitSequence';
import { ALWAYS_SHOWN } from '../kit/betScreen';

import { CLOSED_DRAW_ICON, drawSubmitUi, showDrawClosedDialog, showDrawConfirmDialog } from './DrawDialogs';
import { resetDrawGuardForTests, setDrawSubmitterForTests } from './drawBetApi';
import type { DrawBidInput } from './drawBids';
import { normalizeStarlineMarket } from './drawLists';
import { motorTable, oddEvenTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { renderWithApp } from '../../../test-utils/renderWithApp';

/**
 * setClock takes a whole clock, so these pass the timers through to the real ones and a test
 * replaces only now(). Timeouts in the dialogs keep running in real time.
 */
const systemTimers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (id: ReturnType<typeof setInterval> | undefined) => clearInterval(id),
};

function host() {
  renderWithApp();
}

beforeEach(() => {
  resetDrawGuardForTests();
});

afterEach(() => {
  // Closing overlays updates mounted components, so it runs inside act; a dialog left open would
  // also be found by the next test's queries.
  act(() => closeAllOverlays());
});

test('a closed draw’s notice closes on a tap beside it', async () => {
  host();
  let closed = false;
  act(() => {
    // The flag turns true only when the dialog's promise resolves, so the later check proves an
    // answer and not just a vanished card.
    void showDrawClosedDialog().then(() => (closed = true));
  });
  await screen.findByText('BETTING IS CLOSED FOR TODAY', {}, { timeout: 15000 });
  expect(StyleSheet.flatten(screen.getByTestId('draw-closed-dialog').props.style)).toMatchObject({ borderColor: '#E53935' });
  expect(StyleSheet.flatten(screen.getByTestId('draw-closed-dialog-overlay-backdrop').props.style)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.55)' });
  // The icon component itself: its font is not loaded under Jest.
  expect(screen.UNSAFE_getByProps({ testID: 'draw-closed-icon' }).props.name).toBe(CLOSED_DRAW_ICON);
  // Past the moment in which a tap beside it is the second tap of what opened it.
  const opened = Date.now();
  // The dialog opened before `opened` was read, so the press comes at least 1000 ms after opening.
  setClock({ ...systemTimers, now: () => opened + 1000 });
  await act(async () => fireEvent.press(screen.getByLabelText('Close dialog')));
  // The test clock is dropped before the expectations, so a failing one does not leave it in place
  // for later tests.
  setClock(null);
  expect(closed).toBe(true);
  expect(screen.queryByText('MARKET CLOSED')).toBeNull();
});

test('the second tap of a double tap on SUBMIT leaves the confirmation open; a later tap beside it is no answer', async () => {
  host();
  let answer: boolean | null = null;
  const opened = Date.now();
  // With the clock held still, the first press comes 0 ms after opening and must be ignored.
  // Moving it on by 1000 ms makes the same press count.
  setClock({ ...systemTimers, now: () => opened });
  act(() => {
    void showDrawConfirmDialog('Confirm Starline Bid', [{ label: 'Bids', value: '1' }]).then((a) => (answer = a));
  });
  await screen.findByText('Confirm Starline Bid', {}, { timeout: 15000 });
  // One barrier only: the card's own, which knows when the card opened.
  expect(screen.getAllByLabelText(/^Close (dialog|modal)$/)).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByLabelText('Close dialog')));
  expect(screen.getByTestId('draw-confirm-dialog')).toBeTruthy();
  expect(answer).toBeNull();
  setClock({ ...systemTimers, now: () => opened + 1000 });
  await act(async () => fireEvent.press(screen.getByLabelText('Close dialog')));
  setClock(null);
  // The barrier closes with no value, and the dialog turns anything but true into false.
  expect(answer).toBe(false);
  expect(screen.queryByTestId('draw-confirm-dialog')).toBeNull();
});

test('the confirmation shows the rows, PLACE BET sends, the success names the draw', async () => {
  host();
  const sent: Record<string, unknown>[][] = [];
  setDrawSubmitterForTests(async (bids) => {
    sent.push([...bids]);
    return accepted({});
  });
  const draw = normalizeStarlineMarket({ name: 'PX STARLINE', time: '14:00:00', play_status: '1' });
  // Two bids of 10 and 15 give the 2 bids and 25 points expected in the confirmation and in the
  // success line.
  const bids: DrawBidInput[] = [
    { number: '1', price: '10', gametype: 'single_digit', gametypefull: 'Single Ank' },
    { number: '3', price: '15', gametype: 'single_digit', gametypefull: 'Single Ank' },
  ];
  const steps = drawSubmitSteps(
    oddEvenTable,
    {
      draw,
      bids: () => bids,
      checkMinimum: async () => true,
      walletText: () => '100',
      // splice empties the same array that bids() returns, so the length of 0 at the end shows
      // that clear ran after acceptance.
      clear: () => bids.splice(0),
      reloadWallet: async () => {},
    },
    drawSubmitUi(ALWAYS_SHOWN),
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The sequence is not awaited here: it stays pending until PLACE BET is pressed, so awaiting
    // it now would hang.
    result = runSubmitSequence(steps);
  });
  await screen.findByText('Confirm Odd Even', {}, { timeout: 15000 });
  expect(screen.getByTestId('draw-confirm-session')).toHaveTextContent('OPEN');
  expect(screen.getByTestId('draw-confirm-time')).toHaveTextContent('02:00 PM');
  expect(screen.getByTestId('draw-confirm-bids')).toHaveTextContent('2');
  expect(screen.getByTestId('draw-confirm-points')).toHaveTextContent('25');
  await act(async () => fireEvent.press(screen.getByTestId('draw-confirm-place')));
  await act(async () => {
    await result;
  });
  expect(await result).toBe('accepted');
  expect(sent).toHaveLength(1);
  expect(bids).toHaveLength(0);
  expect(screen.getByText('Starline Odd Even - 02:00 PM')).toBeTruthy();
  expect(screen.getByText('Bids: 2   Points: 25')).toBeTruthy();
});

test('the success dialog: the motor’s line above Best of Luck, every other screen’s below it', async () => {
  host();
  const ui = drawSubmitUi(ALWAYS_SHOWN);
  // The dialog's lines top to bottom, after its title (the icon's glyph is no line).
  const texts = () =>
    within(screen.getByTestId('bet-submitted-dialog'))
      .getAllByText(/./)
      .map((n) => n.props.children as unknown)
      .filter((t) => typeof t === 'string' && t !== 'Bet Submitted!');
  act(() => ui.success('Starline SP MOTOR - 02:00 PM', 4, 40, motorTable(false).successLineFirst === true));
  await screen.findByText('Best of Luck', {}, { timeout: 15000 });
  expect(texts()).toEqual(['Starline SP MOTOR - 02:00 PM', 'Best of Luck', 'Bids: 4   Points: 40']);
  // The first dialog must go before the second opens, or the lookup by test ID would match two
  // cards.
  act(() => closeAllOverlays());
  act(() => ui.success('Starline Odd Even - 02:00 PM', 5, 50, oddEvenTable.successLineFirst === true));
  await screen.findByText('Best of Luck', {}, { timeout: 15000 });
  expect(texts()).toEqual(['Best of Luck', 'Starline Odd Even - 02:00 PM', 'Bids: 5   Points: 50']);
});
