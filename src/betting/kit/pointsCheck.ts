// Points that cannot be read (more digits than an exact number holds, or no whole number at all)
// count 0 in every total and wallet test, yet would go to the back end as typed: they are
// refused where they would enter a list, and again before a submission's confirmation.
import { readPoints } from '../../ui/format';
import { showErrorSnack, showSnack } from '../../ui/snackbar';

import { VALID_POINTS } from '../core/digitPanaBids';

import type { BetScreen, FocusTarget, PointsField } from './betScreen';
import { checkPointsField } from './minimumChecks';

/** The snackbar a refusal shows in: the plain one, or the red one. */
export type RefusalLook = 'plain' | 'red';

/** A refusal's text in its snackbar. */
export function showRefusal(message: string, look: RefusalLook): void {
  if (look === 'red') showErrorSnack(message);
  else showSnack(message);
}

/** True when the text holds something that is no whole number the app can read. */
export function isUnreadablePoints(text: string | undefined): boolean {
  return (text ?? '').trim() !== '' && readPoints(text) === undefined;
}

/** Refuses unreadable points with `message` (a plain snackbar unless `look` says red); true when refused. */
export function refuseUnreadablePoints(text: string | undefined, message: string, look: RefusalLook = 'plain'): boolean {
  if (!isUnreadablePoints(text)) return false;
  showRefusal(message, look);
  return true;
}

/** How an entry's unreadable points are refused: the text (default "Valid Points dalo!") and its snackbar (default plain). */
export type PointsRefusal = { message?: string; look?: RefusalLook };

/**
 * The check of an add or generate action on its points field: points that cannot be read are
 * refused (they would count 0 in the total yet go out as typed), a low amount is cleared and
 * explained. True when the entry may go on.
 */
export async function checkEntryPoints(
  screen: BetScreen,
  field: PointsField,
  focus: FocusTarget,
  refusal: PointsRefusal = {},
): Promise<boolean> {
  if (refuseUnreadablePoints(field.text(), refusal.message ?? VALID_POINTS, refusal.look)) return false;
  return checkPointsField(screen, field, focus);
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
