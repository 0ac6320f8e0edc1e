// The winning-alert watcher: every 25 s (the first time 4 s after start-up), and a few times
// after a result popup, it gathers the player's wins from the passbook and today's bid
// histories and announces the first one not yet announced with the winning popup.
import { createElement } from 'react';

import { dayKeyOfDate } from '../lib/dates';
import { PrefKeys } from '../platform/preferences/keys';
import { isMap, valueText } from '../api/answers';
import { devLog, safeErrorText, safeStack } from '../api/log';
import { registerPlayerHolder, sameSessionCheck } from '../api/playerCaches';
import { getJackpotBids, getStarlineBids } from '../betting/starline_jackpot/drawHistory';
import { clock } from '../platform/clock';
import { getPreferences } from '../platform/preferences';
import { parseMoney } from '../ui/format';
import { rootNavigatorKey, showRawOverlay } from '../ui/navigation';
import { fetchGameBidHistory, fetchTransactionHistory } from '../wallet/historyApi';

import { popupFlags } from './popupFlags';
import { WinningPopupStage, type WinningRecord } from './WinningPopup';

export type { WinningRecord } from './WinningPopup';

const WATCH_INTERVAL_MS = 25_000;
const FIRST_CHECK_MS = 4_000;
const MAX_SHOWN_KEYS = 250;

const BASELINE_KEY = 'winning_alert_baseline_ready_';
const SHOWN_LIST_KEY = 'shown_winning_alert_keys_';
const SHOWN_MARK_KEY = 'shown_winning_alert_';

let intervalTimer: ReturnType<typeof clock.setInterval> | null = null;
/** Every start's one-shot first check: a later start does not cancel an earlier one's. */
const firstTimers = new Set<ReturnType<typeof clock.setTimeout>>();
let winningCheckRunning = false;
const shownWinningKeysThisRun = new Set<string>();

// The wins announced in this run are the signed-out player's: the next player's same-looking
// win (same market, amount and day) is a win of their own.
registerPlayerHolder({
  name: 'wins announced this run',
  forget: () => shownWinningKeysThisRun.clear(),
  isEmpty: () => shownWinningKeysThisRun.size === 0,
});

export function resetWinningWatcherForTests(): void {
  stopWinningWatcher();
  winningCheckRunning = false;
  shownWinningKeysThisRun.clear();
}

// ---- keys ----

function present(v: unknown): boolean {
  return v !== null && v !== undefined && valueText(v).trim() !== '';
}

function alertSlug(values: readonly unknown[]): string {
  return values
    .filter(present)
    .map((v) => valueText(v))
    .join('|')
    .toLowerCase()
    .replace(/\s+/g, '_');
}

/** An amount inside an alert id: the shortest form, whole numbers with ".0" (50 → 50.0). */
function idAmount(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

function winGroupKey(r: WinningRecord): string {
  return alertSlug([r.name, r.amount.toFixed(2), r.date]);
}

function winAmountDateKey(r: WinningRecord): string {
  return alertSlug([r.amount.toFixed(2), r.date]);
}

export function winningAlertKeys(r: WinningRecord): string[] {
  const out: string[] = [];
  for (const k of [r.alertId, winGroupKey(r), winAmountDateKey(r)]) if (k.trim() && !out.includes(k)) out.push(k);
  return out;
}

export function firstText(values: readonly unknown[], fallback: string): string {
  for (const v of values) {
    const t = valueText(v).trim();
    if (t && t !== '--') return t;
  }
  return fallback;
}

export function todayText(): string {
  return dayKeyOfDate(new Date(clock.now()));
}

const ISO_RE = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The day of the first readable value as yyyy-MM-dd; today when none reads. */
export function parseAnyDate(values: readonly unknown[]): string {
  for (const v of values) {
    const text = valueText(v).trim();
    if (!text || text === '--') continue;
    const iso = ISO_RE.exec(text);
    if (iso) {
      const [m, d] = [Number(iso[2]), Number(iso[3])];
      if (m >= 1 && m <= 12 && d >= 1 && d <= 31) return `${iso[1]}-${iso[2]}-${iso[3]}`;
    }
    const inText = /\d{4}-\d{2}-\d{2}/.exec(text);
    if (inText) return inText[0];
    const dmy = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})/.exec(text);
    if (dmy) return dayKeyOfDate(new Date(Number(dmy[3]), Number(dmy[2]) - 1, Number(dmy[1])));
  }
  return todayText();
}

