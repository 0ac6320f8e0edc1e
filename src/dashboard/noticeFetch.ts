// The operator's notice text, asked once per opening of the home screen. The screen keeps none
// of it; what matters is that the back end sees the requests in this order.
import { isMap, lenientJson, valueText } from '../api/answers';
import { logWarning } from '../api/log';
import { apiGet } from '../api/client';
import { FULL_PAGE, USER_PLAY, playerRequest, type PlayerAnswer } from '../api/playerRequest';

import { fetchAdminDetail } from './adminDetail';

const CALL_LIMIT_MS = 8000;
const NOTICE_KEYS = ['marquee', 'marquee_text', 'marquee_notice', 'notice', 'message', 'msg', 'text', 'news'] as const;

/** Plain one-line text: tags and &nbsp; become blanks, runs of whitespace one blank. */
export function cleanNoticeText(text: string): string {
  return text
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function findNoticeText(map: Record<string, unknown>): string {
  for (const key of NOTICE_KEYS) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    const text = cleanNoticeText(valueText(v));
    if (text) return text;
  }
  return '';
}

function labelOf(map: Record<string, unknown>): string {
  for (const key of ['name', 'type', 'title']) {
    const v = map[key];
    if (v !== undefined && v !== null) return valueText(v).toLowerCase();
  }
  return '';
}

/** Deeper than any real notice answer; `data` nested thousands deep is followed this far. */
export const MAX_NOTICE_DEPTH = 64;

/**
 * The notice text of a decoded answer: a list's marquee entry first, then any entry; a map's own
 * notice keys, else what its `data` holds, followed (as a loop, to a bounded depth) down `data`.
 */
export function parseNoticeReply(value: unknown): string {
  let current = value;
  for (let depth = 0; depth <= MAX_NOTICE_DEPTH; depth += 1) {
    if (Array.isArray(current)) return listNoticeText(current);
    if (!isMap(current)) return '';
    const text = findNoticeText(current);
    if (text) return text;
    if (current.data === undefined || current.data === null) return '';
    current = current.data;
  }
  return '';
}

function listNoticeText(list: readonly unknown[]): string {
  const maps = list.filter(isMap);
  for (const m of maps) {
    if (!labelOf(m).includes('marquee') && valueText(m.notice_id) !== '2') continue;
    const text = findNoticeText(m);
    if (text) return text;
  }
  for (const m of maps) {
    const text = findNoticeText(m);
    if (text) return text;
  }
  return '';
}

type Source = () => Promise<PlayerAnswer>;

/** One notice request: 8 s in all, after which no other base is asked. */
function noticeRequest(script: string, fields: Record<string, string>, label: string): Source {
  return () => playerRequest(script, fields, { timeLimitMs: CALL_LIMIT_MS, label });
}

/**
 * The operator's public notice page carries no player data, so it is asked without credentials.
 * It keeps the client's limit per base only: a silent first base still leaves the second its turn.
 */
async function publicNotice(): Promise<PlayerAnswer> {
  try {
    const answer = await apiGet('marquee_notice.php');
    return { kind: 'answer', status: answer.status, body: answer.body, value: lenientJson(answer.body), map: undefined };
  } catch (error) {
    logWarning('Marquee notice endpoint request failed', error, undefined, 'ApiService');
    return { kind: 'failed', reason: 'unavailable', mayHaveArrived: true };
  }
}

export async function fetchMarqueeText(): Promise<string> {
  const sources: Source[] = [
    noticeRequest(USER_PLAY, { get_all_notice: '1', notice_id: '2', user_token: '', tk: '' }, 'Marquee notice primary request'),
    noticeRequest(USER_PLAY, { get_all_notice: '1', user_token: '', tk: '' }, 'Marquee notice fallback request'),
    noticeRequest(FULL_PAGE, { fetch_all_notice: '1', user_token: '', tk: '' }, 'Marquee notice full page request'),
    publicNotice,
  ];
  for (const source of sources) {
    const answer = await source();
    if (answer.kind !== 'answer' || answer.status !== 200 || !answer.body.trim()) continue;
    const text = parseNoticeReply(answer.value);
    if (text) return text;
  }
  const details = await fetchAdminDetail();
  for (const candidate of [details, details.data, details.admin_detail, details.admin_deatil]) {
    const maps = Array.isArray(candidate) ? candidate.filter(isMap) : isMap(candidate) ? [candidate] : [];
    for (const m of maps) {
      const text = findNoticeText(m);
      if (text) return text;
    }
  }
  return '';
}

/** Asks for the notice; a text only redraws the home screen, nothing keeps it. */
export async function loadMarqueeNotice(isShown: () => boolean, redraw: () => void): Promise<void> {
  const text = await fetchMarqueeText();
  if (isShown() && text) redraw();
}
