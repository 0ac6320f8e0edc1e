// The operator's contact details (WhatsApp, Telegram, notice texts), from the first of three
// actions that gives a usable map.
import { isMap, valueText } from '../api/answers';
import { FULL_PAGE, LOGIN_REG, USER_PLAY, playerRequest, type PlayerRequestOptions } from '../api/playerRequest';

export type AdminDetails = Record<string, unknown>;

/** Never fails: {} when nothing usable came. A source that cannot be reached ends the search. */
export async function fetchAdminDetail(): Promise<AdminDetails> {
  const label = 'Admin detail request';
  const sources: [string, Record<string, string>, PlayerRequestOptions][] = [
    [LOGIN_REG, { get_admin_detail: '1', tk: '' }, { withoutSession: true, label }],
    [USER_PLAY, { get_admin_detail: '1', tk: '', user_token: '' }, { label }],
    [FULL_PAGE, { fetch_admin_detail: '1', tk: '', user_token: '' }, { label }],
  ];
  for (const [script, fields, options] of sources) {
    const answer = await playerRequest(script, fields, options);
    // A source that cannot be reached (or a player without a session) ends the search.
    if (answer.kind !== 'answer') return {};
    if (answer.status !== 200 || !answer.body.trim()) continue;
    if (answer.map && Object.keys(answer.map).length) return answer.map;
  }
  return {};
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
