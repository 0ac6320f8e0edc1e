// Every door out of a session ends in the one sign-out, and the sign-out leaves every registered
// holder of the player's data empty: balance, minimum bid, wins announced this run, popup flags.
import { setCachedBalanceText, getBalance } from '../api/balance';
import { apiPost } from '../api/client';
import { registeredPlayerHolders } from '../api/playerCaches';
import { getMinimumBid } from '../betting/core/minimumBid';
import { getJackpotBids, getStarlineBids } from '../betting/starline_jackpot/drawHistory';
import { runDrawerItem } from '../dashboard/dashboardActions';
import type { DashboardModel } from '../dashboard/dashboardModel';
import { DRAWER_ITEMS } from '../dashboard/drawerItems';
import { popupFlags } from '../notifications/popupFlags';
import { checkWinningSafe, resetWinningWatcherForTests } from '../notifications/winningWatcher';
import { getPreferences } from '../platform/preferences';
import { LOGIN_ROUTE, replaceAllWithNamed, rootNavigatorKey } from '../ui/navigation';
import { closeAllOverlays } from '../ui/overlays';
import { fetchGameBidHistory, fetchTransactionHistory } from '../wallet/historyApi';
import { resetSignedInPlayer } from '../../test-utils/signedInPlayer';

import { saveSession } from './session';
import { signOut } from './signOut';
import { signOutSuspendedUser } from './suspended';

jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiPost: jest.fn() }));
jest.mock('../api/settings', () => ({ fetchSettings: jest.fn(async () => [{ name: 'min_bid', value: '10' }]) }));
jest.mock('../wallet/historyApi', () => ({ fetchTransactionHistory: jest.fn(), fetchGameBidHistory: jest.fn() }));
jest.mock('../betting/starline_jackpot/drawHistory', () => ({ getStarlineBids: jest.fn(), getJackpotBids: jest.fn() }));
jest.mock('../ui/navigation', () => ({
  ...jest.requireActual('../ui/navigation'),
  replaceAllWithNamed: jest.fn(),
  // The suspended notice is closed with "OK" at once.
  showDialog: jest.fn(async () => undefined),
}));

const post = apiPost as jest.MockedFunction<typeof apiPost>;
const TODAY = '2026-06-15';
const empty = { status: true, data: [] };

/** A signed-in player with something in every holder. */
async function fillEveryHolder(): Promise<void> {
  await saveSession({ userToken: '101', userName: 'Demo', userPhone: '9876543210' });
  post.mockResolvedValue({ status: 200, body: JSON.stringify({ status: true, money: '1250' }) });
  await getBalance();
  setCachedBalanceText('1250');
  await getMinimumBid();
  // The watcher takes its baseline, then announces a win: it is in this run's set.
  (fetchGameBidHistory as jest.Mock).mockResolvedValueOnce(empty);
  await checkWinningSafe();
  (fetchGameBidHistory as jest.Mock).mockResolvedValue({
    status: true,
    data: [{ id: '7', game_name: 'Kalyan', win_amount: '500', created_at: `${TODAY} 12:00:00`, status: 'win' }],
  });
  await expect(checkWinningSafe()).resolves.toBe(true);
  popupFlags.resultPopupShowing = true;
}

const emptiness = () => registeredPlayerHolders().map((h) => [h.name, h.isEmpty()]);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 13, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await resetSignedInPlayer('');
  jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
  (replaceAllWithNamed as jest.Mock).mockClear();
  [fetchTransactionHistory, fetchGameBidHistory, getStarlineBids, getJackpotBids].forEach((m) =>
    (m as jest.Mock).mockReset().mockResolvedValue(empty),
  );
});

afterEach(() => {
  resetWinningWatcherForTests();
  closeAllOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The drawer's logout item, run as the drawer runs it. */
const drawerLogout = (model: Pick<DashboardModel, 'isShown'>) =>
  runDrawerItem(model as DashboardModel, DRAWER_ITEMS.find((item) => item.action.kind === 'logout')!);

test.each<[string, () => Promise<unknown>]>([
  ['the sign-out itself', () => signOut()],
  ['the drawer logout', () => drawerLogout({ isShown: () => true })],
  // The profile's confirmed logout calls the sign-out itself, with its shown check.
  ['the profile logout', () => signOut(() => true)],
  [
    'the suspended-account road',
    async () => {
      const done = signOutSuspendedUser();
      // It closes the top route (the winning popup here) and lets it finish closing first.
      await jest.advanceTimersByTimeAsync(200);
      await done;
    },
  ],
])('%s leaves every registered holder of the player empty, then the login screen', async (_door, door) => {
  await fillEveryHolder();
  expect(registeredPlayerHolders().map((h) => h.name)).toEqual(
    expect.arrayContaining(['balance', 'minimum bid', 'wins announced this run', 'popup flags']),
  );
  expect(emptiness()).toEqual(registeredPlayerHolders().map((h) => [h.name, false]));

  await door();

  expect(emptiness()).toEqual(registeredPlayerHolders().map((h) => [h.name, true]));
  expect((await getPreferences()).keys()).toEqual([]);
  expect(replaceAllWithNamed).toHaveBeenCalledWith(LOGIN_ROUTE);
});
