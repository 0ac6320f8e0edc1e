// The combination screens rendered: what their fields take, what their actions list, what the
// confirmation is told and which records are handed to the submission.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setClock } from '../../platform/clock';
import type { BidConfirmProps } from '../kit/BidConfirmDialog';
import type { BidRecord } from '../core/bidRecord';

import { FullSangamScreen } from './FullSangamScreen';
import { HalfSangamAScreen } from './HalfSangamAScreen';
import { HalfSangamBScreen } from './HalfSangamBScreen';
import { PanaFamilyScreen } from './PanaFamilyScreen';
import { SpDpTpScreen } from './SpDpTpScreen';
import { snacks } from '../../../test-utils/snackRecorder';
import { renderWithApp } from '../../../test-utils/renderWithApp';

// A fixed wallet of 1250, which the dialog and the wallet chip are compared with below.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1250'));
// The rest of the module stays real; the minimum alone is fixed at 10, so the 10 points typed in
// these tests are just enough.
jest.mock('../core/minimumBid', () => ({ ...jest.requireActual('../core/minimumBid'), getMinimumBid: () => Promise.resolve(10) }));

/**
 * Keeps the props of each confirmation. The mock calls onSubmit straight away, as a player who
 * confirms at once, so one press of SUBMIT runs through to the records.
 */
const dialogs: BidConfirmProps[] = [];
jest.mock('../kit/BidConfirmDialog', () => ({
  showBidConfirmDialog: (props: BidConfirmProps) => {
    dialogs.push(props);
    props.onSubmit();
    return Promise.resolve(true);
  },
}));
/**
 * One entry per submission, each the full list of records handed over. The answer is always
 * "accepted", so refusals are not covered here.
 */
const posted: BidRecord[][] = [];
jest.mock('../core/betGuard', () => ({
  submitMainMarketBets: (records: BidRecord[]) => {
    posted.push(records);
    return Promise.resolve({ kind: 'accepted', answer: {}, message: '' });
  },
}));

// Messages are recorded as kind and text, such as "plain: ..." or "error: ...", so the tests check
// the kind too.
jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

// Open and close still ahead all day (the AM/PM form the stand-in also writes).
const market = { id: 15, game_name: 'Kalyan', open_time: '11:58 PM', close_time: '11:59 PM' };

// The app's clock at 10:00 today, so the open time above is ahead whatever hour the test runs at.
beforeAll(() => {
  // The time is worked out once and now() keeps returning it, so the clock stands still at 10:00.
  // Timers are passed on to the global functions and do run.
  const at = new Date();
  at.setHours(10, 0, 0, 0);
  setClock({
    now: () => at.getTime(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  });
});
afterAll(() => setClock(null));

// The arrays are emptied in place and not replaced, because the mocks push into these same
// objects. Without this, dialogs[0] could belong to an earlier test.
beforeEach(() => {
  dialogs.length = 0;
  posted.length = 0;
  snacks.length = 0;
});

/**
 * The empty async act lets promises started on mount, such as the balance, settle before the first
 * check.
 */
async function show(element: React.ReactElement) {
  renderWithApp(element);
  await act(async () => {});
}

/**
 * queryAll gives an empty array when there are no rows, so this also serves the checks for an
 * empty list. It counts drawn rows, not listed bids, so longer lists are checked through
 * bet-count.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/);
/**
 * The last part of the test id is the column; column 0 holds the number.
 */
const numbers = () => screen.queryAllByTestId(/^bid-cell-\d+-0$/).map((n) => n.props.children as string);
const value = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * The second act lets the work that follows the press finish, so that dialogs, posted and the
 * emptied list can be read right after.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('bet-submit'));
  });
  await act(async () => {});
}

