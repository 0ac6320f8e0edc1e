/*
 * Checks the Triple Pana totals, counts and records on plain arrays of box texts. The arrays
 * follow the order of `triplePanas`, so a text's position decides which pana it belongs to.
 */
import { triplePanas } from '../core/numberTables';
import { emptyTripleBoxes, tripleBidCount, tripleRecords, tripleTotal } from './triplePanaRules';

/**
 * Lets a test name boxes by pana instead of position; the rest stay empty.
 */
const withBoxes = (filled: Record<string, string>) => triplePanas.map((p) => filled[p] ?? '');

const market = { id: 15 };

describe('Triple Pana boxes', () => {
  it('sends the filled boxes from 000 up with the session in lower case', () => {
    // 555 is written first on purpose of order: the records still come out in table order, 000
    // before 555.
    const boxes = withBoxes({ '555': '20', '000': '10' });
    expect(tripleTotal(boxes)).toBe(30);
    expect(tripleBidCount(boxes)).toBe(2);
    expect(tripleRecords(market, 'OPEN', boxes)).toEqual([
      { gameid: 15, number: '000', price: '10', openclose: 'open', gametype: 'triple_pana', gametypefull: 'Triple Pana' },
      { gameid: 15, number: '555', price: '20', openclose: 'open', gametype: 'triple_pana', gametypefull: 'Triple Pana' },
    ]);
  });

  it('never sends a box holding 0, which would get the whole list refused', () => {
    // `00` reads as 0 just like `0`, so three boxes count but one is sent.
    const boxes = withBoxes({ '777': '50', '111': '0', '222': '00' });
    expect(tripleBidCount(boxes)).toBe(3);
    expect(tripleTotal(boxes)).toBe(50);
    expect(tripleRecords(market, 'CLOSE', boxes).map((r) => `${r.number}:${r.price}:${r.openclose}`)).toEqual(['777:50:close']);
  });

  it('all boxes empty or holding 0 total 0', () => {
    expect(tripleTotal(emptyTripleBoxes())).toBe(0);
    expect(tripleTotal(withBoxes({ '000': '0', '999': '0' }))).toBe(0);
  });
});
