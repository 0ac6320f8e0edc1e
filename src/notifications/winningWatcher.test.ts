/*
 * Drives the winning watcher against four mocked win sources and real preferences, on a clock
 * fixed to one day. A check reads the sources, compares the keys of the wins found with those
 * stored for the player, and either takes a baseline, opens one popup or does nothing. Most tests
 * therefore need a baseline first, since without one a win is stored silently. State lives in
 * three places that the tests reset or lose separately: the stored keys, the set of wins announced
 * in this run, and the popup flag.
 */
import { getJackpotBids, getStarlineBids } from '../betting/starline_jackpot/drawHistory';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { rootNavigatorKey } from '../ui/navigation';
import { closeAllOverlays, overlaySnapshot } from '../ui/overlays';
import { fetchGameBidHistory, fetchTransactionHistory } from '../wallet/historyApi';
import { freshPreferences, resetSignedInPlayer } from '../../test-utils/signedInPlayer';

import { clearSession } from '../account/session';

import { popupFlags, resetPopupFlagsForTests } from './popupFlags';
import {
  checkWinningSafe,
  parseAnyDate,
  resetWinningWatcherForTests,
  saveShownWinningKeys,
  startWinningWatcher,
  winningAlertKeys,
} from './winningWatcher';

jest.mock('../wallet/historyApi', () => ({ fetchTransactionHistory: jest.fn(), fetchGameBidHistory: jest.fn() }));
jest.mock('../betting/starline_jackpot/drawHistory', () => ({ getStarlineBids: jest.fn(), getJackpotBids: jest.fn() }));

const passbook = fetchTransactionHistory as jest.Mock;
const market = fetchGameBidHistory as jest.Mock;
const starline = getStarlineBids as jest.Mock;
const jackpot = getJackpotBids as jest.Mock;

const TODAY = '2026-06-15';
const empty = { status: true, data: [] };
/**
 * The id goes into the alert id alone, so two wins that differ only by id still share their other
 * two keys: name, amount and day, and amount and day.
 */
const marketWin = (id: string, amount: number, name = 'Kalyan') => ({ id, game_name: name, win_amount: String(amount), created_at: `${TODAY} 12:00:00`, status: 'win' });

async function prefs() {
  return getPreferences();
}

beforeEach(async () => {
  // Months count from zero, so 5 is June and the day agrees with TODAY.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 13, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await resetSignedInPlayer();
  resetPopupFlagsForTests();
  resetWinningWatcherForTests();
  closeAllOverlays();
  jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
  // Every source answers with an empty list unless a test says otherwise. The reset also drops
  // one-time replies that an earlier test left unused.
  [passbook, market, starline, jackpot].forEach((m) => m.mockReset().mockResolvedValue(empty));
});

afterEach(() => {
  resetWinningWatcherForTests();
  closeAllOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the watcher checks after 4 s, then every 25 s, reading all four sources with today', async () => {
  startWinningWatcher();
  await jest.advanceTimersByTimeAsync(3999);
  expect(passbook).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(passbook).toHaveBeenCalledWith(100);
  expect(market).toHaveBeenCalledWith(TODAY, TODAY);
  expect(starline).toHaveBeenCalledWith(TODAY, TODAY);
  expect(jackpot).toHaveBeenCalledWith(TODAY, TODAY);
  // The interval is armed at the start, not after the first check, so 21 s more bring the clock to
  // 25 s.
  await jest.advanceTimersByTimeAsync(25_000 - 4000);
  expect(passbook).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(25_000);
  expect(passbook).toHaveBeenCalledTimes(3);
});

test("a second start keeps the first start's 4 s check", async () => {
  startWinningWatcher();
  await jest.advanceTimersByTimeAsync(2000);
  startWinningWatcher();
  // The clock is now at 4 s, when the first start's check is due; the second start's own comes at
  // 6 s.
  await jest.advanceTimersByTimeAsync(2000);
  expect(passbook).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(2000);
  expect(passbook).toHaveBeenCalledTimes(2);
  // One periodic check only: the second start's, 25 s after it.
  await jest.advanceTimersByTimeAsync(25_000 - 4000);
  // The clock stands at 27 s. Had the first start's interval survived, it would have fired at 25 s
  // and made this four.
  expect(passbook).toHaveBeenCalledTimes(3);
  await jest.advanceTimersByTimeAsync(25_000);
  expect(passbook).toHaveBeenCalledTimes(4);
});

test('no stored session: no request at all', async () => {
  // Without a token the check ends before the passbook, the first source it reads.
  await freshPreferences();
  await expect(checkWinningSafe()).resolves.toBe(false);
  expect(passbook).not.toHaveBeenCalled();
});

