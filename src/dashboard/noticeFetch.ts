// The operator's notice text, asked once per opening of the home screen. The screen keeps none
// of it; what matters is that the back end sees the requests in this order.
import { readUserToken } from '../account/session';
import { lenientJson, logWarning } from '../api/answers';
import { apiGet, apiPost, type ApiAnswer } from '../api/client';
import { withTimeLimit } from '../api/timeLimit';
import { accessToken } from '../platform/buildSettings';

import { fetchAdminDetail } from './adminDetail';
import { valueText } from '../api/market';

const CALL_LIMIT_MS = 8000;
const NOTICE_KEYS = ['marquee', 'marquee_text', 'marquee_notice', 'notice', 'message', 'msg', 'text', 'news'] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

export function parseNoticeReply(value: unknown): string {
  if (Array.isArray(value)) {
    const maps = value.filter(isMap);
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
  if (isMap(value)) {
    const text = findNoticeText(value);
    if (text) return text;
    if (value.data !== undefined && value.data !== null) return parseNoticeReply(value.data);
  }
  return '';
}

type Source = { ask: () => Promise<ApiAnswer>; warning: string };

export async function fetchMarqueeText(): Promise<string> {
  const tk = accessToken();
  const post = (script: string, fields: () => Promise<Record<string, string>>) => async () =>
    withTimeLimit(
      fields().then((f) => apiPost(script, f)),
      CALL_LIMIT_MS,
      'Notice request',
    );
  const sources: Source[] = [
    {
      ask: post('user_play.php', async () => ({ get_all_notice: '1', notice_id: '2', user_token: await readUserToken(), tk })),
      warning: 'Marquee notice primary request failed',
    },
    {
      ask: post('user_play.php', async () => ({ get_all_notice: '1', user_token: await readUserToken(), tk })),
      warning: 'Marquee notice fallback request failed',
    },
    {
      ask: post('full_page.php', async () => ({ fetch_all_notice: '1', user_token: await readUserToken(), tk })),
      warning: 'Marquee notice full page request failed',
    },
    { ask: () => apiGet('marquee_notice.php'), warning: 'Marquee notice endpoint request failed' },
  ];
  for (const source of sources) {
    try {
      const answer = await source.ask();
      if (answer.status !== 200 || !answer.body.trim()) continue;
      const text = parseNoticeReply(lenientJson(answer.body));
      if (text) return text;
    } catch (error) {
      logWarning(source.warning, error, undefined, 'ApiService');
    }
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
