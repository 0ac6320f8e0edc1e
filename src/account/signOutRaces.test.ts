// Answers for the previous player that land after a sign-out: each load, sync or check below is
// sent for player 101, the player signs out while its answer is still out, and the answer then
// arrives. Nothing of it may reach the store, the balance holder or a screen.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { balanceOf, cachedBalanceText, getBalance, knownBalanceText, resetBalanceCacheForTests } from '../api/balance';
import { apiGet, apiPost } from '../api/client';
import { readCachedDashboard } from '../api/dayCache';
import { runDrawerItem } from '../dashboard/dashboardActions';
import { DRAWER_ITEMS } from '../dashboard/drawerItems';
import { DashboardModel } from '../dashboard/dashboardModel';
import { fetchDashboardUpdatingBalance } from '../dashboard/api';
import { loadLatestAdminNotices, storeAdminNotice } from '../notifications/adminNotices';
import { syncAdminNotifications } from '../notifications/noticeSync';
import { findNewWinning, resetWinningWatcherForTests } from '../notifications/winningWatcher';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { LOGIN_ROUTE, replaceAllWithNamed } from '../ui/navigation';

import { clearSession } from './session';

// Only the network calls are replaced; the rest of the client stays real, so the code under test
// handles the held answers as it would handle real ones.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiGet: jest.fn(), apiPost: jest.fn() }));
jest.mock('../ui/navigation', () => ({ ...jest.requireActual('../ui/navigation'), replaceAllWithNamed: jest.fn() }));
const get = apiGet as jest.MockedFunction<typeof apiGet>;
const post = apiPost as jest.MockedFunction<typeof apiPost>;

type Out = { what: string; resolve: (a: { status: number; body: string }) => void };
let out: Out[] = [];

/** Every request waits until `answerAll`; `what` is its action (the first form field or query name). */
function holdRequests(): void {
  // Requests join `out` in the order they are sent, which lets a test answer them by position. The
  // variable is read at each call, so a request made after `out` was replaced lands in the new
  // list.
  const hold = (what: string) => new Promise<{ status: number; body: string }>((resolve) => out.push({ what, resolve }));
  post.mockImplementation((_script, form) => hold(Object.keys(form)[0]));
  // A path ending in `?tk=abc` is noted as `tk`; one without a query is noted as an empty string.
  get.mockImplementation((pathQuery) => hold(new URLSearchParams(pathQuery.split('?')[1] ?? '').keys().next().value ?? ''));
}

/** Answers every request out, and those the answers lead to, until none is left. */
async function answerAll(bodyFor: (what: string) => unknown): Promise<void> {
  // The limit of 20 rounds ends the loop even if the code keeps sending requests.
  for (let round = 0; round < 20; round += 1) {
    // A timer turn lets pending promise steps run, so requests caused by the previous round's
    // answers are in `out` before it is read.
    await new Promise((r) => setTimeout(r, 0));
    const now = out;
    // Emptied before anything is resolved, so follow-up requests are collected for the next round
    // and not lost.
    out = [];
    if (!now.length) return;
    // An action the test gives no body for gets a refusal inside a 200 answer, so its caller still
    // finishes.
    now.forEach((o) => o.resolve({ status: 200, body: JSON.stringify(bodyFor(o.what) ?? { status: false }) }));
  }
}

/**
 * Several turns, because a load may await storage more than once before it sends its request.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The 7777 wallet appears nowhere in the seeded state, so finding it later can only mean that a
 * late answer got through.
 */
const MARKETS = { status: true, wallet: '7777', app_name: 'Old Player App', phone: '9000000101', result: [{ game_name: 'KALYAN', ot: '10:00 AM' }] };

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetPreferencesForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['user_token', JSON.stringify('101')],
    ['is_logged_in', JSON.stringify(true)],
    ['device_id', JSON.stringify('android_1')],
  ]);
  // Needed after the seeding: the next load then picks up player 101 from storage.
  resetPreferencesForTests();
  resetBalanceCacheForTests();
  resetWinningWatcherForTests();
  out = [];
  post.mockReset();
  get.mockReset();
  // Has to follow the two mockReset calls, which would remove the holding implementations.
  holdRequests();
});

afterEach(() => jest.restoreAllMocks());

async function storedKeys(): Promise<string[]> {
  // The device id is left out because deviceId makes a new one when none is stored, so a late step
  // may bring it back without storing anything of the player.
  return (await getPreferences()).keys().filter((k) => k !== 'device_id');
}

