/*
 * Checks how each Jackpot kind turns its input into jodi bids. Box kinds go from texts in grid
 * order to slots by jodi value and then to bids, while list kinds go from typed fields to jodis
 * that are merged into a pending list. The functions are pure and share no state, so a merged list
 * has to be passed back in for the next merge to see it. The menu and bet titles and the shape of
 * the posted bid are pinned as well.
 */
import { allJodis, redJodis } from '../core/numberTables';

import {
  digitBasedJodis,
  isJackpotGridKind,
  jackpotAddJodis,
  jackpotBidInput,
  jackpotBetTitle,
  jackpotBoxesByValue,
  jackpotGameTypes,
  jackpotGridBids,
  jackpotGridNumbers,
  jackpotIcon,
  jackpotMenuTitle,
  mergeJackpotBids,
} from './jackpotBids';

const numbers = (list: { number: string }[]) => list.map((b) => b.number);

describe('Jackpot game types', () => {
  it('lists the six kinds in menu order; only jodi and red_jodi are box types', () => {
    expect(jackpotGameTypes.map((t) => t.key)).toEqual(['jodi', 'jodi_bulk', 'jodi_family', 'red_jodi', 'cycle_jodi', 'digit_based']);
    expect(jackpotGameTypes.filter((t) => isJackpotGridKind(t.key)).map((t) => t.key)).toEqual(['jodi', 'red_jodi']);
    // Keys compare exactly, so the label "Jodi" does not pass for the key "jodi".
    expect(isJackpotGridKind('Jodi')).toBe(false);
    expect(jackpotIcon('unknown')).toBe(jackpotIcon('jodi'));
  });

  it('shows the 20 red jodis in table order, else all 100', () => {
    expect(jackpotGridNumbers('red_jodi')).toEqual(
      ['00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99'],
    );
    // toBe asks for the shared table itself, not an equal copy.
    expect(jackpotGridNumbers('jodi')).toBe(allJodis);
    expect(redJodis).toHaveLength(20);
  });

  // An empty show_time still counts as present, so it wins over time and leaves " JACKPOT", which
  // the trim shortens to "JACKPOT". Only a draw without show_time falls back to its raw time.
  it.each([
    [{ show_time: '01:00 PM', time: '13:00:00' }, '01:00 PM JACKPOT'],
    [{ show_time: '', time: '13:00:00' }, 'JACKPOT'],
    [{ time: '13:00:00' }, '13:00:00 JACKPOT'],
    [undefined, 'JACKPOT'],
  ])('menu title of %j is %s', (draw, title) => {
    expect(jackpotMenuTitle(draw)).toBe(title);
  });

  it('upper-cases the bet title and posts every kind as jodi', () => {
    expect(jackpotBetTitle('Red Jodi')).toBe('JACKPOT - RED JODI');
    expect(jackpotBidInput('Cycle Jodi', { number: '38', price: '10' })).toEqual({
      number: '38',
      price: '10',
      gametype: 'jodi',
      gametypefull: 'Jackpot Cycle Jodi',
    });
  });
});

describe('box bids', () => {
  it('counts filled boxes of the type set in grid order, 0 included, blanks not', () => {
    // Boxes are indexed by jodi value, not by grid position, so even Red Jodi needs an array of
    // 100 slots here.
    const boxes = Array.from({ length: 100 }, () => '');
    boxes[50] = ' 20 ';
    boxes[5] = '10';
    boxes[7] = '0';
    boxes[9] = '  ';
    expect(jackpotGridBids('jodi', boxes)).toEqual([
      { number: '05', price: '10' },
      { number: '07', price: '0' },
      { number: '50', price: '20' },
    ]);
    // 07 is no red jodi: the Red Jodi screen never sends it.
    expect(jackpotGridBids('red_jodi', boxes)).toEqual([
      { number: '05', price: '10' },
      { number: '50', price: '20' },
    ]);
  });

  it('the boxes in grid order read by jodi value: Red Jodi\'s second box is 05', () => {
    // This array has 20 entries by grid position. Index 1 is the second red jodi, so its text must
    // move to slot 5, and index 19 to slot 99; read unconverted, the 10 in slot 1 would be missed
    // because 01 is not a red jodi.
    const red = jackpotGridNumbers('red_jodi').map(() => '');
    red[1] = '10';
    red[19] = '5';
    expect(jackpotGridBids('red_jodi', jackpotBoxesByValue('red_jodi', red))).toEqual([
      { number: '05', price: '10' },
      { number: '99', price: '5' },
    ]);
    // Jodi's grid is in value order already.
    const all = jackpotGridNumbers('jodi').map((n) => (n === '42' ? '7' : ''));
    expect(jackpotBoxesByValue('jodi', all)).toEqual(all);
  });
});

describe('list bids', () => {
  // A family swaps each digit with the one five away and takes both orders: 12 gives 1 or 6 with 2
  // or 7, eight jodis in all. In 16 and 11 both digits come from the same pair, so only four
  // remain.
  it.each([
    ['jodi_family', '12', '', ['12', '17', '21', '26', '62', '67', '71', '76']],
    ['jodi_family', '16', '', ['11', '16', '61', '66']],
    ['jodi_family', '11', '', ['11', '16', '61', '66']],
    ['jodi_family', '50', '', ['00', '05', '50', '55']],
    ['jodi_bulk', '45', '', ['45']],
    ['cycle_jodi', '3', '8', ['38']],
  ])('%s %s/%s adds %j', (key, first, close, expected) => {
    const add = jackpotAddJodis(key, first, close);
    // Narrows the union for the compiler and fails the row if the input was refused.
    if (!('jodis' in add)) throw new Error('refused');
    expect(numbers(mergeJackpotBids([], add.jodis, '10'))).toEqual(expected);
  });

  // Only the field lengths decide: a cycle needs one character in both fields, the other kinds two
  // in the first.
  it.each([
    ['cycle_jodi', '3', '', 'Enter open ank and close ank'],
    ['cycle_jodi', '', '8', 'Enter open ank and close ank'],
    ['jodi_bulk', '4', '', 'Enter valid 2 digit Jodi'],
    ['jodi_family', '', '', 'Enter valid 2 digit Jodi'],
  ])('%s %s/%s is refused with %s', (key, first, close, refusal) => {
    expect(jackpotAddJodis(key, first, close)).toEqual({ refusal });
  });

  it('keeps the first points of a jodi already listed and sorts by jodi', () => {
    let list = mergeJackpotBids([], ['45'], '10');
    list = mergeJackpotBids(list, ['45', '07'], '99');
    expect(list).toEqual([
      { number: '07', price: '99' },
      { number: '45', price: '10' },
    ]);
    // All three numbers are already in the family of 12, so the second merge at 50 must change
    // neither the members nor their price of 10.
    const family = mergeJackpotBids([], (jackpotAddJodis('jodi_family', '12', '') as { jodis: string[] }).jodis, '10');
    expect(mergeJackpotBids(family, ['17', '71', '12'], '50')).toEqual(family);
  });

  it('digit tiles add the ten jodis of the digit once', () => {
    expect(digitBasedJodis('0')).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']);
    const once = mergeJackpotBids([], digitBasedJodis('3'), '5');
    expect(numbers(once)).toEqual(['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']);
    expect(mergeJackpotBids(once, digitBasedJodis('3'), '9')).toEqual(once);
  });
});
