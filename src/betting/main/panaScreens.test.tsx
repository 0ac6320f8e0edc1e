/*
 * Drives the pana screens through their test IDs: each test opens a screen with a market, types
 * and presses as a player would, then reads the screen or the bids that left it. Nothing reaches a
 * server, because a submitter set before each test stores every batch in `sent` and answers
 * according to `accept`. Both variables, the minimum bid and the bet guard are reset each time, so
 * no test sees another's bets. The clock is held at noon because the sessions on offer depend on
 * the market's open time.
 */
import { accepted, refused } from '../../api/moneyOutcome';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep as type } from '../../../test-utils/betScreenSteps';

import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BidRecord } from '../core/bidRecord';
import { DigitJodiPanaScreen } from './DigitJodiPanaScreen';
import { DoublePanaScreen } from './DoublePanaScreen';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { SinglePanaScreen } from './SinglePanaScreen';
import { TriplePanaScreen } from './TriplePanaScreen';
import { TwoDigitPanaScreen } from './TwoDigitPanaScreen';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with `require`
// instead of using imported names.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };
let sent: BidRecord[][] = [];
/**
 * Read when a batch is submitted, not when the screen opens, so a test can turn it off halfway
 * through.
 */
let accept = true;

beforeEach(() => {
  // Months count from 0, so this is 15 June, 12:00 local time: an hour before MARKET's 13:00
  // opening, which keeps OPEN available.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  sent = [];
  accept = true;
  resetMinimumBidForTests();
  resetBetGuardForTests();
  answerMinimumBid('10');
  setBetSubmitterForTests(async (records) => {
    // Stores a copy of the array, so a list emptied after the bet cannot empty the captured batch
    // too.
    sent.push([...records]);
    return accept ? accepted({}) : refused('Bet Failed. Server Error.');
  });
});

afterEach(closeBetScreen);

const open = (Screen: ComponentType<{ params?: { market?: Record<string, unknown> } }>, market: Record<string, unknown> = MARKET) =>
  openBetScreen(<Screen params={{ market }} />);

async function chooseSession(session: 'OPEN' | 'CLOSE') {
  await press('session-dropdown');
  await press(`session-option-${session}`);
}

/**
 * Hidden elements are included so that a box can be read while another tab is on view.
 */
const value = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
const rows = () => screen.queryAllByTestId(/^bid-row-/).length;
const sentLines = (i = 0) => sent[i].map((r) => `${r.number}:${r.price}:${r.openclose}:${r.gametype}`);

