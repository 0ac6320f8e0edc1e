// Points below the minimum bid on the rendered bet screens of every family, as one table: what the
// player enters and presses, then the minimum's dialog, what is emptied or kept, and what is listed
// or sent. List screens check at the add or generate tap; box screens at SUBMIT (some at leaving
// a box too), and their next SUBMIT sends what was kept.
import { accepted } from '../api/moneyOutcome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../test-utils/drawScreenSetup';

import { initTranslations } from '../ui/i18n';

import { resetBetGuardForTests, setBetSubmitterForTests } from './core/betGuard';
import { SingleAnkScreen } from './main/SingleAnkScreen';
import { normalizeJackpotMarket, normalizeStarlineMarket } from './starline_jackpot/drawLists';
import { JackpotBetScreen } from './starline_jackpot/JackpotBetScreen';
import { StarlineMotorScreen } from './starline_jackpot/StarlineMotorScreen';
import { StarlineNumberGridScreen } from './starline_jackpot/StarlineNumberGridScreen';
import { StarlineTwoDigitPanaScreen } from './starline_jackpot/StarlineTwoDigitPanaScreen';
import { snacks } from '../../test-utils/snackRecorder';

jest.mock('../api/balance', () => require('../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '900' }));
jest.mock('../api/settings', () => require('../../test-utils/settingsForTests').settingsMock());
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn() }));
jest.mock('../ui/snackbar', () => require('../../test-utils/snackRecorder').recordingSnackbar());

const STARLINE = normalizeStarlineMarket({ id: '1', name: 'PX STARLINE', time: '14:00:00', play_status: '1' });
const JACKPOT = normalizeJackpotMarket({ game_id: '2', name: 'PX JACKPOT', time: '14:00:00', ot: '02:00 PM', play_status: '1' });
const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };

// What reached a submission, main market and draw alike.
let sent: Record<string, unknown>[][] = [];
const record = async (records: readonly object[]) => {
  sent.push(records.map((r) => ({ ...r })));
  return accepted({});
};

beforeAll(() => initTranslations());

beforeEach(() => {
  sent = [];
  snacks.length = 0;
});

afterEach(closeBetScreen);

/** Opens `element` with the settings answering `minimum` as `min_bid`, every bet accepted. */
async function openScreen(element: ReactElement, minimum: string): Promise<void> {
  resetDrawScreen(record, minimum);
  resetBetGuardForTests();
  setBetSubmitterForTests(record);
  await openBetScreen(element);
}

type Step = ['type', string, string] | ['press', string] | ['blur', string] | ['layout', string];

async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'type') await typeStep(step[1], step[2]);
    else if (step[0] === 'press') await pressStep(step[1]);
    else {
      const [event, testID] = step;
      await act(async () => {
        // A pad draws its tiles once it knows its width.
        const payload = event === 'layout' ? [{ nativeEvent: { layout: { width: 330, height: 100 } } }] : [];
        fireEvent(screen.getByTestId(testID), event, ...payload);
        await jest.advanceTimersByTimeAsync(250);
      });
    }
  }
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const values = (testIDs: readonly string[]) => Object.fromEntries(testIDs.map((id) => [id, value(id)]));
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;
const submitDisabled = () => screen.getByTestId('bet-submit').props.accessibilityState?.disabled === true;
const confirmOpen = () =>
  screen.queryByTestId('draw-confirm-dialog') !== null || screen.queryByTestId('bid-confirm-dialog') !== null;

function expectMinimumDialog(minimum: string): void {
  within(screen.getByTestId('minimum-bet-dialog')).getByText(`Min bet amount is ₹${minimum}`);
}

type EntryRow = {
  name: string;
  element: ReactElement;
  minimum: string;
  /** Entering points below the minimum and the tap that adds them. */
  steps: Step[];
  /** The points field the check empties. */
  emptied: string;
  /** The other fields, kept as typed. */
  kept: Record<string, string>;
  /** What the screen said on the way (none for most). */
  snacks: string[];
};

