// The operator's notices kept on the phone, newest first, at most 20. Push messages also carry
// market results and winning news; the classifier keeps those out of the list.
import { PrefKeys } from '../platform/preferences/keys';
import { isMap, valueText as textOf } from '../api/answers';
import { localIsoTime } from '../api/diagnostics';
import { warnSafely } from '../api/log';
import { sameSessionCheck } from '../api/playerCaches';
import { getPreferences } from '../platform/preferences';
import { push, type PushMessage } from '../platform/push';

export type AdminNotice = {
  title: string;
  body: string;
  time: string;
  data: Record<string, string>;
};

export const MAX_NOTICES = 20;

const BODY_KEYS = ['body', 'message', 'msg', 'notice', 'notification', 'description', 'text', 'content'];
const TITLE_KEYS = ['title', 'heading', 'subject', 'name'];
const TYPE_KEYS = ['type', 'category', 'notification_type', 'notify_type'];

const HINT_TYPE_RE = /\b(admin|notice|notification|message|msg)\b/;
const HINT_ALL_RE = /\b(admin|notice)\b/;
const RESULT_WORDS_RE = /\b(result|results|declare|declared|open result|close result|winner|winning)\b/;
const DRAW_FAMILY_RE = /\b(starline|jackpot|gali|desawar)\b/;
const NUMBER_RE = /\b\d{1,3}-\d{1,2}(?:-\d{1,3})?\b/;
const MARKET_RE = /\b(matka|starline|jackpot|gali|desawar)\b/;
const SESSION_WORD_RE = /\b(open|close|ank|pana|jodi)\b/;


/** The data map with every value as text (keys and order kept). */
export function textMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(data)) return out;
  for (const [k, v] of Object.entries(data)) out[k] = textOf(v);
  return out;
}