describe('SP DP TP', () => {
  // SP is the one switch on at the start, so turning it off leaves no kind at all: nothing is
  // listed and both texts must survive.
  it('generates the chosen kinds and clears both fields; with every switch off it keeps them', async () => {
    await show(<SpDpTpScreen params={{ market }} />);
    fireEvent(screen.getByTestId('switch-SP'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('digit-field'), '1');
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(rows()).toHaveLength(0);
    expect([value('digit-field'), value('points-field')]).toEqual(['1', '10']);

    fireEvent(screen.getByTestId('switch-TP'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch-SP'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('generate-button'));
    // 12 single panas and 1 triple; DP was never turned on. The count is read from the footer
    // because the list draws fewer rows than it holds.
    expect(screen.getByTestId('bet-count')).toHaveTextContent('13');
    expect([value('digit-field'), value('points-field')]).toEqual(['', '']);
    await submit();
    // The digits of each pana add up to a number ending in 1, the ank: 128 gives 11, 777 gives 21.
    // The order is that of the list, with 579 after 678, and is part of the check.
    expect(posted[0].map((r) => r.number)).toEqual(['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '678', '579', '777']);
    // 13 bids at 10 make 130. The dialog is told the session in capitals, while the record carries
    // it in small letters.
    expect(dialogs[0]).toMatchObject({ gameType: 'SP DP TP', session: 'OPEN', totalBids: 13, totalAmount: 130, wallet: 1250 });
    // Index 12 is the thirteenth record and the one triple pana.
    expect(posted[0][12]).toEqual({
      gameid: '15',
      number: '777',
      price: '10',
      openclose: 'open',
      gametype: 'triple_pana',
      gametypefull: 'Triple Pana',
    });
    // An accepted submission empties the list.
    expect(rows()).toHaveLength(0);
  });
});

describe('SP DP TP kinds', () => {
  // Ank 1 lists 12 SP, 9 DP and 1 TP; a FlatList draws its first 10 rows, so the kinds go in turn.
  it.each([
    ['SP', {}, ['SP:#2E7D32/#E6F4E7']],
    ['DP and TP', { SP: false, DP: true, TP: true }, ['DP:#1A4FA0/#EDEDED', 'TP:#111111/#EDEDED']],
  ])('draws each bid\'s kind as a chip in the kind\'s colours: %s', async (_what, switches, expected) => {
    // The empty switch set of the first case keeps the default, SP alone. The second gives 9 DP
    // and 1 TP, which just fit the ten rows drawn.
    await show(<SpDpTpScreen params={{ market }} />);
    for (const [kind, on] of Object.entries(switches)) fireEvent(screen.getByTestId(`switch-${kind}`), 'valueChange', on);
    fireEvent.changeText(screen.getByTestId('digit-field'), '1');
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    fireEvent.press(screen.getByTestId('generate-button'));
    const chips = rows().map((_, i) => {
      const cell = screen.getByTestId(`bid-cell-${i}-2`);
      // The cell's style may be a nested array; flatten merges it so that the colours that win are
      // the ones compared.
      const { color, backgroundColor } = StyleSheet.flatten(cell.props.style) as { color: string; backgroundColor: string };
      return `${cell.props.children as string}:${color}/${backgroundColor}`;
    });
    // The Set folds equal chips into one and keeps first-seen order, so a single wrongly coloured
    // row would add an entry and fail the case.
    expect([...new Set(chips)]).toEqual(expected);
  });
});

describe('Pana Family', () => {
  // Adding waits on the points check, hence the async act around the press; the list can be read
  // once this helper returns.
  async function addFamily(pana: string, points: string) {
    fireEvent.changeText(screen.getByTestId('pana-field'), pana);
    fireEvent.changeText(screen.getByTestId('points-field'), points);
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-button'));
    });
  }

  // The screen opens with OPEN on and CLOSE off, and the taps are toggles from there: both taps
  // leave CLOSE alone, none leaves OPEN, and CLOSE alone gives both. The family of 555 has four
  // panas, so both sessions make eight bids.
  it.each([
    ['close only', ['session-OPEN', 'session-CLOSE'], 'CLOSE', 4],
    ['open only', [], 'OPEN', 4],
    ['both', ['session-CLOSE'], 'OPEN & CLOSE', 8],
  ])('confirms the session its bids hold: %s', async (_what, taps, session, count) => {
    await show(<PanaFamilyScreen params={{ market }} />);
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    await addFamily('555', '10');
    expect(rows()).toHaveLength(count);
    await submit();
    expect(dialogs[0]).toMatchObject({ gameType: 'Pana Family', session, totalBids: count });
  });

  // 321 is no pana, yet the first message asks for a session, which fixes the order of the checks:
  // sessions before the family.
  it('asks for a session, refuses a text that is no pana, and adds a family once', async () => {
    await show(<PanaFamilyScreen params={{ market }} />);
    fireEvent.press(screen.getByTestId('session-OPEN'));
    await addFamily('321', '10');
    expect(snacks).toEqual(['plain: Select Session (Open or Close)!']);
    // The second tap turns OPEN back on, so the same entry now gets as far as the family lookup.
    fireEvent.press(screen.getByTestId('session-OPEN'));
    await addFamily('321', '10');
    expect(snacks[1]).toBe('plain: Please select a valid pana from suggestions');
    await addFamily('690', '10');
    expect(numbers()).toEqual(['140', '145', '159', '190', '456', '460', '569', '690']);
    // 145 stands in the family listed just above, so the count stays at eight although the points
    // differ.
    await addFamily('145', '50');
    expect(rows()).toHaveLength(8);
  });
});

describe('Pana Family look', () => {
  it('shows "₹" and the balance, keeps its labels over typed text, and offers panas while any text is typed', async () => {
    await show(<PanaFamilyScreen params={{ market }} />);
    expect(screen.getByTestId('wallet-chip-rupee')).toHaveTextContent('₹');
    expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('1250');
    fireEvent.changeText(screen.getByTestId('pana-field'), '1');
    // A single typed digit is enough for suggestions.
    expect(screen.getByTestId('suggestion-100')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pana-field'), '123');
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    // A whole pana still lists itself; the labels stay with text in the fields.
    expect(screen.queryAllByTestId(/^suggestion-\d/).map((n) => n.props.testID)).toEqual(['suggestion-123']);
    expect(screen.getByTestId('pana-field-label')).toHaveTextContent('Pana');
    expect(screen.getByTestId('points-field-label')).toHaveTextContent('Points');
    // The label stays above the text, so no placeholder is expected as well.
    expect(screen.getByTestId('pana-field').props.placeholder).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('pana-field'), '');
    // The whole suggestion list goes with an empty field, not just its entries.
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});

describe('sangam screens', () => {
  it('Half Sangam A: the ank takes one digit only, a listed pair is not added twice', async () => {
    await show(<HalfSangamAScreen params={{ market }} />);
    fireEvent.changeText(screen.getByTestId('pana-field'), '123');
    expect(screen.getByText('SP')).toBeTruthy();
    // The sign and the point are typed first and must leave no trace; if either got in, the one
    // place would be taken and the 4 refused.
    for (const typed of ['-', '.', '4']) fireEvent.changeText(screen.getByTestId('ank-field'), typed);
    expect(value('ank-field')).toBe('4');
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-button'));
    });
    expect(numbers()).toEqual(['123-4']);
    // The same pair with other points. It is not listed again, but the fields are cleared as after
    // any accepted entry.
    for (const [id, text] of [['pana-field', '123'], ['ank-field', '4'], ['points-field', '50']]) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-button'));
    });
    expect(numbers()).toEqual(['123-4']);
    expect(value('pana-field')).toBe('');
    await submit();
    // The total of 10 shows that the first points were kept, neither replaced by 50 nor added up
    // to 60.
    expect(dialogs[0]).toMatchObject({ gameType: 'Half Sangam A', session: 'OPEN-CLOSE', totalAmount: 10 });
    // Compared as JSON text, which pins the order of the keys and the empty sn and fno as well as
    // the values.
    expect(JSON.stringify(posted[0])).toBe(
      '[{"gameid":"15","gametype":"half_sangam","gametypefull":"Half Sangam","bidamount":"10","fn":"123","sn":"","fno":"","snc":"4","bid":"123-4","openclose":"open","session":"open"}]',
    );
  });

  // B takes the close pana, so its message names the close side; the same mistake in A names the
  // open side.
  it('Half Sangam B: "Invalid" and its message for a text that is no pana', async () => {
    await show(<HalfSangamBScreen params={{ market }} />);
    fireEvent.changeText(screen.getByTestId('ank-field'), '4');
    fireEvent.changeText(screen.getByTestId('pana-field'), '321');
    expect(screen.getByText('Invalid')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-button'));
    });
    expect(snacks).toEqual(['plain: Invalid Close Pana!']);
    expect(rows()).toHaveLength(0);
  });

  // Focus alone makes the grid active, but there are no suggestions to show until a text has been
  // typed.
  it('focusing the pana field opens no grid before typing and keeps the "Invalid" mark', async () => {
    await show(<HalfSangamAScreen params={{ market }} />);
    fireEvent(screen.getByTestId('pana-field'), 'focus');
    expect(screen.queryByTestId('suggestions')).toBeNull();
    fireEvent.changeText(screen.getByTestId('pana-field'), '12');
    // The start "12" offers 120, yet by itself it is no whole pana, which the add below refuses.
    expect(screen.getByTestId('suggestion-120')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    fireEvent.changeText(screen.getByTestId('ank-field'), '4');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-button'));
    });
    expect(snacks).toEqual(['plain: Invalid Open Pana!']);
    // Leaving and returning touches the grid and its timer but not the entry, so the mark set by
    // the refused add must remain.
    fireEvent(screen.getByTestId('pana-field'), 'blur');
    fireEvent(screen.getByTestId('pana-field'), 'focus');
    expect(screen.getByText('Invalid')).toBeTruthy();
    // Typing again decides afresh; a text cut to empty offers every pana.
    fireEvent.changeText(screen.getByTestId('pana-field'), '');
    expect(screen.queryByText('Invalid')).toBeNull();
    expect(screen.getByTestId('suggestion-100')).toBeTruthy();
  });

  // Midnight lies before the test clock's 10:00, so that market counts as closed. Its list is
  // empty as well, and the single message expected shows that the closed check comes first.
  it.each([
    ['an empty list', {}, 'plain: Please add at least one bid!'],
    ['a closed market', { open_time: '00:00:00' }, 'error: Market Closed!'],
  ])('Full Sangam SUBMIT NOW with %s', async (_what, extra, message) => {
    await show(<FullSangamScreen params={{ market: { ...market, ...extra } }} />);
    await submit();
    expect(snacks).toEqual([message]);
    // A refused submission stops before the confirmation opens.
    expect(dialogs).toHaveLength(0);
  });
});

describe('one bid per entry', () => {
  // Full Sangam lists the same pair as often as it is added, so only the guard keeps it once.
  it('Full Sangam: the add button pressed twice lists the pair once', async () => {
    await show(<FullSangamScreen params={{ market }} />);
    fireEvent.changeText(screen.getByTestId('open-pana-field'), '123');
    fireEvent.changeText(screen.getByTestId('close-pana-field'), '456');
    fireEvent.changeText(screen.getByTestId('points-field'), '20');
    // Both presses happen inside one act, so the second arrives while the first is still waiting
    // on its points check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-button'));
      fireEvent.press(screen.getByTestId('add-button'));
    });
    expect(rows()).toHaveLength(1);
    // A total of ₹20 and not ₹40 confirms that the pair was counted once.
    expect(screen.getByTestId('bet-total')).toHaveTextContent('₹20');
  });
});