const ENTRY_ROWS: EntryRow[] = [
  {
    name: 'Starline Two Digit Pana, generate',
    element: <StarlineTwoDigitPanaScreen params={{ draw: STARLINE }} />,
    minimum: '10',
    steps: [['type', 'digits-field', '12'], ['type', 'points-field', '5'], ['press', 'generate-button']],
    emptied: 'points-field',
    kept: { 'digits-field': '12' },
    snacks: [],
  },
  {
    name: 'Starline DP Motor, generate',
    element: <StarlineMotorScreen params={{ draw: STARLINE, doublePana: true }} />,
    minimum: '10',
    steps: [['type', 'motor-digits', '12'], ['type', 'motor-points', '5'], ['press', 'motor-generate']],
    emptied: 'motor-points',
    kept: { 'motor-digits': '12' },
    snacks: [],
  },
  {
    name: 'Jackpot Digit Based Jodi, a digit tile',
    element: <JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'digit_based', label: 'Digit Based Jodi' }} />,
    minimum: '20',
    // A tile tapped before any points asks for them first.
    steps: [
      ['layout', 'digit-pad'],
      ['press', 'digit-tile-4'],
      ['type', 'jackpot-points-field', '15'],
      ['press', 'digit-tile-4'],
    ],
    emptied: 'jackpot-points-field',
    kept: {},
    snacks: ['neutral: Enter points first'],
  },
];

describe.each(ENTRY_ROWS)('$name: points below the minimum', (row) => {
  it('are emptied with the minimum dialog, the other fields kept, and nothing is listed or sent', async () => {
    await openScreen(row.element, row.minimum);
    await run(row.steps);
    expectMinimumDialog(row.minimum);
    expect(value(row.emptied)).toBe('');
    expect(values(Object.keys(row.kept))).toEqual(row.kept);
    expect(rows()).toBe(0);
    expect(sent).toEqual([]);
    expect(snacks).toEqual(row.snacks);
  });
});

type BoxRow = {
  name: string;
  element: ReactElement;
  minimum: string;
  /** Leaving a box that holds `points` below the minimum: kept until SUBMIT, or emptied at once. */
  leave: { box: string; points: string; kept: boolean; look?: { text: string; color: string } };
  /** The boxes typed, in this order; `emptied` are those below the minimum. */
  boxes: Record<string, string>;
  emptied: string[];
  /** The points bar before and after the emptying. */
  total: { testID: string; before: string; after: string };
  /** The confirmation of the next SUBMIT: its texts and the button that places the bets. */
  confirm: { shows: Record<string, string>; place: string };
  /** The records sent, in the order sent (only the fields named). */
  sends: Record<string, string>[];
  /** After the success: texts shown, and whether SUBMIT is disabled again. */
  done: { shows: Record<string, string | RegExp>; submitDisabled: boolean };
};

