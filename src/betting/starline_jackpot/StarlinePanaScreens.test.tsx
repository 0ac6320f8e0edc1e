// The Starline two digit pana, pana family and SP DP TP screens rendered: their entry rules, what
// the confirmation shows, which records reach the draw submission and what a refusal leaves.
import { accepted, refused } from '../../api/moneyOutcome';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep as type } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';


import { normalizeStarlineMarket, type DrawMarket } from './drawLists';
import { StarlinePanaBulkScreen } from './StarlinePanaBulkScreen';
import { StarlinePanaFamilyScreen } from './StarlinePanaFamilyScreen';
import { StarlineSpDpTpScreen } from './StarlineSpDpTpScreen';
import { StarlineTwoDigitPanaScreen } from './StarlineTwoDigitPanaScreen';
import { snacks } from '../../../test-utils/snackRecorder';

// The wallet starts at 1000, more than any batch below costs, so a refusal here comes from the
// submission's answer and not from the sum.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '900' }));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

/**
 * The id comes back as gameid in the sent records, and 14:00:00 is what the dialogs show as 02:00
 * PM.
 */
const DRAW = normalizeStarlineMarket({ id: '1', name: 'PX STARLINE', open_time: '14:00:00', play_status: '1' });
let sent: Record<string, unknown>[][] = [];
/**
 * Null accepts the batch; any text refuses it with that message. It is read as each batch arrives,
 * so one test can be refused first and accepted later.
 */
let refusal: string | null = null;

beforeEach(() => {
  sent = [];
  refusal = null;
  // Emptied in place, because the snackbar mock writes into this same array.
  snacks.length = 0;
  resetDrawScreen(async (records) => {
    // Recorded before the answer is chosen, so refused batches count in `sent` too. The copy keeps
    // the record apart from the array that was handed over.
    sent.push([...records]);
    return refusal === null ? accepted({}) : refused(refusal);
  });
});

afterEach(closeBetScreen);

const open = (Screen: ComponentType<{ params?: { draw?: DrawMarket } }>) => openBetScreen(<Screen params={{ draw: DRAW }} />);

/**
 * The queryAll form returns an empty array when nothing matches, so an empty list gives 0 instead
 * of a thrown error.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;
/**
 * Matches column 0 of each drawn row, which holds the pana, so the result is the panas from top to
 * bottom.
 */
const numbers = () => screen.queryAllByTestId(/^bid-cell-\d+-0$/).map((n) => n.props.children as string);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Lists just the rows the dialog has, in the order written here and not in their order on screen.
 * A missing label, such as game or session, shows up as a shorter array.
 */
const confirmRows = () =>
  ['session', 'game', 'time', 'bids', 'points']
    .filter((label) => screen.queryByTestId(`draw-confirm-${label}`))
    .map((label) => `${label} ${screen.getByTestId(`draw-confirm-${label}`).props.children as string}`);

describe('Starline Two Digit Pana', () => {
  it('generates ten panas once, confirms them as OPEN and sends the two digit pana records', async () => {
    await open(StarlineTwoDigitPanaScreen);
    expect(screen.getByTestId('bet-title')).toHaveTextContent('PX STARLINE - TWO DIGIT PANA');
    expect(screen.getByTestId('bet-submit')).toBeDisabled();
    // One digit is not enough: nothing is listed, and the points typed here are still in the field
    // for the next attempt.
    await type('digits-field', '1');
    await type('points-field', '10');
    await press('generate-button');
    expect(rows()).toBe(0);

    await type('digits-field', '12');
    await press('generate-button');
    // The ten panas that hold both a 1 and a 2.
    expect(numbers()).toEqual(['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']);
    expect([value('digits-field'), value('points-field')]).toEqual(['', '']);
    // 21 names the same two digits as 12, so its ten panas are already listed. No row is added and
    // none takes the new 20 points: the total stays 10 x 10 = 100.
    await type('digits-field', '21');
    await type('points-field', '20');
    await press('generate-button');
    expect(rows()).toBe(10);
    expect(screen.getByTestId('two-digit-total')).toHaveTextContent('₹100');

    await press('bet-submit');
    expect(screen.getByText('Confirm Two Digit Pana')).toBeTruthy();
    expect(confirmRows()).toEqual(['session OPEN', 'time 02:00 PM', 'bids 10', 'points 100']);
    await press('draw-confirm-place');
    expect(sent[0]).toHaveLength(10);
    // The whole record is compared, so an extra field would fail as well. The price is text, and
    // the draw's own time travels next to its twelve hour form.
    expect(sent[0][0]).toEqual({
      gameid: '1',
      number: '112',
      price: '10',
      gametype: 'two_digit_pana',
      gametypefull: 'Two Digit Pana',
      openclose: 'open',
      time: '14:00:00',
      show_time: '02:00 PM',
      name: 'PX STARLINE',
    });
    expect(rows()).toBe(0);
    expect(screen.getByText('Starline Two Digit Pana - 02:00 PM')).toBeTruthy();
    expect(screen.getByText('Bids: 10   Points: 100')).toBeTruthy();
  });
});

