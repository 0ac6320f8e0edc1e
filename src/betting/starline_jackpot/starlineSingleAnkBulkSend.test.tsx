// Single Ank Bulk while it sends: the spinner in place of the keys until the answer, and an error
// thrown on the way shown as "Error: " and its cleaned text, never left as a rejection.
import { accepted, refused, type MoneyOutcome } from '../../api/moneyOutcome';
import { act, screen } from '@testing-library/react-native';

import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';

import * as drawBetApi from './drawBetApi';
import { normalizeStarlineMarket } from './drawLists';
import { StarlineSingleAnkBulkScreen } from './StarlineSingleAnkBulkScreen';
import { snacks } from '../../../test-utils/snackRecorder';

// Jest lifts these mock calls above the imports, so their factories load helpers with require
// instead of using imported names.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('500'));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

const draw = normalizeStarlineMarket({ name: 'PX STARLINE', time: '14:00:00', play_status: '1' });
/**
 * Does nothing until a send has started; the sender below then replaces it with the function that
 * settles that send.
 */
let answer: (ok: boolean) => void = () => {};

beforeEach(() => {
  snacks.length = 0;
  // The promise stays pending until a test calls answer, which holds the screen in its sending
  // state for as long as the test needs.
  resetDrawScreen(() => new Promise<MoneyOutcome>((resolve) => (answer = (ok) => resolve(ok ? accepted({}) : refused('Bet Failed. Server Error.')))));
});
afterEach(() => {
  jest.restoreAllMocks();
  closeBetScreen();
});

/**
 * Two taps on key 3 at 10 points put 20 on that key. It returns once the confirmation is pressed,
 * not once the bids are answered.
 */
async function placeTwoBids() {
  await openBetScreen(<StarlineSingleAnkBulkScreen params={{ draw, title: 'Single Ank Bulk' }} />);
  await typeStep('bulk-amount', '10');
  await pressStep('bulk-key-3');
  await pressStep('bulk-key-3');
  await pressStep('bet-submit');
  await pressStep('draw-confirm-place');
}

it('shows the spinner in place of the keys while the bids are out, and the keys again after the answer', async () => {
  await placeTwoBids();
  expect(screen.getByTestId('bulk-loading')).toBeTruthy();
  expect(screen.queryByTestId('bulk-key-3')).toBeNull();
  // Settling the promise and moving the clock inside act lets the resulting screen updates finish
  // before the checks.
  await act(async () => {
    answer(true);
    await jest.advanceTimersByTimeAsync(250);
  });
  expect(screen.queryByTestId('bulk-loading')).toBeNull();
  expect(screen.getByTestId('bulk-key-3')).toBeTruthy();
});

it('an error thrown while sending ends the spinner and says "Error: " with its cleaned text', async () => {
  // The spy takes the place of the whole send, so the held promise is not involved.
  // restoreAllMocks puts the function back after the test.
  jest.spyOn(drawBetApi, 'submitDrawBets').mockRejectedValue(new Error('socket hang up at https://host.example/user_play.php?tk=secret'));
  await placeTwoBids();
  // The first "error: " is the recorder's mark for the kind of snackbar; the second "Error: "
  // belongs to the message shown.
  expect(snacks).toEqual(['error: Error: socket hang up at [url]']);
  expect(screen.queryByTestId('bulk-loading')).toBeNull();
  expect(screen.queryByTestId('bet-progress-dialog')).toBeNull();
  // The taps stay for another try.
  expect(screen.getByTestId('bulk-badge-3')).toHaveTextContent('20');
});

/**
 * children may be one value or an array of pieces; flattening and joining gives the same plain
 * text for both.
 */
const textOf = (e: { props: { children?: unknown } }) => [e.props.children].flat().join('');

it('opens with no taps: 0 bids, 0 points and no points on any key', async () => {
  await openBetScreen(<StarlineSingleAnkBulkScreen params={{ draw, title: 'Single Ank Bulk' }} />);
  await typeStep('bulk-amount', '10');
  expect([screen.getByTestId('bulk-bids'), screen.getByTestId('bulk-points')].map((e) => textOf(e))).toEqual(['0', '0']);
  // Looks for a badge on any key, so a leftover tap on another digit would be caught too.
  expect(screen.queryAllByTestId(/^bulk-badge-/)).toHaveLength(0);
  await pressStep('bulk-key-3');
  expect([textOf(screen.getByTestId('bulk-badge-3')), textOf(screen.getByTestId('bulk-bids'))]).toEqual(['10', '1']);
});
