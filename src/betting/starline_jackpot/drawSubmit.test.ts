/*
 * Runs whole bet submissions against a fake screen and fake dialogs, and checks the order of
 * events and the final result word. Both fakes write to one log per test, so checks, dialogs,
 * messages, clearing and wallet reloads can be compared as a single sequence. A table, the
 * screen's hooks and the dialogs are turned into steps, which the shared sequence runner works
 * through. `answerWith` replaces the bet submitter and has to be called before a run that gets as
 * far as sending.
 */
import type { BetScreen } from '../kit/betScreen';

import { accepted as acceptedOutcome, refused, unknownOutcome } from '../../api/moneyOutcome';
import { resetDrawGuardForTests, setDrawSubmitterForTests } from './drawBetApi';
import type { DrawBidInput } from './drawBids';
import { normalizeJackpotMarket, normalizeStarlineMarket } from './drawLists';
import { jackpotTable, motorTable, numberGridTable, oddEvenTable, panaFamilyTable } from './drawScreenTables';
import { runSubmitSequence } from '../kit/submitSequence';

import { drawSubmitSteps, type DrawScreenTable, type DrawSubmitHooks, type DrawSubmitUi } from './drawSubmit';

jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));

/**
 * Joins one table's steps to the runner, so a test covers the path from the first check to the
 * result word.
 */
const runDrawSubmit = (table: DrawScreenTable, hooks: DrawSubmitHooks, ui: DrawSubmitUi) =>
  runSubmitSequence(drawSubmitSteps(table, hooks, ui));

/**
 * No `ot` is given, so this draw's `show_time` is the raw "14:00:00". The "02:00 PM" expected
 * below therefore has to be worked out from `time`.
 */
const starline = normalizeStarlineMarket({ name: 'PX STARLINE', time: '14:00:00', play_status: '1' });
/**
 * Here `ot` supplies `show_time`, so the 12-hour text comes from the row itself.
 */
const jackpot = normalizeJackpotMarket({ game_id: '2', name: 'PX JACKPOT', time: '14:00:00', ot: '02:00 PM' });

type Log = string[];

/**
 * By default the player confirms and a failure is left unhandled; a test passes `answers` to
 * change either.
 */
function fakeUi(log: Log, answers: { confirm?: boolean; handled?: boolean } = {}): DrawSubmitUi {
  return {
    snack: (text, style) => log.push(`snack ${style}: ${text}`),
    confirm: async (title, rows) => {
      log.push(`confirm ${title}: ${rows.map((r) => `${r.label}=${r.value}`).join(', ')}`);
      return answers.confirm ?? true;
    },
    progress: () => {
      log.push('progress open');
      let open = true;
      return {
        close: () => {
          // Only the first close is logged, so closing an already closed dialog adds no line and
          // the exact log comparisons still hold.
          if (open) log.push('progress close');
          open = false;
        },
        isOpen: () => open,
      };
    },
    success: (line, count, total, lineFirst) => log.push(`success ${line} (${count}/${total})${lineFirst ? ' line first' : ''}`),
    handleFailure: async (_s, outcome) => {
      log.push(`failure road: ${outcome.message}${outcome.timeOver ? ' (time over)' : ''}`);
      // True means the failure has been dealt with and no snackbar should follow; false leaves the
      // message to the sequence.
      return answers.handled ?? false;
    },
  };
}

/**
 * `shown` is a function, not a value, so a test can make the screen disappear in the middle of a
 * run.
 */
function screenOf(
  bids: DrawBidInput[],
  log: Log,
  over: { wallet?: string; minimumOk?: boolean; shown?: () => boolean; draw?: Record<string, unknown> } = {},
) {
  const screen: BetScreen = { isShown: over.shown ?? (() => true) };
  return {
    screen,
    draw: over.draw ?? starline,
    // The caller's own array is handed out, not a copy, so a test can read its length afterwards
    // to see whether the bids were kept.
    bids: () => bids,
    checkMinimum: async () => {
      log.push('minimum check');
      return over.minimumOk ?? true;
    },
    walletText: () => over.wallet ?? '1000',
    clear: () => {
      log.push('clear');
      // Emptied in place, because the test holds the same array; assigning a new one would leave
      // the test looking at the old bids.
      bids.length = 0;
    },
    reloadWallet: async () => {
      log.push('wallet reload');
    },
  };
}

const bid = (number: string, price: string): DrawBidInput => ({ number, price, gametype: 'single_digit', gametypefull: 'Single Ank' });

beforeEach(() => {
  // Resets the guard between tests, so one submission cannot influence the next.
  resetDrawGuardForTests();
});