test('the first check takes the baseline: no popup, every key stored', async () => {
  market.mockResolvedValue({ status: true, data: [marketWin('1', 50), marketWin('2', 70), marketWin('3', 90)] });
  await expect(checkWinningSafe()).resolves.toBe(false);
  expect(overlaySnapshot()).toHaveLength(0);
  const p = await prefs();
  expect(p.getBool('winning_alert_baseline_ready_101')).toBe(true);
  // Three wins with three keys each. The first gives "history|1|2026-06-15_12:00:00|kalyan|50.0",
  // "kalyan|50.00|2026-06-15" and "50.00|2026-06-15".
  expect(p.getStringList('shown_winning_alert_keys_101')).toHaveLength(9);
});

test.each([
  ['every source answered without a win: the baseline is taken, the first win ever pops', empty, true],
  ['a source failed: no baseline, the win that comes next is taken as the baseline', { status: false, data: [], msg: 'API unavailable: timeout' }, false],
])('a first check without wins, %s', async (_name, passbookReply, announced) => {
  // Only the first check gets this reply; the second falls back to the empty list. An empty result
  // proves "no wins yet" only when all four sources answered.
  passbook.mockResolvedValueOnce(passbookReply);
  await expect(checkWinningSafe()).resolves.toBe(false);
  // Null rather than false: the baseline flag was never written.
  expect((await prefs()).getBool('winning_alert_baseline_ready_101')).toBe(announced ? true : null);
  market.mockResolvedValue({ status: true, data: [marketWin('1', 50)] });
  await expect(checkWinningSafe()).resolves.toBe(announced);
  expect(overlaySnapshot()).toHaveLength(announced ? 1 : 0);
});

