/*
 * Checks the numbers and sections built for each game key, then the bids and the total read from
 * the boxes. A box belongs to a number only by its index, so the order of the numbers decides both
 * which number a text bets on and the order in which bids go out.
 */
import { buildStarlineGridNumbers, starlineGridBids, starlineGridPoints } from './starlineNumberGrid';

describe('Starline number grid', () => {
  // The panas are grouped by ank: 127 adds up to 10, so it is in ank 0 and comes first; 568 adds
  // up to 19, so it is in ank 9 and comes last.
  it.each([
    ['single_digit', 'Single Ank', 10, undefined, '0', '9'],
    ['single_pana', 'Single Pana', 120, 10, '127', '568'],
    ['double_pana', 'Double Pana', 90, 10, '334', '667'],
    ['triple_pana', 'Triple Pana', 10, undefined, '000', '999'],
  ])('%s is %s with %i boxes', (key, title, count, sectionCount, first, last) => {
    const grid = buildStarlineGridNumbers(key);
    expect(grid.title).toBe(title);
    expect(grid.numbers).toHaveLength(count);
    // The set drops repeats, so an equal size means no number has two boxes.
    expect(new Set(grid.numbers).size).toBe(count);
    expect(grid.sections?.length).toBe(sectionCount);
    expect(grid.numbers[0]).toBe(first);
    expect(grid.numbers[count - 1]).toBe(last);
  });

  it('puts each ank section over exactly its panas, ank 0 first', () => {
    const grid = buildStarlineGridNumbers('single_pana');
    const sections = grid.sections ?? [];
    expect(sections.map((s) => s.title)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    for (const s of sections) {
      expect(s.end - s.start).toBe(12);
      // A pana's ank is the last digit of its digit sum: 236 gives 11, so ank 1.
      const ank = grid.numbers.slice(s.start, s.end).map((p) => [...p].reduce((a, d) => a + Number(d), 0) % 10);
      expect(new Set(ank)).toEqual(new Set([Number(s.title)]));
    }
    expect(buildStarlineGridNumbers('double_pana').sections?.every((s) => s.end - s.start === 9)).toBe(true);
    expect(buildStarlineGridNumbers('triple_pana').note).toBe('Enter points in the boxes below');
  });

  it('sends boxes above 0 in grid order with whole-number prices, whatever the typing order', () => {
    const grid = buildStarlineGridNumbers('single_pana');
    const boxes = grid.numbers.map(() => '');
    const at = (pana: string) => grid.numbers.indexOf(pana);
    boxes[at('236')] = '15'; // ank 1
    boxes[at('127')] = '007'; // ank 0: sent first, though typed second
    boxes[at('137')] = '0';
    boxes[at('678')] = 'x';
    const bids = starlineGridBids(grid, boxes);
    const expected = ['127', '236'];
    expect(bids.map((b) => b.number)).toEqual(expected);
    expect(bids[0]).toEqual({ number: '127', price: '7', gametype: 'single_pana', gametypefull: 'Single Pana' });
    // 7 + 15; "0", "x" and the empty boxes add nothing.
    expect(starlineGridPoints(boxes)).toBe(22);
  });

  it('names single_digit bids "Single Ank"', () => {
    const grid = buildStarlineGridNumbers('single_digit');
    const boxes = ['', '', '', '10', '', '', '', '', '', ''];
    expect(starlineGridBids(grid, boxes)).toEqual([{ number: '3', price: '10', gametype: 'single_digit', gametypefull: 'Single Ank' }]);
    // The fallback replaces the key as well, so bids from this grid carry 'single_digit', not the
    // unknown key.
    expect(buildStarlineGridNumbers('unknown').key).toBe('single_digit');
  });
});
