/*
 * Checks the home screen's model without rendering: each test feeds it answers, calls one of its
 * methods and reads the result from `snapshot()`. The requests are mocked, but the cached balance
 * text, the day cache and the preferences run their real code, so the order in which cache,
 * balance and answer reach the wallet text is really exercised. Promises held open by `deferred`
 * let a test look at the state in the middle of a load. Setup resets the shared holders before a
 * new model is made, because their values would otherwise leak from one test into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOutSuspendedUser } from '../account/suspended';
import { SUSPENDED_BALANCE, balanceOf, cachedBalanceText, getBalance, resetBalanceCacheForTests, setCachedBalanceText } from '../api/balance';
import { fetchJackpotMarkets, fetchStarlineMarkets } from '../betting/starline_jackpot/drawLists';
import { storeAdminNotice } from '../notifications/adminNotices';
import { resetPreferencesForTests } from '../platform/preferences';

import { fetchProfile } from './api';
import { cacheDashboard } from '../api/dayCache';
import { freshPreferences } from '../../test-utils/signedInPlayer';
import { DashboardModel } from './dashboardModel';

// The day's answer as the test gives it; the wallet it brings lands in the balance holder, as
// the real request's does.
jest.mock('./api', () => {
  // `jest.mock` is hoisted above the imports, so the factory fetches what it needs itself instead
  // of using the imported names.
  const actual = jest.requireActual('./api');
  // Exported with the mocked module so that the tests can reach it and choose the raw answer.
  const mockRawDashboard = jest.fn();
  return {
    ...actual,
    mockRawDashboard,
    fetchDashboardUpdatingBalance: jest.fn(async () => {
      // Awaited first, so a held answer also holds back its wallet, and the balance text changes
      // only when the answer lands.
      const answer = await mockRawDashboard();
      const wallet = actual.walletValueText(answer?.wallet);
      if (wallet) jest.requireActual('../api/balance').setCachedBalanceText(wallet);
      return answer;
    }),
    fetchProfile: jest.fn(async () => ({})),
  };
});
// Only the balance read is replaced. The spread keeps the real setter and reader, so the mocks,
// the tests and the model share one cached text.
jest.mock('../api/balance', () => ({ ...jest.requireActual('../api/balance'), getBalance: jest.fn() }));
jest.mock('../account/suspended', () => ({ signOutSuspendedUser: jest.fn(async () => true) }));
jest.mock('../betting/starline_jackpot/drawLists', () => ({
  fetchStarlineMarkets: jest.fn(async () => []),
  fetchJackpotMarkets: jest.fn(async () => []),
}));
jest.mock('./adminDetail', () => ({ fetchAdminDetail: jest.fn(async () => ({})) }));
jest.mock('./noticeFetch', () => ({ loadMarqueeNotice: jest.fn(async () => {}) }));
// Every message counts as an operator notice here, which leaves the notifications setting as the
// deciding factor.
jest.mock('../notifications/adminNotices', () => ({
  ...jest.requireActual('../notifications/adminNotices'),
  isAdminNotice: jest.fn(() => true),
  storeAdminNotice: jest.fn(async () => 'stored'),
}));

const fetchDash = jest.requireMock<{ mockRawDashboard: jest.Mock }>('./api').mockRawDashboard;
const balance = getBalance as jest.Mock;

/** The balance read: a text lands in the holder as a good read's does; null is a failed read. */
function balanceReads(text: string | null) {
  // With null the holder is left untouched and its present text is returned, so a failed read
  // looks like the old value coming back.
  balance.mockImplementation(async () => {
    if (text !== null) setCachedBalanceText(text);
    return balanceOf(text ?? cachedBalanceText());
  });
}

/**
 * The closing time is the same for all rows; the opening time `ot` is what the order depends on.
 */
const row = (name: string, ot: string) => ({ game_name: name, ot, ct: '11:00 PM' });

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is already assigned
 * when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let model: DashboardModel;

// `clearAllMocks` forgets calls but keeps implementations, so the default balance of 500 and the
// empty answer are set again each time. The model comes last, once the holder and preferences are
// fresh.
beforeEach(async () => {
  await freshPreferences();
  resetBalanceCacheForTests();
  jest.clearAllMocks();
  balanceReads('500');
  fetchDash.mockResolvedValue({});
  model = new DashboardModel();
});

// One test disposes the model itself, so `dispose` has to bear a second call.
afterEach(() => model.dispose());

const names = () => model.snapshot().marketRows.map((r) => r.game_name);