describe('after the baseline', () => {
  beforeEach(async () => {
    // The baseline win has an amount of 1, which no later test in this group uses, so its
    // amount-and-day key cannot hide their wins.
    market.mockResolvedValueOnce({ status: true, data: [marketWin('0', 1)] });
    await checkWinningSafe();
    expect((await prefs()).getBool('winning_alert_baseline_ready_101')).toBe(true);
  });

  test('a new win pops once; found again by another source it does not', async () => {
    market.mockResolvedValue({ status: true, data: [marketWin('7', 500)] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    expect(overlaySnapshot()).toHaveLength(1);
    expect(popupFlags.winningPopupShowing).toBe(true);
    // The made-up alert id is cut off, leaving "kalyan|500.00|2026-06-15" and "500.00|2026-06-15",
    // the two keys that do not depend on the source's row.
    const keys = winningAlertKeys({ alertId: 'x', name: 'Kalyan', amount: 500, date: TODAY }).slice(1);
    const p = await prefs();
    for (const k of keys) expect(p.getBool(`shown_winning_alert_${k}`)).toBe(true);
    closeAllOverlays();
    // The flag drops in a promise callback after the overlay closes, so pending callbacks must run
    // before it is read or another check is made.
    await jest.advanceTimersByTimeAsync(0);
    expect(popupFlags.winningPopupShowing).toBe(false);

    market.mockResolvedValue(empty);
    // The passbook row builds a different alert id, but its time is cut to the day, so it meets
    // the stored key "500.00|2026-06-15" and counts as announced.
    passbook.mockResolvedValue({ status: true, data: [{ id: 'p1', cd: 'credit', amount: '₹500', comment: 'Kalyan win', time: `${TODAY}T12:05:00` }] });
    await expect(checkWinningSafe()).resolves.toBe(false);
  });

  test('two wins of one day (different amounts): one popup each, one at a time', async () => {
    market.mockResolvedValue({ status: true, data: [marketWin('8', 100), marketWin('9', 200)] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    // The second waits while the first popup is open.
    await expect(checkWinningSafe()).resolves.toBe(false);
    closeAllOverlays();
    await jest.advanceTimersByTimeAsync(0);
    await expect(checkWinningSafe()).resolves.toBe(true);
    closeAllOverlays();
    await jest.advanceTimersByTimeAsync(0);
    await expect(checkWinningSafe()).resolves.toBe(false);
  });

  test('two wins of the same amount on one day: only the first is announced', async () => {
    // Wins are first thinned to one per amount and day, and Kalyan comes first. Its stored key
    // "100.00|2026-06-15" then covers Milan at the next check as well.
    market.mockResolvedValue({ status: true, data: [marketWin('8', 100, 'Kalyan'), marketWin('9', 100, 'Milan')] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    closeAllOverlays();
    await jest.advanceTimersByTimeAsync(0);
    await expect(checkWinningSafe()).resolves.toBe(false);
  });

  test('a win found while no popup could open is not lost: it comes at the next check', async () => {
    market.mockResolvedValue({ status: true, data: [marketWin('8', 300)] });
    const ready = rootNavigatorKey.isReady as jest.Mock;
    // Ready for the first test, gone by the time the win is found (the app closing).
    ready.mockReturnValueOnce(true).mockReturnValueOnce(false);
    await expect(checkWinningSafe()).resolves.toBe(false);
    expect(overlaySnapshot()).toHaveLength(0);
    await expect(checkWinningSafe()).resolves.toBe(true);
  });

  test('a restart in between: a win announced before does not pop again', async () => {
    market.mockResolvedValue({ status: true, data: [marketWin('8', 400)] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    closeAllOverlays();
    await jest.advanceTimersByTimeAsync(0);
    // Empties the set of wins announced in this run, so only the stored keys can hold the popup
    // back.
    resetWinningWatcherForTests();
    resetPreferencesForTests(); // read back from the store, as after a restart
    await expect(checkWinningSafe()).resolves.toBe(false);
    expect(overlaySnapshot()).toHaveLength(0);
  });

  // The first row takes its amount of 250 from the credit; the second has an amount of 0 and
  // passes only because "Winner" is matched in lower case.
  test.each([
    ['a null amount reads the credit', 'passbook', { id: 'p2', cd: 'credit', amount: null, credit: '250', comment: 'win', time: `${TODAY}T12:05:00` }],
    ['a null display status reads the status', 'market', { ...marketWin('6', 0), win_amount: '0', display_status: null, status: 'Winner' }],
  ])('%s, as an absent one does', async (_name, source, row) => {
    (source === 'passbook' ? passbook : market).mockResolvedValue({ status: true, data: [row] });
    await expect(checkWinningSafe()).resolves.toBe(true);
  });

  test('a bid with status win and no amount is announced with amount 0', async () => {
    // A bid is skipped only when it has neither a positive amount nor a winning status, so the
    // status alone carries this one through.
    market.mockResolvedValue({ status: true, data: [{ ...marketWin('5', 0), win_amount: '0' }] });
    await expect(checkWinningSafe()).resolves.toBe(true);
  });
});

describe('two players on one phone', () => {
  async function closePopup() {
    closeAllOverlays();
    await jest.advanceTimersByTimeAsync(0);
  }

  async function signIn(token: string) {
    await (await prefs()).setString('user_token', token);
  }

  test("A's win, sign-out, then B: B's own wins all pop, the one that looks like A's included", async () => {
    // Player A: baseline, then a win of 500 at Kalyan today.
    await expect(checkWinningSafe()).resolves.toBe(false);
    market.mockResolvedValue({ status: true, data: [marketWin('a1', 500)] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    await closePopup();

    // The stored mark of a key carries no token, so B's like win can pop only if the sign-out
    // clears those marks as well as the set of this run.
    await clearSession();
    market.mockResolvedValue(empty);
    await signIn('202');
    // This empty check takes B's own baseline; without it B's first win would be stored silently.
    await expect(checkWinningSafe()).resolves.toBe(false);
    expect((await prefs()).getBool('winning_alert_baseline_ready_202')).toBe(true);

    // B wins 500 at Kalyan today too, then 700 at Milan.
    market.mockResolvedValue({ status: true, data: [marketWin('b1', 500)] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    await closePopup();
    market.mockResolvedValue({ status: true, data: [marketWin('b1', 500), marketWin('b2', 700, 'Milan')] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    await closePopup();
    await expect(checkWinningSafe()).resolves.toBe(false);
  });

  test('a win this run already announced but the store does not know is stored, and the next win pops', async () => {
    await expect(checkWinningSafe()).resolves.toBe(false);
    market.mockResolvedValue({ status: true, data: [marketWin('1', 500)] });
    await expect(checkWinningSafe()).resolves.toBe(true);
    await closePopup();
    // The stored marks are lost (a failed write); the in-run set still knows the win.
    const p = await prefs();
    // The prefix covers both the key list and the single marks. The baseline flag starts
    // differently and stays, so the next check still looks for new wins.
    for (const key of p.keys()) if (key.startsWith('shown_winning_alert')) await p.remove(key);

    market.mockResolvedValue({ status: true, data: [marketWin('1', 500), marketWin('2', 800, 'Milan')] });
    // The check finds win 1 again, sees it in the set of this run and only stores its keys. That
    // frees the next check to reach win 2.
    await expect(checkWinningSafe()).resolves.toBe(false);
    expect(overlaySnapshot()).toHaveLength(0);
    await expect(checkWinningSafe()).resolves.toBe(true);
    await closePopup();
    await expect(checkWinningSafe()).resolves.toBe(false);
  });
});

test('the shown-key list keeps the last 250', async () => {
  const keys = Array.from({ length: 260 }, (_, i) => `k${i}`);
  // The empty key is filtered out before the cut, so the last 250 of 260 keys run from k10 to
  // k259.
  await saveShownWinningKeys('shown_winning_alert_keys_101', ['', ...keys]);
  const stored = (await prefs()).getStringList('shown_winning_alert_keys_101') ?? [];
  expect(stored).toHaveLength(250);
  expect(stored[0]).toBe('k10');
});

// 31/04/2024 is read day first, and as April has 30 days the date rolls over to 1 May. Text
// without a readable date falls back to the clock's day.
test.each([
  ['2024-05-01 18:30:00', '2024-05-01'],
  ['on 2024-05-01', '2024-05-01'],
  ['31/04/2024', '2024-05-01'],
  ['garbage', TODAY],
])('parseAnyDate(%j) = %s', (text, day) => {
  expect(parseAnyDate([text])).toBe(day);
});
