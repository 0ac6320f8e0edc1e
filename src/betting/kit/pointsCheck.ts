// Points that cannot be read (more digits than an exact number holds, or no whole number at all)
// count 0 in every total and wallet test, yet would go to the back end as typed: they are
// refused where they would enter a list, and again before a submission's confirmation.
import { readPoints } from '../../ui/format';
import { showSnack } from '../../ui/snackbar';

/** True when the text holds something that is no whole number the app can read. */
export function isUnreadablePoints(text: string | undefined): boolean {
  return (text ?? '').trim() !== '' && readPoints(text) === undefined;
}

/** Refuses unreadable points with `message` (a plain snackbar, or `show`); true when refused. */
export function refuseUnreadablePoints(
  text: string | undefined,
  message: string,
  show: (text: string) => void = showSnack,
): boolean {
  if (!isUnreadablePoints(text)) return false;
  show(message);
  return true;
}

/** A record's points as sent: `price`, else `bidamount` (the sangam records); absent when it has neither. */
export function sentPoints(record: unknown): string | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const r = record as { price?: unknown; bidamount?: unknown };
  const points = r.price ?? r.bidamount;
  return points === undefined || points === null ? undefined : String(points);
}

/** True when some record would be sent with points that no total counted. */
export function hasUnreadablePoints(records: readonly unknown[]): boolean {
  return records.some((r) => {
    const points = sentPoints(r);
    return points !== undefined && readPoints(points) === undefined;
  });
}
