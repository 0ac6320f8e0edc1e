// The rules of the Single Pana and Double Pana screens, apart from the screens: which panas a
// typed text suggests, what the add button does, the session switch, the totals and the records
// of each tab. The twins differ only in their table and texts (`PanaBoardKind`).
import type { Market } from '../../api/market';

import type { Session } from '../kit';
import { boxBatch } from '../kit/boxBatch';
import type { Batch } from '../kit/submitSequence';

import type { Bid, PendingBid } from '../core/bidRecord';
import { doublePanasByAnk, panaAnk, singlePanasByAnk } from '../core/numberTables';
import { sumPoints } from '../kit/submitFlow';
import { VALID_POINTS } from '../core/digitPanaBids';
import { isUnreadablePoints } from '../kit/pointsCheck';

export const SPECIAL_MODE = 0;
export const EASY_MODE = 1;
export type PanaBoardTab = typeof SPECIAL_MODE | typeof EASY_MODE;


export type PanaBoardKind = {
  /** Ank → its panas, in the charts' order: sections, boxes, suggestions and records follow it. */
  table: Readonly<Record<string, readonly string[]>>;
  label: string;
  gametype: string;
  titleSuffix: string;
  invalidMessage: string;
  logPrefix: string;
};

export const SINGLE_PANA: PanaBoardKind = {
  table: singlePanasByAnk,
  label: 'Single Pana',
  gametype: 'single_pana',
  titleSuffix: ' - SINGLE PANA',
  invalidMessage: 'Invalid Single Pana',
  logPrefix: 'Single pana session check failed: ',
};

export const DOUBLE_PANA: PanaBoardKind = {
  table: doublePanasByAnk,
  label: 'Double Pana',
  gametype: 'double_pana',
  titleSuffix: ' - DOUBLE PANA',
  invalidMessage: 'Invalid Double Pana',
  logPrefix: 'Double pana session check failed: ',
};

/** The anks in table order ("0" ... "9"). */
export function anksOf(kind: PanaBoardKind): string[] {
  return Object.keys(kind.table);
}

/** Every pana of the board, section by section, in table order: the order of the boxes. */
export function boardPanas(kind: PanaBoardKind): string[] {
  return anksOf(kind).flatMap((ank) => [...kind.table[ank]]);
}

/** A pana of this board exactly as written ("190" is a single pana, "109" is not). */
export function isValidPana(kind: PanaBoardKind, text: string): boolean {
  return anksOf(kind).some((ank) => kind.table[ank].includes(text));
}

/** Ank → the panas that start with the typed text, anks ascending, each in table order. */
export type Suggestions = readonly (readonly [ank: string, panas: readonly string[]])[];

export function buildPanaSuggestions(kind: PanaBoardKind, typed: string): Suggestions {
  const byAnk = new Map<string, string[]>();
  for (const ank of anksOf(kind)) {
    for (const pana of kind.table[ank]) {
      if (!pana.startsWith(typed)) continue;
      const key = panaAnk(pana) ?? ank;
      const list = byAnk.get(key) ?? [];
      if (!byAnk.has(key)) byAnk.set(key, list);
      list.push(pana);
    }
  }
  return [...byAnk.entries()];
}

export type PanaTyping = {
  suggestions: Suggestions;
  selectedAnk: string | null;
  error: string | null;
  /** Where the focus goes after a full three-character entry; null leaves it. */
  focus: 'points' | 'pana' | null;
};

/** What typing into the pana field (or picking a suggestion) leads to. */
export function onPanaChanged(kind: PanaBoardKind, text: string, selectedAnk: string | null): PanaTyping {
  const t = text.trim();
  if (t === '') return { suggestions: [], selectedAnk, error: null, focus: null };
  const suggestions = buildPanaSuggestions(kind, t);
  const keys = suggestions.map(([ank]) => ank);
  const selected = selectedAnk !== null && keys.includes(selectedAnk) ? selectedAnk : (keys[0] ?? null);
  const full = t.length === 3;
  const valid = full && isValidPana(kind, t);
  return {
    suggestions,
    selectedAnk: selected,
    error: full && !valid ? kind.invalidMessage : null,
    focus: full ? (valid ? 'points' : 'pana') : null,
  };
}

