/*
 * Follows a bet from the post to what the player is left with: the outcome word, the dialogs, the
 * wallet and the list. The guard's submitter, navigation, dialogs and sign-out are faked, and
 * several of the fakes write to one shared `events` list, so comparing that list pins the order of
 * the steps as well as their presence. A test sets the submitter, through `answer` or by hand,
 * before it sends. The helpers under the send are tested alone first: reading the wallet text,
 * sorting a failure message into a road, and walking that road.
 */
import { signOutSuspendedUser } from '../../account/suspended';
import { getBalance, refreshBalanceCache } from '../../api/balance';
import { replaceAllWithNamed } from '../../ui/navigation';
import { showErrorSnack, showStickySnack } from '../../ui/snackbar';

import { showBetProgressDialog, showBetSubmittedDialog, showTimeOverDialog } from './BetDialogs';
import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BetScreen } from './betScreen';
import { failureRoad, handleFailedBet } from './failedBet';
import { marketNameOf, refreshWalletText, sendBetRecords, walletCovers, walletWhole } from './submitFlow';
import { accepted as acceptedOutcome, refused, unknownOutcome, type MoneyOutcome } from '../../api/moneyOutcome';

jest.mock('../../account/suspended', () => ({ signOutSuspendedUser: jest.fn(async () => true) }));
// These have no answer of their own, so each wallet test that reaches one must queue it first.
jest.mock('../../api/balance', () => ({ getBalance: jest.fn(), refreshBalanceCache: jest.fn() }));
jest.mock('../../ui/navigation', () => ({
  DASHBOARD_ROUTE: '/dashboard',
  replaceAllWithNamed: jest.fn(),
}));
jest.mock('../../ui/snackbar', () => ({ showErrorSnack: jest.fn(), showStickySnack: jest.fn() }));
jest.mock('./BetDialogs', () => ({
  showBetProgressDialog: jest.fn(),
  showBetSubmittedDialog: jest.fn(() => Promise.resolve()),
  showTimeOverDialog: jest.fn(() => Promise.resolve()),
}));

const events: string[] = [];
/**
 * Shared by the fake progress handle and the fake sign-out, so the sign-out can record whether the
 * dialog was still open when it ran.
 */
let progressOpen = false;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the fakes and the tests all hold the same array.
  events.length = 0;
  resetBetGuardForTests();
  (replaceAllWithNamed as jest.Mock).mockImplementation((r: string) => events.push(`replace ${r}`));
  (showTimeOverDialog as jest.Mock).mockImplementation(async () => events.push('time over dialog'));
  (signOutSuspendedUser as jest.Mock).mockImplementation(async () => {
    events.push(`sign out (progress open: ${progressOpen})`);
    return true;
  });
  (showBetProgressDialog as jest.Mock).mockImplementation(() => {
    progressOpen = true;
    events.push('progress');
    return {
      close: () => {
        // Logged only on the first close. Code that closes an already closed dialog again adds no
        // second entry, so the expected lists show when it really went away.
        if (progressOpen) events.push('progress closed');
        progressOpen = false;
      },
      isOpen: () => progressOpen,
    };
  });
});

const shown: BetScreen = { isShown: () => true };

/** An open progress dialog's handle, as the submission holds it. */
function openProgress() {
  const handle = (showBetProgressDialog as jest.Mock)() as { close(): void; isOpen(): boolean };
  // Drops the `progress` entry, so the tests of the failure road start from an empty list.
  events.length = 0;
  return handle;
}

/**
 * Sets the guard's next answer. An empty message falls back to the server-error text, and
 * `timeOver` is passed beside the message because the failure road reads both.
 */
function answer(accepted: boolean, message = '', timeOver = false) {
  setBetSubmitterForTests(async () => {
    events.push('posted');
    return accepted ? acceptedOutcome({}) : refused(message || 'Bet Failed. Server Error.', { timeOver });
  });
}

/**
 * Fresh mocks for each call, so two submissions in one test do not share counts. Refresh and
 * clearing are logged to make their order visible.
 */
function hooks(screen: BetScreen = shown) {
  return {
    screen,
    refreshWallet: jest.fn(async () => {
      events.push('wallet refreshed');
    }),
    clearBids: jest.fn(() => events.push('cleared')),
  };
}

const RECORDS = [{ gameid: '7', number: '5', price: '20', openclose: 'open', gametype: 'single_digit', gametypefull: 'Single Digit' }];

