// Starline and Jackpot draws: the day's draw lists of both families (times around the clock, so
// some draws are over with results, one is inside its last two minutes, the rest take bets), the
// rate lists, the draw bet post (checked as the operator's script checks it, stake deducted, bets
// kept) and the bid history with both families mixed in one list; plus controls for the tests.
import { fail, field, json, payingPlayer, playerOf, text } from '../helpers';
import { registerAction, registerControl } from '../registry';
import type { DevState } from '../state';
import type { ActionContext, ActionResult } from '../types';

import { parseList } from './betMain';
import { drawTime, marketTime } from './dashboardMarkets';

const USER_PLAY = 'user_play.php';

export type Family = 'starline' | 'jackpot';

export type PlacedDrawBet = {
  seq: number;
  playerId: string;
  family: Family;
  /** The record as posted, keys in the order they arrived. */
  record: Record<string, unknown>;
  points: number;
  date: string;
  /** When the bet was made (stand-in clock, ms). */
  at: number;
};

export type DrawBook = {
  placed: PlacedDrawBet[];
  /** How the history answers: normally, with a row that is no object, or with no rows. */
  history: 'normal' | 'broken' | 'empty';
  /** Delay before a bet is answered. */
  delayMs: number;
};

export function drawBook(state: DevState): DrawBook {
  return state.slot<DrawBook>('draws', () => ({ placed: [], history: 'normal', delayMs: 0 }));
}

export const FAMILY_NAME: Record<Family, string> = { starline: 'PX STARLINE', jackpot: 'PX JACKPOT' };

/** Draw minutes relative to now: two over, one in its last two minutes, three ahead. */
const OFFSETS = [-90, -30, 1, 30, 60, 120];

