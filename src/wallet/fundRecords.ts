// The add fund history (gateway recharges merged with the wallet's fund credits) and the
// withdrawal request records.
import { firstNonEmptyField, isMap, valueText } from '../api/answers';
import { formatAmount, parseMoney, parseNumber } from '../ui/format';

import { parseHistoryDate, sameDay, type DateParts } from './historyDates';
import { describe, firstOf, type Row } from './walletRows';

export type FundSource = 'gateway' | 'wallet';

export type FundHistoryEntry = {
  amount: number;
  title: string;
  subtitle: string;
  /** As the back end wrote it. */
  date: string;
  status: 'success';
  source: FundSource;
  /** The gateway's order reference, trimmed and lower-cased; "" for wallet credits. */
  reference: string;
};

const FUND_DESCRIPTION_KEYS = ['comment', 'reason', 'transaction_mode', 'trans_add_withdraw', 't_via'];

export function fundDescription(row: Row): string {
  return describe(row, FUND_DESCRIPTION_KEYS);
}

const has = (d: string, words: readonly string[]) => words.some((w) => d.includes(w));

/** Whether a wallet row is money added (a recharge, a manual addition, a bonus on a recharge). */
export function isAddFundCredit(row: Row): boolean {
  if (valueText(row.cd).toLowerCase() !== 'credit') return false;
  if (parseMoney(firstOf(row, ['amount', 'credit'], '0')) <= 0) return false;
  const d = fundDescription(row).toLowerCase();
  if (!has(d, ['recharge', 'manual', 'admin', 'add money', 'add fund', 'add by', 'upi', 'imb', 'payment', 'bonus', 'reward'])) return false;
  if (has(d, ['win', 'winning', 'winner', 'game', 'bid'])) return false;
  return !(has(d, ['welcome', 'joining']) && !d.includes('recharge'));
}

function sameDayParts(a: DateParts | undefined, b: DateParts | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}

export type FundCandidate = {
  amount: number;
  dateText: string;
  /** Trimmed and lower-cased; "" for wallet rows, which carry none. */
  reference: string;
  source: FundSource;
  /** A wallet credit that a gateway recharge can have made (not a bonus, not a manual addition). */
  rechargeCredit?: boolean;
};

const isOrderReference = (ref: string) => ref !== '' && ref !== 'recharge';

/**
 * Whether an entry already listed is provably the same deposit as a candidate: the same order
 * reference, compared whole ("ord1" is not "ord12"), or a gateway recharge and a recharge credit
 * of the wallet with its amount on its day (the credit that recharge made). The same date text or
 * the same day alone never joins two deposits: two payments of one amount in one minute are two.
 */
export function isDuplicateFundEntry(entry: FundHistoryEntry, candidate: FundCandidate): boolean {
  if (entry.amount !== candidate.amount) return false;
  if (isOrderReference(candidate.reference) && entry.reference === candidate.reference) return true;
  return (
    entry.source === 'gateway' &&
    candidate.source === 'wallet' &&
    candidate.rechargeCredit === true &&
    candidate.dateText !== '' &&
    sameDayParts(parseHistoryDate(entry.date), parseHistoryDate(candidate.dateText))
  );
}

function walletTitle(description: string): string {
  if (has(description, ['bonus', 'reward'])) return 'Recharge Bonus';
  if (has(description, ['manual', 'admin', 'add by'])) return 'Manual Add Money';
  return 'Recharge Added';
}

/**
 * Gateway recharges first, then the wallet's fund credits, without listing one deposit twice:
 * each recharge absorbs at most one wallet credit, so every further credit counts on its own.
 */
