// Single Ank's state rules, apart from the screen: totals per tab, the records it sends, the
// quick fill of the ten boxes and the session switch rule.
import type { Market } from '../../api/market';

import { boxBatch } from '../kit/boxBatch';
import { sessionChangeFor, type Session, type SessionChange } from '../kit/SessionPicker';
import type { Batch } from '../kit/submitSequence';

import type { Bid, PendingBid } from '../core/bidRecord';
import { VALID_POINTS } from '../core/digitPanaBids';
import { sumPoints } from '../kit/submitFlow';
import { marketName } from '../core/marketTitle';

export type { Session, SessionChange };

export const SPECIAL_MODE = 0;
export const EASY_MODE = 1;
export type SingleAnkTab = typeof SPECIAL_MODE | typeof EASY_MODE;

export const SINGLE_ANK_TYPE = 'single_digit';
export const SINGLE_ANK_LABEL = 'Single Digit';
export const SINGLE_ANK_LOG_PREFIX = 'Single digit session check failed: ';

/** The quick amounts of the EASY MODE chips. */
export const QUICK_AMOUNTS = ['20', '100', '200', '1000'] as const;

export const EMPTY_BOXES: readonly string[] = Object.freeze(Array.from({ length: 10 }, () => ''));

/** The labels of the ten boxes, in box order. */
export const DIGITS: readonly string[] = Object.freeze(Array.from({ length: 10 }, (_, d) => String(d)));

export type QuickFillWord = 'ALL' | 'ODD' | 'EVEN' | 'CLEAR';

/** The screen's title: the market name as it is (not upper-cased) and the kind. */
export function singleAnkTitle(market: Market | undefined): string {
  return `${marketName(market, 'GAME')} - SINGLE ANK`;
}

/** The total of the tab on view: list prices, or the boxes holding text; unreadable counts 0. */
export function tabTotal(tab: SingleAnkTab, bids: readonly PendingBid[], boxes: readonly string[]): number {
  return tab === EASY_MODE ? sumPoints(bids.map((b) => b.price)) : sumPoints(boxes.filter((t) => t !== ''));
}

/** The "Total Bids" of the confirmation: the list's length, or the boxes not blank ("0" counts). */
export function tabBidCount(tab: SingleAnkTab, bids: readonly PendingBid[], boxes: readonly string[]): number {
  return tab === EASY_MODE ? bids.length : boxes.filter((t) => t.trim() !== '').length;
}

/** The records of the tab on view: the list in its order, or every box above 0 in digit order. */
export function singleAnkRecords(
  tab: SingleAnkTab,
  market: Market | undefined,
  session: Session,
  bids: readonly PendingBid[],
  boxes: readonly string[],
): Bid[] {
  if (tab === EASY_MODE) {
    return bids.map((b) => ({
      gameid: market?.id,
      number: b.number,
      price: b.price,
      openclose: b.openclose,
      gametype: SINGLE_ANK_TYPE,
      gametypefull: SINGLE_ANK_LABEL,
    }));
  }
  return singleAnkBoxBatch(market, session, boxes).records;
}

/**
 * SPECIAL MODE's batch: every box above 0 in digit order, the box text as typed; "Total Bids"
 * counts every box holding text ("0" too). A box that cannot be read refuses the batch.
 */
export function singleAnkBoxBatch(market: Market | undefined, session: Session, boxes: readonly string[]): Batch<Bid> {
  const gameid = market?.id;
  const openclose = session.toLowerCase();
  return boxBatch(
    DIGITS,
    boxes,
    (number, price) => ({ gameid, number, price, openclose, gametype: SINGLE_ANK_TYPE, gametypefull: SINGLE_ANK_LABEL }),
    { unreadable: VALID_POINTS, count: 'filled' },
  );
}

/** ALL, ODD or EVEN write the amount into their boxes; the others keep their text. */
export function quickFill(boxes: readonly string[], word: QuickFillWord, amount: string): string[] {
  if (word === 'CLEAR') return [...EMPTY_BOXES];
  return boxes.map((text, digit) => {
    const chosen = word === 'ALL' || (word === 'ODD' ? digit % 2 === 1 : digit % 2 === 0);
    return chosen ? amount : text;
  });
}

/** What choosing a session does: nothing, switch at once, or ask about the pending bets first. */
export function sessionChange(
  wanted: string | undefined,
  current: Session,
  openLocked: boolean,
  bids: readonly PendingBid[],
  boxes: readonly string[],
): SessionChange {
  return sessionChangeFor(wanted, current, openLocked, bids.length > 0 || boxes.some((t) => t.length > 0));
}