/** The panas shown under the selected ank chip. */
export function suggestedPanas(suggestions: Suggestions, selectedAnk: string | null): readonly string[] {
  return suggestions.find(([ank]) => ank === selectedAnk)?.[1] ?? [];
}

export type AddResult =
  | { kind: 'ignore' }
  | { kind: 'invalid'; error: string }
  | { kind: 'points'; error: string }
  | { kind: 'add'; bid: PendingBid };

/**
 * The add button. A pana not three characters long or empty points do nothing; there is no
 * duplicate check and no points check here (the minimum applies when the field is left and at
 * the confirm step).
 */
export function addEasyBid(kind: PanaBoardKind, panaText: string, pointsText: string, session: Session): AddResult {
  const pana = panaText.trim();
  const points = pointsText.trim();
  if (pana.length !== 3 || points === '') return { kind: 'ignore' };
  if (!isValidPana(kind, pana)) return { kind: 'invalid', error: kind.invalidMessage };
  // Points no total could count would go out as typed: they never enter the list.
  if (isUnreadablePoints(points)) return { kind: 'points', error: VALID_POINTS };
  return { kind: 'add', bid: { number: pana, price: points, openclose: session.toLowerCase() } };
}

/** Whether either tab holds a bet. */
export function hasPanaBets(bids: readonly PendingBid[], boxes: readonly string[]): boolean {
  return bids.length > 0 || boxes.some((t) => t.length > 0);
}

/** One empty text per box, in board order (the grid's values). */
export function emptyBoxes(kind: PanaBoardKind): string[] {
  return boardPanas(kind).map(() => '');
}

/** The bottom bar's total of the tab on view. */
export function panaTabTotal(tab: PanaBoardTab, bids: readonly PendingBid[], boxes: readonly string[]): number {
  return tab === EASY_MODE ? sumPoints(bids.map((b) => b.price)) : sumPoints(boxes);
}

/** The confirmation's "Total Bids": the entries, or the boxes that are not blank. */
export function panaTabBidCount(
  tab: PanaBoardTab,
  bids: readonly PendingBid[],
  boxes: readonly string[],
): number {
  return tab === EASY_MODE ? bids.length : boxes.filter((t) => t.trim() !== '').length;
}

function record(kind: PanaBoardKind, market: Market | undefined, number: string, price: string, openclose: string): Bid {
  return { gameid: market?.id, number, price, openclose, gametype: kind.gametype, gametypefull: kind.label };
}

/**
 * SPECIAL MODE: one record per box above 0, in board order, the points as typed; "Total Bids"
 * counts every box holding text ("0" too). A box that cannot be read refuses the batch.
 */
export function collectBoxBids(
  kind: PanaBoardKind,
  market: Market | undefined,
  session: Session,
  boxes: readonly string[],
): Batch<Bid> {
  const openclose = session.toLowerCase();
  return boxBatch(boardPanas(kind), boxes, (pana, price) => record(kind, market, pana, price, openclose), {
    unreadable: VALID_POINTS,
    count: 'filled',
  });
}

/** EASY MODE: one record per entry in list order; null when an entry is not a pana of the board. */
export function easyBidRecords(
  kind: PanaBoardKind,
  market: Market | undefined,
  bids: readonly PendingBid[],
): { records: Bid[]; total: number } | null {
  if (bids.some((b) => !isValidPana(kind, b.number))) return null;
  return {
    records: bids.map((b) => record(kind, market, b.number, b.price, b.openclose)),
    total: sumPoints(bids.map((b) => b.price)),
  };
}

