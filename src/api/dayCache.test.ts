/*
 * Checks the stored dashboard answer of the local day and the fetches that fill it. Apart from the
 * date key test, cases put an answer into the store, directly or through `cacheDashboard`, or
 * queue one on the mocked `apiGet`, then compare what the fetch returns, what the cache holds and
 * the balance text. Preferences, balance cache and mock are shared module state, so the setup
 * before each test resets them. Time stands still at `NOW`, which fixes both the cache date and
 * the timestamp in the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiGet } from './client';
import { cachedBalanceText, resetBalanceCacheForTests } from './balance';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';

import { fetchDashboard, fetchDashboardUpdatingBalance } from '../dashboard/api';
import { resetSignedInPlayer } from '../../test-utils/signedInPlayer';
import { cacheDashboard, readCachedDashboard, todayDateKey } from './dayCache';

// Replaces `apiGet` alone; the other client exports stay real, so code that builds its path with
// them still yields a genuine query to assert on.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  apiGet: jest.fn(),
}));
const get = apiGet as jest.MockedFunction<typeof apiGet>;

// A Wednesday, mid-morning, local time.
const NOW = new Date(2024, 4, 8, 10, 30);

beforeEach(async () => {
  // No test advances the faked clock, so async work waiting on `nextTick` or `setImmediate` would
  // hang if those were faked too.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await resetSignedInPlayer();
  resetBalanceCacheForTests();
  // Drops earlier calls as well as queued answers, which is why `mock.calls[0]` below is the
  // current test's own first request.
  get.mockReset();
});

afterEach(() => jest.useRealTimers());

/**
 * Bypasses `cacheDashboard` so a test can plant a wrong date or broken data. The text is
 * JSON-encoded once more as a stored preference value, and the reset makes the next
 * `getPreferences` load these entries instead of keeping an already loaded copy.
 */
async function storeRaw(data: string, date: string) {
  await AsyncStorage.setItem('cached_dashboard_data', JSON.stringify(data));
  await AsyncStorage.setItem('cached_dashboard_date', JSON.stringify(date));
  resetPreferencesForTests();
}

/**
 * A string goes out untouched, so HTML or hand-written JSON reaches the parser exactly as typed;
 * other values are serialised first.
 */
const answer = (body: unknown) => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * The flag assertions depend on this row together with `NOW`: 10:30 lies between its two times,
 * and it is expected to be available and not closed.
 */
const ROW = { id: '11', game_name: 'Kalyan', ot: '09:00 AM', ct: '11:00 PM', days: '3' };

describe('day cache', () => {
  // Months count from zero in `new Date(2024, 4, 8)`, so 4 is May and is padded to "05".
  test('the date key is the local date with two-digit month and day', () => {
    expect(todayDateKey()).toBe('2024-05-08');
  });

  test("today's cache comes back as written, without day flags", async () => {
    await cacheDashboard({ result: [ROW], wallet: '10' });
    expect(await readCachedDashboard()).toEqual({ result: [ROW], wallet: '10' });
  });

  // Each row ends at a different check in `todaysCache`: the date comparison, the empty-text test,
  // the catch around `JSON.parse`, and the array test. The last three carry today's date so that
  // they get past the first.
  test.each([
    ['an earlier day', JSON.stringify({ result: [] }), '2024-05-07'],
    ['an empty text', '', '2024-05-08'],
    ['no JSON', '<html>', '2024-05-08'],
    ['a JSON list', '[1,2]', '2024-05-08'],
  ])('%s gives nothing', async (_what, data, date) => {
    await storeRaw(data, date);
    expect(await readCachedDashboard()).toBeNull();
  });

  test('a stale cache stays stored until a good fetch replaces it', async () => {
    await storeRaw(JSON.stringify({ result: [ROW] }), '2024-05-07');
    expect(await readCachedDashboard()).toBeNull();
    // Reads the raw preference because the cache reader returns null both for a stale entry and
    // for a deleted one.
    expect((await getPreferences()).getString('cached_dashboard_data')).toContain('Kalyan');
    get.mockResolvedValue(answer({ status: true, GameResultModel: [{ ...ROW, game_name: 'Milan' }] }));
    await fetchDashboard();
    expect((await readCachedDashboard())?.GameResultModel).toEqual([{ ...ROW, game_name: 'Milan' }]);
  });
});

