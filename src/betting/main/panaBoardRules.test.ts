/*
 * Checks the rules behind the Single Pana and Double Pana boards by running the same functions
 * with each board's own table and texts. The cases follow a bet's path: typed digits lead to
 * suggestions, a selected ank, an error and a focus move; the add button turns the text into a
 * pending entry; the list or the boxes then become totals and records. Box texts carry no pana of
 * their own and are tied to it by their position in boardPanas. The functions get all their input
 * as arguments, so the tests share only constants and can run in any order.
 */
import {
  DOUBLE_PANA,
  type PanaBoardKind,
  EASY_MODE,
  SINGLE_PANA,
  SPECIAL_MODE,
  addEasyBid,
  boardPanas,
  buildPanaSuggestions,
  collectBoxBids,
  easyBidRecords,
  emptyBoxes,
  hasPanaBets,
  isValidPana,
  onPanaChanged,
  panaTabBidCount,
  panaTabTotal,
  suggestedPanas,
} from './panaBoardRules';

const market = { id: 15, game_name: 'Rajdhani Night' };

/** The board's box values with these panas filled. */
function withBoxes(kind: PanaBoardKind, filled: Record<string, string>): string[] {
  // The texts follow board order, not the order of `filled`. A pana missing from this board is
  // dropped silently, so pick keys that belong to `kind`.
  return boardPanas(kind).map((p) => filled[p] ?? '');
}
/**
 * Flattens each ank and its panas into one line, so a failed comparison reads like the chart.
 */
const asText = (s: ReturnType<typeof buildPanaSuggestions>) => s.map(([ank, panas]) => `${ank}: ${panas.join(' ')}`);

describe('the boards', () => {
  it('hold every single and double pana once, in table order', () => {
    // Three different digits can be chosen in 120 ways; one repeated digit plus another gives 10 x
    // 9 = 90. The set below catches a pana listed twice, which the length alone would miss.
    expect(boardPanas(SINGLE_PANA)).toHaveLength(120);
    expect(boardPanas(DOUBLE_PANA)).toHaveLength(90);
    expect(new Set(boardPanas(SINGLE_PANA)).size).toBe(120);
    // The order is the chart's, not numeric: 334 comes before 118. The ank is the last digit of
    // the digit sum, so 1 + 2 + 7 = 10 puts 127 under 0.
    expect(boardPanas(SINGLE_PANA).slice(0, 4)).toEqual(['127', '136', '145', '190']);
    expect(boardPanas(DOUBLE_PANA).slice(0, 3)).toEqual(['334', '118', '677']);
  });

  // Digits must rise, with 0 ranking after 9: 190 and 550 are valid, while 109, 019 and 010 are
  // the same digits written wrongly. Three equal digits, as in 000, are no double pana.
  it.each([
    [SINGLE_PANA, '190', true],
    [SINGLE_PANA, '123', true],
    [SINGLE_PANA, '109', false],
    [SINGLE_PANA, '019', false],
    [SINGLE_PANA, '321', false],
    [SINGLE_PANA, '112', false],
    [DOUBLE_PANA, '100', true],
    [DOUBLE_PANA, '550', true],
    [DOUBLE_PANA, '010', false],
    [DOUBLE_PANA, '001', false],
    [DOUBLE_PANA, '000', false],
    [DOUBLE_PANA, '123', false],
  ])('%#: %s is valid: %s', (kind, text, valid) => {
    expect(isValidPana(kind, text as string)).toBe(valid);
  });
});

