/*
 * Checks the pana bid generators against the real number tables, so a changed table entry fails
 * here too. Bulk bids come out in chart order with repeats kept. Motor, common and family bids
 * skip a number already listed for the same session, and the caller then appends the new bids to
 * its list and, for motor and common, sorts the whole. The last cases follow bids into the records
 * that are sent, where the type keys are settled and the display label is dropped.
 */
import type { PendingBid } from './bidRecord';
import { compareByDigitRank, doublePanas, doublePanasByAnk, singlePanas, singlePanasByAnk } from './numberTables';

import {
  DOUBLE_PANA,
  SINGLE_PANA,
  bulkBids,
  commonBids,
  familyBids,
  familySuggestionPanas,
  gameidText,
  motorBids,
  panaBidRecords,
  panasStartingWith,
  panaTypeTag,
  sessionsHeld,
  sortBids,
  spDpTpBids,
} from './panaBids';

const numbers = (bids: readonly PendingBid[]) => bids.map((b) => b.number);

describe('bulk generation', () => {
  // The expected panas are one joined string, so a row that someone sorts ascending fails even
  // though its members are the same.
  it.each([
    ['single', singlePanasByAnk, '0', '127 136 145 190 235 280 370 479 460 569 389 578'],
    ['double', doublePanasByAnk, '0', '334 118 677 488 226 299 244 668 550'],
    ['double', doublePanasByAnk, '5', '500 113 122 177 339 366 447 799 889'],
  ])('%s panas of ank %s in the chart order', (_kind, table, ank, expected) => {
    const bids = bulkBids(table, ank, '10', 'OPEN');
    expect(numbers(bids).join(' ')).toBe(expected);
    expect(bids.every((b) => b.price === '10' && b.openclose === 'open')).toBe(true);
    // Three texts only: the type keys come from the twin when the records are built.
    expect(Object.keys(bids[0])).toEqual(['number', 'price', 'openclose']);
  });

  it('keeps the points as typed, adds nothing without points, and never deduplicates', () => {
    // Only the outer spaces go. The price stays text, so " 007 " becomes "007" and not 7.
    expect(bulkBids(singlePanasByAnk, '3', ' 007 ', 'CLOSE')[0]).toEqual({ number: '120', price: '007', openclose: 'close' });
    expect(bulkBids(singlePanasByAnk, '3', '   ', 'OPEN')).toEqual([]);
    // An ank that is no key of the table yields an empty list instead of throwing.
    expect(bulkBids(singlePanasByAnk, 'x', '10', 'OPEN')).toEqual([]);
    const twice = [...bulkBids(doublePanasByAnk, '1', '5', 'OPEN'), ...bulkBids(doublePanasByAnk, '1', '5', 'OPEN')];
    expect(twice).toHaveLength(18);
  });
});

describe('motor generation', () => {
  // Follows the order a list is built in: the listed bids go into the generator so it can skip
  // them, then old and new are sorted together. The listed bids stand first, which decides ties
  // between sessions.
  const sp = (digits: string, listed: PendingBid[] = [], session: 'OPEN' | 'CLOSE' = 'OPEN') =>
    sortBids([...listed, ...motorBids(singlePanas, digits, '10', session, listed, SINGLE_PANA)], 'text');
  const dp = (digits: string, listed: PendingBid[] = [], session: 'OPEN' | 'CLOSE' = 'OPEN') =>
    sortBids([...listed, ...motorBids(doublePanas, digits, '10', session, listed, DOUBLE_PANA)], 'digitRank');

  // The typed digits act as a set, so order and repeats don't matter: "1123" is {1, 2, 3} and
  // gives only 123. Fewer than three different digits can't form a single pana.
  it.each([
    ['1234', ['123', '124', '134', '234']],
    ['4321', ['123', '124', '134', '234']],
    ['12', []],
    ['11', []],
    ['1123', ['123']],
  ])('SP digits %s → %j', (digits, expected) => {
    expect(numbers(sp(digits))).toEqual(expected);
  });

  // A double pana needs two different digits, so "11" and "555" give nothing. For "120" there are
  // 3 × 2 = 6 panas, and 110 stands before 122 because their second digits, 1 and 2, decide before
  // the 0 is reached.
  it.each([
    ['12', ['112', '122']],
    ['120', ['112', '110', '122', '100', '220', '200']],
    ['10', ['110', '100']],
    ['11', []],
    ['555', []],
  ])('DP digits %s → %j in digit-rank order', (digits, expected) => {
    expect(numbers(dp(digits))).toEqual(expected);
  });

  // With k = 10 the formulas give 120 and 90, the full tables; with k = 5 they give 10 and 20. In
  // digit-rank order 110 closes the run that starts with 11, since its 0 counts as 10.
  it('covers the whole table with all ten digits (k(k-1)(k-2)/6 singles, k(k-1) doubles)', () => {
    expect(numbers(sp('0123456789'))).toEqual([...singlePanas]);
    const all = numbers(dp('1234567890'));
    expect(all).toHaveLength(90);
    expect(all.slice(0, 11)).toEqual(['112', '113', '114', '115', '116', '117', '118', '119', '110', '122', '133']);
    expect(numbers(sp('12345'))).toHaveLength(10);
    expect(numbers(dp('12345'))).toHaveLength(20);
  });

  it('lists a pana once per session and carries the type keys', () => {
    const first = dp('12');
    expect(motorBids(doublePanas, '12', '10', 'OPEN', first, DOUBLE_PANA)).toEqual([]);
    // The sort is stable, so two bids with the same number keep their order in the joined list:
    // the open one, listed first, stays ahead of the close one.
    const both = dp('12', first, 'CLOSE');
    expect(both.map((b) => `${b.number}:${b.openclose}`)).toEqual(['112:open', '112:close', '122:open', '122:close']);
    expect(first[0]).toEqual({ number: '112', price: '10', openclose: 'open', gametype: 'double_pana', gametypefull: 'Double Pana' });
  });

  it.each([
    ['112', '110', -1],
    ['122', '100', -1],
    ['100', '100', 0],
    ['190', '189', 1],
    ['12', '120', -1],
  ])('digit rank orders %s against %s as %i', (a, b, sign) => {
    // The comparison returns the rank difference, not just -1 or 1: "112" against "110" is 2 - 10
    // = -8. Only the sign matters to a sort.
    expect(Math.sign(compareByDigitRank(a, b))).toBe(sign);
  });
});

