// History requests of the wallet: the wallet transactions (the passbook, My Bids, the add fund
// history and the winning watcher all read this one list), the main-market bid history, the
// gateway recharges and the withdrawal requests. None of them throws.
import { isMap, jsonMap, lenientJson, valueText } from '../api/answers';
import { getBalance } from '../api/balance';
import { USER_PLAY, playerRequest } from '../api/playerRequest';
import { bidStatusOf } from '../ui/format';

/** The answer a history request hands its screen. */
export type HistoryResponse = {
  status: boolean;
  /** Absent only in the "Login Required" answer. */
  data?: unknown[];
  total?: unknown;
  msg?: string;
};

const LOGIN_REQUIRED: HistoryResponse = { status: false, msg: 'Login Required' };
const NO_DATA = (): HistoryResponse => ({ status: false, data: [], msg: 'No Data' });
const FAILED = (msg: string): HistoryResponse => ({ status: false, data: [], msg });

/**
 * JSON with a server warning in front: the whole text, else from the first "{" or "[" to the
 * end. Text after the JSON makes it fail (undefined).
 */
export function decodeHistoryJson(body: string): unknown {
  const text = body.trim();
  try {
    return JSON.parse(text);
  } catch {
    const starts = [text.indexOf('{'), text.indexOf('[')].filter((i) => i >= 0);
    if (starts.length === 0) return undefined;
    try {
      return JSON.parse(text.slice(Math.min(...starts)));
    } catch {
      return undefined;
    }
  }
}

const TRANSACTION_LIST_KEYS = ['transaction_history_modal', 'transaction_history', 'transactions', 'data', 'result', 'history'];

/** The first key whose value is present and not null decides, list or not. */
function decidingValue(map: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return map[key];
  }
  return undefined;
}

/** The last `limit` wallet transactions, the list handed over exactly as the back end sent it. */
export async function fetchTransactionHistory(limit = 50): Promise<HistoryResponse> {
  const answer = await playerRequest(
    USER_PLAY,
    { tk: '', user_token: '', fetch_transaction_history: '1', limit: String(Math.trunc(limit)), offset: '0' },
    { method: 'GET', label: 'Transaction history fetch' },
  );
  if (answer.kind === 'no_session') return LOGIN_REQUIRED;
  if (answer.kind === 'failed') return FAILED(`API unavailable: ${answer.reason}`);
  if (answer.status !== 200) return NO_DATA();
  const decoded = decodeHistoryJson(answer.body);
  if (decoded === undefined) return FAILED('History answer is not JSON');
  const map = isMap(decoded) ? decoded : {};
  const list = decidingValue(map, TRANSACTION_LIST_KEYS);
  if (!Array.isArray(list)) return NO_DATA();
  const total = map.total !== undefined && map.total !== null ? map.total : list.length;
  return { status: true, data: list, total };
}

export type GameBidHistory = { status: boolean; data: Record<string, unknown>[] };

function firstNotNull(row: Record<string, unknown>, keys: readonly string[], fallback: unknown): unknown {
  for (const key of keys) {
    if (row[key] !== undefined && row[key] !== null) return row[key];
  }
  return fallback;
}

/** One bid history row with the keys every reader relies on written over it. */
export function toGameBidHistoryEntry(row: Record<string, unknown>): Record<string, unknown> {
  const entry: Record<string, unknown> = { ...row };
  const bidGameNumber = valueText(row.bid_game_number).trim();
  const myBid = valueText(firstNotNull(row, ['my_bid', 'full'], '')).replace(/--/g, '-').trim();
  entry.number = bidGameNumber || myBid || (row.number !== undefined && row.number !== null ? row.number : '');
  entry.created_at = firstNotNull(row, ['raw_created_at', 'createe_at', 'transaction_time', 'created_at', 'date'], '');
  entry.display_time = firstNotNull({ ...row, created_at: entry.created_at }, ['createe_at', 'transaction_time', 'created_at', 'date'], '');
  entry.market_session = firstNotNull(row, ['open_close'], '');
  entry.before_balance = firstNotNull(row, ['before_balance', 'c_amount'], '--');
  entry.transaction_amount = firstNotNull(row, ['transaction_amount', 'bid_amount'], '0');
  entry.after_balance = firstNotNull(row, ['after_balance', 'final_amount'], '--');
  entry.display_status = bidStatusOf(row);
  return entry;
}

/** Newest first by the text of `created_at` (character order, greatest first). */
export function newestCreatedFirst(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const x = valueText(a.created_at);
  const y = valueText(b.created_at);
  return x < y ? 1 : x > y ? -1 : 0;
}

const BID_LIST_KEYS = ['results', 'data', 'bid_history_results', 'game_bid_history_results'];

/** The main-market bids of a range of days ("yyyy-MM-dd"), newest first. */
export async function fetchGameBidHistory(date: string, dateTo: string): Promise<GameBidHistory> {
  const failure: GameBidHistory = { status: false, data: [] };
  const answer = await playerRequest(
    USER_PLAY,
    { tk: '', user_token: '', fetch_game_bid_history: '1', date, date_to: dateTo, limit: '100', offset: '0' },
    { method: 'GET', label: 'Game bid history fetch' },
  );
  if (answer.kind !== 'answer') return failure;
  const map = jsonMap(answer.body) ?? {};
  const list = decidingValue(map, BID_LIST_KEYS) ?? [];
  // A broken list or a broken row fails the whole answer: no partial history.
  if (!Array.isArray(list) || !list.every(isMap)) return failure;
  const entries = list.map(toGameBidHistoryEntry).sort(newestCreatedFirst);
  // Keeps the shared balance cache fresh for the screens behind the watcher.
  await getBalance();
  return { status: true, data: entries };
}

/** Confirmed and other gateway recharges; [] when none came. */
export async function fetchGatewayRechargeHistory(): Promise<unknown[]> {
  const answer = await playerRequest(
    USER_PLAY,
    { fetch_add_point_history_transaction_gateway: '1', tk: '', user_token: '', limit: '100', offset: '0' },
    { label: 'Gateway recharge history fetch' },
  );
  if (answer.kind !== 'answer') return [];
  const value = lenientJson(answer.body);
  if (isMap(value) && Array.isArray(value.payments)) return value.payments;
  if (isMap(value) && Array.isArray(value.data)) return value.data;
  return Array.isArray(value) ? value : [];
}

const WITHDRAW_LIST_KEYS = ['withdraw_requests', 'withdraw_fund_history', 'add_withdraw_history', 'data', 'result', 'history'];

/** The last 100 withdrawal requests. */
export async function fetchWithdrawHistory(): Promise<HistoryResponse> {
  const answer = await playerRequest(
    USER_PLAY,
    { tk: '', user_token: '', fetch_user_add_withdraw_point_history: '1', limit: '100', offset: '0' },
    { label: 'Withdraw history fetch' },
  );
  if (answer.kind === 'no_session') return LOGIN_REQUIRED;
  if (answer.kind === 'failed') return FAILED(`API unavailable: ${answer.reason}`);
  if (answer.status !== 200) return NO_DATA();
  const value = lenientJson(answer.body);
  const map = isMap(value) ? value : {};
  const list = decidingValue(map, WITHDRAW_LIST_KEYS);
  return {
    status: true,
    data: Array.isArray(list) ? list : [],
    total: firstNotNull(map, ['count', 'total'], 0),
  };
}

/** Rows of a history answer that are objects. */
export function historyRows(answer: HistoryResponse): Record<string, unknown>[] {
  return (answer.data ?? []).filter(isMap);
}
