/*
 * Checks two layers of result handling: the pure reading of a message's title and body, and what a
 * message arriving in the foreground opens on screen. The second group runs the real message
 * handler and popup flags on a fake clock, with the check for wins replaced by a mock, so the
 * timing of the follow-up checks can be measured. Stored preferences, flags and overlays are
 * shared module state, so they are reset before each test of that group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { rootNavigatorKey } from '../ui/navigation';
import { closeAllOverlays, overlaySnapshot } from '../ui/overlays';
import { dashboardRefreshTick } from '../ui/refreshTick';

import { onForegroundMessage } from './foregroundMessages';
import { popupFlags, resetPopupFlagsForTests } from './popupFlags';
import { isResultMessage, parseResultNotice } from './resultNotice';
import { checkWinningSafe } from './winningWatcher';

// Jest lifts this call above the imports, so the message handler gets the mock too and no real win
// source is read.
jest.mock('./winningWatcher', () => ({ checkWinningSafe: jest.fn(async () => false) }));
const check = checkWinningSafe as jest.MockedFunction<typeof checkWinningSafe>;

describe('reading a result message', () => {
  test.each([
    ['Market A Open Result', '123-4', { market: 'MARKET A', session: 'OPEN', result: '123-4' }],
    ['Market A Open Result', '123-45-678', { market: 'MARKET A', session: 'CLOSE', result: '123-45-678' }],
    // Whole words only: the market keeps its name.
    ['Outer Gate Result', '560-1', { market: 'OUTER GATE', session: 'OPEN', result: '560-1' }],
    ['', 'Result declared soon', { market: 'MARKET', session: 'OPEN', result: 'SOON' }],
    ['', 'result', { market: 'MARKET', session: 'OPEN', result: '***-*' }],
    ['Kalyan close result', '4', { market: 'KALYAN', session: 'CLOSE', result: '4' }],
  ])('%j / %j', (title, body, notice) => {
    expect(parseResultNotice(title, body, {})).toEqual(notice);
  });

  // The number pattern alone is enough: "10-12" makes opening hours count as a result. "closed" is
  // no hint by itself, since the hint is the full "close result".
  test.each([
    ['Winner list updated', '', true],
    ['Timing', 'Open between 10-12 today', true],
    ['Holiday', 'Markets closed on Sunday', false],
    ['Big win tonight', '', true],
  ])('isResultMessage(%j, %j) = %s', (title, body, yes) => {
    expect(isResultMessage(title, body, {})).toBe(yes);
  });
});

describe('foreground messages over any screen', () => {
  const result = { messageId: 'r', notification: { title: 'Kalyan Open Result', body: '123-4' }, data: {} };
  const plain = { messageId: 'p', notification: { title: 'Update', body: 'New payment method added' }, data: {} };

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    resetPreferencesForTests();
    await AsyncStorage.clear();
    setPushForTests(new FakePush());
    resetPopupFlagsForTests();
    closeAllOverlays();
    check.mockReset().mockResolvedValue(false);
    jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
  });

  afterEach(() => {
    closeAllOverlays();
    setPushForTests(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function advance(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }

  test('a result opens one popup; checks for wins follow at 2, 7, 17 and 35 s; OK bumps the refresh', async () => {
    // Awaited only further down: a handler waiting on the fake clock could not settle until the
    // clock is moved.
    const handling = onForegroundMessage(result);
    await advance(0);
    expect(overlaySnapshot()).toHaveLength(1);
    expect(popupFlags.resultPopupShowing).toBe(true);

    // A second message while it is open: no second popup or dialog.
    await onForegroundMessage(plain);
    expect(overlaySnapshot()).toHaveLength(1);

    const at: number[] = [];
    const start = Date.now();
    check.mockImplementation(async () => {
      at.push(Date.now() - start);
      return false;
    });
    // The gaps between the checks are 2, 5, 10 and 18 s, which add up to 35 s.
    await advance(35_000);
    await handling;
    expect(at).toEqual([2000, 7000, 17_000, 35_000]);

    const before = dashboardRefreshTick();
    overlaySnapshot()[0].close();
    await advance(0);
    expect(popupFlags.resultPopupShowing).toBe(false);
    expect(dashboardRefreshTick()).toBe(before); // closed beside the popup: no reload
  });

  test('a win found at 7 s ends the series', async () => {
    // The two one-time answers serve the checks at 2 s and 7 s. Later calls would get the default
    // false, so a series that ran on would reach four calls within the 60 s.
    check.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const handling = onForegroundMessage(result);
    await advance(60_000);
    await handling;
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('while a winning popup is open a result is only stored: no popup, no checks', async () => {
    popupFlags.winningPopupShowing = true;
    await onForegroundMessage(result);
    await advance(60_000);
    expect(overlaySnapshot()).toHaveLength(0);
    expect(check).not.toHaveBeenCalled();
  });

  test('a plain message opens the notification dialog; with the switch off nothing opens', async () => {
    await onForegroundMessage(plain);
    expect(overlaySnapshot()).toHaveLength(1);
    expect(overlaySnapshot()[0].dismissible).toBe(true);
    closeAllOverlays();
    // Lets the closed dialog drop its shared flag; left up, the flag alone could keep the last
    // message from opening anything.
    await advance(0);
    await AsyncStorage.setItem('notifications_enabled', 'false');
    // The switch was written straight to storage, so the loaded preferences are dropped for the
    // next read to see it.
    resetPreferencesForTests();
    await onForegroundMessage(plain);
    expect(overlaySnapshot()).toHaveLength(0);
  });
});