function minutesNow(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The draws of a family for the day of `now`; the earlier ones closed with their results. */
export function familyDraws(family: Family, now: Date): Record<string, unknown>[] {
  const current = minutesNow(now);
  return OFFSETS.map((o) => current + o)
    .filter((m) => m >= 0 && m < 24 * 60)
    .map((minute, i) => {
      const past = minute <= current;
      const row: Record<string, unknown> = {
        id: family === 'starline' ? '1' : '2',
        game_id: family === 'starline' ? '1' : '2',
        name: FAMILY_NAME[family],
        time: drawTime(minute),
        open_time: drawTime(minute),
        ot: marketTime(minute),
        play_status: past ? '0' : '1',
      };
      if (family === 'starline') {
        row.pana = past ? ['137', '489'][i % 2] : '';
        row.ank = past ? ['1', '1'][i % 2] : '';
      } else {
        row.result = past ? ['45', '91'][i % 2] : null;
      }
      return row;
    });
}

registerAction(
  USER_PLAY,
  'fetch_game_starline_result_with_datetime',
  (ctx) => {
    const family: Family = field(ctx, 'game_id') === '2' ? 'jackpot' : 'starline';
    return json({ status: true, msg: 'Draws', GameStarlineResult: familyDraws(family, ctx.state.clock.now()) });
  },
);

registerAction(
  USER_PLAY,
  'fetch_starline_game_type_list',
  (ctx) => {
    if (field(ctx, 'type') === 'jackpot') return json([{ id: '1', fname: 'Jodi', price: '95' }]);
    return json([
      { id: '1', fname: 'Single Ank', price: '9.5' },
      { id: '2', fname: 'Single Pana', price: '150' },
      { id: '3', fname: 'Double Pana', price: '300' },
      { id: '4', fname: 'Triple Pana', price: '900' },
    ]);
  },
);

// ---- bets ----

const REQUIRED = ['gameid', 'time', 'show_time', 'name', 'number', 'price', 'gametype', 'gametypefull'];

/** "HH:mm:ss" as minutes after midnight; null when it is not that form. */
function drawMinute(time: string): number | null {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

async function placeDrawBets(ctx: ActionContext): Promise<ActionResult> {
  const book = drawBook(ctx.state);
  const who = await payingPlayer(ctx, book.delayMs);
  if ('answer' in who) return who.answer;
  const { player } = who;
  const list = parseList(ctx.fields.data ?? '');
  if (!list) return fail('Invalid bet data');

  const now = ctx.state.clock.now();
  const minute = minutesNow(now);
  const minimum = Number(ctx.state.setting('min_bid') ?? '1') || 1;
  let total = 0;
  for (const record of list) {
    if (REQUIRED.some((k) => text(record[k]) === '')) return fail('Invalid bet data');
    const family = text(record.name) === 'jackpot' ? 'jackpot' : 'starline';
    if (text(record.gameid) !== (family === 'jackpot' ? '2' : '1')) return fail('Invalid game');
    const at = drawMinute(text(record.time));
    if (at === null) return fail('Invalid draw time');
    // The last two minutes before a draw take no bets, as on the operator's side.
    if (now.getHours() === 0) return fail('Sorry, time is over');
    if (minute > at - 2) return fail('Sorry, time is over');
    const price = text(record.price);
    if (!/^\d+$/.test(price)) return fail('Invalid bid amount');
    if (Number(price) < minimum) return fail(`Minimum bid amount is ${minimum}`);
    total += Number(price);
  }
  const balance = Number(player.money) || 0;
  if (total > balance) return fail('Insufficient balance');
  player.money = String(balance - total);
  for (const record of list) {
    book.placed.push({
      seq: book.placed.length + 1,
      playerId: player.id,
      family: text(record.name) === 'jackpot' ? 'jackpot' : 'starline',
      record,
      points: Number(text(record.price)),
      date: dayText(now),
      at: now.getTime(),
    });
  }
  return json({ status: true, msg: 'Bet placed successfully', money: player.money });
}

registerAction(USER_PLAY, 'play_game_bet_starline', placeDrawBets);

// ---- history ----

function daysAgo(now: Date, n: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return dayText(d);
}

/** Seeded bids of both families over the last days, as the back end lists them. */
function seededHistory(now: Date): Record<string, unknown>[] {
  return [
    { id: 's1', game_name: 'PX STARLINE', gametype: 'Single Ank', bid_number: '7', bid_amount: '20', win_amount: '190', status: 'win', show_time: '11:00 AM', date: daysAgo(now, 0) },
    { id: 'j1', game_name: 'PX JACKPOT', gametype: 'Jodi', bid_number: '45', bid_amount: '10', win_amount: '950.50', status: 'win', show_time: '11:30 AM', date: daysAgo(now, 0) },
    { id: 's2', game_name: 'PX STARLINE', gametype: 'Single Pana', bid_number: '123', bid_amount: '50', win_amount: '0', status: 'loose', show_time: '01:00 PM', date: daysAgo(now, 2) },
    { id: 'j2', game_name: 'PX JACKPOT', gametype: 'Jodi', bid_number: '91', bid_amount: '25', win_amount: '0', status: 'lost', show_time: '02:30 PM', date: daysAgo(now, 3) },
    { id: 's3', game_name: 'PX STARLINE', gametype: 'Double Pana', bid_number: '112', bid_amount: '30', win_amount: '0', status: 'pending', show_time: '08:00 PM', date: daysAgo(now, 5) },
    { id: 'j3', game_name: 'PX JACKPOT', gametype: 'Red Jodi', bid_number: '05', bid_amount: '15', win_amount: '0', status: 'cancelled', show_time: '09:00 PM', date: daysAgo(now, 6) },
  ];
}

function placedRows(book: DrawBook, playerId: string): Record<string, unknown>[] {
  return book.placed
    .filter((b) => b.playerId === playerId)
    .map((b) => ({
      id: `p${b.seq}`,
      game_name: FAMILY_NAME[b.family],
      gametype: text(b.record.gametypefull) || text(b.record.gametype),
      bid_number: text(b.record.number),
      bid_amount: String(b.points),
      win_amount: '0',
      status: 'pending',
      show_time: text(b.record.show_time),
      date: b.date,
    }))
    .reverse();
}

registerAction(USER_PLAY, 'fetch_game_bid_history_starline', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const book = drawBook(ctx.state);
  const from = field(ctx, 'date');
  const to = field(ctx, 'date_to') || from;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) return fail('Invalid date');
  if (book.history === 'empty') return json({ status: true, starline_bid_history_results: [] });
  const rows = [...placedRows(book, who.player.id), ...seededHistory(ctx.state.clock.now())].filter(
    (r) => String(r.date) >= from && String(r.date) <= to,
  );
  // Both families come back whatever `game_name` asked for: the app sorts them out.
  const out: unknown[] = rows;
  if (book.history === 'broken') out.splice(1, 0, 'Warning: row lost');
  return json({ status: true, starline_bid_history_results: out });
});

// ---- controls ----

/** {mode: normal | broken | empty}: how the draw bid history answers. */
registerControl('POST', 'draw-history', ({ server, body }) => {
  const mode = text(body.mode);
  if (mode !== 'normal' && mode !== 'broken' && mode !== 'empty') {
    return { status: 400, body: { status: false, msg: 'mode is normal, broken or empty' } };
  }
  drawBook(server.state).history = mode;
  return { body: { status: true, mode } };
});

/** {ms}: how long a draw bet waits before it is answered. */
registerControl('POST', 'draw-bet-delay', ({ server, body }) => {
  const ms = Math.max(0, Math.min(8000, Number(body.ms) || 0));
  drawBook(server.state).delayMs = ms;
  return { body: { status: true, ms } };
});

/** The draw bets placed so far, each record as it arrived. */
registerControl('GET', 'draw-bets', ({ server }) => {
  const posts = server.posts({ script: USER_PLAY, action: 'play_game_bet_starline' }).length;
  return { body: { status: true, posts, bets: drawBook(server.state).placed } };
});