describe('opening', () => {
  test("today's cache is drawn at once without a spinner, then the load replaces it", async () => {
    await cacheDashboard({ result: [row('Cached', '10:00 AM')], wallet: '80' });
    const load = deferred<Record<string, unknown>>();
    fetchDash.mockReturnValue(load.promise);
    const cached = model.applyCachedDashboard();
    // One timer turn lets the cache read finish while the load is still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.snapshot()).toMatchObject({ isLoading: false, walletText: '80' });
    expect(names()).toEqual(['Cached']);
    // The later market is given first, so the expected order proves sorting by opening time: 08:00
    // AM before 09:00 PM.
    load.resolve({ result: [row('Late', '09:00 PM'), row('Early', '08:00 AM')], wallet: '90' });
    await cached;
    expect(names()).toEqual(['Early', 'Late']);
    expect(model.snapshot().walletText).toBe('90');
  });

  test('a cache read at once is in the very first view', () => {
    const first = new DashboardModel({ result: [row('Cached', '10:00 AM')], wallet: '80' });
    expect(first.snapshot()).toMatchObject({ isLoading: false, walletText: '80' });
    expect(first.snapshot().marketRows[0]).toMatchObject({ game_name: 'Cached', available_today: true });
    first.dispose();
    // A string where the list belongs makes the rows unreadable, so the model starts as if it had
    // no cache and keeps its spinner.
    expect(new DashboardModel({ result: 'broken' }).snapshot().isLoading).toBe(true);
  });

  test('a load that brings an empty list keeps the rows shown', async () => {
    await cacheDashboard({ result: [row('Cached', '10:00 AM')] });
    // Rows and wallet are judged apart: the empty list is passed over, yet the 70 beside it is
    // still taken.
    fetchDash.mockResolvedValue({ result: [], wallet: '70' });
    await model.applyCachedDashboard();
    expect(names()).toEqual(['Cached']);
    expect(model.snapshot().walletText).toBe('70');
  });

  test('no cache and no answer: the spinner goes and the wallet shows the balance text', async () => {
    expect(model.snapshot().isLoading).toBe(true);
    await model.applyCachedDashboard();
    expect(model.snapshot()).toMatchObject({ isLoading: false, marketRows: [], walletText: '500' });
  });

  test('a suspended account signs out and nothing of the answer is shown', async () => {
    balance.mockResolvedValue(SUSPENDED_BALANCE);
    // The answer carries a good row on purpose, so an empty list afterwards shows that the
    // suspension stopped it.
    fetchDash.mockResolvedValue({ result: [row('X', '10:00 AM')], wallet: '1' });
    await model.loadDashboardOnce();
    expect(signOutSuspendedUser).toHaveBeenCalledTimes(1);
    expect(model.snapshot().marketRows).toEqual([]);
  });

  test('loads join the one that runs', async () => {
    const load = deferred<Record<string, unknown>>();
    fetchDash.mockReturnValue(load.promise);
    const a = model.loadDashboardOnce();
    const b = model.pullToRefresh();
    // `toBe` asks for the very same promise, so both callers finish together on a single request.
    expect(b).toBe(a);
    load.resolve({});
    await a;
    expect(fetchDash).toHaveBeenCalledTimes(1);
  });
});

describe('wallet text', () => {
  // Columns: the case, the balance read (null for a failed one), the answer and the text expected.
  // `wallet: null` is skipped and `money` gives 75, but the string "null" counts as found and
  // turns into an empty text, so the first view's 0.0 stays.
  test.each<[string, string | null, Record<string, unknown>, string]>([
    ['the balance text when the answer has no wallet', '500', { result: [] }, '500'],
    ['money when there is neither wallet nor balance text', null, { money: '75', result: [] }, '75'],
    ['money past a null wallet', null, { wallet: null, money: '75', result: [] }, '75'],
    ['the answer wallet over the balance text', '500', { wallet: '60', result: [] }, '60'],
    ['the earlier text rather than "null"', null, { wallet: 'null', result: [] }, '0.0'],
    ['the earlier text for a null wallet', 'null', { wallet: null, result: [] }, '0.0'],
    // A cold start whose balance read failed leaves the holder's opening "0": the answer's own wins.
    ['money over the placeholder of a failed first read', null, { money: '500', result: [] }, '500'],
    ['balance over the placeholder of a failed first read', null, { balance: 320, result: [] }, '320'],
    ['the answer wallet over the placeholder', null, { wallet: '40', money: '500', result: [] }, '40'],
    ['the first view, not the placeholder, for an empty answer', null, {}, '0.0'],
  ])('shows %s', async (_what, balanceText, answer, shown) => {
    balanceReads(balanceText);
    fetchDash.mockResolvedValue(answer);
    await model.loadDashboardOnce();
    expect(model.snapshot().walletText).toBe(shown);
  });

  // The holder's opening value is also "0", so the text alone cannot decide; what counts is that
  // this one came from a read.
  test('a balance of 0 that was really read wins over the answer money', async () => {
    balanceReads('0');
    fetchDash.mockResolvedValue({ money: '500', result: [] });
    await model.loadDashboardOnce();
    expect(model.snapshot().walletText).toBe('0');
  });

  test('the header takes the cached balance text, never "null"', async () => {
    setCachedBalanceText('null');
    await model.loadProfileHeader();
    expect(model.snapshot().walletText).toBe('0.0');
    setCachedBalanceText('321');
    await model.loadProfileHeader();
    expect(model.snapshot().walletText).toBe('321');
  });

  test("a cold start keeps the day cache's wallet until a fresh balance comes: never the service's initial 0", async () => {
    const first = new DashboardModel({ result: [row('Cached', '10:00 AM')], wallet: '80' });
    const pending = deferred<unknown>();
    balance.mockReturnValue(pending.promise);
    // Neither request ever settles, so only the holder can change the pill. The new text must show
    // at once, with no wait between setting and reading it.
    fetchDash.mockReturnValue(new Promise(() => {}));
    first.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.snapshot().walletText).toBe('80');
    setCachedBalanceText('95');
    expect(first.snapshot().walletText).toBe('95');
    first.dispose();
  });

  test("the pill follows the balance service's latest text (a bet placed on another screen)", async () => {
    model.start();
    // Lets the loads begun by `start` finish, so that none of them overwrites the values set next.
    await new Promise((r) => setTimeout(r, 0));
    setCachedBalanceText('1230');
    expect(model.snapshot().walletText).toBe('1230');
    setCachedBalanceText('1180');
    expect(model.snapshot().walletText).toBe('1180');
  });
});

