// Dates as the app writes them: a few fixed patterns of two-digit days and months, four-digit
// years and English month abbreviations ("05-03-2026", "2026-03-05", "05 Mar", "05-Mar"), and the
// local day's key "yyyy-MM-dd" that caches and histories are filed under.
export type DatePattern = 'dd-MM-yyyy' | 'yyyy-MM-dd' | 'dd MMM' | 'dd-MMM';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A number with at least two digits ("05"). */
export const two = (n: number) => String(n).padStart(2, '0');

/** The local date in a pattern; an invalid date throws, as a date library's format does. */
export function formatDate(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(/yyyy|MMM|MM|dd/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MMM':
        return MONTHS[date.getMonth()];
      case 'MM':
        return two(date.getMonth() + 1);
      default:
        return two(date.getDate());
    }
  });
}

/** "yyyy-MM-dd" of a year, month (1-12) and day. */
export function dayKeyOf(p: { year: number; month: number; day: number }): string {
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
}

/** "yyyy-MM-dd" of a date's local day. */
export function dayKeyOfDate(d: Date): string {
  return dayKeyOf({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
}
