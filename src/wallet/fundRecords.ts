// The add fund history (gateway recharges merged with the wallet's fund credits) and the
// withdrawal request records.
import { firstNonEmptyField, isMap, valueText } from '../api/answers';
import { formatAmount, parseMoney, parseNumber } from '../ui/format';

import { parseHistoryDate, type DateParts } from './historyDates';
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

/**
 * Whether an entry already listed is the same money as a candidate: the same amount at the same
 * time text, the same order reference, or the same day seen from the other source (a gateway
 * recharge and the wallet credit it made). Two recharges of one amount on one day from the same
 * source are two payments and both count.
 */
export function isDuplicateFundEntry(
  entry: FundHistoryEntry,
  candidate: { amount: number; dateText: string; reference: string; source: FundSource },
): boolean {
  if (entry.amount !== candidate.amount) return false;
  if (candidate.dateText && entry.date === candidate.dateText) return true;
  if (
    candidate.dateText &&
    entry.source !== candidate.source &&
    sameDayParts(parseHistoryDate(entry.date), parseHistoryDate(candidate.dateText))
  ) {
    return true;
  }
  const ref = candidate.reference;
  return ref !== '' && ref !== 'recharge' && entry.subtitle.toLowerCase().includes(ref);
}

/** Gateway recharges first, then the wallet's fund credits, without listing one payment twice. */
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
    out.push({ amount, title: 'IMB Recharge', subtitle: `Order: ${reference}`, date: dateText, status: 'success', source: 'gateway' });
  }
  for (const row of Array.isArray(walletRows) ? walletRows : []) {
    if (!isMap(row) || !isAddFundCredit(row)) continue;
    const amount = parseMoney(firstOf(row, ['amount', 'credit'], '0'));
    const dateText = valueText(firstOf(row, ['time', 'created_at', 'date'], ''));
    if (out.some((e) => isDuplicateFundEntry(e, { amount, dateText, reference: '', source: 'wallet' }))) continue;
    const d = fundDescription(row).toLowerCase();
    const title = has(d, ['bonus', 'reward'])
      ? 'Recharge Bonus'
      : has(d, ['manual', 'admin', 'add by'])
        ? 'Manual Add Money'
        : 'Recharge Added';
    const subtitle = valueText(firstOf(row, ['comment', 'reason', 'transaction_mode'], 'Wallet credited'));
    out.push({ amount, title, subtitle, date: dateText, status: 'success', source: 'wallet' });
  }
  return out;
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