// ---- sources ----

type Reply = { status: unknown; data?: unknown };

/** A reply that was read: status true and a list (an empty one says "no wins"). */
function answered(reply: Reply): boolean {
  return reply.status === true && Array.isArray(reply.data);
}

function rowsOf(reply: Reply): Record<string, unknown>[] {
  return answered(reply) ? (reply.data as unknown[]).filter(isMap) : [];
}

/** A JSON null counts as absent: the next key is read. */
function orElse(value: unknown, other: unknown): unknown {
  return value === undefined || value === null ? other : value;
}

/** The wins of one source, and whether the source answered at all. */
type SourceWins = { answered: boolean; records: WinningRecord[] };

async function passbookWins(): Promise<SourceWins> {
  const reply = await fetchTransactionHistory(100);
  const out: WinningRecord[] = [];
  for (const e of rowsOf(reply)) {
    const cd = valueText(e.cd).toLowerCase();
    const words = ['comment', 'reason', 'transaction_mode', 'trans_add_withdraw', 't_via', 'game_name']
      .map((k) => valueText(e[k]))
      .filter((t) => t.trim() !== '')
      .join(' ')
      .toLowerCase();
    const amount = parseMoney(orElse(e.amount, e.credit));
    if (cd !== 'credit' || !(amount > 0) || !words.includes('win')) continue;
    const name = firstText([e.game_name, e.market_name, e.name, e.transaction_mode], 'Winning Market');
    const date = parseAnyDate([e.time, e.created_at, e.date]);
    const alertId = alertSlug(['passbook', e.id, e.uid, e.uids, e.transaction_id, e.time, e.created_at, e.date, name, idAmount(amount)]);
    out.push({ alertId, name, amount, date });
  }
  return { answered: answered(reply), records: out };
}

function collectBidWins(reply: Reply, fallback: string): WinningRecord[] {
  const out: WinningRecord[] = [];
  for (const e of rowsOf(reply)) {
    const amount = parseMoney(e.win_amount);
    const status = valueText(orElse(e.display_status, e.status)).toLowerCase();
    if (amount <= 0 && status !== 'win' && status !== 'winner') continue;
    const name = firstText([e.game_name, e.market_name, e.name], fallback);
    const date = parseAnyDate([e.created_at, e.date, e.bid_date]);
    const alertId = alertSlug([
      'history', e.id, e.bid_id, e.bidid, e.game_id, e.created_at, e.date, e.bid_date,
      name, idAmount(amount), e.number, e.bid_game_number, e.bid_number,
    ]);
    out.push({ alertId, name, amount, date });
  }
  return out;
}

async function todayHistoryWins(request: (from: string, to: string) => Promise<Reply>, fallback: string): Promise<SourceWins> {
  const today = todayText();
  const reply = await request(today, today);
  return { answered: answered(reply), records: collectBidWins(reply, fallback) };
}

// ---- the check ----

export async function saveShownWinningKeys(key: string, shown: Iterable<string>): Promise<void> {
  const list = [...shown].filter((k) => k.trim() !== '');
  const prefs = await getPreferences();
  await prefs.setStringList(key, list.slice(-MAX_SHOWN_KEYS));
}

/**
 * The first win not yet announced, or none. The first check for a player only takes the
 * baseline, also when the player has no wins yet (so the first win ever is announced); a check
 * whose sources did not all answer takes no empty baseline, since it cannot know. A found win is
 * not marked here: `markWinningShown` does that once its popup is up. A check that outlives a
 * sign-out writes nothing and finds nothing: its wins are the previous player's.
 */
