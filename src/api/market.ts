// Rules every main-market row of the home screen goes through: the weekday rule, the day flags,
// the display defaults, the order by open time and the open/close status.
import { clock } from '../platform/clock';

import { firstDefined as firstOf, isMap, valueText } from './answers';

/** One main market as the back end sends it; every key it came with stays in the map. */
export type Market = Record<string, unknown>;

export const NO_RESULT = '***-**-***';
export const NO_TIME = '--:--';


/** Today's local weekday: Sunday 0 ... Saturday 6. */
export function weekdayIndex(): number {
  return new Date(clock.now()).getDay();
}

/** Minutes after local midnight now. */
export function minutesNow(): number {
  const d = new Date(clock.now());
  return d.getHours() * 60 + d.getMinutes();
}

const WHOLE = /^[+-]?\d+$/;

/**
 * "hh:mm a" (or "HH:mm[:ss]") as minutes after midnight; 0 when unreadable. Hours and minutes
 * are not held to their ranges, as the back end's own times are not always tidy.
 */
export function timeToMinutes(text: unknown): number {
  const upper = valueText(text).toUpperCase().trim();
  const pm = upper.includes('PM');
  const am = upper.includes('AM');
  const parts = upper.replace(/AM/g, '').replace(/PM/g, '').trim().split(':');
  const hourText = parts[0].trim();
  const minuteText = parts.length > 1 ? parts[1].trim() : '0';
  if (!WHOLE.test(hourText) || !WHOLE.test(minuteText)) return 0;
  let hour = Number(hourText);
  const minute = Number(minuteText);
  if (pm && hour !== 12) hour += 12;
  if (am && hour === 12) hour = 0;
  return hour * 60 + minute;
}

/** The `days` rule: digit runs are the weekdays it plays (Sunday 0); none means every day. */
export function isMarketDayToday(row: unknown, weekday: number = weekdayIndex()): boolean {
  const days = isMap(row) ? valueText(row.days).trim() : '';
  if (!days) return true;
  const numbers = (days.match(/\d+/g) ?? []).map(Number).filter((n) => Number.isFinite(n));
  if (!numbers.length) return true;
  return numbers.includes(weekday);
}

/** A copy of the list with each map annotated for today: `available_today`, `closed_today`. */
export function markOpenToday(list: readonly unknown[], weekday: number = weekdayIndex()): unknown[] {
  return list.map((item) => {
    if (!isMap(item)) return item;
    const copy: Market = { ...item };
    const plays = isMarketDayToday(copy, weekday);
    copy.available_today = plays;
    copy.closed_today = !plays;
    if (!plays) copy.msg_status = 'Closed';
    return copy;
  });
}

/** The display copy of a row: name, times and result with their defaults. */
export function normalizeMarketRow(row: unknown): unknown {
  if (!isMap(row)) return row;
  const copy: Market = { ...row };
  copy.game_name = firstOf(row, ['game_name', 'name']) ?? 'Unknown';
  copy.ot = firstOf(row, ['ot', 'open_time']) ?? NO_TIME;
  copy.ct = firstOf(row, ['ct', 'close_time']) ?? NO_TIME;
  copy.calculated_result = firstOf(row, ['calculated_result', 'result']) ?? NO_RESULT;
  return copy;
}

/** The market order: ascending open time; a pair with a non-map compares equal. */
export function compareByOpenTime(a: unknown, b: unknown): number {
  if (!isMap(a) || !isMap(b)) return 0;
  const ta = timeToMinutes(a.ot === undefined ? '12:00 AM' : a.ot);
  const tb = timeToMinutes(b.ot === undefined ? '12:00 AM' : b.ot);
  return ta - tb;
}

/** Rows as the home screen lists them: the maps normalised and sorted by open time. */
export function marketRowsForDisplay(list: readonly unknown[]): Market[] {
  return list
    .map(normalizeMarketRow)
    .filter(isMap)
    .sort(compareByOpenTime);
}

export type MarketStatus = { closedNow: boolean; text: 'Closed for today' | 'Close is Running' | 'Open is Running' };

/** Whether betting is open now and in which session (strict comparisons; 00:00-00:59 closed). */
export function marketStatus(row: Market, now: number = minutesNow()): MarketStatus {
  const open = timeToMinutes(row.ot);
  const close = timeToMinutes(row.ct);
  const closedNow = row.closed_today === true || row.available_today === false || now < 60 || now > close;
  if (closedNow) return { closedNow, text: 'Closed for today' };
  return { closedNow, text: now > open ? 'Close is Running' : 'Open is Running' };
}

/** The market id for charts and bids: `id`, else `game_id`, as text; "" when neither. */
export function marketId(row: Market): string {
  return valueText(firstOf(row, ['id', 'game_id']));
}
