// Main-market bets: user_play.php `play_game_bet` (a JSON list in `data`) and
// `bet_play_half_and_full_sangam`. They check what the operator's script checks (player,
// suspension, market, playing day, session time, minimum, balance), deduct the stake and keep
// the bets; plus controls that make a market's time over or slow the answer for the tests.
import { fail, json, payingPlayer, text } from '../helpers';
import { registerAction, registerControl } from '../registry';
import type { DevState } from '../state';
import type { ActionContext, ActionResult } from '../types';

import { betRecordFault } from './betRecords';
import { dashboardConfig, marketRows } from './dashboardMarkets';

const USER_PLAY = 'user_play.php';

export type PlacedBet = {
  seq: number;
  playerId: string;
  gameid: string;
  gametype: string;
  gametypefull: string;
  number: string;
  points: number;
  session: string;
  record: Record<string, unknown>;
  /** When the bet was made (stand-in clock, ms). */
  at: number;
};

export type BetBook = {
  /** Market ids whose sessions the server counts as over, whatever the clock says. */
  timeOver: Set<string>;
  /** Delay before a bet is answered (double-tap tests). */
  delayMs: number;
  placed: PlacedBet[];
};

export function betBook(state: DevState): BetBook {
  return state.slot<BetBook>('mainBets', () => ({ timeOver: new Set(), delayMs: 0, placed: [] }));
}

/** "hh:mm AM" as minutes after midnight. */
function minutesOf(time: string): number {
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(time.trim());
  if (!m) return 0;
  let h = Number(m[1]) % 12;
  if (m[3].toUpperCase() === 'PM') h += 12;
  return h * 60 + Number(m[2]);
}

const OPEN_ONLY_TYPES = ['jodi', 'halfsangam', 'fullsangam'];

/** A rule a game's own file adds: the refusal text for a record it does not accept, else null. */
export type BetCheck = (record: Record<string, unknown>, gametype: string) => string | null;
const betChecks: BetCheck[] = [];

export function registerBetCheck(check: BetCheck): void {
  betChecks.push(check);
}

/** The posted `data`: a non-empty JSON list of objects, else null. */
export function parseList(raw: string): Record<string, unknown>[] | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value) || value.length === 0) return null;
    if (!value.every((r) => r && typeof r === 'object' && !Array.isArray(r))) return null;
    return value as Record<string, unknown>[];
  } catch {
    return null;
  }
}

async function placeBets(ctx: ActionContext, raw: string, sangam: boolean): Promise<ActionResult> {
  const book = betBook(ctx.state);
  const who = await payingPlayer(ctx, book.delayMs);
  if ('answer' in who) return who.answer;
  const { player } = who;

  const list = parseList(raw);
  if (!list) return fail('Invalid bet data');

  const now = ctx.state.clock.now();
  const minute = now.getHours() * 60 + now.getMinutes();
  const markets = new Map(marketRows(ctx.state, now).map((m) => [String(m.id), m]));
  const notToday = dashboardConfig(ctx.state).notToday;
  const minimum = Number(ctx.state.setting('min_bid') ?? '1') || 1;

  let total = 0;
  const accepted: Omit<PlacedBet, 'seq' | 'playerId' | 'at'>[] = [];
  for (const record of list) {
    const fault = betRecordFault(record, sangam);
    if (fault) return fail(fault);
    const gameid = text(record.gameid);
    const market = markets.get(gameid);
    if (!market) return fail('Invalid market');
    if (notToday.has(gameid)) return fail('Market closed for today');
    const gametype = text(record.gametype);
    for (const check of betChecks) {
      const refusal = check(record, gametype);
      if (refusal) return fail(refusal);
    }
    const session = text(record.openclose || record.session).toLowerCase();
    if (session !== 'open' && session !== 'close') return fail('Invalid session');
    const openOver = minute > minutesOf(String(market.open_time));
    const closeOver = minute > minutesOf(String(market.close_time));
    const needsOpen = session === 'open' || OPEN_ONLY_TYPES.includes(gametype.toLowerCase());
    if (book.timeOver.has(gameid) || closeOver || (needsOpen && openOver)) {
      return fail('Sorry, time is over for this session');
    }
    const pointsText = text(sangam ? record.bidamount : record.price);
    if (!/^\d+$/.test(pointsText)) return fail('Invalid bid amount');
    const points = Number(pointsText);
    if (points < minimum) return fail(`Minimum bid amount is ${minimum}`);
    total += points;
    accepted.push({
      gameid,
      gametype,
      gametypefull: text(record.gametypefull),
      number: text(sangam ? record.bid ?? `${text(record.fn)}-${text(record.sn)}` : record.number),
      points,
      session,
      record,
    });
  }
  const balance = Number(player.money) || 0;
  if (total > balance) return fail('Insufficient balance');
  player.money = String(balance - total);
  for (const bet of accepted) book.placed.push({ ...bet, seq: book.placed.length + 1, playerId: player.id, at: now.getTime() });
  return json({ status: true, msg: 'Bet placed successfully', money: player.money });
}

registerAction(USER_PLAY, 'play_game_bet', (ctx) => placeBets(ctx, ctx.fields.data ?? '', false));
registerAction(USER_PLAY, 'bet_play_half_and_full_sangam', (ctx) =>
  placeBets(ctx, ctx.fields.bet_play_half_and_full_sangam ?? '', true),
);

// ---- controls ----

/** {id, over: true|false}: the server counts the market's sessions as over (or back to its times). */
registerControl('POST', 'market-time-over', ({ server, body }) => {
  const id = text(body.id);
  if (!id) return { status: 400, body: { status: false, msg: 'id is required' } };
  const book = betBook(server.state);
  if (body.over === false) book.timeOver.delete(id);
  else book.timeOver.add(id);
  return { body: { status: true, timeOver: [...book.timeOver] } };
});

/** {ms}: how long a bet waits before it is answered. */
registerControl('POST', 'bet-delay', ({ server, body }) => {
  const ms = Math.max(0, Math.min(8000, Number(body.ms) || 0));
  betBook(server.state).delayMs = ms;
  return { body: { status: true, ms } };
});

/** The bets placed so far, and how many bet posts arrived. */
registerControl('GET', 'bets', ({ server }) => {
  const posts = server.posts({ script: USER_PLAY }).filter(
    (r) => r.action === 'play_game_bet' || r.action === 'bet_play_half_and_full_sangam',
  ).length;
  return { body: { status: true, posts, bets: betBook(server.state).placed } };
});