describe('Starline Pana Family', () => {
  it('offers suggestions for any text in the pana field, a whole pana included', async () => {
    await open(StarlinePanaFamilyScreen);
    // The digit in the pattern keeps out testIDs that start with suggestion- but do not go on with
    // a number.
    const offered = () => screen.queryAllByTestId(/^suggestion-\d/).map((n) => String(n.props.testID).slice('suggestion-'.length));
    await type('pana-field', '12');
    expect(offered().slice(0, 3)).toEqual(['120', '122', '123']);
    await type('pana-field', '123');
    expect(offered()).toEqual(['123']);
    await type('pana-field', '');
    expect(offered()).toEqual([]);
  });

  it('refuses incomplete entries with their messages and lists a whole family in place of the last', async () => {
    await open(StarlinePanaFamilyScreen);
    // Submitting with nothing listed is answered by a message, the first of the four below. The
    // other three come from the add button: a pana that is too short, one that is not a valid
    // pana, and points that amount to zero.
    await press('bet-submit');
    await type('pana-field', '12');
    await press('add-button');
    await type('pana-field', '321');
    await type('points-field', '10');
    await press('add-button');
    await type('pana-field', '123');
    await type('points-field', '000');
    await press('add-button');
    expect(snacks).toEqual([
      'error: Please add at least one bid',
      'error: Enter pana first',
      'error: Please select a valid pana from suggestions',
      'error: Enter points first',
    ]);
    expect(sent).toHaveLength(0);

    // Two digits already show the hint, but with a family of 0, since no pana is complete yet.
    await type('pana-field', '67');
    expect(screen.getByTestId('pana-family-hint')).toHaveTextContent('Pana 67 se 0 related pana generate honge. Points dalke + dabao.');
    await press('suggestion-678');
    expect(value('pana-field')).toBe('678');
    // The list stays while the field holds text: now only the picked pana.
    expect(screen.queryAllByTestId(/^suggestion-\d/).map((n) => n.props.testID)).toEqual(['suggestion-678']);
    expect(screen.getByTestId('pana-family-hint')).toHaveTextContent(/^Pana 678 se 8 related pana/);
    // Kept as typed, leading zeros and all.
    await type('points-field', '010');
    await press('add-button');
    // Each digit may be swapped for the one five away: 6 for 1, 7 for 2, 8 for 3. Two choices in
    // three places give 2 x 2 x 2 = 8 panas.
    expect(numbers()).toEqual(['123', '128', '137', '178', '236', '268', '367', '678']);
    expect(screen.getByTestId('bid-cell-0-1')).toHaveTextContent('010');
    expect(screen.getByTestId('bid-cell-0-2')).toHaveTextContent('Single Pana');

    await type('pana-field', '111');
    await type('points-field', '20');
    await press('add-button');
    // The eight rows of 678 are gone. With three equal digits the swaps coincide, leaving four
    // panas made of 1 and 6, and 4 x 20 = 80 points.
    expect(numbers()).toEqual(['111', '116', '166', '666']);
    expect(screen.getByTestId('pana-family-points')).toHaveTextContent('80');
  });

  it('keeps the list and the fields after a refusal, and empties all three once accepted', async () => {
    await open(StarlinePanaFamilyScreen);
    await type('pana-field', '555');
    await type('points-field', '10');
    await press('add-button');
    // Set after the rows are listed and before submitting; adding to the list does not involve the
    // submission.
    refusal = 'Insufficient balance';
    await press('bet-submit');
    expect(screen.getByText('Confirm Starline Bid')).toBeTruthy();
    expect(confirmRows()).toEqual(['game Pana Family', 'time 02:00 PM', 'bids 4', 'points 40']);
    await press('draw-confirm-place');
    expect(snacks).toEqual(['error: Insufficient balance']);
    // Swapping 5 for 0 gives these four. The zeros are written last, as in 500 and 550, because 0
    // ranks after 9 within a pana.
    expect(numbers()).toEqual(['000', '500', '550', '555']);
    expect([value('pana-field'), value('points-field')]).toEqual(['555', '10']);

    refusal = null;
    await press('bet-submit');
    await press('draw-confirm-place');
    // The refused batch and the accepted one. The second was sent without adding anything again,
    // which shows that the list outlived the refusal.
    expect(sent).toHaveLength(2);
    // The game type belongs to each row, not to the batch: three equal digits are sent as
    // triple_pana, two equal ones as double_pana.
    expect(sent[1].map((r) => `${r.number} ${r.gametype}`)).toEqual(['000 triple_pana', '500 double_pana', '550 double_pana', '555 triple_pana']);
    expect(rows()).toBe(0);
    expect([value('pana-field'), value('points-field')]).toEqual(['', '']);
    expect(screen.getByText('Starline Pana Family - 02:00 PM')).toBeTruthy();
  });
});

