// The player's Starline and Jackpot bids of a date range. One request serves both families: the
// back end mixes them in one list, so the rows of the other family are sorted out here by the
// words in their name and type fields. Also how one row reads on its card.
import { firstDefined, isMap, jsonMap, valueText } from '../../api/answers';
import { USER_PLAY, isGoodAnswer, playerRequest } from '../../api/playerRequest';
import { bidStatusOf, parseNumber } from '../../ui/format';

import type { DrawFamily } from './drawLists';
import { drawColours } from '../../ui/theme';

export type DrawBidHistoryEntry = Record<string, unknown>;

export type DrawBidSummary = { total_invest: string; total_return: string; net_profit: string };

export type DrawBidHistory = { status: boolean; data: DrawBidHistoryEntry[]; summary?: DrawBidSummary };

const HISTORY_KEY = 'starline_bid_history_results';
const MENTION_KEYS = ['game_name', 'name', 'type', 'game_type', 'gametype', 'gametypefull'] as const;

export const FAILED_HISTORY: DrawBidHistory = Object.freeze({ status: false, data: [] }) as DrawBidHistory;




/** Whether a row's name and type fields, joined and lower-cased, contain the word. */
export function historyRowMentions(row: unknown, word: string): boolean {
  if (!isMap(row)) return false;
  const text = MENTION_KEYS.filter((k) => row[k] !== undefined && row[k] !== null)
    .map((k) => valueText(row[k]))
    .join(' ')
    .toLowerCase();
  return text.includes(word);
}

export function anyHistoryRowMentions(rows: readonly unknown[], word: string): boolean {
  return rows.some((r) => historyRowMentions(r, word));
}

/** The rows of one family; every row stays when no row names either family. */
export function keepFamilyRows(rows: readonly Record<string, unknown>[], family: DrawFamily): Record<string, unknown>[] {
  const filtered = anyHistoryRowMentions(rows, 'jackpot') || anyHistoryRowMentions(rows, 'starline');
  if (!filtered) return [...rows];
  if (family === 'jackpot') return rows.filter((r) => historyRowMentions(r, 'jackpot'));
  return rows.filter((r) => historyRowMentions(r, 'starline') && !historyRowMentions(r, 'jackpot'));
}

function amountOf(value: unknown): number {
  return parseNumber(valueText(value)) ?? 0;
}

/**
 * A win as sent: a whole amount without decimals, an amount sent with decimals in its shortest
 * decimal form, a whole one keeping its ".0" (95.50 → 95.5, 100.0 → 100.0).
 */
function wonText(value: unknown, amount: number): string {
  const sentWithDecimals = /\.\d/.test(valueText(value));
  return Number.isInteger(amount) && sentWithDecimals ? amount.toFixed(1) : String(amount);
}

function wholeText(x: number): string {
  const n = Math.round(x);
  return Object.is(n, -0) ? '0' : String(n);
}

/** Totals over the kept rows: staked, won and the difference, as whole-number texts. */
export function historySummary(rows: readonly DrawBidHistoryEntry[]): DrawBidSummary {
  const invest = rows.reduce((s, r) => s + amountOf(r.bid_amount), 0);
  const ret = rows.reduce((s, r) => s + amountOf(r.win_amount), 0);
  return { total_invest: wholeText(invest), total_return: wholeText(ret), net_profit: wholeText(ret - invest) };
}

/** One kept row with the client's keys set. */
export function historyEntry(row: Record<string, unknown>, label: string): DrawBidHistoryEntry {
  const entry: DrawBidHistoryEntry = { ...row };
  entry.number = firstDefined(row, ['bid_number', 'number']) ?? '';
  entry.display_status = bidStatusOf(row);
  entry.game_name = firstDefined(row, ['game_name']) ?? label;
  return entry;
}

/** Reads the answer body; a list of the wrong shape or any row that is not an object fails it whole. */
export function readHistoryBody(body: string, label: string, family: DrawFamily): DrawBidHistory {
  const map = jsonMap(body) ?? {};
  if (!(HISTORY_KEY in map) || map[HISTORY_KEY] === null) return { status: true, data: [], summary: historySummary([]) };
  const list = map[HISTORY_KEY];
  if (!Array.isArray(list) || !list.every(isMap)) return FAILED_HISTORY;
  const data = keepFamilyRows(list, family).map((r) => historyEntry(r, label));
  return { status: true, data, summary: historySummary(data) };
}

