/*
 * Drives the Jackpot bet screen by its test IDs and checks what it shows, refuses and sends.
 * Balance, settings, haptics and snackbar are mocked. The function handed to `resetDrawScreen`
 * records each submitted batch in `sent` and answers with whatever `accept` holds at that moment,
 * while messages gather in `snacks`. These are shared between tests, so they are reset before each
 * one, and the screen is closed after it.
 */
import { accepted, refused, type MoneyOutcome } from '../../api/moneyOutcome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getBalance, refreshBalanceCache } from '../../api/balance';
import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';

import { normalizeJackpotMarket } from './drawLists';
import { JackpotBetScreen } from './JackpotBetScreen';
import { snacks } from '../../../test-utils/snackRecorder';

// Jest lifts these calls above the imports, so each factory must `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000'));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

/**
 * Built by the app's own normalizer from a raw record. Its 02:00 PM is the time a list row is
 * later expected to show.
 */
const DRAW = normalizeJackpotMarket({ game_id: '2', name: 'PX JACKPOT', time: '14:00:00', ot: '02:00 PM', play_status: '1' });
/**
 * One inner array for each submission, in the order sent.
 */
let sent: Record<string, unknown>[][] = [];
/**
 * Looked up when a submission arrives, so a test can swap the answer between two tries on the same
 * screen.
 */
let accept: (bids: readonly Record<string, unknown>[]) => MoneyOutcome = () => accepted({});

const { keepBalance } = jest.requireMock<{ keepBalance: (text: string) => string }>('../../api/balance');

/**
 * Sets the held balance and both ways of reading it. Were one left out, a later read could bring
 * the previous amount back.
 */
function wallet(text: string) {
  keepBalance(text);
  (getBalance as jest.Mock).mockImplementation(async () => keepBalance(text));
  (refreshBalanceCache as jest.Mock).mockImplementation(async () => keepBalance(text));
}

beforeEach(() => {
  sent = [];
  // Emptied in place, because the recorder and the tests share this one array.
  snacks.length = 0;
  accept = () => accepted({});
  wallet('1000');
  resetDrawScreen(async (bids) => {
    // A copy is kept, so later changes to the batch cannot alter the record.
    sent.push([...bids]);
    return accept(bids);
  }, '20');
});

afterEach(closeBetScreen);

const openScreen = (gameKey: string, label: string) => openBetScreen(<JackpotBetScreen params={{ draw: DRAW, gameKey, label }} />);

const press = pressStep;
const type = typeStep;

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The query form returns an empty array when nothing matches, so a count of 0 can be asserted
 * without a throw.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;

describe('box kinds', () => {
  it('a box holding 0 counts as a bid, so SUBMIT does not say there is nothing to add', async () => {
    await openScreen('jodi', 'Jodi');
    await press('bet-submit');
    expect(snacks).toEqual(['neutral: Please add at least one bid']);
    // The text decides whether a box is a bid, not its amount: "0" gives one bid worth 0 points,
    // and the confirm dialog opens.
    await type('jodi-box-07', '0');
    expect(screen.getByTestId('jackpot-bids')).toHaveTextContent('1');
    await press('bet-submit');
    expect(screen.getByTestId('draw-confirm-points')).toHaveTextContent('0');
  });

  it('each kind opens with boxes of its own: Red Jodi shows its 20 and none of Jodi’s points', async () => {
    await openScreen('jodi', 'Jodi');
    expect(screen.getAllByTestId(/^jodi-box-/)).toHaveLength(100);
    await type('jodi-box-05', '40');
    screen.unmount();
    await openScreen('red_jodi', 'Red Jodi');
    // Each digit is paired with itself and with the digit five away: 0 gives 00 and 05, 1 gives 11
    // and 16, 5 gives 50 and 55. Ten digits make 20 boxes.
    expect(screen.getAllByTestId(/^jodi-box-/).map((b) => b.props.testID)).toEqual(
      ['00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99'].map(
        (j) => `jodi-box-${j}`,
      ),
    );
    // 05 exists in both kinds, so it is the box in which the 40 typed earlier could have shown up.
    expect(value('jodi-box-05')).toBe('');
    expect(screen.getByTestId('bet-title')).toHaveTextContent('JACKPOT - RED JODI');
  });
});