export async function findNewWinning(): Promise<WinningRecord | null> {
  if (winningCheckRunning) return null;
  winningCheckRunning = true;
  const sameSession = sameSessionCheck();
  try {
    const prefs = await getPreferences();
    const token = prefs.getString(PrefKeys.userToken) ?? '';
    if (!token) return null;
    const sources = [
      await passbookWins(),
      await todayHistoryWins(fetchGameBidHistory, 'Winning Market'),
      await todayHistoryWins(getStarlineBids, 'Starline'),
      await todayHistoryWins(getJackpotBids, 'Jackpot'),
    ];
    if (!sameSession()) return null;
    const records = sources.flatMap((source) => source.records);
    if (records.length === 0) {
      if (prefs.getBool(BASELINE_KEY + token) !== true && sources.every((source) => source.answered)) {
        await prefs.setBool(BASELINE_KEY + token, true);
      }
      return null;
    }
    const kept = new Map<string, WinningRecord>();
    for (const r of records) if (!kept.has(winAmountDateKey(r))) kept.set(winAmountDateKey(r), r);
    const shown = new Set(prefs.getStringList(SHOWN_LIST_KEY + token) ?? []);
    for (const r of kept.values()) for (const k of winningAlertKeys(r)) if (prefs.getBool(SHOWN_MARK_KEY + k) === true) shown.add(k);
    if (prefs.getBool(BASELINE_KEY + token) === true) {
      for (const r of kept.values()) {
        if (winningAlertKeys(r).some((k) => shown.has(k))) continue;
        return r;
      }
      await saveShownWinningKeys(SHOWN_LIST_KEY + token, shown);
      return null;
    }
    for (const r of kept.values()) winningAlertKeys(r).forEach((k) => shown.add(k));
    await saveShownWinningKeys(SHOWN_LIST_KEY + token, shown);
    await prefs.setBool(BASELINE_KEY + token, true);
    return null;
  } finally {
    winningCheckRunning = false;
  }
}

/** Stores a win as announced: its keys in the player's list and a mark per key. */
async function markWinningShown(record: WinningRecord, stillCurrent: () => boolean = () => true): Promise<void> {
  const prefs = await getPreferences();
  if (!stillCurrent()) return;
  const token = prefs.getString(PrefKeys.userToken) ?? '';
  const keys = winningAlertKeys(record);
  if (token) {
    const shown = new Set(prefs.getStringList(SHOWN_LIST_KEY + token) ?? []);
    keys.forEach((k) => shown.add(k));
    await saveShownWinningKeys(SHOWN_LIST_KEY + token, shown);
  }
  for (const k of keys) await prefs.setBool(SHOWN_MARK_KEY + k, true);
}

/** Looks for a new win and shows it; true when a winning popup opened. */
async function checkWinningAndShow(): Promise<boolean> {
  if (popupFlags.winningPopupShowing) return false;
  if (!rootNavigatorKey.isReady()) return false;
  const sameSession = sameSessionCheck();
  const record = await findNewWinning();
  if (!record || !sameSession()) return false;
  if (!rootNavigatorKey.isReady() || popupFlags.winningPopupShowing) return false;
  const group = winGroupKey(record);
  if (shownWinningKeysThisRun.has(group)) {
    // Already announced in this run: stored as announced too, or it would come first at every
    // later check and hide every win after it.
    await markWinningShown(record, sameSession);
    return false;
  }
  shownWinningKeysThisRun.add(group);
  popupFlags.winningPopupShowing = true;
  const handle = showRawOverlay<void>((close) => createElement(WinningPopupStage, { record, onClose: () => close() }));
  void handle.finally(() => {
    popupFlags.winningPopupShowing = false;
  });
  // Marked only now that its popup is up: a win found just before the app closed comes again.
  await markWinningShown(record, sameSession);
  return true;
}

/** Looks for new wins; answers true when it opened a winning popup. Never throws. */
export async function checkWinningSafe(): Promise<boolean> {
  try {
    return await checkWinningAndShow();
  } catch (error) {
    // Through the cleaner: a request's error may name its address with the player's token.
    devLog(`Winning alert watcher failed: ${safeErrorText(error)}`);
    const stack = safeStack(error);
    if (stack) devLog(stack);
    return false;
  }
}

/**
 * (Re)starts the watcher: the one periodic check every 25 s replaces the old one, and one more
 * check comes 4 s from now; an earlier start's 4 s check still runs.
 */
export function startWinningWatcher(): void {
  if (intervalTimer !== null) clock.clearInterval(intervalTimer);
  intervalTimer = clock.setInterval(() => {
    void checkWinningSafe();
  }, WATCH_INTERVAL_MS);
  const first = clock.setTimeout(() => {
    firstTimers.delete(first);
    void checkWinningSafe();
  }, FIRST_CHECK_MS);
  firstTimers.add(first);
}

/** Stops every timer of the watcher, the pending first checks included. */
export function stopWinningWatcher(): void {
  if (intervalTimer !== null) clock.clearInterval(intervalTimer);
  intervalTimer = null;
  for (const t of firstTimers) clock.clearTimeout(t);
  firstTimers.clear();
}