describe('the wallet as the screens read it', () => {
  // The fraction is cut off, not rounded: 980.99 gives 980. Currency signs and grouping commas are
  // skipped, the dot of `Rs.` is not taken for a decimal point, and text without a number counts
  // as 0.
  it.each([
    ['1250', 1250],
    ['1,250.50', 1250],
    ['₹ 1,250', 1250],
    ['Rs. 980.99', 980],
    ['250.9', 250],
    ['--', 0],
    ['USER_SUSPENDED', 0],
    ['', 0],
  ])('%j → %d', (text, whole) => {
    expect(walletWhole(text)).toBe(whole);
  });

  it('refuses a total above the wallet with the whole wallet in the message', () => {
    // 250.9 counts as 250, so a total of 251 is refused. The last case shows the limit is
    // inclusive: 1250 covers 1250.
    expect(walletCovers('250.9', 251)).toBe(false);
    expect(showErrorSnack).toHaveBeenCalledWith('Insufficient Balance! Wallet: ₹250');
    expect(walletCovers('₹ 1,250', 1250)).toBe(true);
  });

  it('names the market by game_name, else name, else the fallback', () => {
    // An empty `game_name` is kept as it is; only a missing one leads on to `name` and then to the
    // fallback.
    expect(marketNameOf({ game_name: '', name: 'B' })).toBe('');
    expect(marketNameOf({ name: 'B' })).toBe('B');
    expect(marketNameOf(undefined, 'JODI')).toBe('JODI');
  });
});

describe('failureRoad', () => {
  // Suspension wins over time over: the deactive account goes that road although its text says
  // market closed and its flag is set. Without the flag, the wording alone can still mean time
  // over, whatever its case.
  it.each([
    ['USER_SUSPENDED: Your id Suspended', false, 'suspended'],
    ['Your account is INACTIVE', false, 'suspended'],
    ['Account deactive, market closed', true, 'suspended'],
    ['Market is closed today', true, 'timeOver'],
    ['Time is over', true, 'timeOver'],
    ['Sorry, Market Closed', false, 'timeOver'],
    ['time over for open', false, 'timeOver'],
    ['Min bet amount is ₹10', false, 'screen'],
    ['Bet Failed. Server Error.', false, 'screen'],
  ] as const)('%j (flag %s) → %s', (message, timeOver, road) => {
    expect(failureRoad({ message, timeOver })).toBe(road);
  });
});

describe('handleFailedBet', () => {
  // Fake timers make the 120 ms wait exact. They are taken back after each test because the later
  // groups await real promises without advancing a clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('time over: closes the progress dialog, waits 120 ms, shows the notice, then goes home', async () => {
    // Not awaited yet, since the wait ends only when the test advances the clock. The check right
    // after it shows that the dialog is closed synchronously, before any waiting.
    const done = handleFailedBet(shown, { message: 'Time is over', timeOver: true }, openProgress());
    expect(events).toEqual(['progress closed']);
    // 119 ms and then 1 ms more check both sides of the 120 ms limit.
    await jest.advanceTimersByTimeAsync(119);
    expect(showTimeOverDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(events).toEqual(['progress closed', 'time over dialog', 'replace /dashboard']);
  });

  it('time over with nothing to close: the notice at once', async () => {
    const progress = openProgress();
    progress.close();
    events.length = 0;
    // The clock is fake and nobody advances it, so this await could not finish if the road still
    // waited its 120 ms.
    await expect(handleFailedBet(shown, { message: 'x', timeOver: true }, progress)).resolves.toBe(true);
    expect(events).toEqual(['time over dialog', 'replace /dashboard']);
  });

  it('a screen closed during the wait gets no notice and no navigation', async () => {
    let open = true;
    // `isShown` reads `open` at each call, so the screen is there when the road starts and gone
    // when the wait ends.
    const done = handleFailedBet({ isShown: () => open }, { message: 'Market Closed', timeOver: false }, openProgress());
    open = false;
    await jest.advanceTimersByTimeAsync(120);
    // Still true, because the failure was taken over: the caller must not add a message of its
    // own.
    await expect(done).resolves.toBe(true);
    expect(events).toEqual(['progress closed']);
  });

  it('suspended: hands over to the sign-out', async () => {
    await expect(handleFailedBet(shown, { message: 'USER_SUSPENDED: Your id Suspended', timeOver: false })).resolves.toBe(true);
    expect(signOutSuspendedUser).toHaveBeenCalled();
  });

  it('anything else is left to the screen', async () => {
    // False hands the failure back, and the empty list shows that nothing was closed, shown or
    // navigated on the way.
    await expect(handleFailedBet(shown, { message: 'Min bet amount is ₹10', timeOver: false })).resolves.toBe(false);
    expect(events).toEqual([]);
  });
});

