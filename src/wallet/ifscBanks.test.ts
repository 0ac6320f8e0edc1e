import { bankNameForIfsc, validateIfsc } from './bankDetailRules';
import { ifscChanged } from './bankForm';
import { ifscBankNames, profileIfscBankNames } from './ifscBanks';

// Each bank form reads its own table: a prefix only one of them knows names a bank there alone,
// and the bank detail screen refuses to save an IFSC its table does not know (with no name typed).
test.each([
  // typed, bank detail screen's name, profile sheet's name
  ['sbin0001234', 'State Bank of India', 'State Bank of India'],
  ['ioba0001234', 'Indian Overseas Bank', undefined],
  ['ciub0001234', 'City Union Bank', undefined],
  ['mahb0001234', 'Bank of Maharashtra', undefined],
  ['kvbl0001234', 'Karur Vysya Bank', undefined],
  ['cbin0281234', undefined, 'Central Bank of India'],
  ['jana0001234', undefined, 'Jana Small Finance Bank'],
  ['idfc0001234', undefined, 'IDFC First Bank'],
  ['idfb0001234', 'IDFC First Bank', 'IDFC First Bank'],
  ['pytm0123456', undefined, 'Paytm Payments Bank'],
])('%s: screen %s, sheet %s', (typed, screenBank, sheetBank) => {
  expect(bankNameForIfsc(typed, '') || undefined).toBe(screenBank);
  expect(validateIfsc(typed, '')).toBe(screenBank ? undefined : 'Bank name could not be fetched from IFSC');
  expect(ifscChanged(typed).bankName).toBe(sheetBank);
});

test('the two tables hold 19 and 26 rows', () => {
  expect(Object.keys(ifscBankNames)).toHaveLength(19);
  expect(Object.keys(profileIfscBankNames)).toHaveLength(26);
});

test('an unknown, short or inherited prefix names no bank on either form', () => {
  expect(ifscChanged('abcd0001234').bankName).toBeUndefined();
  expect(ifscChanged('sbi').bankName).toBeUndefined();
  expect(ifscChanged('toString123').bankName).toBeUndefined();
  expect(bankNameForIfsc('ABCD0001234', 'Typed Bank')).toBe('Typed Bank');
  expect(bankNameForIfsc('TOST0001234', '')).toBe('');
});