/** The family's bids from the first to the last day ("yyyy-MM-dd"); never throws. */
export async function fetchStarlineBidHistory(label: string, date: string, family: DrawFamily, dateTo: string): Promise<DrawBidHistory> {
  try {
    const answer = await playerRequest(
      USER_PLAY,
      {
        tk: '',
        user_token: '',
        fetch_game_bid_history_starline: '1',
        game_name: family,
        date,
        date_to: dateTo,
        limit: '100',
        offset: '0',
      },
      { method: 'GET', label: 'Draw bid history fetch' },
    );
    if (!isGoodAnswer(answer)) return FAILED_HISTORY;
    return readHistoryBody(answer.body, label, family);
  } catch {
    return FAILED_HISTORY;
  }
}

export function getStarlineBids(from: string, to: string): Promise<DrawBidHistory> {
  return fetchStarlineBidHistory('Starline', from, 'starline', to);
}

export function getJackpotBids(from: string, to: string): Promise<DrawBidHistory> {
  return fetchStarlineBidHistory('Jackpot', from, 'jackpot', to);
}

// ---- one bid's card ----

export type BidKind = 'WIN' | 'LOSS' | 'OTHER';

export type KindColours = { text: string; background: string; border?: string };

const KIND_COLOURS: Readonly<Record<DrawFamily, Record<BidKind, KindColours>>> = {
  starline: {
    WIN: { text: drawColours.starlineWinText, background: drawColours.starlineWinBackground },
    LOSS: { text: drawColours.starlineLossText, background: drawColours.starlineLossBackground },
    OTHER: { text: drawColours.starlineOtherText, background: drawColours.starlineOtherBackground },
  },
  jackpot: {
    WIN: { text: drawColours.jackpotWinText, background: drawColours.jackpotWinBackground, border: drawColours.jackpotWinBorder },
    LOSS: { text: drawColours.jackpotLossText, background: drawColours.jackpotLossBackground, border: drawColours.jackpotLossBorder },
    OTHER: { text: drawColours.jackpotOtherText, background: drawColours.jackpotOtherBackground, border: drawColours.jackpotOtherBorder },
  },
};

/** Material icon names of the kinds' pictures. */
export const KIND_ICONS: Readonly<Record<BidKind, string>> = {
  WIN: 'emoji-events',
  LOSS: 'cancel',
  OTHER: 'hourglass-empty',
};

export type DrawBidCardView = {
  kind: BidKind;
  chip: string;
  colours: KindColours;
  gameType: string;
  number: string;
  points: string;
  time: string;
  date: string;
  /** The amount after "You Won: ₹", present only for a win above 0. */
  winAmount?: string;
  /** "₹" (Starline) or "Rs. " (Jackpot). */
  currency: string;
};

const LOSS_WORDS = ['loss', 'loose', 'lose', 'lost'];

/** How a row shows on its family's card. */
export function drawBidCardView(row: DrawBidHistoryEntry, family: DrawFamily): DrawBidCardView {
  const r = isMap(row) ? row : {};
  const pick = (keys: readonly string[], fallback: string) => {
    const v = firstDefined(r, keys);
    return v === undefined ? fallback : valueText(v);
  };
  const win = amountOf(r.win_amount);
  let status = pick(['display_status', 'status'], 'pending').toLowerCase();
  if (win > 0) status = 'win';
  const kind: BidKind = status === 'win' ? 'WIN' : LOSS_WORDS.includes(status) ? 'LOSS' : 'OTHER';
  const jackpot = family === 'jackpot';
  return {
    kind,
    chip: kind === 'WIN' ? 'WIN' : kind === 'LOSS' ? 'LOSS' : status.toUpperCase(),
    colours: KIND_COLOURS[family][kind],
    gameType: pick(['gametype', 'game_type', 'game_type_full'], jackpot ? 'Jodi' : 'Single').toUpperCase(),
    number: pick(['bid_number', 'number'], '--'),
    points: pick(['bid_amount', 'points', 'price'], '0'),
    time: pick(['show_time', 'time'], '--:--'),
    date: pick(['date'], ''),
    winAmount: kind === 'WIN' && win > 0 ? wonText(r.win_amount, win) : undefined,
    currency: jackpot ? 'Rs. ' : '₹',
  };
}

/** The screens' title after a reply: the first row's `game_name` upper-cased, else unchanged. */
export function historyTitleAfter(reply: DrawBidHistory, title: string): string {
  if (reply.status !== true) return title;
  const first = reply.data[0];
  const name = first ? firstDefined(first, ['game_name']) : undefined;
  return name === undefined ? title : valueText(name).toUpperCase();
}