export function mergeFundHistory(gatewayRows: unknown, walletRows: unknown): FundHistoryEntry[] {
  const out: FundHistoryEntry[] = [];
  for (const row of Array.isArray(gatewayRows) ? gatewayRows : []) {
    if (!isMap(row)) continue;
    const status = valueText(firstOf(row, ['status'], 'pending')).toLowerCase();
    if (status !== 'success' && status !== 'accepted') continue;
    const amount = parseMoney(firstOf(row, ['payment', 'amount'], '0'));
    const dateText = valueText(firstOf(row, ['payment_date', 'updated_at', 'created_at'], ''));
    const reference = valueText(firstOf(row, ['order_id', 'utr'], 'Recharge'));
    const candidate = { amount, dateText, reference: reference.trim().toLowerCase(), source: 'gateway' as const };
    if (out.some((e) => isDuplicateFundEntry(e, candidate))) continue;
    out.push({ amount, title: 'IMB Recharge', subtitle: `Order: ${reference}`, date: dateText, status: 'success', source: 'gateway', reference: candidate.reference });
  }
  const absorbed = new Set<FundHistoryEntry>();
  for (const row of Array.isArray(walletRows) ? walletRows : []) {
    if (!isMap(row) || !isAddFundCredit(row)) continue;
    const amount = parseMoney(firstOf(row, ['amount', 'credit'], '0'));
    const dateText = valueText(firstOf(row, ['time', 'created_at', 'date'], ''));
    const title = walletTitle(fundDescription(row).toLowerCase());
    const candidate: FundCandidate = { amount, dateText, reference: '', source: 'wallet', rechargeCredit: title === 'Recharge Added' };
    const recharge = out.find((e) => !absorbed.has(e) && isDuplicateFundEntry(e, candidate));
    if (recharge) {
      absorbed.add(recharge);
      continue;
    }
    const subtitle = valueText(firstOf(row, ['comment', 'reason', 'transaction_mode'], 'Wallet credited'));
    out.push({ amount, title, subtitle, date: dateText, status: 'success', source: 'wallet', reference: '' });
  }
  return out;
}

/** The chosen day's entries and their total, summed in paise so decimals add up exactly. */
export function fundEntriesOfDay(entries: readonly FundHistoryEntry[], day: Date): { rows: FundHistoryEntry[]; total: number } {
  const rows = entries.filter((e) => sameDay(parseHistoryDate(e.date), day));
  const paise = rows.reduce((sum, e) => sum + Math.round(e.amount * 100), 0);
  return { rows, total: paise / 100 };
}

// ---- withdrawal requests ----

export type WithdrawStatus = 'success' | 'failed' | 'pending';

export function normalizeWithdrawStatus(text: string): WithdrawStatus {
  const s = (text ?? '').trim().toLowerCase();
  if (['accepted', 'success', 'completed', 'paid'].includes(s)) return 'success';
  if (['rejected', 'reject', 'failed', 'cancelled', 'cancel'].includes(s)) return 'failed';
  return 'pending';
}

export type WithdrawRequestRecord = {
  amount: string;
  date: string;
  apply_time: string;
  action_time: string;
  status: WithdrawStatus;
  via: string;
  mode: string;
  name: string;
  bank_name: string;
  account_number: string;
  ifsc: string;
};

export function toWithdrawRequestRecord(row: Row): WithdrawRequestRecord {
  const status = normalizeWithdrawStatus(firstNonEmptyField(row, ['status', 'r_status', 'request_status', 'payment_status', 't_status'], ''));
  const date = firstNonEmptyField(row, ['apply_time', 'time', 'created_at', 'create_date', 'date', 'request_date', 'transaction_time'], '');
  return {
    amount: firstNonEmptyField(row, ['amount', 'r_money', 'withdraw_amount', 'request_amount', 'points'], '0'),
    date,
    apply_time: date,
    action_time: firstNonEmptyField(row, ['action_time', 'process_time', 'update_at', 'updated_at', 'approve_time'], ''),
    status,
    via: firstNonEmptyField(row, ['payment_type', 'payment_mode', 'via', 'pay_type'], 'bank'),
    mode: firstNonEmptyField(row, ['r_type2', 'status', 'r_type'], status === 'success' ? 'Withdraw (accepted)' : 'Withdraw'),
    name: firstNonEmptyField(row, ['bank_person_name', 'account_holder_name', 'name', 'user_name'], ''),
    bank_name: firstNonEmptyField(row, ['bank_name', 'bank', 'bankName'], ''),
    account_number: firstNonEmptyField(row, ['account_number', 'account_no', 'acc_no', 'ac_no', 'bank_account_no'], ''),
    ifsc: firstNonEmptyField(row, ['ifsc', 'ifsc_code', 'ifscCode', 'bank_ifsc'], ''),
  };
}

/** The mode as shown: the record's own when it says more than its status. */
export function withdrawModeText(record: WithdrawRequestRecord): string {
  const mode = record.mode.trim();
  if (mode && mode.toLowerCase() !== record.status) return mode;
  return record.status === 'success' ? 'Withdraw (accepted)' : 'Withdraw';
}

/** An amount as the cards show it: digits kept, commas dropped; whole or two decimals. */
export function historyAmountText(value: unknown): string {
  const cleaned = valueText(value ?? '0').trim().replace(/[^0-9.,-]/g, '');
  const n = parseNumber(cleaned.replace(/,/g, ''));
  if (n === undefined) return cleaned || '0';
  return formatAmount(n);
}