describe('sendBetRecords', () => {
  it('success: the dialog, the wallet refresh, then the reset', async () => {
    answer(true);
    const h = hooks();
    await expect(sendBetRecords(RECORDS, h)).resolves.toBe('accepted');
    // The list is cleared last, after the wallet has been read. The submitted dialog is not
    // logged, so the line below can check only that it was shown, not when.
    expect(events).toEqual(['progress', 'posted', 'progress closed', 'wallet refreshed', 'cleared']);
    expect(showBetSubmittedDialog).toHaveBeenCalled();
  });

  it('time over is handled while the progress dialog is still open', async () => {
    jest.useFakeTimers();
    answer(false, 'Time is over', true);
    const h = hooks();
    const done = sendBetRecords(RECORDS, h);
    // 200 ms goes past the road's wait of 120 ms, so the notice and the navigation have both run.
    await jest.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBe('handled');
    // This group has no `afterEach` for the timers, so the test puts the real ones back itself.
    jest.useRealTimers();
    // The failure road closes the progress dialog through its handle, and the notice follows it.
    expect(events).toEqual(['progress', 'posted', 'progress closed', 'time over dialog', 'replace /dashboard']);
    expect(h.clearBids).not.toHaveBeenCalled();
  });

  it('suspension is handled while the progress dialog is still open', async () => {
    answer(false, 'USER_SUSPENDED: Your id Suspended');
    await expect(sendBetRecords(RECORDS, hooks())).resolves.toBe('handled');
    // The sign-out starts while the progress dialog is still up, and the dialog is closed after
    // it. On the time-over road above the order is the reverse.
    expect(events).toEqual(['progress', 'posted', 'sign out (progress open: true)', 'progress closed']);
  });

  it('another refusal: the progress dialog closes, the message shows, nothing is cleared', async () => {
    answer(false, 'Insufficient balance');
    const h = hooks();
    await expect(sendBetRecords(RECORDS, h)).resolves.toBe('refused');
    expect(showErrorSnack).toHaveBeenCalledWith('Insufficient balance');
    expect(h.clearBids).not.toHaveBeenCalled();
    // A definite refusal leaves the wallet text alone, unlike the uncertain outcome in the next
    // test.
    expect(h.refreshWallet).not.toHaveBeenCalled();
  });

  it('an outcome the app cannot know: the list stays, the wallet is read afresh, My Bids is named', async () => {
    const maybe = 'Your bet may have been placed. Please check My Bids before betting again.';
    // Set by hand because `answer` can give only an accepted or a refused outcome.
    setBetSubmitterForTests(async () => {
      events.push('posted');
      return unknownOutcome(maybe);
    });
    const h = hooks();
    await expect(sendBetRecords(RECORDS, h)).resolves.toBe('uncertain');
    // The wallet is read again, since the bet may have gone through, but no `cleared` follows: the
    // list stays because it may equally not have.
    expect(events).toEqual(['progress', 'posted', 'progress closed', 'wallet refreshed']);
    // It stays on view until the player dismisses it.
    expect(showStickySnack).toHaveBeenCalledWith(maybe, 'error');
    expect(h.clearBids).not.toHaveBeenCalled();
    expect(showBetSubmittedDialog).not.toHaveBeenCalled();
  });

  it('a screen closed while the bet is out does nothing more', async () => {
    answer(true);
    const h = hooks({ isShown: () => false });
    // The bet was accepted, but the caller learns only `gone`: the screen is asked after the
    // answer, before any dialog or clearing.
    await expect(sendBetRecords(RECORDS, h)).resolves.toBe('gone');
    expect(showBetSubmittedDialog).not.toHaveBeenCalled();
    expect(h.clearBids).not.toHaveBeenCalled();
  });

  it('a double confirm of the same list posts once and both see the success', async () => {
    let release: (o: MoneyOutcome) => void = () => {};
    setBetSubmitterForTests(
      () =>
        new Promise<MoneyOutcome>((resolve) => {
          events.push('posted');
          release = resolve;
        }),
    );
    const a = sendBetRecords(RECORDS, hooks());
    // The copy has equal content but is a different object, so the guard has to match lists by
    // what they hold, not by identity.
    const b = sendBetRecords(JSON.parse(JSON.stringify(RECORDS)), hooks());
    // Called straight after the two sends, so the submitter must already have run by then;
    // otherwise `release` would still be the empty placeholder and the test would hang.
    release(acceptedOutcome({}));
    await expect(Promise.all([a, b])).resolves.toEqual(['accepted', 'accepted']);
    expect(events.filter((e) => e === 'posted')).toHaveLength(1);
  });
});

describe('refreshWalletText', () => {
  it('shows the balance answer, or signs a suspended player out instead', async () => {
    const set = jest.fn();
    (getBalance as jest.Mock).mockResolvedValueOnce({ kind: 'balance', text: '980' });
    await refreshWalletText(shown, set);
    expect(set).toHaveBeenCalledWith('980');
    (getBalance as jest.Mock).mockResolvedValueOnce({ kind: 'suspended' });
    await refreshWalletText(shown, set);
    // Still the one call from the first answer: the suspended one writes no text to the wallet.
    expect(set).toHaveBeenCalledTimes(1);
    expect(signOutSuspendedUser).toHaveBeenCalled();
  });

  it('asks afresh after a bet, past the balance cache', async () => {
    const set = jest.fn();
    (refreshBalanceCache as jest.Mock).mockResolvedValueOnce({ kind: 'balance', text: '1180' });
    // `afterBet` picks the refreshing read. `getBalance` has no answer queued here, so falling
    // back to it would also leave the wallet without its 1180.
    await refreshWalletText(shown, set, { afterBet: true });
    expect(getBalance).not.toHaveBeenCalled();
    expect(set).toHaveBeenCalledWith('1180');
  });
});
