/*
 * Drives the Starline number grid as a player would: a test opens the screen with a draw and a
 * game key, types into boxes found by testID, and reads back the totals, the SUBMIT state and the
 * batch handed to the draw submission. Balance, settings, haptics and snackbar are mocked.
 * Submissions land in `sent`, their answer comes from `accept`, and messages collect in `snacks`;
 * the tests share all three, so they are put back before each one.
 */
import { accepted, refused, type MoneyOutcome } from '../../api/moneyOutcome';
import { act, screen } from '@testing-library/react-native';

import { getBalance, refreshBalanceCache } from '../../api/balance';
import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';

import { normalizeStarlineMarket, type DrawMarket } from './drawLists';
import { StarlineNumberGridScreen } from './StarlineNumberGridScreen';
import { snacks } from '../../../test-utils/snackRecorder';

// Jest lifts these mock calls above the imports, so each factory loads its helper with require; an
// imported name would not be ready yet.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('0', { read: '500', afterBet: '455' }));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
/**
 * Taken from the mocked module, so that the wallet read set up in beforeEach goes through the same
 * fake balance the screen uses.
 */
const { keepBalance } = jest.requireMock<{ keepBalance: (text: string) => string }>('../../api/balance');
jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

const DRAW = normalizeStarlineMarket({ name: 'PX STARLINE', time: '14:00:00', play_status: '1' });
let sent: Record<string, unknown>[][] = [];
/**
 * Called when a batch arrives, not when the screen is set up, so a test can still swap the answer
 * after beforeEach has run.
 */
let accept: () => MoneyOutcome = () => accepted({});

beforeEach(() => {
  sent = [];
  snacks.length = 0;
  accept = () => accepted({});
  // mockClear forgets the recorded calls but keeps the implementation. Setting it again stops the
  // rejected load of the spinner test from serving the tests after it.
  (getBalance as jest.Mock).mockClear().mockImplementation(async () => keepBalance('500'));
  (refreshBalanceCache as jest.Mock).mockClear();
  resetDrawScreen(async (bids) => {
    sent.push([...bids]);
    return accept();
  });
});

afterEach(closeBetScreen);

const openScreen = (gameKey: string, draw: DrawMarket = DRAW) =>
  openBetScreen(<StarlineNumberGridScreen params={{ draw, gameKey }} />);

const press = pressStep;
const type = typeStep;

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * A button without an accessibility state counts as enabled here.
 */
const submitDisabled = () => screen.getByTestId('bet-submit').props.accessibilityState?.disabled === true;

