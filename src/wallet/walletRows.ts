// Reading wallet transaction rows: what a passbook row was (a win, a bid, a withdrawal, money
// added...), and the bid records of My Bids. Rows are free text from the back end; these rules
// turn them into labelled entries.
import { firstDefined, isMap, valueText } from '../api/answers';
import { parseNumber } from '../ui/format';

import { dayKeyOf, parseDmyParts, parseIsoParts, transactionTimeText } from './historyDates';

export type Row = Record<string, unknown>;

const present = (v: unknown) => v !== undefined && v !== null;

/** The first of the keys whose value is present and not null, else the fallback. */
export function firstOf(row: Row, keys: readonly string[], fallback: unknown = ''): unknown {
  return firstDefined(row, keys) ?? fallback;
}

/** The first value whose trimmed text is neither empty nor "null"; "" when none. */
export function firstFilledText(row: Row, keys: readonly string[]): string {
  for (const key of keys) {
    const text = valueText(row[key]).trim();
    if (text && text.toLowerCase() !== 'null') return text;
  }
  return '';
}

/** The texts of the keys that say something, joined by one blank. */
export function describe(row: Row, keys: readonly string[]): string {
  return keys
    .map((k) => valueText(row[k]))
    .filter((t) => t.trim() !== '' && t.trim().toLowerCase() !== 'null')
    .join(' ');
}

