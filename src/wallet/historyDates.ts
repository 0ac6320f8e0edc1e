// Date texts of the history answers. The back end writes them in several forms; a text with a
// zone designator is shown and compared by its UTC fields, any other by its own fields.
import { MONTHS, two as pad } from '../lib/dates';

export type DateParts = { year: number; month: number; day: number; hour: number; minute: number; second: number };

const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function valid(p: DateParts): DateParts | undefined {
  if (p.month < 1 || p.month > 12 || p.day < 1 || p.day > 31 || p.hour > 24 || p.minute > 59 || p.second > 59) return undefined;
  return p;
}

/** The standard ISO-8601 read: yyyy-MM-dd or yyyyMMdd, an optional time and zone. */
export function parseIsoParts(text: string): DateParts | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const parts: DateParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
  };
  if (!valid(parts)) return undefined;
  const zone = m[7];
  if (!zone || zone.toUpperCase() === 'Z') return parts;
  // An offset: the moment in UTC, read by its UTC fields.
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  const utc = new Date(Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute - offset, parts.second));
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}


function twelveHour(hour: number): { hour: string; suffix: 'AM' | 'PM' } {
  return { hour: pad(hour % 12 === 0 ? 12 : hour % 12), suffix: hour % 24 < 12 ? 'AM' : 'PM' };
}

/** "05 Mar, 02:05 PM". */
export function formatDayMonthTime(p: DateParts): string {
  const { hour, suffix } = twelveHour(p.hour);
  return `${pad(p.day)} ${MONTHS[p.month - 1]}, ${hour}:${pad(p.minute)} ${suffix}`;
}

/** "05-03-2024 02:05 PM". */
export function formatDmyTime(p: DateParts): string {
  const { hour, suffix } = twelveHour(p.hour);
  return `${pad(p.day)}-${pad(p.month)}-${p.year} ${hour}:${pad(p.minute)} ${suffix}`;
}

export { dayKeyOf, dayKeyOfDate } from '../lib/dates';

/** A transaction time as shown: ISO texts as "dd MMM, hh:mm a", anything else unchanged. */
export function transactionTimeText(text: string): string {
  const parts = parseIsoParts(text);
  return parts ? formatDayMonthTime(parts) : text;
}

/**
 * "dd-MM-yyyy" at the start of a text, with an optional "h:mm" and AM/PM after it (the rest of
 * the text is ignored). An AM/PM time honours its half of the day.
 */
export function parseDmyParts(text: string): DateParts | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*(AM|PM))?)?/i.exec(text.trim());
  if (!m) return undefined;
  let hour = Number(m[4] ?? 0);
  const half = m[7]?.toUpperCase();
  if (half === 'PM' && hour < 12) hour += 12;
  if (half === 'AM' && hour === 12) hour = 0;
  return valid({ year: Number(m[3]), month: Number(m[2]), day: Number(m[1]), hour, minute: Number(m[5] ?? 0), second: Number(m[6] ?? 0) });
}

/** A history date: ISO first, then "dd-MM-yyyy [hh:mm [AM|PM]]". */
export function parseHistoryDate(value: unknown): DateParts | undefined {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!text) return undefined;
  return parseIsoParts(text) ?? parseDmyParts(text);
}

export function sameDay(p: DateParts | undefined, day: Date): boolean {
  return !!p && p.year === day.getFullYear() && p.month === day.getMonth() + 1 && p.day === day.getDate();
}
