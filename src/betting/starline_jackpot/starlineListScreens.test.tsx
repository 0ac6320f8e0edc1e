// The Starline Motor and Odd Even screens rendered: their entries, their refusals, what the
// confirmation shows and which records reach the draw submission.
import { accepted, refused } from '../../api/moneyOutcome';
import { act, screen } from '@testing-library/react-native';

import { closeBetScreen, openBetScreen as open, pressStep as press, typeStep as type } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';

import { refreshBalanceCache } from '../../api/balance';
import { initTranslations } from '../../ui/i18n';

import { normalizeStarlineMarket } from './drawLists';
import { StarlineMotorScreen } from './StarlineMotorScreen';
import { StarlineOddEvenScreen } from './StarlineOddEvenScreen';
import { snacks } from '../../../test-utils/snackRecorder';

// Jest lifts these mock calls above the imports, so the screens load with the fakes in place. The
// factories call `require` themselves because imported names are not ready at that point.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('0'));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const { keepBalance } = jest.requireMock<{ keepBalance: (text: string) => string }>('../../api/balance');
jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

/**
 * The records carry `time` as given here, while the screens and `show_time` read "01:05 PM" rather
 * than this "1:05 pm".
 */
const DRAW = normalizeStarlineMarket({ name: 'PX STARLINE', time: '13:05:00', show_time: '1:05 pm', play_status: '1' });
/**
 * One inner array per submission, so the length of `sent` counts submissions, not bids.
 */
let sent: Record<string, unknown>[][] = [];
let answer: () => Promise<boolean> = async () => true;

beforeAll(() => initTranslations());

beforeEach(() => {
  sent = [];
  // The array is shared with the recorder through an import, so it is emptied in place and not
  // replaced.
  snacks.length = 0;
  answer = async () => true;
  // The balance as the screen opens, then after a bet.
  (refreshBalanceCache as jest.Mock)
    .mockReset()
    .mockImplementationOnce(async () => keepBalance('1250.90'))
    .mockImplementation(async () => keepBalance('1190'));
  // `answer` is looked up when a submission runs, so a test can still swap it after this setup.
  // The batch is recorded before the answer is awaited, so refused ones show up in `sent` as well.
  resetDrawScreen(async (records) => {
    sent.push([...records]);
    return (await answer()) ? accepted({}) : refused('Insufficient balance');
  });
});

afterEach(closeBetScreen);

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The texts of one list column, top to bottom: 0 is the number, 1 the points, 2 the session
 * (Motor) or the draw time (Odd Even). `queryAll` gives an empty array for an empty list, where
 * `getAll` would throw.
 */
const cells = (column: number) => screen.queryAllByTestId(new RegExp(`^bid-cell-\\d+-${column}$`)).map((n) => n.props.children as string);
const submitDisabled = () => screen.getByTestId('bet-submit').props.accessibilityState?.disabled === true;
const confirmRow = (label: string) => screen.getByTestId(`draw-confirm-${label}`).props.children as string;

