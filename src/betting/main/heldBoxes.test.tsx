// The box screens keep their box texts apart from the screen's state: a keystroke draws its box
// and the total again, never the bars, the tabs or the session row, and the total still follows
// the boxes, the tab on view and a sent batch.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep } from '../../../test-utils/betScreenSteps';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

import { accepted } from '../../api/moneyOutcome';
import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { DoublePanaScreen } from './DoublePanaScreen';
import { RedJodiScreen } from './RedJodiScreen';
import { SingleAnkScreen } from './SingleAnkScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { TriplePanaScreen } from './TriplePanaScreen';

jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  resetMinimumBidForTests();
  resetBetGuardForTests();
  // Both final amounts, 20 and 15, lie above this minimum, so it does not stop the batch sent at
  // the end.
  answerMinimumBid('10');
  // Every batch is accepted without a network call, which lets the test reach the state after a
  // successful bet.
  setBetSubmitterForTests(async () => accepted({}));
});

afterEach(closeBetScreen);

/**
 * Hidden elements are included because some watched parts, such as pana-field, belong to the tab
 * that is not on view. A part that is missing altogether makes getByTestId throw.
 */
const drawn = (testID: string): unknown => screen.getByTestId(testID, { includeHiddenElements: true }).props;

/** The parts drawn again since this call: a drawn element gets a new props object, even with the same texts. */
function redrawnSince(testIDs: readonly string[]): () => string[] {
  // The map keeps references to the props objects, and the later check uses !== on them. Comparing
  // by content would miss a redraw that produced equal props.
  const before = new Map(testIDs.map((id) => [id, drawn(id)]));
  return () => testIDs.filter((id) => drawn(id) !== before.get(id));
}

/**
 * `typed` names the two boxes that receive points, `shown` builds the expected text of the total,
 * `parts` lists what must not be drawn again, and `tabs` tells whether the tab switch is tested as
 * well.
 */
type Case = {
  name: string;
  Screen: ComponentType<{ params?: { market?: Record<string, unknown> } }>;
  typed: [string, string];
  total: string;
  shown: (points: number) => string;
  parts: string[];
  tabs: boolean;
};

const SESSION_SCREEN = ['bet-app-bar', 'bet-bottom-bar', 'session-dropdown'];
const TABS = ['tab-special', 'tab-easy'];

const CASES: Case[] = [
  {
    name: 'Single Ank',
    Screen: SingleAnkScreen,
    typed: ['digit-box-3', 'digit-box-7'],
    total: 'single-ank-total',
    shown: (p) => `Total: ${p}`,
    parts: [...SESSION_SCREEN, ...TABS, 'fill-ALL', 'digit-box-4'],
    tabs: true,
  },
  {
    name: 'Single Pana',
    Screen: SinglePanaScreen,
    typed: ['pana-box-127', 'pana-box-568'],
    total: 'pana-total',
    shown: (p) => `₹${p}`,
    parts: [...SESSION_SCREEN, ...TABS, 'jump-chip-1', 'pana-box-136', 'pana-field'],
    tabs: true,
  },
  {
    name: 'Double Pana',
    Screen: DoublePanaScreen,
    typed: ['pana-box-550', 'pana-box-112'],
    total: 'pana-total',
    shown: (p) => `₹${p}`,
    parts: [...SESSION_SCREEN, ...TABS, 'pana-box-100'],
    tabs: true,
  },
  {
    name: 'Triple Pana',
    Screen: TriplePanaScreen,
    typed: ['pana-box-777', 'pana-box-111'],
    total: 'pana-total',
    shown: (p) => `₹${p}`,
    parts: [...SESSION_SCREEN, 'pana-box-222'],
    tabs: false,
  },
  {
    name: 'Red Jodi',
    Screen: RedJodiScreen,
    typed: ['red-jodi-box-16', 'red-jodi-box-05'],
    total: 'red-jodi-total',
    // Red Jodi lists the two bars itself instead of spreading SESSION_SCREEN, leaving the session
    // dropdown out of its watched parts.
    shown: (p) => `₹${p}`,
    parts: ['bet-app-bar', 'bet-bottom-bar', 'red-jodi-box-11'],
    tabs: false,
  },
];

it.each(CASES)('$name: a keystroke redraws its box and the total only', async ({ Screen, typed, total, shown, parts, tabs }) => {
  await openBetScreen(<Screen params={{ market: MARKET }} />);
  const [first, second] = typed;
  // This first digit comes before the snapshot, so the change from no points to some points is not
  // measured, only further typing.
  await typeStep(first, '2', 0);
  // The total line itself is drawn once; only its text follows the boxes.
  const redrawn = redrawnSince([...parts, total]);
  await typeStep(first, '20', 0);
  await typeStep(second, '15', 0);
  // The two typed boxes are not in the watched list, since they are expected to redraw. The total
  // is 20 + 15 = 35.
  expect(redrawn()).toEqual([]);
  expect(screen.getByTestId(total)).toHaveTextContent(shown(35));

  if (tabs) {
    // The easy tab's list is still empty, so its total is 0. Seeing 35 again on return proves that
    // the box texts survived the switch.
    await press('tab-easy');
    expect(screen.getByTestId(total)).toHaveTextContent(shown(0));
    await press('tab-special');
    expect(screen.getByTestId(total)).toHaveTextContent(shown(35));
  }

  await press('bet-submit');
  await press('bid-confirm-submit');
  // A total of 0 shows that the accepted batch emptied the boxes.
  expect(screen.getByTestId(total)).toHaveTextContent(shown(0));
});
