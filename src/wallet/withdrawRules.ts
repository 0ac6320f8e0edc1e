// The withdrawal settings (limits, daily window, on/off switch), the window rule, the amount
// check and the request itself.
import { isMap, isTruthy, strictJson, valueText } from '../api/answers';
import { accepted, notSent, refused, unknownOutcome, type MoneyOutcome } from '../api/moneyOutcome';
import { USER_PLAY, playerRequest } from '../api/playerRequest';
import { parseMoney, wholePoints } from '../ui/format';

export type WithdrawSettings = {
  on: boolean;
  min: number;
  max: number;
  start: string;
  end: string;
  /** The last settings list held a start or an end time. */
  windowSet: boolean;
};

export const INITIAL_WITHDRAW_SETTINGS: WithdrawSettings = { on: true, min: 0, max: 0, start: '00:00', end: '00:00', windowSet: false };

const squeeze = (v: unknown) => valueText(v).toLowerCase().replace(/[\s_-]+/g, '');

function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * A window time as "HH:mm". A twelve-hour time ("6:00 PM") keeps its half of the day; any other
 * text is cut to its first five characters as the back end's own screens read it ("10:00:00").
 */
export function windowTimeOf(value: string): string {
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*(AM|PM)$/i.exec(value.trim());
  if (!m) return value.slice(0, 5);
  let hour = Number(m[1]);
  if (m[3].toUpperCase() === 'PM' && hour < 12) hour += 12;
  if (m[3].toUpperCase() === 'AM' && hour === 12) hour = 0;
  return `${String(hour).padStart(2, '0')}:${m[2].padStart(2, '0')}`;
}

/** Rows applied in order; times and limits a list does not set keep their previous values. */
export function parseWithdrawSettings(rows: unknown, previous: WithdrawSettings): WithdrawSettings {
  const next: WithdrawSettings = { ...previous, on: true, windowSet: false };
  let switchSeen = false;
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isMap(row)) continue;
    const name = squeeze(row.name);
    const value = valueText(row.value).trim();
    if (name === 'minwithdraw' || name === 'minimumwithdraw') {
      next.min = wholeNumber(value) ?? next.min;
    } else if (name === 'maxwithdraw' || name === 'maximumwithdraw') {
      const n = wholeNumber(value);
      if (n !== undefined && n > 0) next.max = n;
    } else if (['moneywithdrawstart', 'withdrawstart', 'withdrawopen'].includes(name)) {
      if (value) {
        next.start = windowTimeOf(value);
        next.windowSet = true;
      }
    } else if (['moneywithdrawend', 'withdrawend', 'withdrawclose'].includes(name)) {
      if (value) {
        next.end = windowTimeOf(value);
        next.windowSet = true;
      }
    } else if (name === 'withdrawonoff' || name === 'withdrawstatus') {
      switchSeen = true;
      // "1" switches withdrawals off.
      next.on = !(value === '1' || value === '1.0');
    }
  }
  if (!switchSeen) next.on = true;
  return next;
}

function hourMinute(text: string): [number, number] | undefined {
  const pieces = text.split(':');
  if (pieces.length < 2) return undefined;
  const h = wholeNumber(pieces[0]);
  const m = wholeNumber(pieces[1]);
  return h === undefined || m === undefined ? undefined : [h, m];
}

/** Whether the window is open at `now`; both bounds belong to it, one across midnight never opens. */
export function isWindowOpen(s: WithdrawSettings, now: Date): boolean {
  if (!s.windowSet || (s.start === '00:00' && s.end === '00:00')) return true;
  const a = hourMinute(s.start);
  const b = hourMinute(s.end);
  if (!a || !b) return true;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), a[0], a[1], 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), b[0], b[1], 0, 0);
  if (start.getTime() === end.getTime()) return true;
  if (now < start) return false;
  return now.getTime() <= end.getTime();
}

export function isAvailableNow(s: WithdrawSettings, now: Date): boolean {
  return s.on && isWindowOpen(s, now);
}