describe('Single and Double Pana', () => {
  it('suggests by ank as the player types, and takes a suggestion', async () => {
    await open(SinglePanaScreen);
    await press('tab-easy');
    await type('pana-field', '12');
    // The ank is the last digit of the digit sum: 127 gives 10, so 0, and 120 gives 3. Anks 4 and
    // 5 are missing because after 12 they would need a third digit of 1 or 2, repeating one
    // already there.
    expect(screen.getAllByTestId(/^ank-chip-/).map((n) => n.props.testID)).toEqual(
      ['0', '1', '2', '3', '6', '7', '8', '9'].map((a) => `ank-chip-${a}`),
    );
    expect(screen.getByTestId('suggestion-127')).toBeTruthy();
    await press('ank-chip-3');
    await press('suggestion-120');
    expect(value('pana-field')).toBe('120');
    expect(screen.queryByTestId('pana-field-error')).toBeNull();
    // Three different digits are not enough: 109 is refused, and the ank chips go away with it.
    await type('pana-field', '109');
    expect(screen.getByTestId('pana-field-error')).toHaveTextContent('Invalid Single Pana');
    expect(screen.queryByTestId(/^ank-chip-/)).toBeNull();
  });

  it('lists a pana twice, sends both, then empties both tabs', async () => {
    await open(SinglePanaScreen);
    // This box belongs to the other tab. It must stay out of the confirmation, which would
    // otherwise show 3 bids and 40 points instead of 2 and 20.
    await type('pana-box-568', '20');
    await press('tab-easy');
    for (let i = 0; i < 2; i++) {
      await type('pana-field', '127');
      await type('points-field', '10');
      await press('add-bid');
    }
    expect(rows()).toBe(2);
    await press('bet-submit');
    expect(screen.getByTestId('bid-confirm-count')).toHaveTextContent('2');
    expect(screen.getByTestId('bid-confirm-total')).toHaveTextContent('20');
    await press('bid-confirm-submit');
    expect(sentLines()).toEqual(['127:10:open:single_pana', '127:10:open:single_pana']);
    expect(rows()).toBe(0);
    // The box was never sent, yet a successful bet clears it as well.
    expect(value('pana-box-568')).toBe('');
  });

  it('a session switch drops the bets of both tabs without a question', async () => {
    await open(DoublePanaScreen);
    await type('pana-box-550', '10');
    await chooseSession('CLOSE');
    expect(screen.queryByTestId('session-switch-dialog')).toBeNull();
    expect(screen.getByTestId('session-value')).toHaveTextContent('CLOSE');
    expect(value('pana-box-550')).toBe('');
  });

  it('after the open time offers only CLOSE, and a total of 0 opens nothing', async () => {
    // An 11:00 opening is already an hour past on the fixed clock.
    await open(SinglePanaScreen, { ...MARKET, open_time: '11:00:00' });
    expect(screen.getByTestId('session-value')).toHaveTextContent('CLOSE');
    await press('session-dropdown');
    expect(screen.queryByTestId('session-option-OPEN')).toBeNull();
    await type('pana-box-127', '0');
    await press('bet-submit');
    expect(screen.queryByTestId('bid-confirm-dialog')).toBeNull();
  });
});

describe('Triple Pana', () => {
  it('counts a zero box in the confirmation but never sends it', async () => {
    await open(TriplePanaScreen);
    await type('pana-box-777', '50');
    await type('pana-box-111', '0');
    await press('bet-submit');
    // Both filled boxes are counted, while the total is 50 + 0 = 50; the submit below then sends
    // one record.
    expect(screen.getByTestId('bid-confirm-count')).toHaveTextContent('2');
    expect(screen.getByTestId('bid-confirm-total')).toHaveTextContent('50');
    await press('bid-confirm-submit');
    expect(sentLines()).toEqual(['777:50:open:triple_pana']);
    expect(value('pana-box-777')).toBe('');
  });
});

describe('Two Digit Pana and Digit Jodi Pana', () => {
  it('Two Digit Pana keeps the list across a session change and after a refusal', async () => {
    await open(TwoDigitPanaScreen);
    await type('digits-field', '12');
    await type('points-field', '10');
    await press('generate-button');
    // One press with the pair 12 lists ten bids.
    expect(rows()).toBe(10);
    await chooseSession('CLOSE');
    expect(rows()).toBe(10);
    accept = false;
    await press('bet-submit');
    expect(screen.getByTestId('bid-confirm-session')).toHaveTextContent('CLOSE');
    await press('bid-confirm-submit');
    // The chosen session shows in the confirmation, but the records of this game carry `open` all
    // the same.
    expect(sent[0].every((r) => r.gameid === '15' && r.openclose === 'open' && r.gametype === 'two_digit_pana')).toBe(true);
    // A refused bet leaves the rows in place, so the player does not have to enter them again.
    expect(rows()).toBe(10);
  });

  it('Digit Jodi Pana empties the list on a session change and refuses one digit', async () => {
    await open(DigitJodiPanaScreen);
    await type('digits-field', '1');
    await press('generate-button');
    expect(screen.getByText('Enter exactly 2 digits')).toBeTruthy();
    await type('digits-field', '12');
    await type('points-field', '10');
    await press('generate-button');
    expect(rows()).toBe(10);
    // The same step leaves the Two Digit Pana list alone; here it clears all ten rows.
    await chooseSession('CLOSE');
    expect(rows()).toBe(0);
    expect(screen.getByTestId('session-value')).toHaveTextContent('CLOSE');
  });
});