describe('box totals', () => {
  it('Red Jodi: a keystroke redraws its box and the totals, not the screen; the boxes go out by their jodi', async () => {
    await openScreen('red_jodi', 'Red Jodi');
    // The props objects are kept to be compared by identity further on. A redraw would build new
    // ones, so `toBe` proves that neither the bar nor the untouched box was drawn again.
    const bar = screen.getByTestId('bet-bottom-bar').props;
    const other = screen.getByTestId('jodi-box-11').props;
    await type('jodi-box-05', '20');
    await type('jodi-box-94', '30');
    expect(screen.getByTestId('jackpot-bids')).toHaveTextContent('2');
    expect(screen.getByTestId('jackpot-points')).toHaveTextContent('50');
    expect(screen.getByTestId('bet-bottom-bar').props).toBe(bar);
    expect(screen.getByTestId('jodi-box-11').props).toBe(other);
    await press('bet-submit');
    await press('draw-confirm-place');
    // Number and price go out as text, and the untouched boxes send nothing.
    expect(sent[0].map((b) => [b.number, b.price])).toEqual([
      ['05', '20'],
      ['94', '30'],
    ]);
    // A success empties the boxes and their totals.
    expect(value('jodi-box-05')).toBe('');
    expect(screen.getByTestId('jackpot-bids')).toHaveTextContent('0');
    expect(screen.getByTestId('jackpot-points')).toHaveTextContent('0');
  });
});

describe('the wallet test', () => {
  // The whole balance (decimals cut) against the total; refused before any dialog, the list kept.
  it.each([
    ['159.99', 'error: Insufficient Balance! Wallet: Rs 159'],
    ['160.99', null],
  ])('a wallet of %s against 8 bids of 20', async (balance, refusal) => {
    wallet(balance);
    await openScreen('jodi_family', 'Jodi Family');
    await type('jackpot-jodi', '12');
    await type('jackpot-points-field', '20');
    await press('jackpot-add');
    // The family of 12 has 8 jodis, so the total is 8 * 20 = 160. A wallet of 159.99 is cut to 159
    // and falls short; 160.99 is cut to 160, and an exact match is enough.
    expect(rows()).toBe(8);
    await press('bet-submit');
    if (refusal) {
      expect(snacks).toEqual([refusal]);
      expect(screen.queryByTestId('draw-confirm-dialog')).toBeNull();
      expect(rows()).toBe(8);
    } else {
      expect(snacks).toEqual([]);
      expect(screen.getByTestId('draw-confirm-points')).toHaveTextContent('160');
    }
    // Holds for both rows: the passing one stops at the confirm dialog, which is not accepted
    // here.
    expect(sent).toEqual([]);
  });
});

describe('list kinds', () => {
  // Each row leaves one thing wanting: a jodi of a single digit, no points, or no close ank.
  it.each([
    ['jodi_bulk', 'Jodi Bulk', { 'jackpot-jodi': '4', 'jackpot-points-field': '20' }, 'Enter valid 2 digit Jodi'],
    ['jodi_family', 'Jodi Family', { 'jackpot-jodi': '45' }, 'Enter points'],
    ['cycle_jodi', 'Cycle Jodi', { 'jackpot-open-ank': '3', 'jackpot-points-field': '20' }, 'Enter open ank and close ank'],
  ])('%s refuses an incomplete entry and adds nothing', async (key, label, fields, message) => {
    await openScreen(key, label);
    for (const [id, text] of Object.entries(fields)) await type(id, text);
    await press('jackpot-add');
    expect(snacks).toEqual([`neutral: ${message}`]);
    expect(rows()).toBe(0);
  });

  it('Digit Based runs its tiles 0 to 9; tile 0 adds 00 to 09', async () => {
    await openScreen('digit_based', 'Digit Based Jodi');
    // The test renderer measures nothing, so the pad is handed a width by hand before its tiles
    // are looked up.
    act(() => fireEvent(screen.getByTestId('digit-pad'), 'layout', { nativeEvent: { layout: { width: 330, height: 100 } } }));
    expect(screen.getAllByTestId(/^digit-tile-/).map((t) => t.props.testID)).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => `digit-tile-${d}`),
    );
    await type('jackpot-points-field', '25');
    await press('digit-tile-0');
    // The pattern picks column 0 of each row, which holds the bid's number.
    expect(screen.getAllByTestId(/^bid-cell-\d+-0$/).map((c) => c.props.children)).toEqual(
      ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09'],
    );
  });

  it('a refused submission shows the server’s reason in red and keeps the list for another try', async () => {
    accept = () => refused('Server busy. Please try again.');
    await openScreen('jodi_bulk', 'Jodi Bulk');
    await type('jackpot-jodi', '45');
    await type('jackpot-points-field', '25');
    await press('jackpot-add');
    await press('bet-submit');
    await press('draw-confirm-place');
    expect(sent).toHaveLength(1);
    expect(snacks).toEqual(['error: Server busy. Please try again.']);
    expect(screen.getByTestId('bid-row-0')).toHaveTextContent(/45.*25.*02:00 PM/);
    // Only the answer changes. The second try submits the kept list with nothing typed again, and
    // this time the success empties it.
    accept = () => accepted({});
    await press('bet-submit');
    await press('draw-confirm-place');
    expect(sent).toHaveLength(2);
    expect(rows()).toBe(0);
  });
});
