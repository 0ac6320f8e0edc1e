// The day's Starline and Jackpot draws, the family's game rates and the betting window of a draw.
import { readUserToken } from '../../account/session';
import { jsonMap } from '../../api/answers';
import { apiGet, apiPost, pathWithQuery } from '../../api/client';
import { accessToken } from '../../platform/buildSettings';
import { clock } from '../../platform/clock';

/** One draw: a copy of the server row (all its keys kept), completed by its family's normaliser. */
export type DrawMarket = Record<string, unknown>;

/** One row of a family's rate list: `fname` (or `name`) and `price` per point staked. */
export type StarlineGameRate = Record<string, unknown>;

export type DrawFamily = 'starline' | 'jackpot';

const DRAW_RESULT_KEY = 'GameStarlineResult';
const SCRIPT = 'user_play.php';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The first key present with a non-null value. */
function firstOf(row: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = row[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

function playStatus(row: Record<string, unknown>): 'Open' | 'Closed' {
  const v = row.play_status;
  return v === true || textOf(v) === '1' ? 'Open' : 'Closed';
}

function completeCommon(row: Record<string, unknown>, defaultId: string, defaultName: string): DrawMarket {
  const draw: DrawMarket = { ...row };
  draw.id = firstOf(row, ['id', 'game_id']) ?? defaultId;
  draw.game_id = firstOf(row, ['game_id', 'id']) ?? defaultId;
  draw.name = firstOf(row, ['name', 'game_name']) ?? defaultName;
  // Stays absent when the row had neither name (the default name is not copied into it).
  const gameName = firstOf(row, ['game_name', 'name']);
  if (gameName !== undefined) draw.game_name = gameName;
  draw.time = firstOf(row, ['open_time', 'time']) ?? '00:00:00';
  draw.show_time = firstOf(row, ['ot', 'show_time']) ?? draw.time;
  draw.msg_status = playStatus(row);
  return draw;
}

/** A Starline row as a `DrawMarket`; the result is "pana-ank", "***-*" until both are known. */
export function normalizeStarlineMarket(row: unknown): DrawMarket {
  if (!isMap(row)) throw new TypeError('draw row is not an object');
  const draw = completeCommon(row, '1', 'ZAD OZOROVUV');
  const pana = textOf(row.pana).trim();
  const ank = textOf(firstOf(row, ['ank', 'number'])).trim();
  draw.result = pana && ank ? `${pana}-${ank}` : '***-*';
  draw.type = 'starline';
  return draw;
}

/** A Jackpot row as a `DrawMarket`; the result is the jodi, "**" until known. */
export function normalizeJackpotMarket(row: unknown): DrawMarket {
  if (!isMap(row)) throw new TypeError('draw row is not an object');
  const draw = completeCommon(row, '2', 'ROD IZEZADO');
  const result = textOf(firstOf(row, ['pana', 'result', 'number', 'ank'])).trim();
  draw.result = !result || result.toLowerCase() === 'null' ? '**' : result;
  draw.type = 'jackpot';
  return draw;
}

/** True when a draw belongs on the Starline list (never one named as a jackpot). */
export function isStarlineMarketRow(draw: DrawMarket): boolean {
  const id = textOf(firstOf(draw, ['game_id', 'id']));
  const kind = textOf(draw.type).toLowerCase();
  const name = textOf(firstOf(draw, ['name', 'game_name'])).toLowerCase();
  if (id !== '1' && kind !== 'starline') return false;
  return !name.includes('jackpot');
}

async function fetchDraws(gameId: '1' | '2', normalise: (row: unknown) => DrawMarket): Promise<DrawMarket[]> {
  try {
    const query = {
      tk: accessToken(),
      user_token: await readUserToken(),
      fetch_game_starline_result_with_datetime: '1',
      game_id: gameId,
    };
    const answer = await apiGet(pathWithQuery(SCRIPT, query));
    const map = jsonMap(answer.body);
    if (!map || !(DRAW_RESULT_KEY in map)) return [];
    const list = map[DRAW_RESULT_KEY];
    // A list of the wrong shape empties the whole answer, not only the bad row.
    if (!Array.isArray(list)) return [];
    return list.map(normalise);
  } catch {
    return [];
  }
}

/** The day's Starline draws in the server's order; empty on any failure. */
export function fetchStarlineMarkets(): Promise<DrawMarket[]> {
  return fetchDraws('1', normalizeStarlineMarket);
}

/** The day's Jackpot draws in the server's order; empty on any failure. */
export function fetchJackpotMarkets(): Promise<DrawMarket[]> {
  return fetchDraws('2', normalizeJackpotMarket);
}

/** The family's game rates; only a bare JSON list counts, anything else gives none. */
export async function fetchStarlineGameTypeList(type: DrawFamily): Promise<StarlineGameRate[]> {
  try {
    const answer = await apiPost(SCRIPT, {
      fetch_starline_game_type_list: '1',
      type,
      user_token: await readUserToken(),
      tk: accessToken(),
    });
    const value: unknown = JSON.parse(answer.body.trim());
    return Array.isArray(value) ? (value as StarlineGameRate[]) : [];
  } catch {
    return [];
  }
}

const CUTOFF_MS = 2 * 60 * 1000;

/** The last moment a draw takes bets: 2 minutes before it. */
export function drawBetCutoff(at: Date): Date {
  return new Date(at.getTime() - CUTOFF_MS);
}

const DRAW_TIME = /^(\d{1,2}):(\d{2}):(\d{2})$/;

function parseDrawTime(text: unknown): { hour: number; minute: number; second: number } | null {
  const m = DRAW_TIME.exec(textOf(text).trim());
  if (!m) return null;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}

/**
 * The clock part of the betting window: closed from 00:00 to 00:59, for a time that is not
 * "HH:mm:ss", and from the instant after the cut-off (the draw's hour and minute, minus 2 minutes).
 */
export function isDrawBettingClosed(drawTime: unknown, nowMs: number = clock.now()): boolean {
  try {
    const now = new Date(nowMs);
    if (now.getHours() === 0) return true;
    const parsed = parseDrawTime(drawTime);
    if (!parsed) return true;
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), parsed.hour, parsed.minute, 0, 0);
    return now.getTime() > drawBetCutoff(at).getTime();
  } catch {
    return true;
  }
}

/** Whether a draw row offers play now: its status first, then the betting window of its time. */
export function isDrawClosed(draw: DrawMarket, nowMs: number = clock.now()): boolean {
  if (textOf(draw.msg_status).toLowerCase() === 'closed') return true;
  return isDrawBettingClosed(draw.time ?? '00:00:00', nowMs);
}

/** "HH:mm:ss" as "hh:mm AM/PM"; any other text comes back upper-cased. */
export function formatDrawTime(drawTime: unknown): string {
  const raw = textOf(drawTime);
  const parsed = parseDrawTime(raw);
  if (!parsed) return raw.toUpperCase();
  const hour12 = parsed.hour % 12 === 0 ? 12 : parsed.hour % 12;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hour12)}:${two(parsed.minute)} ${parsed.hour < 12 ? 'AM' : 'PM'}`;
}
