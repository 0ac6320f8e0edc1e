// Starline Pana Family: one pana becomes its whole family, one bet per member typed by its own
// digits. Adding replaces the list, so it always holds one family at one price.
import { wholePoints } from '../../ui/format';
import { familyOf, familySuggestionPanas, panasStartingWith, panaTypeOf } from '../core/panaBids';
import type { PendingBid } from '../core/bidRecord';

export const ENTER_PANA_FIRST = 'Enter pana first';
export const ENTER_POINTS_FIRST = 'Enter points first';
export const PICK_FROM_SUGGESTIONS = 'Please select a valid pana from suggestions';

/** Every family member that begins with the typed text, ascending; none for an empty text. */
export function panaSuggestions(text: string): readonly string[] {
  return text === '' ? [] : panasStartingWith(familySuggestionPanas, text);
}

/** The bets the family of a pana gives, ascending by value; empty when no family holds it. */
export function panaFamilyRows(pana: string, price: string): PendingBid[] {
  return (familyOf(pana) ?? []).map((number) => ({ number, price, openclose: 'open', ...panaTypeOf(number) }));
}

/** What the add button says before the minimum check, or null when it may go on. */
export function panaFamilyEntryRefusal(panaText: string, pointsText: string): string | null {
  if (panaText.length !== 3) return ENTER_PANA_FIRST;
  if (pointsText === '' || wholePoints(pointsText) <= 0) return ENTER_POINTS_FIRST;
  return null;
}

/** The line under the entry row while a pana is typed (0 until it is a whole family member). */
export function panaFamilyHint(panaText: string): string {
  return `Pana ${panaText} se ${panaFamilyRows(panaText, '').length} related pana generate honge. Points dalke + dabao.`;
}
