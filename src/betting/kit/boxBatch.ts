// The batch of a points-box tab, from one reading of its boxes: the confirmation's count, the
// total and the records all come from the same list, so no box is counted and then left out.
import { readPoints } from '../../ui/format';

import type { Batch } from './submitSequence';

export type BoxBatchOptions = {
  /** The refusal when a box holds points that cannot be read (more digits than an exact number has). */
  unreadable: string;
  /** What "Total Bids" counts: every box holding text ("0" too), or the records alone. */
  count: 'filled' | 'records';
};

/**
 * Records of the boxes above 0 in box order, `record` given the box's number and its text as
 * typed; a box holding text that is no whole number refuses the whole batch before the
 * confirmation, rather than being counted there and never sent.
 */
export function boxBatch<R>(
  numbers: readonly string[],
  boxes: readonly string[],
  record: (number: string, price: string) => R,
  options: BoxBatchOptions,
): Batch<R> {
  const records: R[] = [];
  let filled = 0;
  let total = 0;
  let unreadable = false;
  numbers.forEach((number, i) => {
    const text = boxes[i] ?? '';
    if (text.trim() === '') return;
    filled += 1;
    const points = readPoints(text);
    if (points === undefined) unreadable = true;
    else if (points > 0) {
      total += points;
      records.push(record(number, text));
    }
  });
  return {
    records,
    count: options.count === 'filled' ? filled : records.length,
    total,
    ...(unreadable ? { refusal: options.unreadable } : {}),
  };
}