// Each row gives the call to start and the body for each held request. The home screen row answers
// only `tk` with markets; its other requests are refused.
test.each([
  [
    'the home screen load (markets and the wallet they carry)',
    () => fetchDashboardUpdatingBalance(),
    (what: string) => (what === 'tk' ? MARKETS : undefined),
  ],
  ['the balance request', () => getBalance(), () => ({ status: true, money: '7777' })],
  [
    'a notices sync',
    () => syncAdminNotifications(),
    () => ({ status: true, data: [{ title: 'Bonus for 101', message: 'Your personal offer' }] }),
  ],
  [
    'a winning check',
    () => findNewWinning(),
    () => ({ status: true, data: [{ cd: 'credit', amount: '7777', comment: 'win', game_name: 'KALYAN' }] }),
  ],
])('%s answered after the sign-out writes nothing', async (_name, start, bodyFor) => {
  const task = start();
  await flush();
  // Guards the test itself: with no request out at the sign-out, the checks below would pass
  // without any late answer having arrived.
  expect(out.length).toBeGreaterThan(0);
  await clearSession();
  await answerAll(bodyFor);
  const result = await task;
  expect(await storedKeys()).toEqual([]);
  expect(await readCachedDashboard()).toBeNull();
  expect(await loadLatestAdminNotices()).toEqual([]);
  expect(knownBalanceText()).toBeNull();
  expect(cachedBalanceText()).not.toBe('7777');
  // A call may resolve to undefined, which JSON.stringify does not turn into a string, hence the
  // null. The old amount must not reach the caller either, even if nothing was stored.
  expect(JSON.stringify(result ?? null)).not.toContain('7777');
});

test('a balance request out at the sign-out is not shared with the next player', async () => {
  const old = getBalance();
  await flush();
  await clearSession();
  // Signs in the next player directly in storage; the reset makes the following balance request
  // read token 202.
  await AsyncStorage.setItem('user_token', JSON.stringify('202'));
  resetPreferencesForTests();
  const next = getBalance();
  await flush();
  // Two requests prove that the second call did not join the one still out for player 101.
  expect(out).toHaveLength(2);
  // The old answer lands first, while the new player's request is still waiting. The holder must
  // end at 15, and the old caller must not be given 7777.
  out[0].resolve({ status: 200, body: JSON.stringify({ status: true, money: '7777' }) });
  out[1].resolve({ status: 200, body: JSON.stringify({ status: true, money: '15' }) });
  await expect(next).resolves.toEqual(balanceOf('15'));
  await expect(old).resolves.not.toEqual(balanceOf('7777'));
  expect(cachedBalanceText()).toBe('15');
});

test('a notice queued before the sign-out and stored after it is dropped', async () => {
  const prefs = await getPreferences();
  await prefs.setStringList('latest_admin_notifications', []);
  // Deliberately not awaited: the sign-out has to begin while the notice is still on its way to
  // the store.
  const stored = storeAdminNotice('Holiday on Sunday', { type: 'notice' }, 'Office');
  await clearSession();
  await expect(stored).resolves.toBe('skipped');
  expect(await loadLatestAdminNotices()).toEqual([]);
});

test('the home screen: its load and profile answered after the sign-out change neither the store nor the screen', async () => {
  const model = new DashboardModel();
  const load = model.loadDashboardOnce();
  const header = model.loadProfileHeader();
  await flush();
  // Taken after the flush, so changes made by starting the loads are already in it and any later
  // difference comes from the answers.
  const before = model.snapshot();
  await clearSession();
  await answerAll((what) =>
    what === 'tk' ? MARKETS : what === 'fetch_user_balance' ? { status: true, money: '7777' } : { status: true, phone: '9000000101' },
  );
  await Promise.all([load, header]);
  // Compares identity, not content: the late answers must not even make the model produce a new
  // snapshot.
  expect(model.snapshot()).toBe(before);
  expect(await storedKeys()).toEqual([]);
  expect(knownBalanceText()).toBeNull();
  model.dispose();
});

test('the drawer logout still leaves the home screen for the login screen', async () => {
  const model = new DashboardModel();
  // signOut opens the login screen only while its shown check holds, so this covers the opposite
  // risk: dropping late answers must not make a live home screen count as gone.
  await runDrawerItem(model, DRAWER_ITEMS.find((item) => item.action.kind === 'logout')!);
  expect(replaceAllWithNamed).toHaveBeenCalledWith(LOGIN_ROUTE);
  expect(await storedKeys()).toEqual([]);
  model.dispose();
});
