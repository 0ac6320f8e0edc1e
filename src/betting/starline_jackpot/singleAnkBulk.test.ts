/*
 * Checks the tap counter behind bulk entry: taps build up ten counts, one per digit, which then
 * expand into one bid per tap.
 */
import { NO_TAPS, bulkAmount, bulkBidCount, singleAnkBulkBids, tapDigit } from './singleAnkBulk';

describe('Single Ank Bulk taps', () => {
  // Starts from the frozen `NO_TAPS`, so `tapDigit` has to return a new array each time.
  const taps = (...digits: string[]) => digits.reduce<readonly number[]>((c, d) => tapDigit(c, d), NO_TAPS);

  it('sends one bid per tap in digit order, at the amount', () => {
    const counts = taps('3', '0', '3');
    expect(bulkBidCount(counts)).toBe(3);
    expect(singleAnkBulkBids(counts, 10)).toEqual([
      { number: '0', price: '10', gametype: 'single_digit', gametypefull: 'Single Digit' },
      { number: '3', price: '10', gametype: 'single_digit', gametypefull: 'Single Digit' },
      { number: '3', price: '10', gametype: 'single_digit', gametypefull: 'Single Digit' },
    ]);
  });

  it.each([
    [['5', '5', '5', '2'], ['2', '5', '5', '5']],
    [['9', '0'], ['0', '9']],
  ])('taps %j go out as %j', (digits, numbers) => {
    expect(singleAnkBulkBids(taps(...digits), 20).map((b) => b.number)).toEqual(numbers);
  });

  // One bad character voids the whole text: "1a" reads 0, not 1.
  it.each([
    ['10', 10],
    ['', 0],
    ['0012', 12],
    ['1a', 0],
  ])('amount %j reads %i', (text, amount) => {
    expect(bulkAmount(text)).toBe(amount);
  });
});
