// Points too long to read (past the largest exact integer) would count 0 in the total and the
// wallet test yet go out as typed: the draw screens refuse them at the add and at SUBMIT.
import { accepted } from '../../api/moneyOutcome';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep as type } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';

import { normalizeJackpotMarket, normalizeStarlineMarket } from './drawLists';
import { JackpotBetScreen } from './JackpotBetScreen';
import { StarlineTwoDigitPanaScreen } from './StarlineTwoDigitPanaScreen';

jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000'));
jest.mock('../../api/settings', () => ({ fetchSettings: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
const snacks: string[] = [];
// The rest of the snackbar module stays as it is; both kinds of message land in one array, so
// these tests check the text and not the kind.
jest.mock('../../ui/snackbar', () => ({
  ...jest.requireActual('../../ui/snackbar'),
  showSnack: (m: string) => snacks.push(m),
  showErrorSnack: (m: string) => snacks.push(m),
}));

/**
 * Seventeen digits, about 12.3 quadrillion, while the largest exact integer is 9007199254740991,
 * about 9 quadrillion.
 */
const TOO_LONG = '12345678901234567';
const STARLINE = normalizeStarlineMarket({ id: '1', name: 'PX STARLINE', open_time: '14:00:00', play_status: '1' });
const JACKPOT = normalizeJackpotMarket({ game_id: '2', name: 'PX JACKPOT', time: '14:00:00', ot: '02:00 PM', play_status: '1' });
let sent: unknown[][] = [];

beforeEach(() => {
  sent = [];
  snacks.length = 0;
  resetDrawScreen(async (records) => {
    // Stores a copy, so a later change to the screen's own array cannot alter what was recorded.
    sent.push([...records]);
    return accepted({});
  }, '20');
});

afterEach(closeBetScreen);

/**
 * Counts by test id pattern, and gives 0 instead of throwing when no row exists.
 */
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;

describe('points that cannot be read', () => {
  it.each<[string, () => ReactElement, Record<string, string>, string]>([
    ['Jackpot Jodi Family', () => <JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'jodi_family', label: 'Jodi Family' }} />, { 'jackpot-jodi': '12' }, 'jackpot-add'],
    ['Jackpot Cycle Jodi', () => <JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'cycle_jodi', label: 'Cycle Jodi' }} />, { 'jackpot-open-ank': '3', 'jackpot-close-ank': '4' }, 'jackpot-add'],
    ['Starline Two Digit Pana', () => <StarlineTwoDigitPanaScreen params={{ draw: STARLINE }} />, { 'digits-field': '12' }, 'generate-button'],
  ])('%s: the add refuses them and lists nothing', async (_name, make, fields, add) => {
    await openBetScreen(make());
    // Fields are filled one after another, each awaited, so the screen has taken one text before
    // the next arrives.
    for (const [id, text] of Object.entries(fields)) await type(id, text);
    // The Jackpot screens give their points field another test id, so the one on screen decides
    // which is used.
    await type(screen.queryByTestId('jackpot-points-field') ? 'jackpot-points-field' : 'points-field', TOO_LONG);
    await press(add);
    // Compares the whole array: one press gives one message, with no second notice beside it.
    expect(snacks).toEqual(['Valid points dalo']);
    expect(rows()).toBe(0);
    // Pressing SUBMIT after the refused add shows that the points are not sent by that way either.
    await press('bet-submit');
    expect(sent).toEqual([]);
  });

  it('a Jackpot box holding them is refused at SUBMIT before the confirmation, nothing sent', async () => {
    await openBetScreen(<JackpotBetScreen params={{ draw: JACKPOT, gameKey: 'jodi', label: 'Jodi' }} />);
    // A readable 40 in another box means the refusal cannot come from an empty form, and one bad
    // box must hold back the good one too.
    await type('jodi-box-05', '40');
    await type('jodi-box-07', TOO_LONG);
    await press('bet-submit');
    expect(snacks).toEqual(['Valid points dalo']);
    expect(screen.queryByTestId('draw-confirm-dialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});
