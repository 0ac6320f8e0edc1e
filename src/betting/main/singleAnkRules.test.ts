/*
 * Checks the Single Ank rules as plain functions, without rendering a screen. The cases feed the
 * same kinds of input, a bid list and ten box texts, to the totals, counts, records, quick fill
 * and session rule. Much of it pins down how blank, zero and unreadable texts differ.
 */
import type { PendingBid } from '../core/bidRecord';
import {
  EASY_MODE,
  EMPTY_BOXES,
  SPECIAL_MODE,
  quickFill,
  sessionChange,
  singleAnkRecords,
  singleAnkTitle,
  tabBidCount,
  tabTotal,
} from './singleAnkRules';

/**
 * Builds the ten boxes from a sparse map of digit to text; digits not named stay empty.
 */
const boxes = (entries: Record<number, string>) => EMPTY_BOXES.map((t, i) => entries[i] ?? t);
const bid = (number: string, price: string, openclose = 'open'): PendingBid => ({ number, price, openclose });

it('titles the screen with the market name as it is', () => {
  expect(singleAnkTitle({ game_name: 'Kalyan', name: 'x' })).toBe('Kalyan - SINGLE ANK');
  expect(singleAnkTitle({ name: 'milan day' })).toBe('milan day - SINGLE ANK');
  // With neither `game_name` nor `name`, the title falls back to GAME.
  expect(singleAnkTitle({})).toBe('GAME - SINGLE ANK');
});

describe('totals and counts of the tab on view', () => {
  const list = [bid('7', '100'), bid('3', 'abc'), bid('1', '0')];
  const box = boxes({ 0: '0', 2: '50', 5: ' ', 9: '20' });
  it('EASY MODE reads the list only', () => {
    // 100 + 0 + 0: the unreadable `abc` adds nothing, though it still counts as one of the three
    // bids below.
    expect(tabTotal(EASY_MODE, list, box)).toBe(100);
    expect(tabBidCount(EASY_MODE, list, box)).toBe(3);
  });
  it('SPECIAL MODE reads the boxes only; a "0" box counts as a bid but adds nothing', () => {
    // 0 + 50 + 20 = 70. The count is 3 because the box holding a single space is trimmed to blank
    // and left out.
    expect(tabTotal(SPECIAL_MODE, list, box)).toBe(70);
    expect(tabBidCount(SPECIAL_MODE, list, box)).toBe(3);
    expect(tabTotal(SPECIAL_MODE, list, EMPTY_BOXES)).toBe(0);
  });
});

describe('records', () => {
  const market = { id: 7, game_name: 'KALYAN' };
  it('EASY MODE: one record per entry in list order, with its own session', () => {
    // The CLOSE passed here has no effect on list entries: the first bid keeps its own `open`.
    const records = singleAnkRecords(EASY_MODE, market, 'CLOSE', [bid('7', '100'), bid('3', '20', 'close')], EMPTY_BOXES);
    expect(records).toEqual([
      { gameid: 7, number: '7', price: '100', openclose: 'open', gametype: 'single_digit', gametypefull: 'Single Digit' },
      { gameid: 7, number: '3', price: '20', openclose: 'close', gametype: 'single_digit', gametypefull: 'Single Digit' },
    ]);
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(records[0])).toEqual(['gameid', 'number', 'price', 'openclose', 'gametype', 'gametypefull']);
  });

  it('SPECIAL MODE: digits 0-9 in order, only boxes above 0, the box text as typed', () => {
    const records = singleAnkRecords(SPECIAL_MODE, { id: '7' }, 'OPEN', [bid('1', '10')], boxes({ 9: '20', 0: '0', 4: '015', 6: 'x' }));
    // Box 4 reads as 15 but goes out as `015`. Boxes 0 and 6 give no record, and the list's bid on
    // 1 is ignored in this tab.
    expect(records.map((r) => [r.number, r.price, r.openclose, r.gameid])).toEqual([
      ['4', '015', 'open', '7'],
      ['9', '20', 'open', '7'],
    ]);
  });
});

describe('quick fill', () => {
  it('ODD with 50 after ALL with 10: odd boxes 50, the others 10', () => {
    const all = quickFill(EMPTY_BOXES, 'ALL', '10');
    expect(quickFill(all, 'ODD', '50')).toEqual(['10', '50', '10', '50', '10', '50', '10', '50', '10', '50']);
  });
  it('EVEN leaves the odd boxes as they were; CLEAR empties all', () => {
    // Digit 0 counts as even, and the 9 already in box 2 is overwritten.
    expect(quickFill(boxes({ 1: '5', 2: '9' }), 'EVEN', '20')).toEqual(['20', '5', '20', '', '20', '', '20', '', '20', '']);
    expect(quickFill(boxes({ 1: '5' }), 'CLEAR', '')).toEqual(EMPTY_BOXES);
  });
});

describe('session change', () => {
  // Columns are wanted, current, locked, list, boxes and result. A lone space is enough to ask,
  // since this rule looks at raw length, unlike the bid count, which trims.
  it.each([
    [undefined, 'OPEN', false, [], EMPTY_BOXES, 'ignore'],
    ['OPEN', 'OPEN', false, [], EMPTY_BOXES, 'ignore'],
    ['OPEN', 'CLOSE', true, [], EMPTY_BOXES, 'ignore'],
    ['CLOSE', 'OPEN', false, [], EMPTY_BOXES, 'switch'],
    ['CLOSE', 'OPEN', false, [bid('1', '10')], EMPTY_BOXES, 'ask'],
    ['CLOSE', 'OPEN', false, [], boxes({ 3: '0' }), 'ask'],
    ['CLOSE', 'OPEN', false, [], boxes({ 3: ' ' }), 'ask'],
  ] as const)('to %s from %s (locked %s)', (wanted, current, locked, list, box, result) => {
    expect(sessionChange(wanted, current, locked, list, box)).toBe(result);
  });
});
