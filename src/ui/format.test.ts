/*
 * Pins down, through tables of input and expected result, how amounts are written and how numbers,
 * money, points, bid statuses and typed digits are read. The readers differ in how they refuse bad
 * input: `parseNumber` gives undefined, while `parseMoney` and `wholePoints` give 0. The last
 * group covers points entry, both as a finished value and keystroke by keystroke.
 */
import { bidStatusOf, digitsOnly, formatAmount, parseMoney, parseNumber, typedDigits, wholePoints } from './format';

describe('formatAmount', () => {
  // Whole amounts carry no decimals and others carry two, so 99.5 becomes 99.50. Tiny negatives
  // must lose their sign as well: -0.001 rounds to zero and is expected as 0, not -0.00. From 1e21
  // up, JavaScript's own `toFixed` switches to exponent form, so the large cases expect every
  // digit written out.
  test.each([
    [100.0, '100'],
    [99.5, '99.50'],
    [0.0, '0'],
    [-0, '0'],
    [250.5, '250.50'],
    [0.05, '0.05'],
    [1234567, '1234567'],
    [-12.345, '-12.35'],
    [NaN, '0'],
    [Infinity, '0'],
    [-0.001, '0'],
    [-0.004999, '0'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, BigInt(-2.5e22).toString()],
    [Number.MAX_VALUE, BigInt(Number.MAX_VALUE).toString()],
    [0.000001, '0.00'],
  ])('%p → %p', (x, text) => {
    expect(formatAmount(x)).toBe(text);
    // Guards the two forms a number can slip into: an exponent, in either letter case, and a
    // negative zero with decimals.
    expect(formatAmount(x)).not.toMatch(/e|^-0\.00$/i);
  });
});

describe('parseNumber', () => {
  // Blank text must be undefined although `Number('')` is 0, and a run of 400 nines must be too,
  // because it overflows to Infinity.
  test.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,000', undefined],
    ['', undefined],
    ['   ', undefined],
    ['12abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['9'.repeat(400), undefined],
    [`${'9'.repeat(400)}.5`, undefined],
    ['1e400', undefined],
    [null, undefined],
    [undefined, undefined],
    [7, 7],
  ])('%p → %p', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});

describe('parseMoney', () => {
  // Unlike `parseNumber`, this reader accepts currency marks, grouping commas and inner spaces, so
  // ₹1,250.50 gives 1250.5.
  test.each<[unknown, number]>([
    ['₹1,250.50', 1250.5],
    ['Rs. 500', 500],
    ['Rs500', 500],
    ['Rs.500', 500],
    [' 1 000 ', 1000],
    ['₹ -20', -20],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [42.5, 42.5],
    [NaN, 0],
  ])('%p → %p', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });
});

describe('wholePoints', () => {
  // A fraction is refused, not rounded: 10.5 gives 0, as does 1,000 with its comma.
  test.each<[unknown, number]>([
    ['10', 10],
    [' 25 ', 25],
    ['007', 7],
    ['10.5', 0],
    ['1,000', 0],
    ['', 0],
    ['ten', 0],
    [null, 0],
    [15, 15],
    [2.5, 0],
  ])('%p → %p', (text, value) => {
    expect(wholePoints(text)).toBe(value);
  });
});

describe('bidStatusOf', () => {
  // A positive `win_amount` outranks the status text, so 90 with "loss" is still a win. Otherwise
  // the status is matched without regard to case or outer spaces, its variant spellings are folded
  // together, and a missing status or a value that is not a plain row gives pending.
  test.each<[unknown, string]>([
    [{ win_amount: 0, status: 'Pending ' }, 'pending'],
    [{ win_amount: 90, status: 'loss' }, 'win'],
    [{ win_amount: '12.5', status: '' }, 'win'],
    [{ status: 'REJECTED' }, 'rejected'],
    [{ status: 'Winner' }, 'win'],
    [{ status: 'loose' }, 'loss'],
    [{ status: 'LOST' }, 'loss'],
    [{ status: 'cancel' }, 'cancelled'],
    [{ status: 'Cancelled' }, 'cancelled'],
    [{ win_amount: 'abc', status: null }, 'pending'],
    [{}, 'pending'],
    [null, 'pending'],
    [['win'], 'pending'],
  ])('%p → %p', (row, status) => {
    expect(bidStatusOf(row)).toBe(status);
  });
});

describe('points as typed', () => {
  // Only ASCII digits read; anything else, or a figure past the exact integers, is unreadable.
  test.each<[unknown, number]>([
    ['-90', 0],
    ['+90', 0],
    ['1e3', 0],
    ['9.', 0],
    ['.5', 0],
    ['1 0', 0],
    ['٩٠', 0],
    ['９０', 0],
    ['0x10', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    ['1200000000000000000000', 0],
    [-5, 0],
    [1.2e21, 0],
  ])('%p → %p', (text, value) => {
    // 9007199254740991 is the largest integer below which every integer is exact in a double; one
    // more already reads as 0.
    expect(wholePoints(text)).toBe(value);
  });

  test.each([
    ['-90', '90'],
    ['1e3', '13'],
    ['9.5', '95'],
    [' 1 0 ', '10'],
    ['٩٠', ''],
    ['１２', ''],
  ])('the digits of %p are %p', (typed, kept) => {
    // Digits are kept and joined whatever stood between them, so 1e3 becomes 13 and 9.5 becomes
    // 95.
    expect(digitsOnly(typed)).toBe(kept);
  });

  // What a points or amount field shows after a keystroke or a paste, from the text it held.
  test.each<[string, string, number | undefined, string]>([
    ['10.5', '', undefined, ''],
    ['1e3', '', undefined, ''],
    ['-5', '', undefined, ''],
    ['+91', '', undefined, ''],
    [' 100', '', undefined, ''],
    ['1,000', '', undefined, ''],
    ['٩٠', '', undefined, ''],
    ['１２', '', undefined, ''],
    ['2010.5', '20', undefined, '20'],
    ['20-', '20', undefined, '20'],
    ['20a', '20', undefined, '20'],
    ['205', '20', undefined, '205'],
    ['2', '20', undefined, '2'],
    ['', '20', undefined, ''],
    ['0050', '', undefined, '0050'],
    ['1234567', '', 5, '12345'],
    ['12.5', '1', 5, '1'],
  ])('typing or pasting %p into %p (max %p) leaves %p', (typed, previous, max, shown) => {
    // A text with any other character is refused whole and the previous text stays: 2010.5 over 20
    // leaves 20, not 20105. Digits alone are accepted with leading zeros and cut to the maximum,
    // so 1234567 with 5 leaves 12345.
    expect(typedDigits(typed, previous, max)).toBe(shown);
  });
});
