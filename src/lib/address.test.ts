/*
 * Pins how percent-decoding treats broken escapes: `safeDecode` gives up on the whole text,
 * `decodeValidEscapes` only on the broken run.
 */
import { decodeValidEscapes, safeDecode } from './address';

test.each([
  ['a%20b', {}, 'a b'],
  ['a+b%2B', { plusAsSpace: true }, 'a b+'],
  ['a+b', {}, 'a+b'],
  // One broken escape leaves the whole text as it came, "+" included.
  ['100%+off%20', { plusAsSpace: true }, '100%+off%20'],
  ['%E0%A4', {}, '%E0%A4'],
])('safeDecode(%p, %p) is %p', (text, options, decoded) => {
  expect(safeDecode(text, options)).toBe(decoded);
});

test('decodeValidEscapes decodes the valid runs and keeps a broken one', () => {
  // "%of" is not an escape, so it never matches; "%E0%A4" matches but is cut-off UTF-8, and the
  // blank after it keeps it from spoiling the "₹" run.
  expect(decodeValidEscapes('upi%3A%2F%2Fpay 100%off %E0%A4 %E2%82%B9')).toBe('upi://pay 100%off %E0%A4 ₹');
});