describe('fetchDashboard', () => {
  test('asks by GET with token, action and time; GameResultModel also fills result, both flagged', async () => {
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
    resetPreferencesForTests();
    get.mockResolvedValue(answer({ wallet: 250, result: ['old'], GameResultModel: [ROW] }));
    const data = await fetchDashboard();
    const path = get.mock.calls[0][0];
    expect(path.startsWith('user_play.php?tk=')).toBe(true);
    expect(path).toContain(`&user_token=101&fetch_game_result_with_datetime=1&_=${NOW.getTime()}`);
    // With `GameResultModel` present, its rows replace the 'old' entry in `result`, and both lists
    // carry the flags.
    const flagged = { ...ROW, available_today: true, closed_today: false };
    expect(data.result).toEqual([flagged]);
    expect(data.GameResultModel).toEqual([flagged]);
    // The cache holds the answer as received plus the result copy, no flags.
    expect((await readCachedDashboard())?.result).toEqual([ROW]);
  });

  // The bare 'x' shows that an entry that isn't an object passes through without flags.
  test('without GameResultModel, result keeps its own rows', async () => {
    get.mockResolvedValue(answer({ result: [ROW, 'x'] }));
    expect((await fetchDashboard()).result).toEqual([{ ...ROW, available_today: true, closed_today: false }, 'x']);
  });

  test('the wallet goes to the balance cache as text', async () => {
    // The empty `data` list is enough for this answer to count; the case below with a wallet but
    // no list at all leaves the balance alone.
    get.mockResolvedValue(answer({ wallet: 250.5, data: [] }));
    await fetchDashboardUpdatingBalance();
    expect(cachedBalanceText()).toBe('250.5');
  });

  test.each([
    ['a failed request', null],
    ['an HTML page', '<html><body>Server busy</body></html>'],
    ['a JSON list', '[{"id":1}]'],
    ['an error answer', { status: false, msg: 'Invalid user' }],
    ['an answer without market rows', { status: true, wallet: '90' }],
  ])('%s gives {} and leaves the cache and the balance as they were', async (_what, body) => {
    // Seeding the cache does not touch the balance cache, so '0' below is its reset value, while
    // the wallet of '10' must survive in the stored answer.
    await cacheDashboard({ result: [ROW], wallet: '10' });
    if (body === null) get.mockRejectedValue(new Error('API unavailable: timeout'));
    else get.mockResolvedValue(answer(body));
    expect(await fetchDashboardUpdatingBalance()).toEqual({});
    expect(await readCachedDashboard()).toEqual({ result: [ROW], wallet: '10' });
    expect(cachedBalanceText()).toBe('0');
  });

  // Only a status that plainly says no throws the day away; "ok", "yes" or 200 are good days.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['status "ok"', true, { status: 'ok' }],
    ['status "yes"', true, { status: 'yes' }],
    ['status 200', true, { status: 200 }],
    ['status "OK " with blanks', true, { status: 'OK ' }],
    ['success "yes"', true, { success: 'yes' }],
    ['status true', true, { status: true }],
    ['status null', true, { status: null }],
    ['no status at all', true, {}],
    ['status false', false, { status: false }],
    ['status "false"', false, { status: 'false' }],
    ['status 0', false, { status: 0 }],
    ['status "no"', false, { status: 'no' }],
    ['status "failed"', false, { status: 'failed' }],
    ['success "not successful"', false, { success: 'not successful' }],
    ['status "ok" but success false', false, { status: 'ok', success: false }],
  ])('%s: kept %p', async (_what, kept, flags) => {
    // The old answer says Kalyan and the new one Milan, so the name left in the cache tells
    // whether the fetch replaced it. For a rejected status the fetch gives {}, hence undefined
    // names and a balance still at '0'.
    await cacheDashboard({ result: [ROW], wallet: '10' });
    get.mockResolvedValue(answer({ ...flags, wallet: '500', GameResultModel: [{ ...ROW, game_name: 'Milan' }] }));
    const data = await fetchDashboardUpdatingBalance();
    const names = (data.result as { game_name: string }[] | undefined)?.map((r) => r.game_name);
    expect(names).toEqual(kept ? ['Milan'] : undefined);
    expect((await readCachedDashboard())?.result).toEqual([{ ...ROW, game_name: kept ? 'Milan' : 'Kalyan' }]);
    expect(cachedBalanceText()).toBe(kept ? '500' : '0');
  });

  // The answer itself is good here, with a true status and a market row; just the wallet is
  // unusable, and the balance stays at its reset value.
  test.each([null, 'null', '  '])('a wallet of %p is not handed on as a balance', async (wallet) => {
    get.mockResolvedValue(answer({ status: true, wallet, GameResultModel: [ROW] }));
    await fetchDashboardUpdatingBalance();
    expect(cachedBalanceText()).toBe('0');
  });
});