it('shows a spinner until the first wallet load ends, then the boxes; a failed load still shows them', async () => {
  let fail: (e: Error) => void = () => {};
  // The promise stays pending until the test calls `fail`. Its executor runs at once, so `fail` is
  // already the real reject before the screen opens.
  (getBalance as jest.Mock).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  await openScreen('triple_pana');
  expect(screen.getByTestId('grid-loading')).toBeTruthy();
  expect(screen.queryByTestId('grid-box-000')).toBeNull();
  // The rejection and the short wait share one act, so the redraw that follows the failed load is
  // finished before the next check.
  await act(async () => {
    fail(new Error('offline'));
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.queryByTestId('grid-loading')).toBeNull();
  expect(screen.getAllByTestId(/^grid-box-/).map((b) => b.props.testID.slice('grid-box-'.length))).toEqual(
    ['000', '111', '222', '333', '444', '555', '666', '777', '888', '999'],
  );
  expect(screen.getByText('Enter points in the boxes below')).toBeTruthy();
  // The load failed, so the 500 was never kept and the chip still reads 0.
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('0');
});

it('SUBMIT is enabled only while a box holds a whole number above 0', async () => {
  await openScreen('single_digit');
  expect(submitDisabled()).toBe(true);
  // A zero is accepted as text but makes no bid: the bid count stays at 0.
  await type('grid-box-3', '0');
  expect(submitDisabled()).toBe(true);
  expect(screen.getByTestId('grid-bids')).toHaveTextContent('0');
  // The leading zero does not count: 015 adds 15 points.
  await type('grid-box-3', '015');
  expect(submitDisabled()).toBe(false);
  expect(screen.getByTestId('grid-points')).toHaveTextContent('15');
  // Digits only: a text holding anything else leaves the box as it was.
  await type('grid-box-4', '20');
  await type('grid-box-4', '2a0');
  expect(value('grid-box-4')).toBe('20');
  // The wallet is read once when the screen opens, not again at each keystroke.
  expect(getBalance).toHaveBeenCalledTimes(1);
  expect(refreshBalanceCache).not.toHaveBeenCalled();
});

it('a cancelled confirmation and a refused submission both keep the boxes', async () => {
  // Cancelling must send nothing, so `sent` is still empty when SUBMIT is pressed again. The
  // second round does reach the submission once, and its refusal leaves the 25 in box 550.
  accept = () => refused('Server Error. Please try again.');
  await openScreen('double_pana');
  await type('grid-box-550', '25');
  await press('bet-submit');
  await press('draw-confirm-cancel');
  expect(sent).toEqual([]);
  await press('bet-submit');
  await press('draw-confirm-place');
  expect(sent).toHaveLength(1);
  expect(snacks).toEqual(['error: Server Error. Please try again.']);
  expect(value('grid-box-550')).toBe('25');
});

it('a draw without a time is confirmed and sent at 00:00:00, shown as 12:00 AM; Single Ank names its bids so', async () => {
  // With no time in the market the record carries midnight, 00:00:00, which reads 12:00 AM on a
  // twelve hour clock.
  await openScreen('single_digit', normalizeStarlineMarket({ name: 'PX STARLINE', play_status: '1' }));
  await type('grid-box-9', '10');
  await press('bet-submit');
  expect(screen.getByTestId('draw-confirm-time')).toHaveTextContent('12:00 AM');
  await press('draw-confirm-place');
  expect(sent[0].map((b) => [b.number, b.price, b.gametype, b.gametypefull, b.time, b.show_time])).toEqual([
    ['9', '10', 'single_digit', 'Single Ank', '00:00:00', '12:00 AM'],
  ]);
});

it('a keystroke redraws its box and the totals, not the screen; SUBMIT still follows the boxes', async () => {
  await openScreen('single_pana');
  // A screen drawn again draws its bottom bar and its other boxes again: new props objects.
  const bar = screen.getByTestId('bet-bottom-bar').props;
  // Both props objects are kept to be compared by identity at the end; equal contents in a new
  // object would mean a redraw.
  const other = screen.getByTestId('grid-box-128').props;
  await type('grid-box-127', '20');
  await type('grid-box-136', '5');
  expect(screen.getByTestId('grid-bids')).toHaveTextContent('2');
  expect(screen.getByTestId('grid-points')).toHaveTextContent('25');
  expect(submitDisabled()).toBe(false);
  // An emptied box and a box holding 0 both stop counting, so 20 + 5 = 25 falls back to 0 and
  // SUBMIT is disabled again.
  await type('grid-box-136', '');
  await type('grid-box-127', '0');
  expect(submitDisabled()).toBe(true);
  expect(screen.getByTestId('grid-points')).toHaveTextContent('0');
  expect(screen.getByTestId('bet-bottom-bar').props).toBe(bar);
  expect(screen.getByTestId('grid-box-128').props).toBe(other);
});

it('a sent batch empties the boxes and the totals', async () => {
  await openScreen('single_digit');
  await type('grid-box-2', '30');
  await press('bet-submit');
  await press('draw-confirm-place');
  expect(sent[0].map((b) => [b.number, b.price])).toEqual([['2', '30']]);
  // The box goes back to an empty text, not to 0.
  expect(value('grid-box-2')).toBe('');
  expect(screen.getByTestId('grid-bids')).toHaveTextContent('0');
  expect(screen.getByTestId('grid-points')).toHaveTextContent('0');
  expect(submitDisabled()).toBe(true);
});
