// What the profile shows and does, apart from drawing it.
import { PrefKeys } from '../platform/preferences/keys';
import { setCachedBalanceText } from '../api/balance';
import { createHolder } from '../lib/holder';
import { copyText } from '../platform/clipboard';
import { getPreferences } from '../platform/preferences';
import { showSnack } from '../ui/snackbar';
import { bankText, fetchBankDetails, type BankDetails } from '../wallet/bankApi';

import { fetchDashboard } from './api';
import { fetchShareLink } from './shareLinks';

/**
 * `balanceShown`: the page shows the balance holder's text from the first step on (the
 * `PROFILE_BALANCE_SEED` before it); the day's wallet goes into the holder.
 */
export type ProfileView = { name: string; phone: string; balanceShown: boolean; bank: BankDetails };

export const PROFILE_START: ProfileView = { name: 'Loading...', phone: '+91 --', balanceShown: false, bank: {} };

/** The balance shown before the phone's own values are read. */
export const PROFILE_BALANCE_SEED = '0';

/**
 * The profile's "a bank save is running" flag. It belongs to the profile screen, not to one
 * opening of its bank sheet, so a sheet opened again while an earlier save runs is disabled too.
 */
export type SavingFlag = { get(): boolean; set(value: boolean): void; subscribe(listener: () => void): () => void };

export function createSavingFlag(): SavingFlag {
  return createHolder(false);
}

/** Holder, bank, account number and IFSC all filled. */
export function bankComplete(bank: BankDetails): boolean {
  return ['bank_person_name', 'bank_name', 'account_number', 'ifsc'].every((k) => bankText(bank, k) !== '');
}

/**
 * Loads the profile, handing each step's view to `apply` while the page is shown: first what
 * the phone knows, then the wallet of the day's answer and the saved bank account. The bank
 * account has its own request, so it is shown whether or not the day's answer brought a wallet;
 * a failed bank request keeps what was shown.
 */
export async function loadProfile(
  current: () => ProfileView,
  apply: (view: ProfileView) => void,
  isShown: () => boolean,
): Promise<void> {
  const prefs = await getPreferences();
  if (!isShown()) return;
  apply({
    ...current(),
    name: prefs.getString(PrefKeys.userName) ?? 'Matka Player',
    phone: prefs.getString(PrefKeys.userPhone) ?? '+91 --',
    balanceShown: true,
  });
  try {
    // A wallet fit to show lands in the holder; none keeps the balance shown.
    await fetchDashboard(setCachedBalanceText);
    const bank = await fetchBankDetails();
    if (!isShown()) return;
    const next = { ...current() };
    if (Object.keys(bank).length) next.bank = bank;
    apply(next);
  } catch {
    // The page keeps what it shows.
  }
}

/** The "Share App" row: the app's download link onto the clipboard. */
export async function copyShareLink(isShown: () => boolean): Promise<void> {
  const link = await fetchShareLink();
  if (!isShown()) return;
  if (!link) {
    showSnack('Share link not available', 'plain');
    return;
  }
  try {
    await copyText(link);
  } catch {
    if (isShown()) showSnack('Unable to copy the link', 'plain');
    return;
  }
  if (isShown()) showSnack('Share Link Copied!', 'plain');
}