/** The first value that still says something once markup and spare blanks are gone. */
export function firstCleanText(values: readonly unknown[]): string {
  for (const v of values) {
    const cleaned = textOf(v)
      .replace(/<br\s*\/?>/gi, ' ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    if (cleaned && cleaned.toLowerCase() !== 'new notification') return cleaned;
  }
  return '';
}

function cleanBody(body: unknown, data: Record<string, string>): string {
  return firstCleanText([body, ...BODY_KEYS.map((k) => data[k])]);
}

function cleanTitle(title: unknown, data: Record<string, string>): string {
  return firstCleanText([title, ...TITLE_KEYS.map((k) => data[k])]);
}

function typeOf(data: Record<string, string>): string {
  for (const k of TYPE_KEYS) if (k in data) return data[k].toLowerCase();
  return '';
}

/** True for an operator notice; false for result and market messages and for empty ones. */
export function isAdminNotice(body: string, data: Record<string, unknown>, title: string): boolean {
  const textData = textMap(data);
  const b = cleanBody(body, textData);
  const t = cleanTitle(title, textData);
  if (!b && !t) return false;
  const entries = Object.entries(textData).map(([k, v]) => `${k} ${v}`);
  const all = [t, b, ...entries].join(' ').toLowerCase();
  const type = typeOf(textData);
  const hint = HINT_TYPE_RE.test(type) || HINT_ALL_RE.test(all);
  if (RESULT_WORDS_RE.test(type)) return false;
  if (DRAW_FAMILY_RE.test(type) && type.includes('result')) return false;
  if (RESULT_WORDS_RE.test(all)) return false;
  if (NUMBER_RE.test(all) && !hint) return false;
  if (MARKET_RE.test(all) && SESSION_WORD_RE.test(all)) return false;
  return true;
}

export function isAdminNoticeJson(notice: Record<string, unknown>): boolean {
  const data = isMap(notice.data) ? textMap(notice.data) : {};
  return isAdminNotice(textOf(notice.body), data, textOf(notice.title));
}

function decodeObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

function encodeObject(value: Record<string, unknown>): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

export function isStoredAdminNotice(stored: string): boolean {
  const notice = decodeObject(stored);
  return notice !== null && isAdminNoticeJson(notice);
}

export function noticeDedupKey(notice: Record<string, unknown>): string {
  return `${textOf(notice.title).toLowerCase()}|${textOf(notice.body).toLowerCase()}`;
}

export function storedNoticeDedupKey(stored: string): string {
  const notice = decodeObject(stored);
  return notice ? noticeDedupKey(notice) : '';
}

/**
 * Puts the notice on top of the stored list when it is an operator notice: an older copy (same
 * title and body, any letter case) and anything that no longer decodes or classifies goes.
 * Answers whether the list was rewritten; a failing preference store throws. `stillCurrent` is
 * asked before the write: a store that outlived a sign-out writes nothing into the next
 * player's list.
 */
export async function saveAdminNotice(
  body: string,
  data: Record<string, unknown>,
  title: string,
  stillCurrent: () => boolean = () => true,
): Promise<boolean> {
  const textData = textMap(data);
  const b = cleanBody(body, textData);
  const t = cleanTitle(title, textData);
  if (!isAdminNotice(b, textData, t)) return false;
  const prefs = await getPreferences();
  if (!stillCurrent()) return false;
  const stored = prefs.getStringList(PrefKeys.latestAdminNotifications) ?? [];
  const notice: AdminNotice = { title: t, body: b, time: localIsoTime(), data: textData };
  const result = [JSON.stringify(notice)];
  const seen = new Set([noticeDedupKey(notice)]);
  for (const entry of stored) {
    if (result.length >= MAX_NOTICES) break;
    if (!isStoredAdminNotice(entry)) continue;
    const key = storedNoticeDedupKey(entry);
    if (!key || seen.has(key)) continue;
    seen.add(key);
    result.push(entry);
  }
  await prefs.setStringList(PrefKeys.latestAdminNotifications, result);
  return true;
}

export type StoreOutcome = 'stored' | 'skipped' | 'failed';

// One chain of pending list writes for the process, so read-modify-write cycles never overlap.
// Every link settles on its own: a failed write is logged and the next one still runs.
let pending: Promise<unknown> = Promise.resolve();

/** Runs `task` after every write queued before it; a failing task rejects only its own caller. */
export function queueNoticeStore<T>(task: () => Promise<T>): Promise<T> {
  const run = pending.then(task);
  pending = run.catch(() => undefined);
  return run;
}

/**
 * Queues `saveAdminNotice`; resolves when this store and every earlier one have finished.
 * Never rejects: a failure is logged and answered as "failed".
 */
export function storeAdminNotice(body: string, data: Record<string, unknown>, title: string): Promise<StoreOutcome> {
  // Queued behind other stores: a sign-out may come before this one runs.
  const sameSession = sameSessionCheck();
  return queueNoticeStore(() => saveAdminNotice(body, data, title, sameSession)).then(
    (written): StoreOutcome => (written ? 'stored' : 'skipped'),
    (error): StoreOutcome => {
      warnSafely('Admin notice store failed', error, 'NotificationService');
      return 'failed';
    },
  );
}

/**
 * The stored notices that still decode and classify, newest first; drops the rest from the store.
 * Queued on the store chain: its rewrite must not undo a store that ran in between.
 */
export function loadLatestAdminNotices(): Promise<AdminNotice[]> {
  return queueNoticeStore(readAndTidyNotices);
}

async function readAndTidyNotices(): Promise<AdminNotice[]> {
  const prefs = await getPreferences();
  const stored = prefs.getStringList(PrefKeys.latestAdminNotifications) ?? [];
  const kept: Record<string, unknown>[] = [];
  const encoded: string[] = [];
  for (const n of stored.map((s) => decodeObject(s) ?? {})) {
    if (kept.length >= MAX_NOTICES) break;
    if (!Object.keys(n).length || !isAdminNoticeJson(n)) continue;
    const text = encodeObject(n);
    // One nested too deep to write again goes like one that does not decode.
    if (text === null) continue;
    kept.push(n);
    encoded.push(text);
  }
  if (encoded.length !== stored.length || encoded.join('|') !== stored.join('|')) {
    await prefs.setStringList(PrefKeys.latestAdminNotifications, encoded);
  }
  return kept.map((n) => ({
    title: textOf(n.title),
    body: textOf(n.body),
    time: textOf(n.time),
    data: isMap(n.data) ? textMap(n.data) : {},
  }));
}

/** Title and body of a message as the handlers pass them on: an absent part falls back. */
export function messageTexts(message: PushMessage): { title: string; body: string } {
  const data = message.data ?? {};
  const title = message.notification?.title ?? data.title ?? 'New Notification';
  const body = message.notification?.body ?? data.body ?? '';
  return { title: textOf(title), body: textOf(body) };
}

/**
 * Messages that arrive while the app is not in the foreground: stored whatever the switch says
 * (the system shows the notification itself). The handler shares the process's store chain,
 * which is the same JS runtime as the app when the app is alive.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await push.initApp();
  } catch (error) {
    warnSafely('Messaging app init failed in background', error, 'NotificationService');
  }
  const { title, body } = messageTexts(message);
  await storeAdminNotice(body, message.data ?? {}, title);
}
