// Points too long to read (past the largest exact integer) would count 0 in the total and the
// wallet test yet go out as typed: every family's lists refuse them at the add, and a box holding
// them is refused at SUBMIT before the confirmation.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep as type } from '../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../test-utils/drawScreenSetup';
import { snacks } from '../../test-utils/snackRecorder';

import { accepted } from '../api/moneyOutcome';

import { DoublePanaBulkScreen } from './combination/DoublePanaBulkScreen';
import { SinglePanaBulkScreen } from './combination/SinglePanaBulkScreen';
import { SpMotorScreen } from './combination/SpMotorScreen';
import { resetBetGuardForTests, setBetSubmitterForTests } from './core/betGuard';
import { CycleJodiScreen } from './main/CycleJodiScreen';
import { DoublePanaScreen } from './main/DoublePanaScreen';
import { JodiDigitScreen } from './main/JodiDigitScreen';
import { SingleAnkScreen } from './main/SingleAnkScreen';
import { SinglePanaScreen } from './main/SinglePanaScreen';
import { TwoDigitPanaScreen } from './main/TwoDigitPanaScreen';
import { normalizeJackpotMarket, normalizeStarlineMarket } from './starline_jackpot/drawLists';
import { JackpotBetScreen } from './starline_jackpot/JackpotBetScreen';
import { StarlineTwoDigitPanaScreen } from './starline_jackpot/StarlineTwoDigitPanaScreen';

jest.mock('../api/balance', () => require('../../test-utils/balanceForTests').fakeBalance('1000'));
jest.mock('../api/settings', () => require('../../test-utils/settingsForTests').settingsMock());
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn() }));
// This recorder puts the kind of snackbar before its text, which is why the expected refusals
// below start with "plain: " or "error: ".
jest.mock('../ui/snackbar', () => require('../../test-utils/snackRecorder').recordingSnackbar());

/**
 * Above 9007199254740991, the largest integer a JavaScript number holds exactly, so the text
 * cannot be turned into a trustworthy amount.
 */
const TOO_LONG = '12345678901234567';
// A plain snackbar on the main families and at a draw's SUBMIT, a red one at a draw list's add.
const MAIN_REFUSAL = 'plain: Valid Points dalo!';
const DRAW_REFUSAL = 'error: Valid points dalo';
const DRAW_SUBMIT_REFUSAL = 'plain: Valid points dalo';
/**
 * Both times lie after the fake clock's noon, so neither session has passed when the screens open.
 */
const MARKET = { id: '15', game_name: 'Kalyan', open_time: '13:00:00', close_time: '23:59:00' };
const STARLINE = normalizeStarlineMarket({ id: '1', name: 'PX STARLINE', open_time: '14:00:00', play_status: '1' });
const JACKPOT = normalizeJackpotMarket({ game_id: '2', name: 'PX JACKPOT', time: '14:00:00', ot: '02:00 PM', play_status: '1' });
let sent: unknown[][] = [];

beforeEach(() => {
  sent = [];
  snacks.length = 0;
  // One function records the sends of main and draw screens alike, so an empty `sent` speaks for
  // both routes.
  const submit = async (records: readonly unknown[]) => {
    sent.push([...records]);
    return accepted({});
  };
  // Noon on a fake clock, the minimum answered, the draw bids to `submit`; the main ones too.
  resetDrawScreen(submit);
  resetBetGuardForTests();
  // Main screens send through the bet guard and not through the draw setup above, so without this
  // line their bids would not reach `sent`.
  setBetSubmitterForTests(submit);
});

afterEach(closeBetScreen);

