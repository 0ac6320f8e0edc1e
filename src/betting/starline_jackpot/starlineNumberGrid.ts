// The point-box grid of the Starline Single Ank, Single Pana, Double Pana and Triple Pana types:
// its numbers in grid order (which is also the order the bids go out in), its ank sections, and
// the bids of the filled boxes.
import { wholePoints } from '../../ui/format';
import type { GridSection } from '../kit/PointsGrid';
import { doublePanasByAnk, singlePanasByAnk, triplePanas } from '../core/numberTables';

import type { DrawBidInput } from './drawBids';

const ANKS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export type StarlineGrid = {
  key: string;
  title: string;
  numbers: readonly string[];
  /** One section per ank (single and double pana); absent for a plain grid. */
  sections?: GridSection[];
  /** Triple Pana's line above its boxes. */
  note?: string;
};

function byAnk(key: string, title: string, table: Readonly<Record<string, readonly string[]>>): StarlineGrid {
  const numbers: string[] = [];
  const sections: GridSection[] = [];
  for (const ank of ANKS) {
    sections.push({ title: ank, start: numbers.length, end: numbers.length + table[ank].length });
    numbers.push(...table[ank]);
  }
  return { key, title, numbers, sections };
}

/** The grid of a game key; an unknown key gets Single Ank's. */
export function buildStarlineGridNumbers(key: string): StarlineGrid {
  switch (key) {
    case 'single_pana':
      return byAnk(key, 'Single Pana', singlePanasByAnk);
    case 'double_pana':
      return byAnk(key, 'Double Pana', doublePanasByAnk);
    case 'triple_pana':
      return { key, title: 'Triple Pana', numbers: triplePanas, note: 'Enter points in the boxes below' };
    default:
      return { key: 'single_digit', title: 'Single Ank', numbers: ANKS };
  }
}

/** One bid per box above 0 points, in grid order; the price is the whole number ("007" sends 7). */
export function starlineGridBids(grid: StarlineGrid, boxes: readonly string[]): DrawBidInput[] {
  const out: DrawBidInput[] = [];
  grid.numbers.forEach((number, i) => {
    const points = wholePoints(boxes[i] ?? '');
    if (points > 0) out.push({ number, price: String(points), gametype: grid.key, gametypefull: grid.title });
  });
  return out;
}

/** The bottom bar's points: every box read as a whole number. */
export function starlineGridPoints(boxes: readonly string[]): number {
  return boxes.reduce((sum, text) => sum + wholePoints(text), 0);
}