/** "18:30" as "06:30 PM"; a text that is not a time comes back unchanged. */
export function formatWindowTime(text: string): string {
  const hm = hourMinute(text);
  if (!hm) return text;
  const [h, m] = hm;
  const suffix = h < 12 ? 'AM' : 'PM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${suffix}`;
}

type Tr = (key: string, options?: Record<string, unknown>) => string;

export function withdrawWindowText(s: WithdrawSettings, t: Tr): string {
  const open = s.windowSet ? formatWindowTime(s.start) : t('not_available');
  const close = s.windowSet ? formatWindowTime(s.end) : t('not_available');
  return `${t('open_time')}: ${open}\n${t('close_time')}: ${close}`;
}

/** The amount as typed, read as a whole number; 0 for anything else, also past exact integers. */
export function typedWithdrawAmount(text: string): number {
  return wholePoints(text);
}

/** The amount check on submit; undefined when it passes. */
export function validateWithdrawAmount(text: string, s: WithdrawSettings, t: Tr): string | undefined {
  if (!text) return t('enter_withdraw_amount');
  const amount = typedWithdrawAmount(text);
  if (amount <= 0) return t('enter_valid_amount');
  if (s.min > 0 && amount < s.min) return t('minimum_withdraw', { amount: s.min });
  if (s.max >= 1 && amount > s.max) return t('maximum_withdraw', { amount: s.max });
  return undefined;
}

/** A balance text as an amount: "1,250.50" and "₹ 1250" read as their numbers. */
export function balanceAmount(text: string): number {
  return parseMoney(text);
}

export type BankFieldsOfScreen = { holder: string; accountNumber: string; ifsc: string; bankName: string };

export function isBankDetailComplete(b: BankFieldsOfScreen): boolean {
  return [b.holder, b.accountNumber, b.ifsc, b.bankName].every((v) => v.trim() !== '');
}

/** "XXXX" and the last four characters of a number longer than four. */
export function maskAccountNumber(number: string): string {
  const n = number.trim();
  return n.length <= 4 ? n : `XXXX${n.slice(-4)}`;
}

export const WITHDRAW_OUTCOME_UNKNOWN =
  'Your withdrawal request may have been received. Check your withdraw history before asking again.';

/** The request form, in the order the operator's script reads it. */
export function withdrawForm(amount: string, b: BankFieldsOfScreen): Record<string, string> {
  return {
    amount: amount.trim(),
    payment_type: 'Bank',
    name: b.holder.trim(),
    type: 'withdraw_money',
    type2: 'withdraw',
    bank_person_name: b.holder.trim(),
    account_number: b.accountNumber.trim(),
    ifsc: b.ifsc.trim(),
    bank_name: b.bankName.trim(),
    payment_link: 'Bank Transfer',
  };
}

const CONNECTION_ERROR = 'Connection Error';

/** A withdrawal answer map as an outcome: booked when its `status` is true by the shared truth rule. */
export function withdrawOutcomeOf(map: Record<string, unknown>): MoneyOutcome {
  const message = valueText(map.msg).trim();
  return isTruthy(map.status) ? accepted(map, message) : refused(message || 'Failed to submit request');
}

/**
 * Sends a withdrawal request once (never repeated on the second base unless it provably never
 * left). An answer that never came after the request left is an unknown outcome.
 */
export async function postWithdrawRequest(form: Record<string, string>): Promise<MoneyOutcome> {
  const answer = await playerRequest(
    USER_PLAY,
    { ...form, user_token: '', tk: '', post_add_withdraw_request2: '1' },
    { money: true, label: 'Withdraw request' },
  );
  if (answer.kind === 'failed' && answer.mayHaveArrived) return unknownOutcome(WITHDRAW_OUTCOME_UNKNOWN);
  if (answer.kind !== 'answer') return notSent(CONNECTION_ERROR);
  const value = strictJson(answer.body);
  if (isMap(value)) return withdrawOutcomeOf(value);
  // A 2xx that is no single object (a PHP error page printed after the insert, an empty body)
  // may well follow a stored request: never invite a second one.
  return answer.status >= 200 && answer.status <= 299 ? unknownOutcome(WITHDRAW_OUTCOME_UNKNOWN) : refused(CONNECTION_ERROR);
}
