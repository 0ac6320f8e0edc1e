// The wallet balance with its short-lived cache. Bet screens, the wallet chip and the home screen
// ask for it on nearly every step; within 5 s of a good answer nobody asks the back end again,
// and callers that ask while a request is out all share that one request.
import { createHolder } from '../lib/holder';
import { clock } from '../platform/clock';

import { isTruthy } from './answers';
import { registerPlayerHolder, sameSessionCheck } from './playerCaches';
import { USER_PLAY, playerMap } from './playerRequest';
import { deviceId } from './sessionToken';

/** What the balance service answers: the balance as text, or that the account is suspended. */
export type Balance = { readonly kind: 'balance'; readonly text: string } | { readonly kind: 'suspended' };

export const SUSPENDED_BALANCE: Balance = Object.freeze({ kind: 'suspended' });

export function balanceOf(text: string): Balance {
  return { kind: 'balance', text };
}

const CACHE_SECONDS = 5;
/** Shown until the first good answer arrives. */
const INITIAL_BALANCE_TEXT = '0';

let cached = createHolder(INITIAL_BALANCE_TEXT);
/** False until a balance was read or set: the initial "0" is no balance of anyone. */
let known = false;
let fetchedAt: number | null = null;
let running: Promise<Balance> | null = null;
// Balance requests in the order they were started: an answer never overwrites the one of a
// request started after it (a read begun before a withdrawal must not bring back the old amount).
let started = 0;
let written = 0;

registerPlayerHolder({
  name: 'balance',
  forget: () => {
    fetchedAt = null;
    running = null;
    setCachedBalanceText(INITIAL_BALANCE_TEXT);
    known = false;
  },
  isEmpty: () => !known && cached.get() === INITIAL_BALANCE_TEXT && fetchedAt === null && running === null,
});

/** The last known balance text, at once and without a request. */
export function cachedBalanceText(): string {
  return cached.get();
}

/** The last balance text read or set this session; null before the first. */
export function knownBalanceText(): string | null {
  return known ? cached.get() : null;
}

/** Sets the cached text alone (the dashboard answer carries the wallet too); the fetch time stays. */
export function setCachedBalanceText(text: string): void {
  known = true;
  cached.set(String(text ?? ''));
}

/** For `useSyncExternalStore(subscribeBalance, cachedBalanceText)`. */
export function subscribeBalance(listener: () => void): () => void {
  return cached.subscribe(listener);
}

function setFetchTime(ms: number): void {
  fetchedAt = ms;
}

function isSuspended(answer: Record<string, unknown>): boolean {
  if (answer.userstatus === false || answer.mystatus === false) return true;
  const msg = typeof answer.msg === 'string' ? answer.msg.toLowerCase() : '';
  return msg.includes('suspended') || msg.includes('deactive');
}

function moneyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * One balance request. Answers the back end's `money` as text (and records it through the two
 * setters), suspended (nothing recorded), or `previous` for anything else.
 */
export async function fetchBalance(
  previous: string,
  setText: (text: string) => void,
  setTime: (ms: number) => void,
): Promise<Balance> {
  try {
    const map = await playerMap(
      USER_PLAY,
      { fetch_user_balance: '1', user_token: '', tk: '', device_id: await deviceId() },
      { label: 'Balance fetch' },
    );
    if (!map) return balanceOf(previous);
    if (isSuspended(map)) return SUSPENDED_BALANCE;
    if (!isTruthy(map.status) || !('money' in map)) return balanceOf(previous);
    const text = moneyText(map.money);
    if (text === null) return balanceOf(previous);
    setText(text);
    setTime(clock.now());
    return balanceOf(text);
  } catch {
    // Only the device id can fail here (the request itself never throws).
    return balanceOf(previous);
  }
}

/**
 * A fresh balance past the cache. An answer that lands after a sign-out is the previous player's:
 * it is neither cached nor answered (the caller gets what the holder has now).
 */
export async function refreshBalanceCache(): Promise<Balance> {
  const current = sameSessionCheck();
  const mine = ++started;
  const latest = () => current() && mine >= written;
  const balance = await fetchBalance(
    cached.get(),
    (t) => {
      if (!latest()) return;
      written = mine;
      setCachedBalanceText(t);
    },
    (ms) => {
      if (latest()) setFetchTime(ms);
    },
  );
  return latest() ? balance : balanceOf(cached.get());
}

function cacheFresh(): boolean {
  if (fetchedAt === null) return false;
  const elapsed = clock.now() - fetchedAt;
  // A clock set back is no reason to trust an old answer for longer.
  return elapsed >= 0 && Math.trunc(elapsed / 1000) < CACHE_SECONDS;
}

/** The wallet balance, or suspended; never throws. */
export async function getBalance(): Promise<Balance> {
  if (cacheFresh()) return balanceOf(cached.get());
  if (running) return running;
  const request = refreshBalanceCache();
  running = request;
  try {
    return await request;
  } finally {
    if (running === request) running = null;
  }
}

export function resetBalanceCacheForTests(): void {
  // A holder of its own: nobody subscribed before the reset hears of later changes.
  cached = createHolder(INITIAL_BALANCE_TEXT);
  known = false;
  fetchedAt = null;
  running = null;
  started = 0;
  written = 0;
}
