// The day's Starline and Jackpot draws, the family's game rates and the betting window of a draw.
import { firstDefined, isMap, valueText } from '../../api/answers';
import { USER_PLAY, isGoodAnswer, playerRequest } from '../../api/playerRequest';
import { parseNumber } from '../../ui/format';
import { clock } from '../../platform/clock';

/** One draw: a copy of the server row (all its keys kept), completed by its family's normaliser. */
export type DrawMarket = Record<string, unknown>;

/** One row of a family's rate list: `fname` (or `name`) and `price` per point staked. */
export type StarlineGameRate = Record<string, unknown>;

export type DrawFamily = 'starline' | 'jackpot';

/** One tile of a draw family's game-type menu; `icon` is a Material Icons name. */
export type DrawGameType = { label: string; key: string; icon: string };

const DRAW_RESULT_KEY = 'GameStarlineResult';




function playStatus(row: Record<string, unknown>): 'Open' | 'Closed' {
  const v = row.play_status;
  return v === true || valueText(v) === '1' ? 'Open' : 'Closed';
}

// Keys are completed in this order and each later key reads the ones already set, so `game_id`,
// `game_name` and `show_time` always exist (an unnamed draw carries the default name twice).
function completeCommon(row: Record<string, unknown>, defaultId: string, defaultName: string): DrawMarket {
  const draw: DrawMarket = { ...row };
  draw.id = firstDefined(row, ['id', 'game_id']) ?? defaultId;
  draw.game_id = firstDefined(draw, ['game_id', 'id']);
  draw.name = firstDefined(row, ['name', 'game_name']) ?? defaultName;
  draw.game_name = firstDefined(draw, ['game_name', 'name']);
  draw.time = firstDefined(row, ['open_time', 'time']) ?? '00:00:00';
  draw.show_time = firstDefined(row, ['ot', 'show_time']) ?? draw.time;
  draw.msg_status = playStatus(row);
  return draw;
}

/** A Starline row as a `DrawMarket`; the result is "pana-ank", "***-*" until both are known. */
export function normalizeStarlineMarket(row: unknown): DrawMarket {
  if (!isMap(row)) throw new TypeError('draw row is not an object');
  const draw = completeCommon(row, '1', 'ZAD OZOROVUV');
  const pana = valueText(row.pana).trim();
  const ank = valueText(firstDefined(row, ['ank', 'number'])).trim();
  draw.result = pana && ank ? `${pana}-${ank}` : '***-*';
  draw.type = 'starline';
  return draw;
}

/** The name a Jackpot draw gets when its row has none. */
export const JACKPOT_DEFAULT_NAME = 'ROD IZEZADO';

/**
 * Whether a draw's name names the Jackpot family: the word "jackpot", or the family's default
 * name (an unnamed Jackpot draw carries it), in any case.
 */
export function mentionsJackpot(name: unknown): boolean {
  const low = valueText(name).toLowerCase();
  return low.includes('jackpot') || low.includes(JACKPOT_DEFAULT_NAME.toLowerCase());
}

/** A Jackpot row as a `DrawMarket`; the result is the jodi, "**" until known. */
export function normalizeJackpotMarket(row: unknown): DrawMarket {
  if (!isMap(row)) throw new TypeError('draw row is not an object');
  const draw = completeCommon(row, '2', JACKPOT_DEFAULT_NAME);
  const result = valueText(firstDefined(row, ['pana', 'result', 'number', 'ank'])).trim();
  draw.result = !result || result.toLowerCase() === 'null' ? '**' : result;
  draw.type = 'jackpot';
  return draw;
}

/** True when a draw belongs on the Starline list (never one named as a jackpot). */
export function isStarlineMarketRow(draw: DrawMarket): boolean {
  const id = valueText(firstDefined(draw, ['game_id', 'id']));
  const kind = valueText(draw.type).toLowerCase();
  if (id !== '1' && kind !== 'starline') return false;
  return !mentionsJackpot(firstDefined(draw, ['name', 'game_name']));
}

