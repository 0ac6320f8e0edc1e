// The back end's settings list (minimum bid, payment mode, limits) and the operator's video links.
import { readUserToken } from '../account/session';
import { accessToken } from '../platform/buildSettings';

import { extractList, lenientJson } from './answers';
import { apiPost } from './client';
import { warnSafely } from './safeText';
import { withTimeLimit } from './timeLimit';

/** One settings row as the back end sends it: at least `name` and `value` (text or number). */
export type SettingsRow = Record<string, unknown> & { name?: unknown; value?: unknown };

/** One video link row: `link` holds the address; rows with `status` "0" never get here. */
export type YoutubeLink = Record<string, unknown> & { link?: unknown; status?: unknown };

const SETTINGS_TIME_LIMIT_MS = 10_000;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The settings list; [] on any failure (readers then use their own defaults). */
export async function fetchSettings(): Promise<SettingsRow[]> {
  try {
    const userToken = await readUserToken();
    const answer = await withTimeLimit(
      apiPost('user_play.php', { fetch_settings2: '1', tk: accessToken(), user_token: userToken }),
      SETTINGS_TIME_LIMIT_MS,
      'Settings request',
    );
    // Strict on purpose: a settings answer with a PHP notice in front is not trusted.
    const value: unknown = JSON.parse(answer.body);
    return extractList(value).filter(isMap);
  } catch (error) {
    warnSafely('Settings fetch failed', error, 'ApiService');
    return [];
  }
}

/** The value of the row named `name` as trimmed text, or undefined when there is none. */
export function settingValue(rows: readonly SettingsRow[], name: string): string | undefined {
  const row = rows.find((r) => text(r.name).trim() === name);
  return row ? text(row.value).trim() : undefined;
}

function activeLinks(list: unknown[]): YoutubeLink[] {
  return list.filter(isMap).filter((row) => text(row.status).trim() !== '0');
}

/** The operator's video links, without the rows switched off; [] on any failure. */
export async function fetchYoutubeLinks(): Promise<YoutubeLink[]> {
  try {
    const userToken = await readUserToken();
    const answer = await apiPost('user_play.php', {
      fetch_youtube_links: '1',
      tk: accessToken(),
      user_token: userToken,
    });
    const value = lenientJson(answer.body);
    if (Array.isArray(value)) return activeLinks(value);
    if (isMap(value) && Array.isArray(value.data)) return activeLinks(value.data);
    return [];
  } catch (error) {
    warnSafely('Video links fetch failed', error, 'ApiService');
    return [];
  }
}