describe('Starline SP DP TP', () => {
  it('asks for a kind, then sends the rows newest first and keeps the fields after a success', async () => {
    await open(StarlineSpDpTpScreen);
    expect(screen.getByTestId('bet-submit')).toBeDisabled();
    // SP is chosen when the screen opens, so this tap turns it off and leaves no kind at all.
    await press('kind-SP');
    await type('digit-field', '1');
    await type('points-field', '10');
    await press('generate-button');
    expect(snacks).toEqual(['error: Select at least one Pana Type (SP/DP/TP)']);
    expect([value('digit-field'), value('points-field')]).toEqual(['1', '10']);

    // SP is turned back on, then the other two are added. The digit and the points were kept after
    // the refusal, so they need no retyping.
    await press('kind-SP');
    await press('kind-DP');
    await press('kind-TP');
    await press('generate-button');
    // The list draws its first rows only; the bar counts them all.
    expect(screen.getByTestId('sp-dp-tp-bids')).toHaveTextContent('22');
    // Digit 1 stands for panas whose digits add up to a number ending in 1: 7 + 7 + 7 = 21. There
    // are 12 single, 9 double and 1 triple, 22 in all, with the triple added last and so shown
    // first.
    expect(numbers().slice(0, 3)).toEqual(['777', '669', '588']);
    expect(screen.getByTestId('bid-cell-0-2')).toHaveTextContent('TP');
    expect([value('digit-field'), value('points-field')]).toEqual(['', '']);

    // A tap beside the confirmation is no answer: nothing is sent.
    await press('bet-submit');
    await act(async () => {
      // Past the moment in which a tap beside it is the second tap of SUBMIT.
      await jest.advanceTimersByTimeAsync(500);
      fireEvent.press(screen.getByLabelText('Close dialog'));
    });
    expect(screen.queryByTestId('draw-confirm-dialog')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('sp-dp-tp-bids')).toHaveTextContent('22');

    // Typed after the rows were made, so they must not touch the batch: it still costs 22 x 10 =
    // 220. They must also still be there after the success.
    await type('digit-field', '2');
    await type('points-field', '30');
    await press('bet-submit');
    expect(confirmRows()).toEqual(['session OPEN', 'time 02:00 PM', 'bids 22', 'points 220']);
    await press('draw-confirm-place');
    expect(sent[0].map((r) => r.number).slice(0, 3)).toEqual(['777', '669', '588']);
    // The end of the batch holds the panas added first, so the whole batch runs newest first and
    // not just its top rows.
    expect(sent[0].map((r) => r.number).slice(-2)).toEqual(['137', '128']);
    expect(sent[0]).toHaveLength(22);
    expect(sent[0][0]).not.toHaveProperty('label');
    expect(rows()).toBe(0);
    expect([value('digit-field'), value('points-field')]).toEqual(['2', '30']);
    expect(screen.getByText('Starline SP DP TP - 02:00 PM')).toBeTruthy();
  });
});

describe('Starline Pana Bulk', () => {
  // The title takes the draw's name first, then its game_name, and falls back to STARLINE when it
  // has neither.
  it.each([
    [{ name: 'PX STARLINE', game_name: 'MAIN' }, 'PX STARLINE - SINGLE PANA BULK'],
    [{ game_name: 'MAIN STARLINE' }, 'MAIN STARLINE - SINGLE PANA BULK'],
    [{}, 'STARLINE - SINGLE PANA BULK'],
  ])('titles a draw %j as %p', async (draw, title) => {
    // The title is passed in mixed case, while the expected texts are in capitals: the screen does
    // the upper-casing. The cast lets the incomplete draws through the type check.
    await openBetScreen(<StarlinePanaBulkScreen params={{ draw: draw as DrawMarket, panaKind: 'single_pana', title: 'Single Pana Bulk' }} />);
    expect(screen.getByTestId('bet-title')).toHaveTextContent(title);
  });
});
