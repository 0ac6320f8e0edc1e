/*
 * Drives the single ank screen through its visible controls and checks which bids reach the
 * submitter. The EASY MODE list and the SPECIAL MODE boxes are two separate entries on one screen,
 * and most cases here turn on how sending, refusing or switching session affects both. A fake
 * submitter records the bids in place of the real request, while balance and settings are mocked.
 * The clock is fake, so waiting steps must advance it themselves.
 */
import { accepted, refused } from '../../api/moneyOutcome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeBetScreen, openBetScreen, pressStep as press, typeStep } from '../../../test-utils/betScreenSteps';

import { fetchSettings } from '../../api/settings';

import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BidRecord } from '../core/bidRecord';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { SingleAnkScreen } from './SingleAnkScreen';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

// Jest lifts these mocks above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '13:00:00' };
let sent: BidRecord[][] = [];

// The clock stands at 12:00, an hour before the market's 13:00 opening time, so the open session
// can still take bets. The minimum and the bet guard are reset so that one test's state does not
// reach the next.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  sent = [];
  resetMinimumBidForTests();
  resetBetGuardForTests();
  answerMinimumBid('10');
  setBetSubmitterForTests(async (records) => {
    // Stores a copy, so a later change to the screen's own array cannot alter what was recorded.
    sent.push([...records]);
    return accepted({});
  });
});

afterEach(closeBetScreen);

const openScreen = () => openBetScreen(<SingleAnkScreen params={{ market: MARKET }} />);

// Typing here moves the fake clock no further.
const type = (testID: string, text: string) => typeStep(testID, text, 0);

async function addEasyBid(ank: string, points: string) {
  await type('ank-field', ank);
  await type('points-field', points);
  await press('add-bid');
}