const BOX_ROWS: BoxRow[] = [
  {
    name: 'Starline Single Pana chart',
    element: <StarlineNumberGridScreen params={{ draw: STARLINE, gameKey: 'single_pana' }} />,
    minimum: '10',
    leave: { box: 'grid-box-190', points: '5', kept: true },
    boxes: { 'grid-box-236': '30', 'grid-box-190': '5', 'grid-box-127': '012' },
    emptied: ['grid-box-190'],
    total: { testID: 'grid-points', before: '47', after: '42' },
    confirm: {
      shows: { 'draw-confirm-game': 'Single Pana', 'draw-confirm-bids': '2', 'draw-confirm-points': '42' },
      place: 'draw-confirm-place',
    },
    // Chart order, leading zeros dropped.
    sends: [
      { number: '127', price: '12', gametype: 'single_pana' },
      { number: '236', price: '30', gametype: 'single_pana' },
    ],
    done: {
      shows: { 'bet-submitted-dialog': /Starline Single Pana - 02:00 PM/, 'wallet-chip-text': '900' },
      submitDisabled: true,
    },
  },
  {
    name: 'Jackpot Jodi boxes',
    element: <JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'jodi', label: 'Jodi' }} />,
    minimum: '20',
    // A box holding points draws its number white, below the minimum or not.
    leave: { box: 'jodi-box-05', points: '10', kept: true, look: { text: '05', color: '#FFFFFF' } },
    boxes: { 'jodi-box-05': '10', 'jodi-box-50': '30' },
    emptied: ['jodi-box-05'],
    total: { testID: 'jackpot-points', before: '40', after: '30' },
    confirm: { shows: { 'draw-confirm-bids': '1', 'draw-confirm-points': '30' }, place: 'draw-confirm-place' },
    sends: [{ number: '50', price: '30', gametype: 'jodi', gametypefull: 'Jackpot Jodi' }],
    done: {
      shows: { 'bet-submitted-dialog': /Jackpot Jodi - 02:00 PM/, 'wallet-chip-text': '900' },
      submitDisabled: false,
    },
  },
  {
    name: 'Single Ank SPECIAL MODE boxes',
    element: <SingleAnkScreen params={{ market: MARKET }} />,
    minimum: '10',
    leave: { box: 'digit-box-4', points: '5', kept: false },
    boxes: { 'digit-box-4': '5', 'digit-box-6': '25' },
    emptied: ['digit-box-4'],
    total: { testID: 'single-ank-total', before: 'Total: 30', after: 'Total: 25' },
    confirm: { shows: { 'bid-confirm-count': '1', 'bid-confirm-total': '25' }, place: 'bid-confirm-submit' },
    sends: [{ number: '6', price: '25', openclose: 'open' }],
    done: { shows: { 'single-ank-wallet': 'Wallet Balance: ₹900' }, submitDisabled: false },
  },
];

describe.each(BOX_ROWS)('$name: a box below the minimum', (row) => {
  it(`is ${row.leave.kept ? 'kept until SUBMIT' : 'emptied with the minimum dialog'} on leaving it`, async () => {
    await openScreen(row.element, row.minimum);
    await run([['type', row.leave.box, row.leave.points], ['blur', row.leave.box]]);
    expect(value(row.leave.box)).toBe(row.leave.kept ? row.leave.points : '');
    if (row.leave.kept) expect(screen.queryByTestId('minimum-bet-dialog')).toBeNull();
    else expectMinimumDialog(row.minimum);
    const look = row.leave.look;
    if (look) expect(StyleSheet.flatten(screen.getByText(look.text).props.style).color).toBe(look.color);
    expect(sent).toEqual([]);
  });

  it('is emptied at SUBMIT with the dialog, the others kept, nothing sent; the next SUBMIT sends the rest', async () => {
    await openScreen(row.element, row.minimum);
    const boxes = Object.keys(row.boxes);
    // Typed without leaving a box: only SUBMIT checks them.
    for (const [box, points] of Object.entries(row.boxes)) await typeStep(box, points);
    expect(screen.getByTestId(row.total.testID)).toHaveTextContent(row.total.before);

    await pressStep('bet-submit');
    expectMinimumDialog(row.minimum);
    const keptOrEmptied = boxes.map((b) => [b, row.emptied.includes(b) ? '' : row.boxes[b]]);
    expect(values(boxes)).toEqual(Object.fromEntries(keptOrEmptied));
    expect(screen.getByTestId(row.total.testID)).toHaveTextContent(row.total.after);
    expect(confirmOpen()).toBe(false);
    expect(sent).toEqual([]);

    // The dialog's OK ends that SUBMIT: the rest waits for the next one.
    await pressStep('minimum-bet-ok');
    expect(confirmOpen()).toBe(false);
    await pressStep('bet-submit');
    for (const [testID, text] of Object.entries(row.confirm.shows)) expect(screen.getByTestId(testID)).toHaveTextContent(text);
    await pressStep(row.confirm.place);
    expect(sent).toMatchObject([row.sends]);
    for (const [testID, text] of Object.entries(row.done.shows)) expect(screen.getByTestId(testID)).toHaveTextContent(text);
    expect(values(boxes)).toEqual(Object.fromEntries(boxes.map((b) => [b, ''])));
    expect(submitDisabled()).toBe(row.done.submitDisabled);
    expect(snacks).toEqual([]);
  });
});
