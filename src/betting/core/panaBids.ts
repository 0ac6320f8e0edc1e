// How the combination screens turn a few digits into many pana bids. Each generator reads the
// shared number tables and returns only the new bids; the screens append them (and sort where
// their twin says so). Twins share a generator and differ by the table and type they pass.
import type { Bid, PendingBid } from './bidRecord';
import {
  compareByDigitRank,
  doublePanasByAnk,
  panaFamilies,
  singlePanasByAnk,
  triplePanaByAnk,
} from './numberTables';

export type Session = 'OPEN' | 'CLOSE';

/** The type keys a pana bid is sent with. */
export type PanaType = { gametype: string; gametypefull: string };

export const SINGLE_PANA: PanaType = { gametype: 'single_pana', gametypefull: 'Single Pana' };
export const DOUBLE_PANA: PanaType = { gametype: 'double_pana', gametypefull: 'Double Pana' };
export const TRIPLE_PANA: PanaType = { gametype: 'triple_pana', gametypefull: 'Triple Pana' };

/** A pana's type by its number of different digits (3 single, 2 double, else triple). */
export function panaTypeOf(pana: string): PanaType {
  const distinct = new Set(pana).size;
  return distinct === 3 ? SINGLE_PANA : distinct === 2 ? DOUBLE_PANA : TRIPLE_PANA;
}

/** "SP", "DP" or "TP" for any three characters by how many are equal; "" for another length. */
export function panaTypeTag(text: string): 'SP' | 'DP' | 'TP' | '' {
  if (text.length !== 3) return '';
  const distinct = new Set(text).size;
  return distinct === 3 ? 'SP' : distinct === 2 ? 'DP' : 'TP';
}

/** The entries of a list that begin with the text, in the list's order (empty text: all). */
export function panasStartingWith(list: readonly string[], text: string): string[] {
  return list.filter((p) => p.startsWith(text));
}

function listed(bids: readonly PendingBid[], number: string, openclose: string): boolean {
  return bids.some((b) => b.number === number && b.openclose === openclose);
}

function pending(number: string, price: string, session: Session, type?: PanaType): PendingBid {
  const bid: PendingBid = { number, price, openclose: session.toLowerCase() };
  if (type) {
    bid.gametype = type.gametype;
    bid.gametypefull = type.gametypefull;
  }
  return bid;
}

// ---- Bulk: every pana of a tapped ank, in the chart's order, never deduplicated ----

export type ByAnkTable = Readonly<Record<string, readonly string[]>>;

export function bulkBids(table: ByAnkTable, ank: string, points: string, session: Session): PendingBid[] {
  const price = points.trim();
  if (!price) return [];
  return (table[ank] ?? []).map((pana) => pending(pana, price, session));
}

// ---- Motor: every pana made only of the typed digits, once per session ----

/** Panas whose three digits all come from the typed ones, not yet listed for the session. */
export function motorBids(
  table: readonly string[],
  digits: string,
  points: string,
  session: Session,
  listedBids: readonly PendingBid[],
  type: PanaType,
): PendingBid[] {
  const set = new Set(digits);
  const openclose = session.toLowerCase();
  return table
    .filter((pana) => [...pana].every((d) => set.has(d)) && !listed(listedBids, pana, openclose))
    .map((pana) => pending(pana, points, session, type));
}

// ---- Common: every pana holding the tapped digit, once per session ----

export function commonBids(
  table: readonly string[],
  digit: string,
  points: string,
  session: Session,
  listedBids: readonly PendingBid[],
  type: PanaType,
): PendingBid[] {
  const openclose = session.toLowerCase();
  return table
    .filter((pana) => pana.includes(digit) && !listed(listedBids, pana, openclose))
    .map((pana) => pending(pana, points, session, type));
}

export type ListOrder = 'text' | 'digitRank';

/** The whole list re-sorted: ascending as text, or digit by digit with 0 counting as 10. */
export function sortBids(bids: readonly PendingBid[], order: ListOrder): PendingBid[] {
  const compare = order === 'text' ? (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) : compareByDigitRank;
  return [...bids].sort((a, b) => compare(a.number, b.number));
}

// ---- SP DP TP: the panas of one ank of each chosen kind ----

export type SpDpTpKinds = { sp: boolean; dp: boolean; tp: boolean };

export function spDpTpBids(ank: string, points: string, session: Session, kinds: SpDpTpKinds): PendingBid[] {
  const price = points.trim();
  const key = ank.trim();
  if (!price || !key) return [];
  const out: PendingBid[] = [];
  const add = (panas: readonly string[], type: PanaType, label: string) => {
    for (const pana of panas) out.push({ ...pending(pana, price, session, type), label });
  };
  if (kinds.sp) add(singlePanasByAnk[key] ?? [], SINGLE_PANA, 'SP');
  if (kinds.dp) add(doublePanasByAnk[key] ?? [], DOUBLE_PANA, 'DP');
  const triple = triplePanaByAnk[key];
  if (kinds.tp && triple) add([triple], TRIPLE_PANA, 'TP');
  return out;
}

// ---- Pana Family: the whole family of one pana, per chosen session ----

/** Every member of every family, once, ascending as text (the family screen's suggestions). */
export const familySuggestionPanas: readonly string[] = Object.freeze(
  [...new Set(Object.values(panaFamilies).flat())].sort(),
);

/** The members of the family holding the pana, ascending by value; undefined when none does. */
export function familyOf(pana: string): string[] | undefined {
  const members = Object.values(panaFamilies).find((list) => list.includes(pana));
  return members ? [...members].sort((a, b) => Number(a) - Number(b)) : undefined;
}

export type FamilyAdd = { kind: 'noFamily' } | { kind: 'bids'; bids: PendingBid[] };

/** Bids on the pana's family for each session in order, skipping pairs already listed. */
export function familyBids(
  pana: string,
  points: string,
  sessions: readonly Session[],
  listedBids: readonly PendingBid[],
): FamilyAdd {
  const members = familyOf(pana);
  if (!members) return { kind: 'noFamily' };
  const out: PendingBid[] = [];
  for (const session of sessions) {
    for (const member of members) {
      const openclose = session.toLowerCase();
      if (listed(listedBids, member, openclose) || listed(out, member, openclose)) continue;
      out.push(pending(member, points, session, panaTypeOf(member)));
    }
  }
  return { kind: 'bids', bids: out };
}

/**
 * The session a confirmation shows for a list that may hold both sessions: the one its bids
 * hold, or both.
 */
export function sessionsHeld(bids: readonly PendingBid[], fallback: Session): string {
  const open = bids.some((b) => b.openclose === 'open');
  const close = bids.some((b) => b.openclose === 'close');
  if (open && close) return 'OPEN & CLOSE';
  if (close) return 'CLOSE';
  if (open) return 'OPEN';
  return fallback;
}

// ---- Records ----

/**
 * One `Bid` per pending bid in list order. `type` fixes the type keys (the bulk twins); without
 * it each bid's own are sent. Display keys (`label`) are never sent.
 */
export function panaBidRecords(bids: readonly PendingBid[], gameid: unknown, type?: PanaType): Bid[] {
  return bids.map((b) => ({
    gameid,
    number: b.number,
    price: b.price,
    openclose: b.openclose,
    gametype: type?.gametype ?? b.gametype ?? '',
    gametypefull: type?.gametypefull ?? b.gametypefull ?? '',
  }));
}

/** The market's `id` as text (the id as the market map holds it is sent by the bulk twins). */
export function gameidText(id: unknown): string {
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : String(id);
}
