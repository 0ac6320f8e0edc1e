/*
 * Checks the number tables and their lookups against values worked out a second way. A brute-force
 * list of panas, built here from the ordering rule alone, is the yardstick for the pana lists, the
 * by-ank tables and the families; small helpers recompute the ank and the number of distinct
 * digits. Jodi results are compared with written-out lists, and in order wherever the order is
 * part of the result.
 */
import {
  allJodis,
  allPanas,
  cutDigit,
  cycleJodis,
  cutOf,
  digitTiles,
  doublePanas,
  doublePanasByAnk,
  familyKeyOf,
  isPana,
  jodiFamily,
  jodiOf,
  jodisOfDigit,
  panaAnk,
  panaFamilies,
  panaKind,
  redJodis,
  singlePanas,
  singlePanasByAnk,
  triplePanaByAnk,
  triplePanas,
} from './numberTables';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// Independent brute force over 000-999: digits that never decrease with 0 ranked as 10.
const rank = (d: string) => (d === '0' ? 10 : Number(d));
/**
 * Padding lets small numbers take part: 0 becomes 000, which passes as 10, 10, 10. 120 passes as
 * 1, 2, 10, while 012 fails because its leading 0 ranks above 1.
 */
const brute = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0')).filter(
  (t) => rank(t[0]) <= rank(t[1]) && rank(t[1]) <= rank(t[2]),
);
const distinct = (t: string) => new Set(t).size;
/**
 * The ank is the last digit of the digit sum: 777 gives 21, so 1, and 550 gives 10, so 0.
 */
const ank = (t: string) => String([...t].reduce((s, d) => s + Number(d), 0) % 10);
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the list under test.
 */
const byValue = (list: string[]) => [...list].sort((a, b) => Number(a) - Number(b));

describe('pana lists', () => {
  it('hold 220 panas: 120 SP, 90 DP and 10 TP', () => {
    // Three digits out of ten with repeats allowed, order fixed by rank, make 220: 120 with all
    // digits different, 10 x 9 = 90 with one pair, and 10 triples.
    expect(brute).toHaveLength(220);
    expect(allPanas).toHaveLength(220);
    expect(singlePanas).toHaveLength(120);
    expect(doublePanas).toHaveLength(90);
    expect(triplePanas).toHaveLength(10);
    expect(new Set(allPanas).size).toBe(220);
    expect([...allPanas].sort()).toEqual([...brute].sort());
  });

  it('keep the order SP ascending, DP ascending, then the triples', () => {
    expect(singlePanas).toEqual(byValue(brute.filter((p) => distinct(p) === 3)));
    expect(doublePanas).toEqual(byValue(brute.filter((p) => distinct(p) === 2)));
    expect(allPanas).toEqual([...singlePanas, ...doublePanas, ...triplePanas]);
    expect(triplePanas).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
    // The expected positions follow from the block sizes: SP fills 0-119, DP 120-209 and the
    // triples 210-219.
    expect([allPanas[0], allPanas[1], allPanas[2], allPanas[119]]).toEqual(['120', '123', '124', '890']);
    expect([allPanas[120], allPanas[121], allPanas[122], allPanas[209]]).toEqual(['100', '110', '112', '990']);
    expect([allPanas[210], allPanas[219]]).toEqual(['000', '999']);
  });

  it.each([
    ['123', true, 'SP', '6'],
    ['120', true, 'SP', '3'],
    ['550', true, 'DP', '0'],
    ['777', true, 'TP', '1'],
    ['012', false, undefined, undefined],
    ['321', false, undefined, undefined],
    ['0123', false, undefined, undefined],
    ['12', false, undefined, undefined],
    [' 123', false, undefined, undefined],
    ['12a', false, undefined, undefined],
  ])('%j: pana %s, kind %s, ank %s', (text, pana, kind, a) => {
    // Text that is no pana has neither kind nor ank, and the check must agree with membership in
    // the full list, so wrong order, length, padding and letters all fail alike.
    expect(isPana(text)).toBe(pana);
    expect(panaKind(text)).toBe(kind);
    expect(panaAnk(text)).toBe(a);
    expect(allPanas.includes(text)).toBe(pana);
  });
});

