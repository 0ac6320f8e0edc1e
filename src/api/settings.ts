// The back end's settings list (minimum bid, payment mode, limits) and the operator's video links.
import { extractList, isMap, valueText as text } from './answers';
import { USER_PLAY, playerRequest } from './playerRequest';

/** One settings row as the back end sends it: at least `name` and `value` (text or number). */
export type SettingsRow = Record<string, unknown> & { name?: unknown; value?: unknown };

/** One video link row: `link` holds the address; rows with `status` "0" never get here. */
export type YoutubeLink = Record<string, unknown> & { link?: unknown; status?: unknown };

const SETTINGS_TIME_LIMIT_MS = 10_000;

/** The settings list; [] on any failure (readers then use their own defaults). */
export async function fetchSettings(): Promise<SettingsRow[]> {
  const answer = await playerRequest(
    USER_PLAY,
    { fetch_settings2: '1', tk: '', user_token: '' },
    { timeLimitMs: SETTINGS_TIME_LIMIT_MS, label: 'Settings fetch' },
  );
  if (answer.kind !== 'answer') return [];
  try {
    // Strict on purpose: a settings answer with a PHP notice in front is not trusted.
    const value: unknown = JSON.parse(answer.body);
    return extractList(value).filter(isMap);
  } catch {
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
  const answer = await playerRequest(USER_PLAY, { fetch_youtube_links: '1', tk: '', user_token: '' }, { label: 'Video links fetch' });
  if (answer.kind !== 'answer') return [];
  const value = answer.value;
  if (Array.isArray(value)) return activeLinks(value);
  if (isMap(value) && Array.isArray(value.data)) return activeLinks(value.data);
  return [];
}
