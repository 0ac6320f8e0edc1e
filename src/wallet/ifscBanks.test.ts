import { bankNameForIfsc, validateIfsc } from './bankDetailRules';
import { ifscChanged } from './bankForm';

// The bank detail screen and the profile's bank sheet read one table: a prefix either form once
// lacked (IOBA on the sheet, JANA on the screen) names the same bank in both.
test.each([
  ['ioba0001234', 'Indian Overseas Bank'],
  ['ciub0001234', 'City Union Bank'],
  ['jana0001234', 'Jana Small Finance Bank'],
  ['pytm0123456', 'Paytm Payments Bank'],
  ['idfc0001234', 'IDFC First Bank'],
])('%s names %s on both forms', (typed, bank) => {
  expect(ifscChanged(typed).bankName).toBe(bank);
  expect(bankNameForIfsc(typed, '')).toBe(bank);
  expect(validateIfsc(typed, '')).toBeUndefined();
});

test('an unknown or short prefix names no bank on either form', () => {
  expect(ifscChanged('abcd0001234').bankName).toBeUndefined();
  expect(ifscChanged('sbi').bankName).toBeUndefined();
  expect(bankNameForIfsc('ABCD0001234', 'Typed Bank')).toBe('Typed Bank');
});