describe('common generation', () => {
  // A single pana with a 1 takes two of the other nine digits: 9 × 8 / 2 = 36.
  it('SP digit 1: the 36 single panas holding a 1, ascending; a second tap adds nothing', () => {
    const first = commonBids(singlePanas, '1', '10', 'OPEN', [], SINGLE_PANA);
    expect(first).toHaveLength(36);
    expect(numbers(first).slice(0, 3)).toEqual(['120', '123', '124']);
    expect(commonBids(singlePanas, '1', '10', 'OPEN', first, SINGLE_PANA)).toEqual([]);
  });

  // Each digit pairs with nine others in two ways, such as 100 and 110, which makes 18. Those two
  // also hold a 1, so the tap on 1 adds 18 - 2 = 16.
  it('DP digit 0 then 1: 18, then the 16 not yet listed, re-sorted as a whole', () => {
    const zero = commonBids(doublePanas, '0', '10', 'OPEN', [], DOUBLE_PANA);
    expect(numbers(zero)).toEqual(
      '100 110 200 220 300 330 400 440 500 550 600 660 700 770 800 880 900 990'.split(' '),
    );
    const one = commonBids(doublePanas, '1', '10', 'OPEN', zero, DOUBLE_PANA);
    expect(one).toHaveLength(16);
    expect(numbers(one)).not.toContain('100');
    const list = sortBids([...zero, ...one], 'text');
    expect(numbers(list).slice(0, 4)).toEqual(['100', '110', '112', '113']);
  });

  // A bid counts as listed only when number and session both match, so all 18 come again for
  // CLOSE.
  it('adds the same panas for the other session, interleaved by number', () => {
    const open = commonBids(doublePanas, '0', '10', 'OPEN', [], DOUBLE_PANA);
    const close = commonBids(doublePanas, '0', '10', 'CLOSE', open, DOUBLE_PANA);
    expect(close).toHaveLength(18);
    const list = sortBids([...open, ...close], 'text');
    expect(list.slice(0, 2).map((b) => `${b.number}:${b.openclose}`)).toEqual(['100:open', '100:close']);
  });
});

describe('SP DP TP generation', () => {
  // The kinds are appended in the fixed order SP, DP, TP. The triple is 777 because 7 + 7 + 7 = 21
  // ends in 1.
  it('ank 1 with SP and TP: twelve SP then 777', () => {
    const bids = spDpTpBids('1', '10', 'OPEN', { sp: true, dp: false, tp: true });
    expect(numbers(bids)).toEqual([...singlePanasByAnk['1'], '777']);
    expect(bids.map((b) => b.label)).toEqual([...Array(12).fill('SP'), 'TP']);
    expect(bids[12]).toEqual({
      number: '777',
      price: '10',
      openclose: 'open',
      gametype: 'triple_pana',
      gametypefull: 'Triple Pana',
      label: 'TP',
    });
  });

  // All three kinds give 12 + 9 + 1 = 22. The last number proves the order too: 889 ends the chart
  // row of ank 5. With no kind chosen the list is empty, hence the optional access below.
  it.each([
    [{ sp: true, dp: true, tp: true }, '0', 22, '000'],
    [{ sp: false, dp: true, tp: false }, '5', 9, '889'],
    [{ sp: false, dp: false, tp: false }, '5', 0, undefined],
  ])('%j ank %s → %i bids ending %s', (kinds, ank, count, last) => {
    const bids = spDpTpBids(ank, '10', 'CLOSE', kinds);
    expect(bids).toHaveLength(count);
    expect(bids[bids.length - 1]?.number).toBe(last);
  });

  it('needs both an ank and points', () => {
    expect(spDpTpBids('', '10', 'OPEN', { sp: true, dp: true, tp: true })).toEqual([]);
    expect(spDpTpBids('3', ' ', 'OPEN', { sp: true, dp: true, tp: true })).toEqual([]);
  });
});

