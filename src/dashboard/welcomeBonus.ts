// The welcome bonus that a registration leaves behind: shown once by the next home screen.
import { createElement } from 'react';

import { PrefKeys } from '../platform/preferences/keys';
import { parseNumber } from '../ui/format';
import { showRawOverlay } from '../ui/navigation';
import { getPreferences, type Preferences } from '../platform/preferences';

import { WelcomeBonusPopup } from './WelcomeBonusPopup';

/** The pending bonus amount, or null when none waits (flag unset, or no amount above 0). */
export function pendingWelcomeBonus(prefs: Preferences): number | null {
  if (prefs.getBool(PrefKeys.pendingWelcomeBonusPopup) !== true) return null;
  // Written as a number; a text is read too, so a bonus is never lost to its type.
  const amount =
    prefs.getNumber(PrefKeys.pendingWelcomeBonusAmount) ??
    parseNumber(prefs.getString(PrefKeys.pendingWelcomeBonusAmount)) ??
    0;
  return amount > 0 ? amount : null;
}

/** Clears the pending pair before showing the popup, so it can never show twice. */
export async function showPendingWelcomeBonus(isShown: () => boolean): Promise<void> {
  const prefs = await getPreferences();
  const amount = pendingWelcomeBonus(prefs);
  if (!isShown() || amount === null) return;
  await prefs.setBool(PrefKeys.pendingWelcomeBonusPopup, false);
  await prefs.remove(PrefKeys.pendingWelcomeBonusAmount);
  if (!isShown()) return;
  await showRawOverlay<void>((close) => createElement(WelcomeBonusPopup, { amount, onClose: () => close() }), {
    dismissible: false,
  });
}