describe('by-ank tables', () => {
  it('hold exactly the panas of each ank, keys 0-9 in order', () => {
    expect(Object.keys(singlePanasByAnk)).toEqual(DIGITS);
    expect(Object.keys(doublePanasByAnk)).toEqual(DIGITS);
    for (const d of DIGITS) {
      expect(singlePanasByAnk[d]).toHaveLength(12);
      expect(doublePanasByAnk[d]).toHaveLength(9);
      // Compared as sets because these lists are not in ascending order; together with the lengths
      // above, this also rules out a pana listed twice.
      expect(new Set(singlePanasByAnk[d])).toEqual(new Set(singlePanas.filter((p) => ank(p) === d)));
      expect(new Set(doublePanasByAnk[d])).toEqual(new Set(doublePanas.filter((p) => ank(p) === d)));
    }
  });

  it('keep their fixed, unsorted order', () => {
    expect(singlePanasByAnk['0']).toEqual(
      ['127', '136', '145', '190', '235', '280', '370', '479', '460', '569', '389', '578'],
    );
    expect(singlePanasByAnk['3'][0]).toBe('120');
    expect(singlePanasByAnk['8'].slice(-2)).toEqual(['567', '468']);
    expect(doublePanasByAnk['0']).toEqual(['334', '118', '677', '488', '226', '299', '244', '668', '550']);
    expect(doublePanasByAnk['9']).toEqual(['900', '117', '144', '199', '225', '388', '559', '577', '667']);
  });

  it('give the triple pana of each ank', () => {
    expect(triplePanaByAnk).toEqual({
      '0': '000', '1': '777', '2': '444', '3': '111', '4': '888',
      '5': '555', '6': '222', '7': '999', '8': '666', '9': '333',
    });
  });
});

describe('jodi and digit tables', () => {
  it('red jodis: a jodi of a digit with itself or its cut, ascending', () => {
    expect(redJodis).toEqual([
      '00', '05', '11', '16', '22', '27', '33', '38', '44', '49',
      '50', '55', '61', '66', '72', '77', '83', '88', '94', '99',
    ]);
  });

  it('cut digits pair 0-5, 1-6, 2-7, 3-8, 4-9 and undo themselves', () => {
    expect(cutDigit).toEqual({
      '1': '6', '6': '1', '2': '7', '7': '2', '3': '8', '8': '3', '4': '9', '9': '4', '5': '0', '0': '5',
    });
    // Cutting twice must lead back to the start, for example 1 to 6 to 1, or 0 to 5 to 0.
    for (const d of DIGITS) expect(cutDigit[cutDigit[d]]).toBe(d);
    expect(cutOf('x')).toBeUndefined();
  });

  it('digit tiles put 0 last', () => {
    expect(digitTiles).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
  });
});