async function fetchDraws(gameId: '1' | '2', normalise: (row: unknown) => DrawMarket): Promise<DrawMarket[]> {
  try {
    const answer = await playerRequest(
      USER_PLAY,
      { tk: '', user_token: '', fetch_game_starline_result_with_datetime: '1', game_id: gameId },
      { method: 'GET', label: 'Draw list fetch' },
    );
    if (!isGoodAnswer(answer)) return [];
    const map = answer.map;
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
  const answer = await playerRequest(USER_PLAY, { fetch_starline_game_type_list: '1', type, user_token: '', tk: '' }, { label: 'Draw rates fetch' });
  if (!isGoodAnswer(answer)) return [];
  try {
    // Strictly: a notice printed before the list makes it no list.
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
  const m = DRAW_TIME.exec(valueText(text).trim());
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
  if (valueText(draw.msg_status).toLowerCase() === 'closed') return true;
  return isDrawBettingClosed(draw.time ?? '00:00:00', nowMs);
}

/** "HH:mm:ss" as "hh:mm AM/PM"; any other text comes back upper-cased. */
export function formatDrawTime(drawTime: unknown): string {
  const raw = valueText(drawTime);
  const parsed = parseDrawTime(raw);
  if (!parsed) return raw.toUpperCase();
  const hour12 = parsed.hour % 12 === 0 ? 12 : parsed.hour % 12;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hour12)}:${two(parsed.minute)} ${parsed.hour < 12 ? 'AM' : 'PM'}`;
}

// ---- readers of a draw's keys, shared by the menus, the bet records and the lists ----

/** The Starline draw time: `time`, else `open_time`, else "00:00:00". */
export function starlineMarketTime(draw: DrawMarket | undefined): string {
  return valueText(firstDefined(draw ?? {}, ['time', 'open_time']) ?? '00:00:00');
}

/** The Starline draw name: `name`, else `game_name`, else "starline". */
export function starlineMarketName(draw: DrawMarket | undefined): string {
  return valueText(firstDefined(draw ?? {}, ['name', 'game_name']) ?? 'starline');
}

/** The Starline draw id: `gameid`, else `game_id`, else `id`, else "1". */
export function starlineMarketId(draw: DrawMarket | undefined): string {
  return valueText(firstDefined(draw ?? {}, ['gameid', 'game_id', 'id']) ?? '1');
}

/** The Jackpot draw time as shown: `show_time`, else `ot`, else `time`, else "". */
export function jackpotMarketTime(draw: DrawMarket | undefined): string {
  return valueText(firstDefined(draw ?? {}, ['show_time', 'ot', 'time']) ?? '');
}

/**
 * The 12-hour draw time the Starline screens show and send: "HH:mm:ss" read part by part
 * (unreadable parts 0, seconds ignored), hour 0 as 12 (13:05:00 gives 01:05 PM).
 */
export function starlineTime12h(draw: DrawMarket | undefined): string {
  const parts = starlineMarketTime(draw).split(':');
  const read = (p: string | undefined) => {
    const t = (p ?? '').trim();
    return /^\d+$/.test(t) ? Number(t) : 0;
  };
  const hour = read(parts[0]);
  const minute = read(parts[1]);
  const suffix = hour < 12 ? 'AM' : 'PM';
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(shown)}:${two(minute)} ${suffix}`;
}

// ---- list titles and rate texts ----

export const FAMILY_TITLE: Readonly<Record<DrawFamily, string>> = { starline: 'STARLINE', jackpot: 'JACKPOT' };

/** A list's title: the first draw's `name`, else `game_name`, upper-cased; the family's name without draws. */
export function drawListTitle(draws: readonly DrawMarket[], family: DrawFamily): string {
  const first = draws[0];
  const value = first ? firstDefined(first, ['name', 'game_name']) : undefined;
  return (value === undefined ? FAMILY_TITLE[family] : valueText(value)).toUpperCase();
}

export type RateTexts = { name: string; value: string };

/** The Jackpot card's rate when the family has none. */
export const DEFAULT_JACKPOT_RATE: StarlineGameRate = { fname: 'Jodi', price: 100 };

/**
 * A rate as shown: the name (`fname`, else `name`, else the fallback) upper-cased, and "1-" with
 * the price rounded to a whole number (unreadable 0).
 */
export function rateTexts(rate: StarlineGameRate, fallbackName = ''): RateTexts {
  const name = valueText(firstDefined(isMap(rate) ? rate : {}, ['fname', 'name']) ?? fallbackName).toUpperCase();
  const price = parseNumber(valueText(isMap(rate) ? rate.price : undefined)) ?? 0;
  const rounded = Math.round(price);
  return { name, value: `1-${Object.is(rounded, -0) ? 0 : rounded}` };
}

/** The one Jackpot rate card: the first rate, or JODI 1-100 without rates. */
export function jackpotRateTexts(rates: readonly StarlineGameRate[]): RateTexts {
  return rateTexts(rates[0] ?? DEFAULT_JACKPOT_RATE, 'Jodi');
}
