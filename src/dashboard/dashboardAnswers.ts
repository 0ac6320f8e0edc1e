// Plain readers of the dashboard and profile answers, kept apart from the screen so they can be
// tested without rendering.
import { walletValueText } from './api';
import { isMap, valueText } from '../api/answers';
import { marketRowsForDisplay, type Market } from '../api/market';

const PHONE_KEYS = ['phone', 'mobile', 'user_phone', 'appuser', 'number'] as const;
const REGISTER_DATE_KEYS = [
  'created_at',
  'create_at',
  'created_date',
  'create_date',
  'register_date',
  'registration_date',
  'reg_date',
  'date',
] as const;
const PROFILE_NESTS = ['data', 'user', 'user_data', 'profile', 'result'] as const;

/** The first non-blank value of the keys, looked up in the answer and then in its nested maps. */
export function firstProfileValue(answer: unknown, keys: readonly string[]): string {
  if (!isMap(answer)) return '';
  const maps: Record<string, unknown>[] = [answer];
  for (const nest of PROFILE_NESTS) {
    const inner = answer[nest];
    if (isMap(inner)) maps.push(inner);
  }
  for (const map of maps) {
    for (const key of keys) {
      const text = valueText(map[key]).trim();
      if (text) return text;
    }
  }
  return '';
}

export type ProfileFields = { phone: string; registerDate: string };

export function profileFieldsOf(answer: unknown): ProfileFields {
  return {
    phone: firstProfileValue(answer, PHONE_KEYS),
    registerDate: firstProfileValue(answer, REGISTER_DATE_KEYS),
  };
}

/** The wallet text an answer brings: the first non-null of `wallet`, `money`, `balance`; "" for none. */
export function dashboardWalletText(answer: Record<string, unknown>): string {
  for (const key of ['wallet', 'money', 'balance']) {
    const v = answer[key];
    if (v !== undefined && v !== null) return walletValueText(v);
  }
  return '';
}

/** The answer's app name, trimmed; "" keeps the title shown. */
export function dashboardTitleText(answer: Record<string, unknown>): string {
  return 'app_name' in answer ? valueText(answer.app_name).trim() : '';
}

/**
 * The rows to list: `data`, else `result`, normalised and in open-time order. A value that is
 * not a list is a broken answer and throws, so nothing of it is shown.
 */
export function dashboardRows(answer: Record<string, unknown>): Market[] {
  const found = answer.data ?? answer.result ?? [];
  if (!Array.isArray(found)) throw new TypeError('market rows are not a list');
  return marketRowsForDisplay(found);
}

/** The chip title from a draw list: the first draw's name upper-cased; null keeps the chip text. */
export function chipTitleOf(draws: readonly Record<string, unknown>[], fallback: string): string | null {
  if (!draws.length) return null;
  const first = draws[0];
  const name = first.name ?? first.game_name;
  const text = name === undefined || name === null ? fallback : valueText(name);
  return text.toUpperCase();
}

/** The bell badge: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The title shown in the header pill: the title trimmed, "PX404" when blank. */
export function shownTitle(title: string): string {
  return title.trim() || 'PX404';
}