describe('pana families', () => {
  it('has 35 keys of the digits 1-5 ascending and holds every pana once', () => {
    const keys = Object.keys(panaFamilies);
    expect(keys).toHaveLength(35);
    // Each digit 6-9 or 0 has its cut among 1-5, so keys need only the digits 1-5, and three of
    // those with repeats make 35.
    expect(keys).toEqual(byValue(brute.filter((p) => /^[1-5]{3}$/.test(p))));
    expect(keys.slice(0, 6)).toEqual(['111', '112', '113', '114', '115', '122']);
    const members = Object.values(panaFamilies).flat();
    expect(members).toHaveLength(220);
    expect(new Set(members)).toEqual(new Set(allPanas));
    for (const [key, list] of Object.entries(panaFamilies)) {
      // Size follows from the distinct digits of the key, as each digit may be itself or its cut:
      // 111 has 4 members (none to three digits cut), 112 has 3 x 2 = 6, 123 has 2 x 2 x 2 = 8.
      // Over all keys that is 5 x 4 + 20 x 6 + 10 x 8 = 220.
      expect(list).toHaveLength({ 1: 4, 2: 6, 3: 8 }[distinct(key)] as number);
      expect(list).toEqual(byValue([...list]));
      expect(list).toContain(key);
    }
  });

  it.each([
    ['111', ['111', '116', '166', '666']],
    ['115', ['110', '115', '156', '160', '566', '660']],
    ['123', ['123', '128', '137', '178', '236', '268', '367', '678']],
    ['555', ['000', '500', '550', '555']],
  ])('family %s', (key, members) => {
    expect(panaFamilies[key]).toEqual(members);
  });

  // To find the key, digits outside 1-5 give way to their cuts and the result is put in order: 690
  // becomes 1, 4, 5, so 145.
  it.each([
    ['000', '555'],
    ['690', '145'],
    ['123', '123'],
    ['12', undefined],
  ])('the family of %s is %s', (pana, key) => {
    expect(familyKeyOf(pana)).toBe(key);
  });
});

it('tables cannot be changed', () => {
  expect(Object.isFrozen(allPanas)).toBe(true);
  // Freezing is shallow, so an inner list is checked apart from the tables themselves.
  expect(Object.isFrozen(singlePanasByAnk['0'])).toBe(true);
  expect(Object.isFrozen(panaFamilies)).toBe(true);
});

describe('jodis', () => {
  it('box k is the jodi k on two digits; the 100 jodis run 00 to 99', () => {
    expect([jodiOf(0), jodiOf(7), jodiOf(10), jodiOf(99)]).toEqual(['00', '07', '10', '99']);
    expect(allJodis).toHaveLength(100);
    expect(allJodis[5]).toBe('05');
    expect(new Set(allJodis).size).toBe(100);
  });

  it.each([
    ['3', ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']],
    ['0', ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
  ])('the jodis of digit %s', (digit, jodis) => {
    expect(jodisOfDigit(digit)).toEqual(jodis);
  });

  // Each digit may be swapped for its cut and the two may change places: 12 gives 8 jodis, but 11
  // and 16 only 4, since 1 and 6 are each other's cut. The asked jodi comes first, and in 123 the
  // third digit plays no part.
  it.each([
    ['12', ['12', '21', '62', '26', '17', '71', '67', '76']],
    ['11', ['11', '61', '16', '66']],
    ['16', ['16', '61', '66', '11']],
    ['05', ['05', '50', '55', '00']],
    ['50', ['50', '05', '00', '55']],
    ['123', ['12', '21', '62', '26', '17', '71', '67', '76']],
    ['1', []],
    ['1a', []],
    [' 12', []],
  ])('the family of %s, in family order', (jodi, family) => {
    expect(jodiFamily(jodi)).toEqual(family);
  });

  it('families never overlap in part: two jodis share all members or none', () => {
    for (const x of allJodis) {
      const fx = new Set(jodiFamily(x));
      expect(fx.has(x)).toBe(true);
      // Sets again, because the order of a family depends on the jodi asked for: 11 and 16 list
      // the same four differently.
      for (const y of fx) expect(new Set(jodiFamily(y))).toEqual(fx);
    }
  });

  // Each open digit is joined with each close digit, the open one leading. A repeated digit
  // repeats its jodis, so 11 with 2 gives 12 twice, and an empty side gives none.
  it.each([
    ['123', '456', ['14', '15', '16', '24', '25', '26', '34', '35', '36']],
    ['123', '45', ['14', '15', '24', '25', '34', '35']],
    ['11', '2', ['12', '12']],
    ['', '45', []],
  ])('cycle jodis of open %s and close %s, in typed order', (open, close, jodis) => {
    expect(cycleJodis(open, close)).toEqual(jodis);
  });
});