/**
 * `accepted` is looked at first, then `uncertain`; with neither set the answer is a refusal, and
 * `timeOver` matters only there.
 */
function answerWith(accepted: boolean, message = '', timeOver = false, uncertain = false) {
  const sent: Record<string, unknown>[][] = [];
  setDrawSubmitterForTests(async (bids) => {
    // The list is copied when it arrives, so later changes to it cannot alter the record. One
    // entry is added per call, so an empty `sent` means nothing was submitted.
    sent.push([...bids]);
    if (accepted) return acceptedOutcome({});
    if (uncertain) return unknownOutcome(message);
    return refused(message || 'Bet Failed. Server Error.', { timeOver });
  });
  return sent;
}

describe('the order of one accepted submission, per screen row', () => {
  // The last column holds the events after the progress dialog has closed. The tables differ in
  // whether the success dialog comes before or after clearing and reloading, and the motor also
  // sets the line-first flag.
  test.each<[string, DrawScreenTable, string[]]>([
    [
      'number grid: dialog, clear, reload',
      numberGridTable('Single Ank'),
      ['success Starline Single Ank - 02:00 PM (2/30)', 'clear', 'wallet reload'],
    ],
    [
      'a list screen: clear, reload awaited, dialog',
      oddEvenTable,
      ['clear', 'wallet reload', 'success Starline Odd Even - 02:00 PM (2/30)'],
    ],
    [
      'motor: as a list screen, its line above Best of Luck',
      motorTable(true),
      ['clear', 'wallet reload', 'success Starline DP MOTOR - 02:00 PM (2/30) line first'],
    ],
  ])('%s', async (_what, table, tail) => {
    const sent = answerWith(true);
    const log: Log = [];
    const result = await runDrawSubmit(table, screenOf([bid('1', '10'), bid('2', '20')], log), fakeUi(log));
    expect(result).toBe('accepted');
    // These four lines are the same for each table apart from its title and first row. The two
    // bids of 10 and 20 give Bids=2 and Points=30, and progress closes before any success step.
    expect(log.slice(0, 4)).toEqual([
      'minimum check',
      `confirm ${table.confirmTitle}: ${table.firstRow.label}=${table.firstRow.value}, Time=02:00 PM, Bids=2, Points=30`,
      'progress open',
      'progress close',
    ]);
    expect(log.slice(4)).toEqual(tail);
    // Each record carries the draw's name and its 12-hour time, although the draw itself holds
    // "14:00:00".
    expect(sent[0].map((r) => [r.number, r.show_time, r.name])).toEqual([
      ['1', '02:00 PM', 'PX STARLINE'],
      ['2', '02:00 PM', 'PX STARLINE'],
    ]);
  });

  test('Jackpot: the wallet test before the dialog, the draw’s own time, records in its order', async () => {
    const sent = answerWith(true);
    const log: Log = [];
    const bids = [{ number: '45', price: '50', gametype: 'jodi', gametypefull: 'Jackpot Jodi' }];
    // The rupee sign and the comma have to be read past for 1250.50 to cover the 50 staked;
    // otherwise this run would stop as short.
    await runDrawSubmit(jackpotTable('Jodi'), screenOf(bids, log, { draw: jackpot, wallet: '₹1,250.50' }), fakeUi(log));
    expect(log).toContain('confirm Confirm Jackpot Bid: Game=Jodi, Time=02:00 PM, Bids=1, Points=50');
    expect(log.slice(-3)).toEqual(['success Jackpot Jodi - 02:00 PM (1/50)', 'clear', 'wallet reload']);
    // Object keys keep the order in which they were added, so this pins `time` as the second key
    // of a Jackpot record.
    expect(Object.keys(sent[0][0])[1]).toBe('time');
  });
});

