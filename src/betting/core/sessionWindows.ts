// When a bet screen may still take open-session bets, checked once when the screen opens; a bet
// that arrives too late after that is refused by the back end ("Time is over"). Also the rule by
// which a bet screen fills its wallet text before the first balance answer.
import { firstDefined as firstOf } from '../../api/answers';
import { devLog } from '../../api/log';
import { timeToMinutes, type Market } from '../../api/market';
import { clock } from '../../platform/clock';

/** A time is only ever a text: anything else has none (the parsers then fail). */
function timeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return undefined;
}


type ClockTime = { hour: number; minute: number; second: number };

const H24 = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const H12 = /^(\d{1,2}):(\d{1,2})\s*([AaPp][Mm])$/;

/** "HH:mm:ss" strictly (a 12-hour text with AM or PM does not fit). */
export function parse24h(value: unknown): ClockTime {
  const text = timeText(value);
  if (text === undefined) throw new Error(`not a time text: ${typeof value}`);
  const m = H24.exec(text.trim());
  if (!m) throw new Error(`"${text}" does not fit HH:mm:ss`);
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hour > 23 || minute > 59 || second > 59) throw new Error(`"${text}" is out of range`);
  return { hour, minute, second };
}

/** "hh:mm a" strictly. */
export function parse12h(value: unknown): ClockTime {
  const text = timeText(value);
  if (text === undefined) throw new Error(`not a time text: ${typeof value}`);
  const m = H12.exec(text.trim());
  if (!m) throw new Error(`"${text}" does not fit hh:mm a`);
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) throw new Error(`"${text}" is out of range`);
  const pm = m[3].toUpperCase() === 'PM';
  if (hour === 12) hour = pm ? 12 : 0;
  else if (pm) hour += 12;
  return { hour, minute, second: 0 };
}

/** Today (local) at that time, as epoch ms. */
function todayAt(now: number, t: ClockTime, withSeconds: boolean): number {
  const d = new Date(now);
  d.setHours(t.hour, t.minute, withSeconds ? t.second : 0, 0);
  return d.getTime();
}

function debugLog(prefix: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  devLog(`${prefix}${text}`, 'debug');
}

/**
 * The market's `open_time` (none: midnight) as "HH:mm:ss", else as "hh:mm a"; null, logged under
 * `logPrefix`, when it fits neither.
 */
function marketOpenTime(market: Market | undefined, logPrefix: string): ClockTime | null {
  const text = market?.open_time === undefined ? '00:00:00' : market.open_time;
  try {
    return parse24h(text);
  } catch {
    try {
      return parse12h(text);
    } catch (error) {
      debugLog(logPrefix, error);
      return null;
    }
  }
}

/**
 * The game menu's open-session rule: the open time (`ot`, else `open_time`, else midnight) has
 * not passed yet, counted in whole minutes, so the open minute itself still counts.
 */
export function isOpenSessionAvailable(market: Market | undefined, now: number = clock.now()): boolean {
  const open = timeToMinutes(firstOf(market, ['ot', 'open_time']) ?? '12:00 AM');
  const d = new Date(now);
  return d.getHours() * 60 + d.getMinutes() <= open;
}

/**
 * Screens whose open session ends at the open time: true when it has passed (the screen then
 * offers only CLOSE). `open_time` is read as "HH:mm:ss", else as the "hh:mm a" text the market
 * rows carry, seconds dropped; a text that fits neither is logged under the screen's prefix and
 * leaves OPEN selectable.
 */
export function lockOpenSessionAfterOpenTime(
  market: Market | undefined,
  logPrefix: string,
  now: number = clock.now(),
): boolean {
  const open = marketOpenTime(market, logPrefix);
  return open !== null && now > todayAt(now, open, false);
}

/** The session a bet is placed for. */
export type Session = 'OPEN' | 'CLOSE';

export type SessionChoice = { sessions: ('OPEN' | 'CLOSE')[]; session: 'OPEN' | 'CLOSE'; marketClosed: boolean };

/**
 * Screens that take bets in both sessions: OPEN and CLOSE before the open time, CLOSE alone until
 * the close time, then closed. A close time before the open time belongs to the next day. Null
 * (state unchanged, both sessions offered) when a time does not parse.
 */
export function resolveSessionsByTimes(
  market: Market | undefined,
  logPrefix: string,
  now: number = clock.now(),
  patternPerText = false,
): SessionChoice | null {
  try {
    const openText = market?.open_time === undefined ? '00:00:00' : market.open_time;
    const closeText = market?.close_time === undefined ? '00:00:00' : market.close_time;
    const pick = (text: unknown) => (typeof text === 'string' && text.includes('M') ? parse12h : parse24h);
    const openParser = pick(openText);
    const closeParser = patternPerText ? pick(closeText) : openParser;
    const open = todayAt(now, openParser(openText), false);
    let close = todayAt(now, closeParser(closeText), false);
    if (close < open) close += 24 * 60 * 60 * 1000;
    if (now < open) return { sessions: ['OPEN', 'CLOSE'], session: 'OPEN', marketClosed: false };
    if (now < close) return { sessions: ['CLOSE'], session: 'CLOSE', marketClosed: false };
    return { sessions: ['CLOSE'], session: 'CLOSE', marketClosed: true };
  } catch (error) {
    debugLog(logPrefix, error);
    return null;
  }
}

/**
 * Screens closed whole at the open time: whether it has passed, seconds included. `open_time` as
 * "HH:mm:ss", else "hh:mm a"; null (state unchanged) when neither fits.
 */
export function markClosedAfterOpenTime(market: Market | undefined, now: number = clock.now()): boolean | null {
  const open = marketOpenTime(market, 'Time Logic Error: ');
  return open === null ? null : now > todayAt(now, open, true);
}

function textForm(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/**
 * Where a bet screen's wallet text starts, before its first balance answer:
 * - `marketUnlessZero`: the market's `wallet`, else `money`; none, "0" or "null" gives the last
 *   known balance;
 * - `marketAsGiven`: the market's `wallet`, else `money`, as given; only none gives the last known;
 * - `lastKnown`: the last known balance, the market's own values not read.
 */
export type WalletSeed = 'marketUnlessZero' | 'marketAsGiven' | 'lastKnown';

export function seedWalletText(market: Market | undefined, seed: WalletSeed, lastKnown: string): string {
  if (seed === 'lastKnown') return lastKnown;
  const value = firstOf(market, ['wallet', 'money']);
  if (seed === 'marketAsGiven') return value === undefined ? lastKnown : textForm(value);
  const text = value === undefined ? '0' : textForm(value);
  return text === '0' || text === 'null' ? lastKnown : text;
}

export type OpeningSession = { session: Session; openLocked: boolean };

/**
 * Where a screen whose open session ends at the open time starts: CLOSE and locked once that time
 * has passed, else OPEN.
 */
export function openingSession(market: Market | undefined, logPrefix: string): OpeningSession {
  const openLocked = lockOpenSessionAfterOpenTime(market, logPrefix);
  return { session: openLocked ? 'CLOSE' : 'OPEN', openLocked };
}
