// The bank detail form of the wallet: cleaners, the bank name looked up from the IFSC, and the
// checks run when the account is saved.
import { digitsOnly } from '../ui/format';

import { bankOfIfsc } from './ifscBanks';

export const normaliseIfsc = (text: string) => (text ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '').trim();
export const cleanBankName = (text: string) =>
  (text ?? '')
    .replace(/[^A-Za-z .&-]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** What the fields let through while typing. */
export const typing = {
  holder: (text: string) => text.replace(/[^A-Za-z .-]/g, '').slice(0, 50),
  ifsc: (text: string) => text.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, 11),
  accountNumber: (text: string) => digitsOnly(text, 18),
};

export function validateAccountHolderName(text: string): string | undefined {
  const s = cleanBankName(text);
  if (!s) return 'Account holder name is required';
  if (s.length < 3) return 'Enter valid account holder name';
  if (s.length > 50) return 'Name is too long';
  if (!/^[A-Za-z][A-Za-z .-]*$/.test(s)) return 'Only alphabets are allowed';
  return undefined;
}

export function validateIfsc(text: string, bankName: string): string | undefined {
  const s = normaliseIfsc(text);
  if (!s) return 'IFSC code is required';
  if (s.length !== 11) return 'IFSC must be exactly 11 characters';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(s)) return 'Enter valid IFSC code';
  if (bankOfIfsc(s) || bankName.trim()) return undefined;
  return 'Bank name could not be fetched from IFSC';
}

export function validateBankName(text: string): string | undefined {
  return cleanBankName(text) ? undefined : 'Enter valid IFSC to auto fetch bank name';
}

export function validateAccountNumber(text: string): string | undefined {
  const s = digitsOnly(text);
  if (!s) return 'Account number is required';
  if (s.length < 9 || s.length > 18) return 'Account number must be 9 to 18 digits';
  if (/^(\d)\1+$/.test(s) || '0123456789'.includes(s) || '9876543210'.includes(s)) return 'Enter valid account number';
  return undefined;
}

/**
 * The bank name after an IFSC change: the table's name for a known prefix, cleared below four
 * characters (when `clearShort`), unchanged for an unknown prefix.
 */
export function bankNameForIfsc(ifsc: string, current: string, clearShort = true): string {
  const s = normaliseIfsc(ifsc);
  if (s.length >= 4) return bankOfIfsc(s) ?? current;
  return clearShort && current ? '' : current;
}

export type BankDetailFields = { holder: string; bankName: string; accountNumber: string; ifsc: string };
export type BankDetailErrors = Partial<Record<keyof BankDetailFields, string>>;

export function validateBankDetail(f: BankDetailFields): BankDetailErrors {
  const errors: BankDetailErrors = {};
  const holder = validateAccountHolderName(f.holder);
  const ifsc = validateIfsc(f.ifsc, f.bankName);
  const bank = validateBankName(f.bankName);
  const account = validateAccountNumber(f.accountNumber);
  if (holder) errors.holder = holder;
  if (ifsc) errors.ifsc = ifsc;
  if (bank) errors.bankName = bank;
  if (account) errors.accountNumber = account;
  return errors;
}

/** The fields cleaned as the save does it (the IFSC's lookup included). */
export function cleanBankDetail(f: BankDetailFields): BankDetailFields {
  const ifsc = normaliseIfsc(f.ifsc);
  return {
    holder: cleanBankName(f.holder),
    bankName: bankNameForIfsc(ifsc, cleanBankName(f.bankName)),
    accountNumber: digitsOnly(f.accountNumber),
    ifsc,
  };
}
