// What the notifications screen reads: the operator's notices from the back end's notice
// sources (fed into the notice store), the delivery diagnostics, and a notice's time line.
import { isMap, isTruthy, valueText } from '../api/answers';
import { logWarning } from '../api/log';
import { notificationsEnabled, readStoredDiagnostics, localIsoTime } from '../api/diagnostics';
import { sameSessionCheck } from '../api/playerCaches';
import { LOGIN_REG, USER_PLAY, playerRequest } from '../api/playerRequest';
import { getPreferences } from '../platform/preferences';
import { PrefKeys } from '../platform/preferences/keys';
import { push } from '../platform/push';
import { formatDayMonthTime, parseIsoParts } from '../wallet/historyDates';

import { queueNoticeStore, saveAdminNotice } from './adminNotices';

/** Asked in this order on every opening and refresh; none of them stops the others. */
export const NOTICE_SOURCES: readonly { script: string; action: string }[] = [
  { script: USER_PLAY, action: 'fetch_notification' },
  { script: USER_PLAY, action: 'get_notification' },
  { script: USER_PLAY, action: 'get_admin_notification' },
  { script: USER_PLAY, action: 'get_admin_notice' },
  { script: USER_PLAY, action: 'get_public_notice' },
  { script: USER_PLAY, action: 'get_personal_notice' },
  { script: LOGIN_REG, action: 'fetch_notification' },
];

const SOURCE_TIME_LIMIT_MS = 8000;

const TITLE_KEYS = ['title', 'heading', 'subject', 'name'];
const BODY_KEYS = ['body', 'message', 'msg', 'notice', 'notification', 'description', 'text', 'content'];
const ITEM_KEYS = ['title', 'heading', 'subject', 'body', 'message', 'msg', 'notice', 'notification', 'description', 'text', 'content'];
const NESTED_KEYS = ['data', 'result', 'notifications', 'notification', 'notice', 'notices', 'public_notice', 'personal_notice', 'admin_notice'];

/** Deeper than any real notice answer; a hostile one nested thousands deep is read this far. */
export const MAX_NOTICE_DEPTH = 64;

/**
 * Every notice object in an answer, an object before the ones nested in it. Nested maps and
 * lists never count as a notice text (they would show as raw JSON). Walked with a stack of its
 * own, to a bounded depth, so no answer can overflow the call stack.
 */
export function collectNoticeItems(value: unknown, items: Record<string, unknown>[]): void {
  // Last in, first out: children are pushed in reverse so they are visited in their own order.
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (stack.length) {
    const next = stack.pop()!;
    const children = visitNoticeValue(next.value, items, next.depth === 0);
    if (next.depth >= MAX_NOTICE_DEPTH) continue;
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push({ value: children[i], depth: next.depth + 1 });
  }
}

/**
 * One value of an answer: appends it when it is a notice and answers the values nested in it.
 * The answer itself (the top level, when it carries a `status`) is no notice by its status line:
 * a refusal gives nothing at all, and `msg` ("Notifications fetched", "Unknown action") is the
 * answer's own report, never an operator notice.
 */
function visitNoticeValue(value: unknown, items: Record<string, unknown>[], top: boolean): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isMap(value)) return [];
  const copy: Record<string, unknown> = { ...value };
  const answer = top && 'status' in copy;
  if (answer && !isTruthy(copy.status)) return [];
  const keys = answer ? ITEM_KEYS.filter((k) => k !== 'msg') : ITEM_KEYS;
  if (keys.some((k) => valueText(copy[k]).trim() !== '')) items.push(copy);
  return NESTED_KEYS.filter((k) => k in copy).map((k) => copy[k]);
}

/** The first key the item has with a text value (an empty one wins), else the fallback. */
function firstTextOf(item: Record<string, unknown>, keys: readonly string[], fallback: string): string {
  for (const k of keys) {
    const v = item[k];
    if (v === null || v === undefined || typeof v === 'object') continue;
    return valueText(v);
  }
  return fallback;
}

/**
 * Asks every notice source and queues what they hold on the store; answers the items handed over.
 * A sync still out at a sign-out stops there: the previous player's notices are never stored for
 * the next one.
 */
export async function syncAdminNotifications(): Promise<number> {
  const sameSession = sameSessionCheck();
  let count = 0;
  try {
    for (const source of NOTICE_SOURCES) {
      if (!sameSession()) break;
      let items: Record<string, unknown>[] = [];
      try {
        const answer = await playerRequest(
          source.script,
          { [source.action]: '1', user_token: '', tk: '' },
          { timeLimitMs: SOURCE_TIME_LIMIT_MS, label: 'Admin notification source sync' },
        );
        if (!sameSession()) break;
        if (answer.kind !== 'answer' || answer.status !== 200 || answer.body.trim() === '') continue;
        items = [];
        collectNoticeItems(answer.value, items);
      } catch (error) {
        logWarning('Admin notification source sync failed', error, error, 'ApiService');
        continue;
      }
      try {
        for (const item of items) {
          if (!sameSession()) break;
          const title = firstTextOf(item, TITLE_KEYS, 'Admin Notice');
          const body = firstTextOf(item, BODY_KEYS, '');
          if (!title.trim() && !body.trim()) continue;
          const type = valueText(item.type);
          const data = { ...item, type: item.type === undefined || item.type === null ? 'admin_notice' : type };
          await queueNoticeStore(() => saveAdminNotice(body, data, title, sameSession));
          count += 1;
        }
      } catch (error) {
        logWarning('Admin notification source sync failed', error, error, 'ApiService');
      }
    }
    return count;
  } catch (error) {
    logWarning('Admin notification sync failed', error, error, 'ApiService');
    return 0;
  }
}

/** The stored diagnostics, or a fresh (unsaved) record when none decodes. */
export async function readNotificationDiagnostics(): Promise<Record<string, unknown>> {
  const stored = await readStoredDiagnostics();
  if (stored) return stored;
  const prefs = await getPreferences();
  let permission = 'notDetermined';
  try {
    permission = await push.permissionState();
  } catch {
    // The fresh record only informs the status card.
  }
  return {
    permission_status: permission,
    app_enabled: await notificationsEnabled(),
    fcm_token_present: (prefs.getString(PrefKeys.fcmToken) ?? '') !== '',
    topics_subscribed: false,
    last_error: '',
    updated_at: localIsoTime(),
  };
}

/** Delivery works only when all three flags are the boolean true. */
export function diagnosticsActive(d: Record<string, unknown> | null | undefined): boolean {
  return !!d && d.app_enabled === true && d.fcm_token_present === true && d.topics_subscribed === true;
}

/** A stored notice time as "dd MMM, hh:mm a"; "" when it is not an ISO date-time. */
export function formatNoticeTime(value: unknown): string {
  const parts = parseIsoParts(valueText(value).trim());
  return parts ? formatDayMonthTime(parts) : '';
}
