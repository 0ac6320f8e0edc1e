// Rules of the bank account form: what each field lets through while typing, the bank name
// looked up from the IFSC, the checks on save, and how an account number is shown.
import { digitsOnly } from '../ui/format';

import { profileBankOfIfsc } from './ifscBanks';

export const IFSC_MAX = 11;

/** What each field lets through while typing. */
export const bankInputFilters = {
  holderName: (text: string) => text.replace(/[^a-zA-Z ]/g, ''),
  accountNumber: (text: string) => digitsOnly(text),
  ifsc: (text: string) => text.replace(/[^a-zA-Z0-9]/g, '').slice(0, IFSC_MAX),
  bankName: (text: string) => text.replace(/[^a-zA-Z0-9 .&()-]/g, ''),
};

/** The IFSC field after a change: upper-cased, and the bank name its prefix names (if any). */
export function ifscChanged(text: string): { ifsc: string; bankName?: string } {
  const ifsc = bankInputFilters.ifsc(text).toUpperCase();
  const bankName = profileBankOfIfsc(ifsc);
  return bankName ? { ifsc, bankName } : { ifsc };
}

export type BankFields = { holderName: string; accountNumber: string; ifsc: string; bankName: string };
export type BankFieldErrors = Partial<Record<keyof BankFields, string>>;

/** The first failing rule of each field, checked on its trimmed text; {} when all pass. */
export function checkBankFields(fields: BankFields): BankFieldErrors {
  const errors: BankFieldErrors = {};
  const holder = fields.holderName.trim();
  if (holder.length < 3) errors.holderName = 'Enter valid holder name';
  else if (!/^[a-zA-Z ]+$/.test(holder)) errors.holderName = 'Only alphabets and spaces allowed';
  if (!/^[0-9]{6,20}$/.test(fields.accountNumber.trim())) errors.accountNumber = 'Enter 6-20 digit account number';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(fields.ifsc.trim().toUpperCase())) errors.ifsc = 'Enter valid 11 character IFSC';
  const bank = fields.bankName.trim();
  if (bank.length < 3) errors.bankName = 'Enter valid bank name';
  else if (!/^[a-zA-Z0-9 .&()-]+$/.test(bank)) errors.bankName = 'Invalid bank name';
  return errors;
}

/** An account number as shown: "XXXX XXXX " and its last 4 characters when longer than 4. */
export function maskAccountNumber(number: string): string {
  return number.length > 4 ? `XXXX XXXX ${number.slice(-4)}` : number;
}