describe('suggestions for typed digits', () => {
  // Anks without a match are left out. After 12, ank 4 would need 121 and ank 5 would need 122,
  // and both repeat a digit. After 9 only 0 could follow, which is too short for a single pana.
  it.each([
    [SINGLE_PANA, '12', ['0: 127', '1: 128', '2: 129', '3: 120', '6: 123', '7: 124', '8: 125', '9: 126']],
    [SINGLE_PANA, '9', []],
    [SINGLE_PANA, '55', []],
    [SINGLE_PANA, '109', []],
    [
      DOUBLE_PANA,
      '1',
      ['0: 118', '1: 100 119 155', '2: 110', '3: 166', '4: 112', '5: 113 122 177', '6: 114', '7: 115 133 188', '8: 116', '9: 117 144 199'],
    ],
    [DOUBLE_PANA, '11', ['0: 118', '1: 119', '2: 110', '4: 112', '5: 113', '6: 114', '7: 115', '8: 116', '9: 117']],
    [DOUBLE_PANA, '99', ['8: 990']],
    [DOUBLE_PANA, '12', ['5: 122']],
  ])('%#: typing %s', (kind, typed, expected) => {
    expect(asText(buildPanaSuggestions(kind, typed as string))).toEqual(expected);
  });

  it('typing 1 on Single Pana lists the first ank in table order', () => {
    const s = buildPanaSuggestions(SINGLE_PANA, '1');
    expect(s[0]).toEqual(['0', ['127', '136', '145', '190']]);
    // Each suggestion is a pair of ank and panas, so s[1][1] is the pana list of the second ank.
    expect(s[1][1].slice(0, 3)).toEqual(['128', '137', '146']);
  });
});

describe('typing into the pana field', () => {
  it('selects the first ank, or keeps the one selected when it is still offered', () => {
    expect(onPanaChanged(SINGLE_PANA, '12', null).selectedAnk).toBe('0');
    expect(onPanaChanged(SINGLE_PANA, '12', '3').selectedAnk).toBe('3');
    // No single pana starting with 12 has ank 4, so the choice falls back to the first ank
    // offered.
    expect(onPanaChanged(SINGLE_PANA, '12', '4').selectedAnk).toBe('0');
    // With nothing offered, the earlier choice is dropped instead of pointing at a chip that is
    // gone.
    expect(onPanaChanged(SINGLE_PANA, '9', '4').selectedAnk).toBeNull();
    const t = onPanaChanged(SINGLE_PANA, '12', '3');
    // 1 + 2 + 0 = 3, so 120 is the one pana under ank 3.
    expect(suggestedPanas(t.suggestions, t.selectedAnk)).toEqual(['120']);
  });

  // The verdict waits for the third character: 12 gives neither an error nor a focus move. A full
  // valid pana leads on to the points, a wrong one back to the pana field.
  it.each([
    [SINGLE_PANA, '190', null, 'points'],
    [SINGLE_PANA, '109', 'Invalid Single Pana', 'pana'],
    [SINGLE_PANA, '321', 'Invalid Single Pana', 'pana'],
    [SINGLE_PANA, '12', null, null],
    [DOUBLE_PANA, '100', null, 'points'],
    [DOUBLE_PANA, '010', 'Invalid Double Pana', 'pana'],
    [DOUBLE_PANA, '000', 'Invalid Double Pana', 'pana'],
  ])('%#: %s gives error %s and moves the focus to %s', (kind, text, error, focus) => {
    const t = onPanaChanged(kind, text as string, null);
    expect(t.error).toBe(error);
    expect(t.focus).toBe(focus);
  });

  it('an emptied field clears the suggestions and the error but keeps the chosen ank', () => {
    // Spaces count as empty. This case returns before any matching, which is why ank 5 survives
    // here but not after typing 9.
    expect(onPanaChanged(SINGLE_PANA, '  ', '5')).toEqual({ suggestions: [], selectedAnk: '5', error: null, focus: null });
  });
});

describe('the add button', () => {
  // The length is checked before the table, so 1234 is ignored silently rather than reported as
  // invalid.
  it.each([
    ['12', '10'],
    ['1234', '10'],
    ['127', ''],
    ['127', '  '],
  ])('pana %j with points %j does nothing', (pana, points) => {
    expect(addEasyBid(SINGLE_PANA, pana, points, 'OPEN')).toEqual({ kind: 'ignore' });
  });

  it('adds a valid pana with the points as typed, 0 included, in the session of the screen', () => {
    expect(addEasyBid(DOUBLE_PANA, ' 550 ', '10', 'OPEN')).toEqual({
      kind: 'add',
      bid: { number: '550', price: '10', openclose: 'open' },
    });
    // Zero is readable, and the minimum is not applied in this step, so the entry is accepted.
    expect(addEasyBid(SINGLE_PANA, '127', '0', 'CLOSE')).toEqual({
      kind: 'add',
      bid: { number: '127', price: '0', openclose: 'close' },
    });
  });

  it('refuses a pana of the other kind with the screen\'s own message', () => {
    // 109 has the right length and good points, so only the board's table can refuse it.
    expect(addEasyBid(SINGLE_PANA, '109', '10', 'OPEN')).toEqual({ kind: 'invalid', error: 'Invalid Single Pana' });
    expect(addEasyBid(DOUBLE_PANA, '123', '10', 'OPEN')).toEqual({ kind: 'invalid', error: 'Invalid Double Pana' });
  });
});

