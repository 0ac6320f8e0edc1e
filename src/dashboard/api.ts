// Requests of the home screen: the day's markets and the profile header.
import { PrefKeys } from '../platform/preferences/keys';
import { isNegative } from '../api/answers';
import { setCachedBalanceText } from '../api/balance';
import { sameSessionCheck } from '../api/playerCaches';
import { FULL_PAGE, LOGIN_REG, USER_PLAY, playerMap, playerRequest } from '../api/playerRequest';
import { clock } from '../platform/clock';
import { getPreferences } from '../platform/preferences';

import { cacheDashboard, type DashboardData } from '../api/dayCache';
import { markOpenToday } from '../api/market';

const MARKET_LIST_KEYS = ['data', 'result', 'GameResultModel'] as const;

/**
 * A balance value fit to show: its text, trimmed; "" for absent, null, blank, "null" or a
 * nested value, so a broken answer never paints "null" where the wallet belongs.
 */
export function walletValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return '';
  const text = String(value).trim();
  const low = text.toLowerCase();
  return low === 'null' || low === 'undefined' || low === 'nan' ? '' : text;
}

/**
 * Whether an answer is a day's dashboard worth keeping: it carries a market list and its
 * `status`/`success` does not plainly say no. Back ends spell a good day "ok", "yes" or 200 as
 * often as true; an error answer ({status: false, msg}) or a bare wallet must never replace the
 * markets kept for the day.
 */
export function isDashboardAnswer(map: Record<string, unknown>): boolean {
  if (isNegative(map.status) || isNegative(map.success)) return false;
  return MARKET_LIST_KEYS.some((k) => Array.isArray(map[k]));
}

/**
 * The day's markets and results. A good answer is kept as the day cache and returned with the
 * day flags set on its lists; anything else gives an empty map and leaves the cache alone.
 */
export async function fetchDashboard(onWallet?: (text: string) => void): Promise<DashboardData> {
  const sameSession = sameSessionCheck();
  try {
    const map = await playerMap(
      USER_PLAY,
      { tk: '', user_token: '', fetch_game_result_with_datetime: '1', _: String(Math.floor(clock.now())) },
      { method: 'GET', label: 'Dashboard fetch' },
    );
    // An answer that lands after a sign-out is the previous player's: nothing of it is kept.
    if (!map || !sameSession() || !isDashboardAnswer(map)) return {};
    const wallet = walletValueText(map.wallet);
    if (wallet) onWallet?.(wallet);
    if ('GameResultModel' in map) map.result = map.GameResultModel;
    const copy: DashboardData = { ...map };
    await cacheDashboard(copy, sameSession);
    if (!sameSession()) return {};
    for (const key of MARKET_LIST_KEYS) {
      const list = copy[key];
      if (Array.isArray(list)) copy[key] = markOpenToday(list);
    }
    return copy;
  } catch {
    return {};
  }
}

/** `fetchDashboard` that also keeps the wallet it brings as the cached balance text. */
export function fetchDashboardUpdatingBalance(): Promise<DashboardData> {
  return fetchDashboard((text) => setCachedBalanceText(text));
}

const PROFILE_SOURCES: readonly { script: string; action: string }[] = [
  { script: USER_PLAY, action: 'get_user_profile' },
  { script: USER_PLAY, action: 'fetch_user_profile' },
  { script: LOGIN_REG, action: 'get_user_profile' },
  { script: FULL_PAGE, action: 'get_user_detail' },
];

/** The player's profile from the first source that answers a non-empty map; {} when none does. */
export async function fetchProfile(): Promise<Record<string, unknown>> {
  let phone = '';
  try {
    phone = (await getPreferences()).getString(PrefKeys.userPhone) ?? '';
  } catch {
    // The phone is a hint for the back end; the token alone names the player.
  }
  for (const source of PROFILE_SOURCES) {
    const answer = await playerRequest(
      source.script,
      { [source.action]: '1', user_token: '', phone, tk: '' },
      { label: 'User profile source request' },
    );
    if (answer.kind === 'no_session') return {};
    if (answer.kind !== 'answer' || answer.status !== 200 || !answer.body.trim()) continue;
    if (answer.map && Object.keys(answer.map).length) return answer.map;
  }
  return {};
}