describe('before anything is sent', () => {
  // The stake of 1001 is just over the first wallet of 1000. The second wallet, "15.90", appears
  // as 15 in the message, without its fraction.
  test.each<[string, DrawScreenTable, string, string]>([
    ['Jackpot short of money (comma and rupee sign read)', jackpotTable('Jodi'), '₹1,000', 'snack error: Insufficient Balance! Wallet: Rs 1000'],
    ['motor short of money', motorTable(false), '15.90', 'snack error: Insufficient Balance! Wallet: ₹15'],
  ])('%s stops before the dialog', async (_what, table, wallet, message) => {
    const sent = answerWith(true);
    const log: Log = [];
    const result = await runDrawSubmit(table, screenOf([bid('1', '1001')], log, { wallet }), fakeUi(log));
    expect(result).toBe('short');
    // The message is the last line, so no confirmation was asked after it.
    expect(log.at(-1)).toBe(message);
    expect(sent).toHaveLength(0);
  });

  test('nothing pending: the row’s message or nothing at all', async () => {
    const log: Log = [];
    expect(await runDrawSubmit(panaFamilyTable, screenOf([], log), fakeUi(log))).toBe('empty');
    expect(await runDrawSubmit(oddEvenTable, screenOf([], log), fakeUi(log))).toBe('empty');
    // Both runs share this log. The minimum check runs even with no bids; then the first table
    // shows its own message, while the second has none and ends silently.
    expect(log).toEqual(['minimum check', 'snack error: Please add at least one bid', 'minimum check']);
  });

  test('a failed minimum check stops; the check runs once, before the dialog; a cancelled dialog sends nothing', async () => {
    const sent = answerWith(true);
    const log: Log = [];
    expect(await runDrawSubmit(oddEvenTable, screenOf([bid('1', '5')], log, { minimumOk: false }), fakeUi(log))).toBe('stopped');
    // Read before the second run, which adds to the same log. A failed check leaves no dialog and
    // no message from the sequence itself.
    expect(log).toEqual(['minimum check']);
    expect(await runDrawSubmit(oddEvenTable, screenOf([bid('1', '50')], log), fakeUi(log, { confirm: false }))).toBe('cancelled');
    expect(sent).toHaveLength(0);
  });
});

describe('a refusal', () => {
  test('is handled while the progress dialog is still open; handled means no snackbar', async () => {
    answerWith(false, 'USER_SUSPENDED: Your id Suspended');
    const log: Log = [];
    const bids = [bid('1', '50')];
    expect(await runDrawSubmit(oddEvenTable, screenOf(bids, log), fakeUi(log, { handled: true }))).toBe('handled');
    // The failure is handled between opening and closing the progress dialog, and the close is the
    // last event, so no snackbar follows.
    expect(log.slice(-3)).toEqual(['progress open', 'failure road: USER_SUSPENDED: Your id Suspended', 'progress close']);
    expect(bids).toHaveLength(1);
  });

  test('not handled: the dialog closes, the message shows and the bids stay', async () => {
    answerWith(false, 'Draw closed');
    const log: Log = [];
    const bids = [bid('1', '50')];
    expect(await runDrawSubmit(numberGridTable('Single Ank'), screenOf(bids, log), fakeUi(log))).toBe('refused');
    // Progress closes before the snackbar, so the message does not appear under an open dialog.
    expect(log.slice(-3)).toEqual(['failure road: Draw closed', 'progress close', 'snack error: Draw closed']);
    expect(bids).toHaveLength(1);
  });

  // The bet may or may not exist on the server, so the bids are neither cleared as sent nor
  // treated as refused. The wallet is reloaded because its balance may have changed.
  test('an outcome that cannot be known keeps the bids, reads the wallet afresh and is no failure road', async () => {
    answerWith(false, 'Your bet may have been placed. Please check My Bids before betting again.', false, true);
    const log: Log = [];
    const bids = [bid('1', '50')];
    expect(await runDrawSubmit(oddEvenTable, screenOf(bids, log), fakeUi(log))).toBe('uncertain');
    expect(log.slice(-3)).toEqual([
      'progress close',
      'snack error: Your bet may have been placed. Please check My Bids before betting again.',
      'wallet reload',
    ]);
    expect(bids).toHaveLength(1);
  });

  test('the failure read is this submission’s, taken when it returned', async () => {
    answerWith(false, 'Time is over', true);
    const log: Log = [];
    await runDrawSubmit(oddEvenTable, screenOf([bid('1', '50')], log), fakeUi(log));
    // The flag travels on the outcome passed to the failure handler, so the handler needs no
    // shared "last error" to see that time was over.
    expect(log).toContain('failure road: Time is over (time over)');
  });

  test('a screen closed meanwhile closes the dialog and touches nothing', async () => {
    answerWith(true);
    const log: Log = [];
    let shown = true;
    const ui = fakeUi(log);
    const bids = [bid('1', '50')];
    const result = runDrawSubmit(oddEvenTable, screenOf(bids, log, { shown: () => shown }), {
      ...ui,
      progress: () => {
        // The screen goes away as progress opens: after the player confirmed, but before the
        // answer is dealt with.
        shown = false;
        return ui.progress();
      },
    });
    expect(await result).toBe('gone');
    // The submitter accepted the bet, yet no success dialog, clearing or wallet reload follows.
    // The progress dialog still has to be closed, or it would outlive its screen.
    expect(log.slice(-2)).toEqual(['progress open', 'progress close']);
    expect(bids).toHaveLength(1);
  });
});
