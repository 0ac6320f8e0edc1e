// Requests of the information pages: the operator's game rates and the day's market list of
// the charts page.
import { isMap, strictJson, valueText } from '../api/answers';
import { apiGet } from '../api/client';
import { USER_PLAY, playerRequest } from '../api/playerRequest';
import { clock } from '../platform/clock';
import { parseNumber } from '../ui/format';

/** The `info_detail.php` answer when it is one JSON object; {} for anything else. */
export async function fetchGameRates(): Promise<Record<string, unknown>> {
  try {
    const answer = await apiGet('info_detail.php');
    const value = strictJson(answer.body);
    return isMap(value) ? value : {};
  } catch {
    return {};
  }
}

export type GameRate = { name: string; payout: string };

/** The rates of an answer: name and the payout of a 10-point bet, rounded to whole rupees. */
export function gameRates(answer: Record<string, unknown>): GameRate[] {
  const list = answer.game_type_matka;
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    const row = isMap(item) ? item : {};
    const name = row.fname !== undefined && row.fname !== null ? row.fname : (row.name ?? 'Game Name');
    const price = parseNumber(row.price) ?? 0;
    const payout = Math.round(price * 10);
    return { name: valueText(name).toUpperCase(), payout: String(Object.is(payout, -0) ? 0 : payout) };
  });
}

/** The day's markets for the charts list (no day cache); [] on any failure. */
export async function fetchResultsList(): Promise<unknown[]> {
  const answer = await playerRequest(
    USER_PLAY,
    { tk: '', user_token: '', fetch_game_result_with_datetime: '1', _: String(Math.floor(clock.now())) },
    { method: 'GET', label: 'Results list fetch' },
  );
  if (answer.kind !== 'answer' || !isMap(answer.map)) return [];
  const list = answer.map.GameResultModel ?? answer.map.result;
  return Array.isArray(list) ? list : [];
}

/** The rows whose name contains the search text, in any case (the text is not trimmed). */
export function searchMarkets(rows: readonly unknown[], text: string): unknown[] {
  if (!text) return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((row) => {
    const r = isMap(row) ? row : {};
    const name = r.game_name !== undefined && r.game_name !== null ? r.game_name : (r.name ?? '');
    return valueText(name).toLowerCase().includes(needle);
  });
}
