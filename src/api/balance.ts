// The wallet balance with its short-lived cache. Bet screens, the wallet chip and the home screen
// ask for it on nearly every step; within 5 s of a good answer nobody asks the back end again,
// and callers that ask while a request is out all share that one request.
import { clock } from '../platform/clock';

import { isTruthy } from './answers';
import { onPlayerSignOut, sameSessionCheck } from './playerCaches';
import { USER_PLAY, playerMap } from './playerRequest';
import { deviceId } from './sessionToken';

/** What the balance service answers instead of a balance for a suspended account. */
export const USER_SUSPENDED = 'USER_SUSPENDED';

const CACHE_SECONDS = 5;
/** Shown until the first good answer arrives. */
const INITIAL_BALANCE_TEXT = '0';

let cachedText = INITIAL_BALANCE_TEXT;
/** False until a balance was read or set: the initial "0" is no balance of anyone. */
let known = false;
let fetchedAt: number | null = null;
let running: Promise<string> | null = null;
// Balance requests in the order they were started: an answer never overwrites the one of a
// request started after it (a read begun before a withdrawal must not bring back the old amount).
let started = 0;
let written = 0;
const listeners = new Set<() => void>();

onPlayerSignOut(() => {
  fetchedAt = null;
  running = null;
  setCachedBalanceText(INITIAL_BALANCE_TEXT);
  known = false;
});

/** The last known balance text, at once and without a request. */
export function cachedBalanceText(): string {
  return cachedText;
}

/** The last balance text read or set this session; null before the first. */
export function knownBalanceText(): string | null {
  return known ? cachedText : null;
}

/**
 * Whether a text the service answered is only its opening "0": nothing was read or set yet this
 * session (a cold start whose first read failed). Such a text must not hide a real amount.
 */
export function isPlaceholderBalance(text: string): boolean {
  return !known && text === INITIAL_BALANCE_TEXT;
}

/** Sets the cached text alone (the dashboard answer carries the wallet too); the fetch time stays. */
export function setCachedBalanceText(text: string): void {
  const next = String(text ?? '');
  known = true;
  if (next === cachedText) return;
  cachedText = next;
  listeners.forEach((l) => l());
}

/** For `useSyncExternalStore(subscribeBalance, cachedBalanceText)`. */
export function subscribeBalance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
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
 * setters), "USER_SUSPENDED" (nothing recorded), or `previous` for anything else.
 */
export async function fetchBalance(
  previous: string,
  setText: (text: string) => void,
  setTime: (ms: number) => void,
): Promise<string> {
  try {
    const map = await playerMap(
      USER_PLAY,
      { fetch_user_balance: '1', user_token: '', tk: '', device_id: await deviceId() },
      { label: 'Balance fetch' },
    );
    if (!map) return previous;
    if (isSuspended(map)) return USER_SUSPENDED;
    if (!isTruthy(map.status) || !('money' in map)) return previous;
    const text = moneyText(map.money);
    if (text === null) return previous;
    setText(text);
    setTime(clock.now());
    return text;
  } catch {
    // Only the device id can fail here (the request itself never throws).
    return previous;
  }
}

/**
 * A fresh balance past the cache. An answer that lands after a sign-out is the previous player's:
 * it is neither cached nor answered (the caller gets what the holder has now).
 */
export async function refreshBalanceCache(): Promise<string> {
  const current = sameSessionCheck();
  const mine = ++started;
  const latest = () => current() && mine >= written;
  const text = await fetchBalance(
    cachedText,
    (t) => {
      if (!latest()) return;
      written = mine;
      setCachedBalanceText(t);
    },
    (ms) => {
      if (latest()) setFetchTime(ms);
    },
  );
  return latest() ? text : cachedText;
}

function cacheFresh(): boolean {
  if (fetchedAt === null) return false;
  const elapsed = clock.now() - fetchedAt;
  // A clock set back is no reason to trust an old answer for longer.
  return elapsed >= 0 && Math.trunc(elapsed / 1000) < CACHE_SECONDS;
}

/** The wallet balance text, or "USER_SUSPENDED"; never throws. */
export async function getBalance(): Promise<string> {
  if (cacheFresh()) return cachedText;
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
  cachedText = INITIAL_BALANCE_TEXT;
  known = false;
  fetchedAt = null;
  running = null;
  started = 0;
  written = 0;
  listeners.clear();
}
