/*
 * Checks the bulk list, where one ank tap adds a whole group of panas at one price. Each call
 * returns a new list that must be fed to the next, and panas already in it keep their price.
 * Posting then maps the list to draw bids of the chosen kind.
 */
import { addPanaBulkBids, panaBulkBids, panaBulkPoints } from './panaBulk';

const numbers = (list: { number: string }[]) => list.map((b) => b.number);
/**
 * The digits of each pana add up to a number ending in 1: 128 gives 11 and 489 gives 21.
 */
const ANK_1 = ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'];

describe('pana bulk', () => {
  it('adds the twelve single panas of an ank once, keeping earlier prices', () => {
    const once = addPanaBulkBids([], 'single_pana', '1', 10);
    expect(numbers(once)).toEqual(ANK_1);
    expect(new Set(once.map((b) => b.price))).toEqual(new Set(['10']));
    expect(addPanaBulkBids(once, 'single_pana', '1', 20)).toEqual(once);
  });

  it('interleaves a second ank by pana and brings back only a deleted pana', () => {
    const both = addPanaBulkBids(addPanaBulkBids([], 'single_pana', '1', 10), 'single_pana', '0', 10);
    expect(both).toHaveLength(24);
    expect(numbers(both)).toEqual([...numbers(both)].sort());
    const without = both.filter((b) => b.number !== '236');
    // The repeated tap at 20 finds eleven of the twelve panas listed, so only 236 carries the new
    // price.
    const back = addPanaBulkBids(without, 'single_pana', '1', 20);
    expect(back).toHaveLength(24);
    expect(back.filter((b) => b.price === '20').map((b) => b.number)).toEqual(['236']);
  });

  it('gives nine double panas per ank, 90 over all anks, and posts them as Double Pana', () => {
    let list = addPanaBulkBids([], 'double_pana', '5', 10);
    expect(list).toHaveLength(9);
    // The loop taps 5 again; its nine panas are already listed, so the total is 90 and not 99.
    for (const ank of '0123456789') list = addPanaBulkBids(list, 'double_pana', ank, 10);
    expect(list).toHaveLength(90);
    expect(panaBulkBids('double_pana', list.slice(0, 1))[0]).toMatchObject({ gametype: 'double_pana', gametypefull: 'Double Pana' });
    expect(panaBulkBids('single_pana', [{ number: '128', price: '7', openclose: 'open' }])).toEqual([
      { number: '128', price: '7', gametype: 'single_pana', gametypefull: 'Single Pana' },
    ]);
  });

  // Empty text reads as 0, which lies outside the range addPanaBulkBids expects.
  it.each([
    ['007', 7],
    [' 10 ', 10],
    ['', 0],
  ])('points %j read %i', (text, points) => {
    expect(panaBulkPoints(text)).toBe(points);
  });
});
