// Half and full sangam: a pana of one session joined with the ank (half) or the pana (full) of
// the other. The entries are checked and listed here and sent as `SangamBid` records, which the
// bet request posts in the sangam form.
import { wholePoints } from '../../ui/format';
import type { PendingBid, SangamBid } from '../core/bidRecord';
import { allPanas } from '../core/numberTables';

import { panasStartingWith, panaTypeTag } from '../core/panaBids';

const PANAS = new Set(allPanas);

export function isListedPana(text: string): boolean {
  return PANAS.has(text);
}

/** What typing into a pana field shows: its suggestions, its "Invalid" flag and its tag. */
export type PanaEntry = {
  suggestions: string[];
  valid: boolean;
  tag: 'SP' | 'DP' | 'TP' | '';
  /** A whole pana was typed: the suggestions close and the focus moves on. */
  complete: boolean;
};

/** A pana field before anything is typed. */
export const NO_PANA_ENTRY: PanaEntry = { suggestions: [], valid: true, tag: '', complete: false };

export function panaEntry(text: string): PanaEntry {
  const complete = text.length === 3 && isListedPana(text);
  return {
    suggestions: complete ? [] : panasStartingWith(allPanas, text),
    valid: text.length < 3 || isListedPana(text),
    tag: panaTypeTag(text),
    complete,
  };
}

/** Points that a sangam entry takes: a whole number above 0. */
function pointsAboveZero(points: string): boolean {
  return points !== '' && wholePoints(points) > 0;
}

// ---- Half sangam ----

export type HalfSide = 'A' | 'B';

export type HalfSangamTwin = {
  side: HalfSide;
  titleSuffix: string;
  label: string;
  invalidPana: string;
  header: string;
  /** The field labels, first then second. */
  fields: readonly [string, string];
};

export const HALF_SANGAM_A: HalfSangamTwin = {
  side: 'A',
  titleSuffix: ' - HALF SANGAM (A)',
  label: 'Half Sangam A',
  invalidPana: 'Invalid Open Pana!',
  header: 'SANGAM (P-A)',
  fields: ['Open Pana', 'Close Ank'],
};

export const HALF_SANGAM_B: HalfSangamTwin = {
  side: 'B',
  titleSuffix: ' - HALF SANGAM (B)',
  label: 'Half Sangam B',
  invalidPana: 'Invalid Close Pana!',
  header: 'SANGAM (A-P)',
  fields: ['Open Ank', 'Close Pana'],
};

export const HALF_SANGAM_MISSING = 'Ank aur valid Points bhariye!';

export type HalfSangamCheck = 'invalidPana' | 'missing' | 'ok';

/** The add checks in their order. An ank is one digit; a sign or a point is no ank. */
export function checkHalfSangamEntry(pana: string, ank: string, points: string): HalfSangamCheck {
  if (!isListedPana(pana)) return 'invalidPana';
  if (!/^\d$/.test(ank) || !pointsAboveZero(points)) return 'missing';
  return 'ok';
}

export function halfSangamNumber(side: HalfSide, pana: string, ank: string): string {
  return side === 'A' ? `${pana}-${ank}` : `${ank}-${pana}`;
}

export function halfSangamBid(side: HalfSide, pana: string, ank: string, points: string): PendingBid {
  const bid: PendingBid = {
    number: halfSangamNumber(side, pana, ank),
    price: points,
    openclose: 'open',
    gametype: 'half_sangam',
    type_tag: panaTypeTag(pana),
  };
  if (side === 'A') {
    bid.open_pana = pana;
    bid.close_ank = ank;
  } else {
    bid.open_ank = ank;
    bid.close_pana = pana;
  }
  return bid;
}

/** The list with the bid in front, unless a bid with its number is listed (then unchanged). */
export function addHalfSangamBid(bids: readonly PendingBid[], bid: PendingBid): readonly PendingBid[] {
  return bids.some((b) => b.number === bid.number) ? bids : [bid, ...bids];
}

export function halfSangamRecord(side: HalfSide, gameid: string, bid: PendingBid): SangamBid {
  return {
    gameid,
    gametype: 'half_sangam',
    gametypefull: 'Half Sangam',
    bidamount: bid.price,
    fn: side === 'A' ? bid.open_pana ?? '' : '',
    sn: side === 'B' ? bid.close_pana ?? '' : '',
    fno: side === 'B' ? bid.open_ank ?? '' : '',
    snc: side === 'A' ? bid.close_ank ?? '' : '',
    bid: bid.number,
    openclose: 'open',
    session: 'open',
  };
}

// ---- Full sangam ----

export const FULL_SANGAM_MISSING = 'Valid Pana aur Points bhariye!';

export function fullSangamEntryOk(openPana: string, closePana: string, points: string): boolean {
  return isListedPana(openPana) && isListedPana(closePana) && pointsAboveZero(points);
}

export function fullSangamBid(openPana: string, closePana: string, points: string): PendingBid {
  return {
    number: `${openPana}-${closePana}`,
    price: points,
    openclose: 'open',
    gametype: 'full_sangam',
    tags: `${panaTypeTag(openPana)} | ${panaTypeTag(closePana)}`,
  };
}

export function fullSangamRecord(gameid: string, bid: PendingBid): SangamBid {
  const [fn, sn] = bid.number.split('-');
  return {
    gameid,
    gametype: 'full_sangam',
    gametypefull: 'Full Sangam',
    bidamount: bid.price,
    fn: fn ?? '',
    fno: '',
    snc: '',
    sn: sn ?? '',
    openclose: 'open',
    session: 'open',
  };
}
