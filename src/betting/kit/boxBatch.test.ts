/*
 * Feeds rows of box texts to `boxBatch` and compares the whole batch, so records, count, total and
 * refusal are checked against each other.
 */
import { boxBatch, type BoxBatchOptions } from './boxBatch';

const NUMBERS = ['0', '1', '2', '3'];
const record = (number: string, price: string) => `${number}:${price}`;

describe('a box tab read once for the confirmation and the records', () => {
  // Boxes '0' and '10' count as 2 under 'filled' but 1 under 'records'. An unreadable box still
  // adds to the filled count but nothing to the total, hence count 2 and total 10 beside the
  // refusal.
  it.each<[string, string[], BoxBatchOptions['count'], { records: string[]; count: number; total: number; refusal?: string }]>([
    ['boxes above 0 in box order, text as typed', ['', '015', '', '20'], 'filled', { records: ['1:015', '3:20'], count: 2, total: 35 }],
    ['a "0" box counted, not sent', ['0', '10', '', ''], 'filled', { records: ['1:10'], count: 2, total: 10 }],
    ['a "0" box neither counted nor sent', ['0', '10', '', ''], 'records', { records: ['1:10'], count: 1, total: 10 }],
    [
      'sixteen nines, no exact number, refuse the batch',
      ['9999999999999999', '10', '', ''],
      'filled',
      { records: ['1:10'], count: 2, total: 10, refusal: 'Valid Points dalo!' },
    ],
    ['the largest exact number is read', ['9007199254740991', '', '', ''], 'filled', { records: ['0:9007199254740991'], count: 1, total: 9007199254740991 }],
    ['nothing typed', ['', '', '', ''], 'filled', { records: [], count: 0, total: 0 }],
  ])('%s', (_what, boxes, count, expected) => {
    // A refusal on a row that expects none fails here, because `toEqual` rejects an extra defined
    // key.
    expect(boxBatch(NUMBERS, boxes, record, { unreadable: 'Valid Points dalo!', count })).toEqual(expected);
  });
});
