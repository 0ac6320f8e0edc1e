// The time table's rows: the day's markets with their times filled in, by open time, and the
// LIVE/CLOSED badge rule.
import { firstDefined, isMap, valueText } from '../api/answers';
import { minutesNow, timeToMinutes, type Market } from '../api/market';

function firstOf(row: Record<string, unknown>, keys: readonly string[], fallback: string): unknown {
  return firstDefined(row, keys) ?? fallback;
}

/** The rows of a dashboard answer: its market list copied, times filled, ordered by open time. */
export function timeTableRows(answer: Record<string, unknown>): Market[] {
  const source = answer.GameResultModel ?? answer.result;
  if (!Array.isArray(source)) return [];
  const rows: Market[] = [];
  for (const element of source) {
    if (!isMap(element)) continue;
    rows.push({
      ...element,
      game_name: firstOf(element, ['game_name', 'name'], 'Unknown'),
      ot: firstOf(element, ['ot', 'open_time'], '--:--'),
      ct: firstOf(element, ['ct', 'close_time'], '--:--'),
    });
  }
  // "--:--" reads as minute 0, so rows without an open time come first; the sort is stable.
  return rows.sort((a, b) => timeToMinutes(a.ot) - timeToMinutes(b.ot));
}

/** LIVE from 01:00 until the close minute itself; the open time and the day flags play no part. */
export function isMarketLive(row: Market, now: number = minutesNow()): boolean {
  const close = timeToMinutes(row.ct === undefined ? '' : row.ct);
  return now >= 60 && now <= close;
}

/** The name on a row's card. */
export function timeTableName(row: Market): string {
  const v = firstOf(row, ['game_name', 'name', 'market_name'], 'Market');
  return valueText(v).toUpperCase();
}

export function rowTime(row: Market, keys: readonly string[]): string {
  return valueText(firstOf(row, keys, '--:--'));
}
