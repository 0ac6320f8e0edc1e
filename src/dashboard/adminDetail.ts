// The operator's contact details (WhatsApp, Telegram, notice texts), from the first of three
// actions that gives a usable map.
import { readUserToken } from '../account/session';
import { jsonMap } from '../api/answers';
import { apiPost } from '../api/client';
import { accessToken } from '../platform/buildSettings';

import { valueText } from '../api/market';

export type AdminDetails = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Never fails: {} when nothing usable came. A source that cannot be reached ends the search. */
export async function fetchAdminDetail(): Promise<AdminDetails> {
  try {
    const token = await readUserToken();
    const tk = accessToken();
    const sources: [string, Record<string, string>][] = [
      ['login_reg.php', { get_admin_detail: '1', tk }],
      ['user_play.php', { get_admin_detail: '1', tk, user_token: token }],
      ['full_page.php', { fetch_admin_detail: '1', tk, user_token: token }],
    ];
    for (const [script, fields] of sources) {
      const answer = await apiPost(script, fields);
      if (answer.status !== 200 || !answer.body.trim()) continue;
      const map = jsonMap(answer.body);
      if (map && Object.keys(map).length) return map;
    }
    return {};
  } catch {
    return {};
  }
}

const NESTS = ['data', 'admin_detail', 'admin_deatil'] as const;

/** The places a detail may stand: the answer itself, then its nested maps (or lists' first maps). */
export function adminCandidates(details: AdminDetails): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [details];
  for (const nest of NESTS) {
    const v = details[nest];
    if (isMap(v)) out.push(v);
    else if (Array.isArray(v) && isMap(v[0])) out.push(v[0]);
  }
  return out;
}

/** One key: the first place that holds it decides, even with a blank value. */
export function adminDetailValue(details: AdminDetails, key: string): string {
  for (const map of adminCandidates(details)) {
    const v = map[key];
    if (v !== undefined && v !== null) return valueText(v).trim();
  }
  return '';
}

export function lookupAdminContact(details: AdminDetails, keys: readonly string[]): string {
  for (const key of keys) {
    const v = adminDetailValue(details, key);
    if (v) return v;
  }
  return '';
}