/**
 * Counts the listed bids whatever their ids end in; a screen without a list gives 0.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;

describe('points that cannot be read', () => {
  // A case holds the name, the screen, the texts to type by test id, the control that adds, and
  // the expected refusal. The two bulk screens have no texts to type because tapping a digit tile
  // is itself the add. The refusal differs by family in wording and in kind of snackbar.
  it.each<[string, () => ReactElement, Record<string, string>, string, string]>([
    ['Single Ank (EASY MODE)', () => <SingleAnkScreen params={{ market: MARKET }} />, { 'ank-field': '7' }, 'add-bid', MAIN_REFUSAL],
    ['Single Pana (EASY MODE)', () => <SinglePanaScreen params={{ market: MARKET }} />, { 'pana-field': '127' }, 'add-bid', MAIN_REFUSAL],
    ['Double Pana (EASY MODE)', () => <DoublePanaScreen params={{ market: MARKET }} />, { 'pana-field': '550' }, 'add-bid', MAIN_REFUSAL],
    ['Jodi Digit (EASY MODE)', () => <JodiDigitScreen params={{ market: MARKET }} />, { 'jodi-field': '21' }, 'add-bid', MAIN_REFUSAL],
    ['Cycle Jodi', () => <CycleJodiScreen params={{ market: MARKET }} />, { 'open-anks-field': '12', 'close-anks-field': '34' }, 'generate-jodis', MAIN_REFUSAL],
    ['Two Digit Pana', () => <TwoDigitPanaScreen params={{ market: MARKET }} />, { 'digits-field': '12' }, 'generate-button', MAIN_REFUSAL],
    ['Single Pana Bulk', () => <SinglePanaBulkScreen params={{ market: MARKET }} />, {}, 'digit-tile-1', MAIN_REFUSAL],
    ['Double Pana Bulk', () => <DoublePanaBulkScreen params={{ market: MARKET }} />, {}, 'digit-tile-1', MAIN_REFUSAL],
    ['SP Motor', () => <SpMotorScreen params={{ market: MARKET }} />, { 'digits-field': '1234' }, 'generate-button', MAIN_REFUSAL],
    ['Jackpot Jodi Family', () => <JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'jodi_family', label: 'Jodi Family' }} />, { 'jackpot-jodi': '12' }, 'jackpot-add', DRAW_REFUSAL],
    ['Jackpot Cycle Jodi', () => <JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'cycle_jodi', label: 'Cycle Jodi' }} />, { 'jackpot-open-ank': '3', 'jackpot-close-ank': '4' }, 'jackpot-add', DRAW_REFUSAL],
    ['Starline Two Digit Pana', () => <StarlineTwoDigitPanaScreen params={{ draw: STARLINE }} />, { 'digits-field': '12' }, 'generate-button', DRAW_REFUSAL],
  ])('%s: the add refuses them and lists nothing', async (_name, make, fields, add, refusal) => {
    await openBetScreen(make());
    // Where a screen has an EASY MODE tab, its fields are filled in that mode, so the tab is
    // pressed before any typing. Screens without the tab go straight on.
    if (screen.queryByTestId('tab-easy')) await press('tab-easy');
    // These fields hold valid entries, so the points are left as the one reason for a refusal.
    for (const [id, text] of Object.entries(fields)) await type(id, text);
    // The digit pad draws its tiles once it knows its width.
    const pad = screen.queryByTestId('digit-pad');
    // The test renderer does no layout, so the event is fired by hand. It has to come before the
    // add is pressed, since on the bulk screens that control is one of the pad's tiles.
    if (pad) await act(async () => fireEvent(pad, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } }));
    // Points go in last, and before the press, because a tile tap uses them at once.
    await type(screen.queryByTestId('jackpot-points-field') ? 'jackpot-points-field' : 'points-field', TOO_LONG);
    await press(add);
    // Exact match on the array: the add gives one message, of the right kind, and nothing else.
    expect(snacks).toEqual([refusal]);
    expect(rows()).toBe(0);
    await press('bet-submit');
    // With nothing listed, SUBMIT must not reach the main families' confirmation. `sent` covers
    // the draw screens as well, whose dialog has another id.
    expect(screen.queryByTestId('bid-confirm-submit')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a Jackpot box holding them is refused at SUBMIT before the confirmation, nothing sent', async () => {
    await openBetScreen(<JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'jodi', label: 'Jodi' }} />);
    // The 40 is readable, so the form is not empty; the unreadable box 07 alone has to stop the
    // whole submission.
    await type('jodi-box-05', '40');
    await type('jodi-box-07', TOO_LONG);
    await press('bet-submit');
    // The same words as at a draw list's add, but in a plain snackbar, because this refusal comes
    // from SUBMIT.
    expect(snacks).toEqual([DRAW_SUBMIT_REFUSAL]);
    // No dialog means the check ran before the confirmation, so the user is not asked to confirm a
    // total that counts box 07 as 0.
    expect(screen.queryByTestId('draw-confirm-dialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});
