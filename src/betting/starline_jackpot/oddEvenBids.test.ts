/*
 * Follows odd and even picks from the Add through the pending list to the finished Starline
 * records. Collecting skips anks already listed and the motor append sorts the rest in, so the
 * order of the two picks does not show in the list. The choice stays on the pending bid but must
 * be gone from the record.
 */
import type { PendingBid } from '../core/bidRecord';

import { VALID_POINTS, buildStarlineBid } from './drawBids';
import { normalizeStarlineMarket } from './drawLists';
import { appendMotorBids } from './motorBids';
import { pendingDrawInputs } from './starlineList';
import { collectOddEvenBids, oddEvenAlreadyAdded, oddEvenPointsRefusal, type OddEvenChoice } from './oddEvenBids';

const lines = (list: readonly PendingBid[]) => list.map((b) => `${b.number}:${b.price}`);

/**
 * The same list goes in twice: once so that listed anks are skipped, once as the base to append
 * to. The append alone would let an ank in twice.
 */
function add(list: readonly PendingBid[], choice: OddEvenChoice, points: string): PendingBid[] {
  return appendMotorBids(list, collectOddEvenBids(choice, points, list));
}

describe('odd even bids', () => {
  it('Even first, then Odd: the list reads 0 to 9, each group at its own points', () => {
    const even = add([], 'Even', '10');
    expect(lines(even)).toEqual(['0:10', '2:10', '4:10', '6:10', '8:10']);
    expect(even[0]).toEqual({ number: '0', price: '10', openclose: 'open', gametype: 'single_digit', gametypefull: 'Single Ank', type: 'Even' });
    const all = add(even, 'Odd', ' 20 ');
    expect(lines(all)).toEqual(['0:10', '1:20', '2:10', '3:20', '4:10', '5:20', '6:10', '7:20', '8:10', '9:20']);
    expect(all.find((b) => b.number === '1')?.type).toBe('Odd');
  });

  // An empty result is the sign that the choice is already added. With 4 removed, a new Even at 30
  // fills only that gap and the other four stay at 10.
  it('adds only what is missing; with nothing missing the choice is already added', () => {
    const even = add([], 'Even', '10');
    expect(collectOddEvenBids('Even', '20', even)).toEqual([]);
    expect(oddEvenAlreadyAdded('Even')).toBe('Even already added');
    const without4 = even.filter((b) => b.number !== '4');
    expect(lines(add(without4, 'Even', '30'))).toEqual(['0:10', '2:10', '4:30', '6:10', '8:10']);
  });

  it.each([
    ['', VALID_POINTS],
    ['   ', VALID_POINTS],
    ['0', VALID_POINTS],
    ['00000', VALID_POINTS],
    ['5', null],
    [' 07 ', null],
  ])('points %j: %s', (points, refusal) => {
    expect(oddEvenPointsRefusal(points)).toBe(refusal);
  });

  // Comparing the keys as an array pins their order as well as the absence of type. The set has a
  // single entry, so all ten records agree on kind and time, with show_time normalized from "1:05
  // pm" to "01:05 PM".
  it('the records carry Single Ank for odd and even alike and never the choice', () => {
    const draw = normalizeStarlineMarket({ name: 'PX STARLINE', time: '13:05:00', show_time: '1:05 pm', play_status: '1' });
    const records = pendingDrawInputs(add(add([], 'Odd', '10'), 'Even', '10')).map((b) => buildStarlineBid(draw, b));
    expect(Object.keys(records[0])).toEqual(['gameid', 'number', 'price', 'gametype', 'gametypefull', 'openclose', 'time', 'show_time', 'name']);
    expect(new Set(records.map((r) => `${r.gametype}/${r.gametypefull}/${r.time}/${r.show_time}`))).toEqual(
      new Set(['single_digit/Single Ank/13:05:00/01:05 PM']),
    );
  });
});
