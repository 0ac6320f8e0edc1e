/*
 * Checks `formatDate` against fixed texts and against date-fns over random days.
 */
import * as fc from 'fast-check';
import { format } from 'date-fns/format';

import { formatDate, type DatePattern } from './dates';

const PATTERNS: DatePattern[] = ['dd-MM-yyyy', 'yyyy-MM-dd', 'dd MMM', 'dd-MMM'];

test.each([
  ['dd-MM-yyyy', '05-03-2026'],
  ['yyyy-MM-dd', '2026-03-05'],
  ['dd MMM', '05 Mar'],
  ['dd-MMM', '05-Mar'],
] as const)('%s writes 5 March 2026 as %s', (pattern, text) => {
  // Months count from 0, so 2 is March; one minute before local midnight, a UTC reading would give
  // the next day west of Greenwich.
  expect(formatDate(new Date(2026, 2, 5, 23, 59), pattern)).toBe(text);
});

test('every pattern writes any day as the date library does, and an invalid date throws', () => {
  // The bounds keep years at four digits; invalid dates are left out because they must throw, as
  // checked below.
  fc.assert(
    fc.property(fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }), fc.constantFrom(...PATTERNS), (d, p) => {
      expect(formatDate(d, p)).toBe(format(d, p));
    }),
  );
  expect(() => formatDate(new Date(NaN), 'dd MMM')).toThrow(RangeError);
});