describe('refreshes and the rest', () => {
  test('the centre refresh keeps its overlay until header and markets are both done', async () => {
    const load = deferred<Record<string, unknown>>();
    fetchDash.mockReturnValue(load.promise);
    const refresh = model.refreshDashboard();
    expect(model.snapshot()).toMatchObject({ isRefreshing: true, refreshCounter: 1 });
    // The profile mock answers at once, so after this turn only the markets are outstanding and
    // the overlay must still be up.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.snapshot().isRefreshing).toBe(true);
    load.resolve({ result: [row('A', '10:00 AM')] });
    await refresh;
    expect(model.snapshot().isRefreshing).toBe(false);
    expect(fetchProfile).toHaveBeenCalled();
  });

  test('profile fields from the answer are kept and saved; a blank app name keeps the title', async () => {
    // The phone sits in the nested `user` map and is trimmed; the date is found under `date`, the
    // last key tried. The empty `data` list is no map, so the profile lookup passes over it.
    fetchDash.mockResolvedValue({ app_name: '  ', data: [], user: { mobile: ' 9876543210 ' }, date: '2024-01-02' });
    await model.loadDashboardOnce();
    expect(model.snapshot()).toMatchObject({ titleText: 'PX404', headerPhone: '9876543210', headerRegisterDate: '2024-01-02' });
  });

  test('chip titles come from the first draws; an empty list keeps the chip text', async () => {
    // Only the first draw's name is used, in upper case; for the empty list there is no title to
    // set.
    (fetchStarlineMarkets as jest.Mock).mockResolvedValue([{ name: 'Morning Star' }]);
    (fetchJackpotMarkets as jest.Mock).mockResolvedValue([]);
    await model.loadGameChipTitles();
    expect(model.snapshot()).toMatchObject({ starlineChipText: 'MORNING STAR', jackpotChipText: 'PX JACKPOT' });
  });

  test('with notifications off an operator notice neither counts nor is stored here', async () => {
    const message = { notification: { title: 'Notice', body: 'Holiday' }, data: {} };
    await model.handleDashboardMessage(message);
    expect(model.snapshot().unreadNoticeCount).toBe(1);
    // Written straight to storage, so the loaded preferences must be dropped before the model can
    // see the change. The count stays at 1 and the single store call is the first message's.
    await AsyncStorage.setItem('notifications_enabled', 'false');
    resetPreferencesForTests();
    await model.handleDashboardMessage(message);
    expect(model.snapshot().unreadNoticeCount).toBe(1);
    expect(storeAdminNotice).toHaveBeenCalledTimes(1);
  });

  test('after the screen has gone nothing changes', async () => {
    const load = deferred<Record<string, unknown>>();
    fetchDash.mockReturnValue(load.promise);
    const pending = model.loadDashboardOnce();
    // Disposed while the request is open, so the row that lands afterwards must be ignored.
    model.dispose();
    load.resolve({ result: [row('A', '10:00 AM')] });
    await pending;
    expect(model.snapshot().marketRows).toEqual([]);
  });
});
