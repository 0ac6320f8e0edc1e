// The minimum-bid checks of the bet screens: on leaving a points field, on adding an entry and on
// submitting. Empty, zero and unreadable points pass here; the bet request refuses them later.
import { Keyboard } from 'react-native';

import { wholePoints } from '../../ui/format';

import { showMinimumBetDialog } from './BetDialogs';
import type { BetScreen, FocusTarget, PointsField } from './betScreen';
import type { PendingBid } from '../core/bidRecord';
import { getMinimumBid, isBelowMinimum } from '../core/minimumBid';

export type PointsCheckOptions = {
  /** Focused again after the dialog. */
  focus?: FocusTarget;
  /** Empty `field` when the points are refused. */
  clear?: boolean;
  field?: PointsField;
};

/** True when the points may be used; otherwise explains the minimum and answers false. */
export async function validatePointsAgainstMinimum(
  screen: BetScreen,
  points: string,
  options: PointsCheckOptions = {},
): Promise<boolean> {
  const value = wholePoints(points);
  if (value <= 0) return true;
  const minimum = await getMinimumBid();
  if (value >= minimum) return true;
  if (!screen.isShown()) return false;
  if (options.clear && options.field) options.field.clear();
  Keyboard.dismiss();
  await showMinimumBetDialog(minimum);
  if (screen.isShown() && options.focus) options.focus.focus();
  return false;
}

/** The check of an add or generate action on its points field. */
export function checkPointsField(screen: BetScreen, field: PointsField, focus?: FocusTarget): Promise<boolean> {
  return validatePointsAgainstMinimum(screen, field.text(), { clear: true, field, focus });
}

/** The handler for a points field's blur: the same check, result unused. */
export function minimumCheckOnBlur(screen: BetScreen, field: PointsField, focus?: FocusTarget): () => void {
  return () => {
    void validatePointsAgainstMinimum(screen, field.text(), { clear: true, field, focus });
  };
}

function pointsOf(bid: PendingBid): string {
  return bid.price ?? (bid as Record<string, string | undefined>).bidamount ?? '';
}

/**
 * The bids of `bids` that pass the minimum: every bid above 0 and below it is left out, with the
 * minimum's dialog when any was. The list given is not changed.
 */
export async function dropBidsBelowMinimum(screen: BetScreen, bids: readonly PendingBid[]): Promise<PendingBid[]> {
  const minimum = await getMinimumBid();
  const kept = bids.filter((b) => !isBelowMinimum(wholePoints(pointsOf(b)), minimum));
  if (kept.length !== bids.length && screen.isShown()) await showMinimumBetDialog(minimum);
  return kept;
}

/** Empties every box above 0 and below the minimum; true when none was emptied. */
export async function clearBoxesBelowMinimum(screen: BetScreen, boxes: readonly PointsField[]): Promise<boolean> {
  const minimum = await getMinimumBid();
  let emptied = false;
  for (const box of boxes) {
    if (isBelowMinimum(wholePoints(box.text()), minimum)) {
      box.clear();
      emptied = true;
    }
  }
  if (!emptied) return true;
  if (screen.isShown()) await showMinimumBetDialog(minimum);
  return false;
}

/**
 * `dropBidsBelowMinimum` on a pending list held in a screen's state: the list is redrawn without
 * the dropped bids (bids added meanwhile stay). True when none was dropped.
 */
export async function dropPendingBelowMinimum<S extends { bids: readonly PendingBid[] }>(
  screen: BetScreen,
  get: () => S,
  set: (update: (current: S) => Partial<S>) => void,
): Promise<boolean> {
  const before = get().bids;
  const kept = await dropBidsBelowMinimum(screen, before);
  if (kept.length === before.length) return true;
  if (screen.isShown()) {
    const dropped = before.filter((b) => !kept.includes(b));
    set((now) => ({ bids: now.bids.filter((b) => !dropped.includes(b)) }) as unknown as Partial<S>);
  }
  return false;
}