describe('Starline Motor', () => {
  async function generate(digits: string, points: string) {
    await type('motor-digits', digits);
    await type('motor-points', points);
    await press('motor-generate');
  }

  it('SP: refuses one digit and digits without a single pana, keeping the fields', async () => {
    await open(<StarlineMotorScreen params={{ draw: DRAW, doublePana: false }} />);
    expect(screen.getByTestId('bet-title')).toHaveTextContent('PX STARLINE - SP MOTOR');
    expect(screen.getByTestId('motor-digits').props.placeholder).toBe('Enter Digits (Min 4)');
    expect(screen.getByTestId('session-open-banner')).toHaveTextContent('Session: Open');
    expect(screen.getByTestId('motor-generate')).toHaveTextContent('Generate Motor');
    expect(screen.getByText('Pana')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    // Each attempt gets one check further: one digit is too few, two digits cannot make a pana of
    // three different digits, and 1234 can, but its points read as 0.
    await generate('1', '10');
    await generate('12', '10');
    await generate('1234', '00000');
    expect(snacks).toEqual(['error: Kam se kam 2 digits dalo', 'error: In digits se koi SP nahi banta', 'error: Valid points dalo']);
    expect([value('motor-digits'), value('motor-points')]).toEqual(['1234', '00000']);
    expect(cells(0)).toEqual([]);
  });

  it('DP: lists the double panas, refuses a total above the whole wallet, then sends what it confirmed', async () => {
    await open(<StarlineMotorScreen params={{ draw: DRAW, doublePana: true }} />);
    expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('1250.90');
    expect(screen.getByTestId('motor-digits').props.placeholder).toBe('Enter Digits');
    expect(screen.getByTestId('motor-generate')).toHaveTextContent('Add DP Motor');
    // Two digits make two double panas, 112 and 122, at 700 each: 1400 in total, above the 1250.90
    // in the wallet.
    await generate('12', '700');
    expect(cells(0)).toEqual(['112', '122']);
    expect(cells(1)).toEqual(['₹700', '₹700']);
    expect(cells(2)).toEqual(['OPEN', 'OPEN']);
    // An accepted entry empties both fields, unlike the refused ones above.
    expect([value('motor-digits'), value('motor-points')]).toEqual(['', '']);
    expect(screen.getByTestId('motor-total')).toHaveTextContent('Total: ₹1400');
    await press('bet-submit');
    // The balance is shown without its decimals. This refusal comes before the dialog, and the
    // list stays as it was so that it can be corrected.
    expect(snacks).toEqual(['error: Insufficient Balance! Wallet: ₹1250']);
    expect(screen.queryByTestId('draw-confirm-dialog')).toBeNull();
    expect(cells(0)).toEqual(['112', '122']);

    // Row 1 is 122. With it gone, the next entry can add 122 again at 20, while 112 is still
    // listed at 700.
    await press('bid-delete-1');
    await generate('123', '20');
    // 112 keeps its first points; the new panas come in pana order.
    expect(cells(0)).toEqual(['112', '113', '122', '133', '223', '233']);
    await press('bet-submit');
    expect(screen.getByText('Confirm DP MOTOR')).toBeTruthy();
    // 700 for 112 plus 5 × 20 for the new panas is 800, which the wallet covers.
    expect([confirmRow('session'), confirmRow('time'), confirmRow('bids'), confirmRow('points')]).toEqual(['OPEN', '01:05 PM', '6', '800']);
    await press('draw-confirm-place');
    expect(sent).toHaveLength(1);
    expect(sent[0].map((r) => `${r.number}:${r.price}`)).toEqual(['112:700', '113:20', '122:20', '133:20', '223:20', '233:20']);
    // Compares the whole record, so an additional field with a value would fail here too.
    expect(sent[0][0]).toEqual({
      gameid: '1',
      number: '112',
      price: '700',
      gametype: 'double_pana',
      gametypefull: 'Double Pana',
      openclose: 'open',
      time: '13:05:00',
      show_time: '01:05 PM',
      name: 'PX STARLINE',
    });
    // The list is already empty while the receipt still shows 6 bids and 800 points, so those
    // figures must be taken before the clearing.
    expect(cells(0)).toEqual([]);
    expect(screen.getByText('Starline DP MOTOR - 01:05 PM')).toBeTruthy();
    expect(screen.getByText('Bids: 6   Points: 800')).toBeTruthy();
    // 1190 is the second mocked balance read, so this shows that the wallet was read again after
    // the bet.
    expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('1190');
  });
});

describe('Starline Odd Even', () => {
  async function addWith(points: string) {
    await type('odd-even-points-field', points);
    await press('odd-even-add');
  }

  it('adds the five anks of the choice once, in ank order, and refuses what adds nothing', async () => {
    await open(<StarlineOddEvenScreen params={{ draw: DRAW }} />);
    expect(screen.getByTestId('bet-title')).toHaveTextContent('PX STARLINE - ODD EVEN');
    await addWith('0');
    expect(snacks).toEqual(['error: Valid points dalo']);
    // Even is the choice the screen opens with, so nothing has to be pressed first.
    await addWith('10');
    expect(cells(0)).toEqual(['0', '2', '4', '6', '8']);
    expect(cells(2)).toEqual(Array(5).fill('01:05 PM'));
    expect(value('odd-even-points-field')).toBe('');
    // All five even anks are listed already, so the new points change nothing: they stay at 10, as
    // the prices below show.
    await addWith('20');
    expect(snacks.at(-1)).toBe('error: Even already added');
    await press('odd-even-odd');
    await addWith('20');
    expect(cells(0)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(cells(1)).toEqual(['10', '20', '10', '20', '10', '20', '10', '20', '10', '20']);
    // 5 × 10 for the even anks plus 5 × 20 for the odd ones.
    expect(screen.getByTestId('odd-even-points')).toHaveTextContent('150');
  });

  it('sends a total above the wallet, reads PLEASE WAIT while it runs, and keeps the list when refused', async () => {
    let refuse: (ok: boolean) => void = () => {};
    // Holds the submission open until the test settles it. `refuse` becomes the real resolver only
    // once the submission has called `answer`, so it must not be used before PLACE BET is pressed.
    answer = () => new Promise<boolean>((resolve) => (refuse = resolve));
    await open(<StarlineOddEvenScreen params={{ draw: DRAW }} />);
    // 5 × 300 is 1500, above the 1250.90 in the wallet, yet the dialog opens: unlike Motor, this
    // screen leaves the refusal to the submission's answer.
    await addWith('300');
    await press('bet-submit');
    expect(screen.getByText('Confirm Odd Even')).toBeTruthy();
    expect([confirmRow('bids'), confirmRow('points')]).toEqual(['5', '1500']);
    await press('draw-confirm-place');
    expect(screen.getByTestId('bet-submit')).toHaveTextContent('PLEASE WAIT');
    expect(submitDisabled()).toBe(true);
    // A second press during the run must not send again; `sent` still holds one batch below.
    await press('bet-submit');
    // Settles the answer and then moves the fake clock on, so the follow-up work and its
    // re-renders finish inside `act`.
    await act(async () => {
      refuse(false);
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].map((r) => `${r.number}:${r.price}:${r.gametypefull}`)).toEqual(['0:300:Single Ank', '2:300:Single Ank', '4:300:Single Ank', '6:300:Single Ank', '8:300:Single Ank']);
    // `in` also catches a `type` key whose value is undefined, which `toEqual` would let pass.
    expect(sent[0].every((r) => !('type' in r))).toBe(true);
    expect(snacks.at(-1)).toBe('error: Insufficient balance');
    expect(cells(0)).toEqual(['0', '2', '4', '6', '8']);
    // A refusal ends the waiting state too, so the kept list can be sent again.
    expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT');
    expect(submitDisabled()).toBe(false);
  });
});