/** A game type in a few letters: "Ank", "Jodi", "SP", "DP", "TP", the sangams, else Title Case. */
export function shortGameType(text: string): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return '';
  const s = trimmed.toLowerCase().replace(/[_-]/g, ' ');
  if ((s.includes('single') && s.includes('digit')) || s.includes('singleank')) return 'Ank';
  if (s.includes('jodi')) return 'Jodi';
  if (s.includes('single pana') || s.includes('singlepana')) return 'SP';
  if (s.includes('double pana') || s.includes('doublepana')) return 'DP';
  if (s.includes('triple pana') || s.includes('triplepana')) return 'TP';
  if (s.includes('half') && s.includes('sangam')) return 'Half Sangam';
  if (s.includes('full') && s.includes('sangam')) return 'Full Sangam';
  return trimmed
    .split(/\s+/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

const MARKET_KEYS = ['game_name', 'market_name', 'name', 'game', 'market'];
const TYPE_KEYS = ['game_type_full', 'gametypefull', 'game_type', 'gametype', 'type'];
const NUMBER_KEYS = ['number', 'bid_number', 'bid_game_number', 'game_number', 'digit', 'ank', 'pana', 'my_bid', 'full'];

/** "Market • SP 123", or as much of it as the row has; `fallback` when it has nothing. */
export function transactionSubtitle(row: Row, description: string, fallback: string): string {
  const market = firstFilledText(row, MARKET_KEYS);
  let type = shortGameType(firstFilledText(row, TYPE_KEYS));
  const number = firstFilledText(row, NUMBER_KEYS).replace(/--/g, '-');
  if (type && number) type = `${type} ${number}`;
  if (market && type) return `${market} • ${type}`;
  return market || type || description.trim() || fallback;
}

export type StyleColour = 'green' | 'red' | 'black' | 'nearBlack';

export type TransactionStyle = {
  titleKey: string;
  /** A translation key, or null when the subtitle is the row's own (`transactionSubtitle`). */
  subtitleKey: string | null;
  icon: string;
  mirrored?: boolean;
  colour: StyleColour;
};

const has = (d: string, words: readonly string[]) => words.some((w) => d.includes(w));

/** What a passbook row was, from its description and direction. */
export function classifyTransaction(description: string, isCredit: boolean): TransactionStyle {
  const d = description.toLowerCase().replace(/_/g, ' ');
  const w = has(d, ['withdraw', 'withdr']);
  const settled =
    has(d, ['success', 'approved', 'approve', 'accepted', 'accept', 'complete', 'paid']) ||
    (!isCredit && w && has(d, ['admin', 'manual', 'support']));
  if (isCredit && has(d, ['win', 'winning', 'bid', 'game', 'bet'])) return { titleKey: 'winning_amount', subtitleKey: null, icon: 'emoji-events', colour: 'green' };
  if (!isCredit && has(d, ['bid', 'game', 'bet'])) return { titleKey: 'bid_placed', subtitleKey: null, icon: 'casino', colour: 'red' };
  if (w && settled) return { titleKey: 'withdrawal_success', subtitleKey: 'amount_transferred_successfully', icon: 'check-circle', colour: 'green' };
  if (w && isCredit) return { titleKey: 'withdrawal_reversed', subtitleKey: 'amount_returned_to_wallet', icon: 'undo', mirrored: true, colour: 'green' };
  if (w) return { titleKey: 'withdrawal_requested', subtitleKey: 'request_sent_for_approval', icon: 'schedule', colour: 'black' };
  if (has(d, ['add', 'deposit', 'payment'])) return { titleKey: 'money_added', subtitleKey: 'added_to_your_wallet', icon: 'account-balance-wallet', colour: 'green' };
  if (has(d, ['bonus', 'reward'])) return { titleKey: 'reward_credit', subtitleKey: 'bonus_added_to_wallet', icon: 'card-giftcard', colour: 'nearBlack' };
  if (d.includes('admin') && isCredit) return { titleKey: 'wallet_credit', subtitleKey: 'amount_credited_by_support', icon: 'support-agent', mirrored: true, colour: 'green' };
  if (d.includes('admin')) return { titleKey: 'wallet_debit', subtitleKey: 'amount_adjusted_by_support', icon: 'support-agent', mirrored: true, colour: 'red' };
  if (isCredit) return { titleKey: 'wallet_credit', subtitleKey: 'amount_added_to_wallet', icon: 'arrow-downward', colour: 'green' };
  return { titleKey: 'wallet_debit', subtitleKey: 'amount_deducted_from_wallet', icon: 'arrow-upward', colour: 'red' };
}

const STATEMENT_DESCRIPTION_KEYS = ['comment', 'reason', 'transaction_mode', 'trans_add_withdraw', 't_statuscode', 'status'];

export type StatementCard = {
  amountText: string;
  balanceText: string;
  isCredit: boolean;
  description: string;
  style: TransactionStyle;
  dateText: string;
  row: Row;
};

/** One passbook card; an entry that is no object is drawn as an empty row. */
export function statementCard(entry: unknown): StatementCard {
  const row = isMap(entry) ? entry : {};
  const isCredit = valueText(row.cd).toLowerCase() === 'credit';
  const description = describe(row, STATEMENT_DESCRIPTION_KEYS);
  return {
    amountText: present(row.amount) ? valueText(row.amount) : '0',
    balanceText: present(row.final_amount) ? valueText(row.final_amount) : '',
    isCredit,
    description,
    style: classifyTransaction(description, isCredit),
    dateText: transactionTimeText(valueText(firstOf(row, ['time', 'date']))),
    row,
  };
}

export type StatementTab = 'ALL' | 'CREDIT' | 'DEBIT';

/** The rows of a tab, in their order; a row without `cd` is listed under ALL only. */
export function rowsOfTab(rows: readonly unknown[], tab: StatementTab): unknown[] {
  if (tab === 'ALL') return [...rows];
  return rows.filter((r) => isMap(r) && valueText(r.cd).toUpperCase() === tab);
}

// ---- My Bids ----

/** A wallet row as a bid record: the keys the bid cards read, written over a copy. */
export function toBidRecord(row: Row): Row {
  const isCredit = valueText(row.cd).toLowerCase() === 'credit';
  const amount = firstOf(row, ['amount', 'transaction_amount', 'bid_amount', 'bidamount', 'price'], '0');
  const record: Row = { ...row };
  record.bid_amount = isCredit ? '0' : amount;
  record.win_amount = isCredit ? amount : firstOf(row, ['win_amount'], '0');
  record.transaction_amount = amount;
  record.before_balance = firstOf(row, ['before_balance', 'c_amount'], '--');
  record.after_balance = firstOf(row, ['final_amount', 'after_balance'], '--');
  record.display_time = firstOf(row, ['time', 'created_at', 'transaction_time', 'createe_at', 'date', 'bid_date'], '');
  record.created_at = record.display_time;
  record.market_session = firstOf(row, ['market_session', 'open_close'], '');
  record.game_name = firstFilledText(row, ['game_name', 'market_name', 'market_name_full', 'session_name', 'name', 'game_style_type', 'game', 'market']);
  record.game_type_full = shortGameType(firstFilledText(row, ['game_type_full', 'gametypefull', 'game_type', 'gametype', 'type', 'play_type', 'bet_type']));
  record.number = firstFilledText(row, [...NUMBER_KEYS, 'bet_number', 'play_number']).replace(/--/g, '-');
  return record;
}

const BID_DESCRIPTION_KEYS = [
  'comment',
  'reason',
  'transaction_mode',
  'trans_add_withdraw',
  'game_style_type',
  'game_name',
  'bid_game_number',
  'game_type_full',
  'open_close',
  't_statuscode',
  'status',
];

const lower = (v: unknown) => valueText(v).toLowerCase();

/** Whether a bid record is a bid or a win (deposits, bonuses and withdrawal requests are not). */
export function isBidTransaction(record: Row): boolean {
  const d = describe(record, BID_DESCRIPTION_KEYS).toLowerCase().replace(/_/g, ' ');
  if (has(d, ['withdraw request', 'deposit', 'payment', 'add money', 'add fund', 'recharge', 'bonus', 'reward'])) return false;
  if (
    lower(record.comment).includes('bid placed') ||
    lower(record.transaction_mode).includes('bid place') ||
    lower(record.reason) === 'play' ||
    ['matka', 'starline', 'jackpot'].includes(lower(record.game_style_type)) ||
    has(d, ['bid', 'game', 'bet', 'play']) ||
    ['game_name', 'game_type_full', 'number'].some((k) => valueText(record[k]).trim() !== '') ||
    valueText(firstOf(record, ['bid_amount', 'play_bid_amount'], '')).trim() !== ''
  ) {
    return true;
  }
  return lower(record.cd) === 'debit';
}

const MONTH_INDEX: Record<string, number> = {
  jan: 1, feb: 2, mar: 3, apr: 4, may: 5, jun: 6, jul: 7, aug: 8, sep: 9, oct: 10, nov: 11, dec: 12,
};

/** The day ("yyyy-MM-dd") a bid record falls on; "" when its time cannot be read. */
export function bidDayKey(record: Row, chosenYear: number): string {
  const text = valueText(firstOf(record, ['display_time', 'time', 'date'], '')).trim();
  if (!text) return '';
  const iso = parseIsoParts(text);
  if (iso) return dayKeyOf(iso);
  const dmy = parseDmyParts(text);
  if (dmy) return dayKeyOf(dmy);
  const ymd = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (ymd) return dayKeyOf({ year: Number(ymd[1]), month: Number(ymd[2]), day: Number(ymd[3]) });
  // "05 Mar, 02:05 PM" and "05 Mar 2024" carry no year the rule trusts: the chosen day's.
  const dm = /^(\d{1,2}) ([A-Za-z]{3})(?:,| \d{4})/.exec(text);
  const month = dm ? MONTH_INDEX[dm[2].toLowerCase()] : undefined;
  if (dm && month) return dayKeyOf({ year: chosenYear, month, day: Number(dm[1]) });
  return '';
}

/** A bid card's time line: ISO texts as "dd MMM, hh:mm a", anything else unchanged. */
export function bidDisplayTime(record: Row): string {
  return transactionTimeText(valueText(firstOf(record, ['display_time', 'time', 'date'], '')).trim());
}

export function isWinRecord(record: Row): boolean {
  return lower(record.cd) === 'credit' || (parseNumber(valueText(firstOf(record, ['win_amount'], '0'))) ?? 0) > 0;
}
