/*
 * Checks the wallet balance cache with the transport's apiPost mocked, so that form building,
 * answer reading, caching and request sharing run for real. A test scripts replies through `post`,
 * then checks both what getBalance resolves to and what text stays cached. The number of `post`
 * calls tells a cached or shared answer from a new request.
 */
import { resetSignedInPlayer } from '../../test-utils/signedInPlayer';

import {
  SUSPENDED_BALANCE,
  balanceOf,
  cachedBalanceText,
  getBalance,
  refreshBalanceCache,
  resetBalanceCacheForTests,
  setCachedBalanceText,
} from './balance';
import { apiPost } from './client';

jest.mock('./client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

/**
 * Strings go out unchanged, so a test can send HTML or text in front of the JSON.
 */
const answer = (body: unknown) => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
const ok = (money: unknown) => answer({ status: true, money, userstatus: true, mystatus: true });

beforeEach(async () => {
  // Date moves with the fake timers, so a test can reach the edge of the 5 s window to the
  // millisecond.
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00') });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await resetSignedInPlayer('101', { device_id: 'android_1' });
  // Tests start at the same instant: a fetch time left by an earlier one could have age 0 and
  // answer without a request.
  resetBalanceCacheForTests();
  post.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('posts the balance form in order', async () => {
  post.mockResolvedValue(ok(1250));
  await expect(getBalance()).resolves.toEqual(balanceOf('1250'));
  const [path, fields] = post.mock.calls[0];
  expect(path).toBe('user_play.php');
  // Object.keys keeps insertion order, so this fixes the order of the fields and not just their
  // presence.
  expect(Object.keys(fields)).toEqual(['fetch_user_balance', 'user_token', 'tk', 'device_id']);
  expect(fields).toMatchObject({ fetch_user_balance: '1', user_token: '101', device_id: 'android_1' });
  expect(cachedBalanceText()).toBe('1250');
});

test('concurrent callers share one request', async () => {
  let release!: (v: { status: number; body: string }) => void;
  post.mockReturnValue(new Promise((r) => (release = r)));
  // The first call sets `running` before it gives up control, so the other nine find that promise
  // and return it.
  const calls = Array.from({ length: 10 }, () => getBalance());
  await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
  release(ok('700.50'));
  await expect(Promise.all(calls)).resolves.toEqual(Array(10).fill(balanceOf('700.50')));
  expect(post).toHaveBeenCalledTimes(1);
});

test('an answer never overwrites that of a balance read started after it', async () => {
  const releases: ((v: { status: number; body: string }) => void)[] = [];
  post.mockImplementation(() => new Promise((r) => releases.push(r)));
  const before = getBalance(); // out while a withdrawal is made
  await jest.advanceTimersByTimeAsync(0);
  // getBalance would have joined the request already out; this call sends its own and takes the
  // next start number, 2.
  const after = refreshBalanceCache(); // the read past the cache once the withdrawal is booked
  await jest.advanceTimersByTimeAsync(0);
  releases[1](ok(650));
  await expect(after).resolves.toEqual(balanceOf('650'));
  // Request 2 has set `written` to 2, so request 1 fails `mine >= written`: its 1250 is not
  // stored, and its caller gets the cached 650.
  releases[0](ok(1250));
  await expect(before).resolves.toEqual(balanceOf('650'));
  expect(cachedBalanceText()).toBe('650');
});

// Age is cut to whole seconds: 4999 ms counts as 4 and is fresh, 5000 ms counts as 5 and is not.
test.each([
  [1000, 0],
  [4999, 0],
  [5000, 1],
  [12_000, 1],
])('a call %i ms after a good answer makes %i more requests', async (later, extra) => {
  post.mockResolvedValue(ok(100));
  await getBalance();
  post.mockResolvedValue(ok(200));
  await jest.advanceTimersByTimeAsync(later);
  await expect(getBalance()).resolves.toEqual(balanceOf(extra ? '200' : '100'));
  expect(post).toHaveBeenCalledTimes(1 + extra);
});

// Suspension is tested before `money`, so the 100 in these rows is ignored.
test.each([
  ['userstatus false', { status: true, money: 100, userstatus: false }],
  ['mystatus false', { status: true, money: 100, mystatus: false }],
  ['msg deactive despite good flags', { status: true, money: 100, userstatus: true, msg: 'Account is Deactive' }],
  ['msg suspended', { status: false, msg: 'Your id Suspended' }],
])('%s answers suspended and is never cached', async (_name, body) => {
  setCachedBalanceText('900');
  post.mockResolvedValue(answer(body));
  await expect(getBalance()).resolves.toEqual(SUSPENDED_BALANCE);
  expect(cachedBalanceText()).toBe('900');
  // A suspended answer records no fetch time, so this call has to ask again.
  await getBalance();
  expect(post).toHaveBeenCalledTimes(2);
});

// The rows stop at different checks: no usable map, a false status despite money, no `money` key,
// or a `money` that is neither text nor a number.
test.each([
  ['no base answering', () => Promise.reject(new Error('API unavailable: timeout'))],
  ['an HTML page', () => Promise.resolve(answer('<html><body>502</body></html>'))],
  ['status "1" without money', () => Promise.resolve(answer({ status: '1', msg: 'ok' }))],
  ['status false', () => Promise.resolve(answer({ status: false, money: 5 }))],
  ['a list', () => Promise.resolve(answer([{ money: 5 }]))],
  ['money null', () => Promise.resolve(answer({ status: true, money: null }))],
])('%s answers the previous text', async (_name, reply) => {
  setCachedBalanceText('900');
  post.mockImplementation(reply as () => Promise<{ status: number; body: string }>);
  await expect(getBalance()).resolves.toEqual(balanceOf('900'));
  expect(cachedBalanceText()).toBe('900');
});

test('a PHP notice before the JSON is still read', async () => {
  post.mockResolvedValue(answer('<b>Notice</b>: Undefined index x\n{"status":"true","money":"42"}'));
  await expect(getBalance()).resolves.toEqual(balanceOf('42'));
});

// The fetch time is still null after the setter, so the cache does not count as fresh.
test('setting the cached text alone does not start the 5 s window', async () => {
  setCachedBalanceText('300');
  post.mockResolvedValue(ok(310));
  await expect(getBalance()).resolves.toEqual(balanceOf('310'));
  expect(post).toHaveBeenCalledTimes(1);
});

test('a failed request is not shared with the next caller', async () => {
  post.mockRejectedValueOnce(new Error('API unavailable: connection refused')).mockResolvedValueOnce(ok(55));
  // With nothing read yet the fallback is the initial "0"; `running` is cleared afterwards, so the
  // next call sends a new request.
  await expect(getBalance()).resolves.toEqual(balanceOf('0'));
  await expect(getBalance()).resolves.toEqual(balanceOf('55'));
});