describe('pana family', () => {
  // Cutting 6, 9 and 0 down to 1, 4 and 5 shows that 690 belongs to the family keyed 145. Three
  // digits with two choices each give up to 2 × 2 × 2 = 8 members.
  it.each([
    ['123', ['open'], '123 128 137 178 236 268 367 678'],
    ['690', ['open'], '140 145 159 190 456 460 569 690'],
  ])('%s → its family ascending', (pana, sessions, expected) => {
    const add = familyBids(pana, '10', sessions.map((s) => s.toUpperCase() as 'OPEN'), []);
    expect(add.kind).toBe('bids');
    // Narrows the union for the compiler; the expectation above has already failed the test if the
    // kind is wrong.
    if (add.kind !== 'bids') return;
    expect(numbers(add.bids).join(' ')).toBe(expected);
  });

  // The cut of 5 is 0, so the eight combinations collapse to four panas. Sessions form the outer
  // loop, so all open bids come before the close ones, and each member gets its type from its own
  // digits.
  it('555 for both sessions: four kinds-typed members per session', () => {
    const add = familyBids('555', '10', ['OPEN', 'CLOSE'], []);
    if (add.kind !== 'bids') throw new Error('no family');
    expect(add.bids.map((b) => `${b.number}:${b.openclose}:${b.gametypefull}`)).toEqual([
      '000:open:Triple Pana',
      '500:open:Double Pana',
      '550:open:Double Pana',
      '555:open:Triple Pana',
      '000:close:Triple Pana',
      '500:close:Double Pana',
      '550:close:Double Pana',
      '555:close:Triple Pana',
    ]);
  });

  // 128 lies in the family of 123 because 8 is the cut of 3. The different points don't make a bid
  // new, and an empty "bids" result stays distinct from "noFamily". 321 fails because its digits
  // aren't in pana order.
  it('adds nothing already listed for the session, and refuses a text that is no pana', () => {
    const first = familyBids('123', '10', ['OPEN'], []);
    if (first.kind !== 'bids') throw new Error('no family');
    const again = familyBids('128', '50', ['OPEN'], first.bids);
    expect(again).toEqual({ kind: 'bids', bids: [] });
    expect(familyBids('321', '10', ['OPEN'], [])).toEqual({ kind: 'noFamily' });
  });

  // 120 single, 90 double and 10 triple panas make 220.
  it('suggests every pana once in text order', () => {
    expect(familySuggestionPanas).toHaveLength(220);
    expect(panasStartingWith(familySuggestionPanas, '1').slice(0, 4)).toEqual(['100', '110', '111', '112']);
  });

  // The fallback counts only for an empty list; otherwise the bids decide, even against the
  // session passed in. Bids hold lower-case sessions, while the returned text is upper case.
  it.each([
    [[], 'OPEN', 'OPEN'],
    [[{ number: '1', price: '1', openclose: 'close' }], 'OPEN', 'CLOSE'],
    [[{ number: '1', price: '1', openclose: 'open' }], 'CLOSE', 'OPEN'],
    [
      [
        { number: '1', price: '1', openclose: 'open' },
        { number: '1', price: '1', openclose: 'close' },
      ],
      'OPEN',
      'OPEN & CLOSE',
    ],
  ])('the confirmation names the sessions its bids hold: %j', (bids, fallback, expected) => {
    expect(sessionsHeld(bids as PendingBid[], fallback as 'OPEN')).toBe(expected);
  });
});

describe('records and titles', () => {
  // Comparing the JSON text also pins the key order and shows gameid 12 still a number, whereas
  // gameidText turns it into "12". Bulk bids carry no type keys, so the type argument must supply
  // them.
  it('fixed twin types (bulk) or each bid its own; display keys never sent', () => {
    const bulk = panaBidRecords(bulkBids(doublePanasByAnk, '0', '10', 'OPEN').slice(0, 1), 12, DOUBLE_PANA);
    expect(JSON.stringify(bulk)).toBe(
      '[{"gameid":12,"number":"334","price":"10","openclose":"open","gametype":"double_pana","gametypefull":"Double Pana"}]',
    );
    const mixed = panaBidRecords(spDpTpBids('1', '10', 'OPEN', { sp: false, dp: false, tp: true }), gameidText(12));
    expect(mixed).toEqual([
      { gameid: '12', number: '777', price: '10', openclose: 'open', gametype: 'triple_pana', gametypefull: 'Triple Pana' },
    ]);
  });


  // The tag counts different characters and does not check pana order, so 321 is still SP although
  // it belongs to no family.
  it.each([
    ['123', 'SP'],
    ['321', 'SP'],
    ['550', 'DP'],
    ['000', 'TP'],
    ['12', ''],
    ['1234', ''],
  ])('tag of %s is %j', (text, tag) => {
    expect(panaTypeTag(text)).toBe(tag);
  });
});