/**
 * Reads the text the screen passes to the input, so an empty result means the screen's own state
 * was cleared.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('submitting one tab sends that tab only, and a success clears both', () => {
  it('SPECIAL MODE sends its boxes only; the EASY MODE list is emptied too', async () => {
    await openScreen();
    await press('tab-easy');
    await addEasyBid('7', '50');
    await press('tab-special');
    await type('digit-box-3', '20');
    await press('bet-submit');
    // The list already holds 7 for 50, yet the count is 1: only the visible tab's box is up for
    // confirmation.
    expect(screen.getByTestId('bid-confirm-count')).toHaveTextContent('1');
    await press('bid-confirm-submit');
    expect(sent).toHaveLength(1);
    expect(sent[0].map((r) => [r.number, r.price, r.openclose])).toEqual([['3', '20', 'open']]);
    expect(value('digit-box-3')).toBe('');
    await press('tab-easy');
    expect(screen.queryByTestId('bid-row-0')).toBeNull();
  });

  it('EASY MODE sends its list only; the boxes are emptied too', async () => {
    await openScreen();
    await type('digit-box-5', '40');
    await press('tab-easy');
    await addEasyBid('7', '50');
    await addEasyBid('2', '10');
    await press('bet-submit');
    await press('bid-confirm-submit');
    // The newest bid comes first: 7 was added before 2, and 2 leads. The 3 and 8 case further down
    // shows the same order, so this is not sorting by number.
    expect(sent[0].map((r) => r.number)).toEqual(['2', '7']);
    expect(screen.queryByTestId('bid-row-0')).toBeNull();
    await press('tab-special');
    expect(value('digit-box-5')).toBe('');
  });

  it('a refusal clears neither tab', async () => {
    // Replaces the accepting submitter from beforeEach but still records, so the test can tell a
    // refused request from one that was never made.
    setBetSubmitterForTests(async (records) => {
      sent.push([...records]);
      return refused('');
    });
    await openScreen();
    await type('digit-box-5', '40');
    await press('tab-easy');
    await addEasyBid('7', '50');
    await press('bet-submit');
    await press('bid-confirm-submit');
    // Without this, the kept entries would prove little, since a submit that stopped early would
    // also leave them in place.
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('bid-row-0')).toHaveTextContent(/7₹50/);
    await press('tab-special');
    expect(value('digit-box-5')).toBe('40');
  });
});

describe('switching session with bets pending', () => {
  it('"Submit Now" runs SUBMIT for the current session and does not switch', async () => {
    await openScreen();
    await type('digit-box-1', '30');
    await press('session-dropdown');
    await press('session-option-CLOSE');
    expect(screen.getByTestId('session-switch-dialog')).toHaveTextContent(
      /You have bets for OPEN\. Submit or Clear before switching\?/,
    );
    await press('session-switch-submit');
    expect(screen.getByTestId('bid-confirm-session')).toHaveTextContent('OPEN');
    await press('bid-confirm-submit');
    // The session shows as OPEN on screen but travels in the record as lower-case open.
    expect(sent[0].map((r) => [r.number, r.openclose])).toEqual([['1', 'open']]);
    expect(screen.getByTestId('session-value')).toHaveTextContent('OPEN');
  });

  it('"Clear & Switch" empties both tabs and switches; with nothing pending it switches at once', async () => {
    await openScreen();
    await type('digit-box-1', '30');
    await press('session-dropdown');
    await press('session-option-CLOSE');
    await press('session-switch-clear');
    expect(screen.getByTestId('session-value')).toHaveTextContent('CLOSE');
    expect(value('digit-box-1')).toBe('');
    // Going back to OPEN covers the second half of the case: both tabs are now empty, so no dialog
    // appears and the session changes at once.
    await press('session-dropdown');
    await press('session-option-OPEN');
    expect(screen.queryByTestId('session-switch-dialog')).toBeNull();
    expect(screen.getByTestId('session-value')).toHaveTextContent('OPEN');
  });
});

describe('minimum checks on SUBMIT', () => {
  it('EASY MODE: a list totalling 0 asks for an amount; points of 0 beside valid ones pass the screen checks', async () => {
    await openScreen();
    await press('tab-easy');
    await addEasyBid('3', '0');
    await press('bet-submit');
    // A total of 0: nothing to confirm.
    expect(screen.queryByTestId('bid-confirm-dialog')).toBeNull();
    // The 0 bid on 3 is still in the list, so the total is 0 + 20 = 20 and the confirmation now
    // opens.
    await addEasyBid('8', '20');
    await press('bet-submit');
    expect(screen.getByTestId('bid-confirm-total')).toHaveTextContent('20');
    await press('bid-confirm-submit');
    // The bet request refuses the 0 later; the screen's minimum steps let it through.
    expect(sent[0].map((r) => [r.number, r.price])).toEqual([
      ['8', '20'],
      ['3', '0'],
    ]);
  });
});

describe('one bid per entry', () => {
  // The first add fetches the minimum; a press meanwhile reads the same entry.
  async function withSlowMinimum(presses: () => void) {
    // The promise executor runs at once and swaps this empty function for the real resolver, which
    // lets the test choose when the minimum arrives.
    let answer: (rows: unknown[]) => void = () => {};
    (fetchSettings as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    await press('tab-easy');
    await type('ank-field', '7');
    await type('points-field', '50');
    // Both presses happen in one act while the minimum is still pending. The 50 ms pass without an
    // answer, so the second press meets an add that has not finished.
    await act(async () => {
      presses();
      await jest.advanceTimersByTimeAsync(50);
    });
    // Only now does the minimum of 10 arrive, and the 250 ms let the waiting add complete before
    // the rows are checked.
    await act(async () => {
      answer([{ name: 'min_bid', value: '10' }]);
      await jest.advanceTimersByTimeAsync(250);
    });
  }

  it.each<[string, () => void]>([
    ['the done key, then the add button', () => {
      fireEvent(screen.getByTestId('points-field'), 'submitEditing');
      fireEvent.press(screen.getByTestId('add-bid'));
    }],
    ['the add button pressed twice', () => {
      fireEvent.press(screen.getByTestId('add-bid'));
      fireEvent.press(screen.getByTestId('add-bid'));
    }],
  ])('%s lists the bid once', async (_what, presses) => {
    await withSlowMinimum(presses);
    expect(screen.getByTestId('bid-row-0')).toHaveTextContent(/7₹50/);
    // A second row here would mean both presses had added the same entry.
    expect(screen.queryByTestId('bid-row-1')).toBeNull();
    // The guard lets the next entry in once the first add is done.
    await addEasyBid('2', '20');
    // Proves the guard is released: a lock left on would also pass the duplicate check above, but
    // would block this second bid.
    expect(screen.getByTestId('bid-row-1')).toBeTruthy();
  });
});