describe('pending bets for the session switch', () => {
  it('one filled box (even 0) or one entry counts', () => {
    const boxes = emptyBoxes(SINGLE_PANA);
    expect(hasPanaBets([], boxes)).toBe(false);
    // A copy is filled so that `boxes` stays empty for the last check, where the list alone must
    // count.
    const filled = [...boxes];
    filled[boardPanas(SINGLE_PANA).indexOf('568')] = '0';
    expect(hasPanaBets([], filled)).toBe(true);
    expect(hasPanaBets([{ number: '127', price: '10', openclose: 'open' }], boxes)).toBe(true);
  });
});

describe('totals and records', () => {
  // Two equal entries on purpose: any merging of duplicates would change the totals and records
  // below.
  const bids = [
    { number: '127', price: '10', openclose: 'open' },
    { number: '127', price: '10', openclose: 'open' },
  ];

  it('sends the boxes above 0 in table order with the session, counting blank-free boxes for the dialog', () => {
    // 20 + 10 + 0 = 30 over three filled boxes, but the zero sends no record. The list would give
    // 20 and 2, so reading the wrong tab would show.
    const boxes = withBoxes(SINGLE_PANA, { '568': '20', '127': '10', '145': '0' });
    expect(panaTabTotal(SPECIAL_MODE, bids, boxes)).toBe(30);
    expect(panaTabBidCount(SPECIAL_MODE, bids, boxes)).toBe(3);
    const { records, total } = collectBoxBids(SINGLE_PANA, market, 'OPEN', boxes);
    expect(total).toBe(30);
    expect(records).toEqual([
      { gameid: 15, number: '127', price: '10', openclose: 'open', gametype: 'single_pana', gametypefull: 'Single Pana' },
      { gameid: 15, number: '568', price: '20', openclose: 'open', gametype: 'single_pana', gametypefull: 'Single Pana' },
    ]);
    // toEqual above does not look at key order, so it is checked here.
    expect(Object.keys(records[0])).toEqual(['gameid', 'number', 'price', 'openclose', 'gametype', 'gametypefull']);
  });

  it('Double Pana sends 334 before 990 and types every record double pana', () => {
    const boxes = withBoxes(DOUBLE_PANA, { '990': '20', '334': '10' });
    const { records } = collectBoxBids(DOUBLE_PANA, market, 'CLOSE', boxes);
    expect(records.map((r) => `${r.number}:${r.openclose}:${r.gametype}:${r.gametypefull}`)).toEqual([
      '334:close:double_pana:Double Pana',
      '990:close:double_pana:Double Pana',
    ]);
  });

  it('sends the list as it stands (duplicates too) with each entry\'s own session', () => {
    // The added entry is for close while the others are open; easyBidRecords takes no session
    // argument, so each record must get its entry's own.
    const list = [...bids, { number: '190', price: '5', openclose: 'close' }];
    expect(panaTabTotal(EASY_MODE, list, emptyBoxes(SINGLE_PANA))).toBe(25);
    expect(panaTabBidCount(EASY_MODE, list, emptyBoxes(SINGLE_PANA))).toBe(3);
    const out = easyBidRecords(SINGLE_PANA, market, list);
    // The result can be null; `?.` then yields undefined and the assertion fails instead of
    // throwing.
    expect(out?.total).toBe(25);
    expect(out?.records.map((r) => `${r.number}:${r.price}:${r.openclose}`)).toEqual(['127:10:open', '127:10:open', '190:5:close']);
  });

  it('refuses a list holding a number that is not a pana of the board', () => {
    // 123 is a single pana. One such entry refuses the whole list, so no partial batch comes out.
    expect(easyBidRecords(DOUBLE_PANA, market, [{ number: '123', price: '10', openclose: 'open' }])).toBeNull();
  });
});
