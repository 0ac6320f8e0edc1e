// The pana game types of main-market bets: the operator's script refuses a number that is not a
// pana of the kind its type names (a "SinglePana" bet on 112), so a screen that types a bet
// wrongly is caught here. The rule is written afresh, not taken from the app.
import { registerBetCheck } from './betMain';

const KINDS: Record<string, number> = { singlepana: 3, doublepana: 2, triplepana: 1 };

/** Three digits that never decrease when 0 counts as 10. */
export function isPanaNumber(number: string): boolean {
  if (!/^\d{3}$/.test(number)) return false;
  const rank = [...number].map((d) => (d === '0' ? 10 : Number(d)));
  return rank[0] <= rank[1] && rank[1] <= rank[2];
}

registerBetCheck((record, gametype) => {
  const distinct = KINDS[gametype.toLowerCase()];
  if (distinct === undefined) return null;
  const number = String(record.number ?? '').trim();
  if (!isPanaNumber(number) || new Set(number).size !== distinct) return `Invalid ${gametype} number ${number}`;
  return null;
});
