// The wallet's histories and withdrawals: transactions (seeded around the stand-in clock, plus the
// bets, credits and withdrawals made on it), the main-market bid history, gateway recharges,
// withdrawal requests and the request itself (checked against the window, the switch and the
// balance), with controls that break an answer on demand.
import { fail, field, json, payingPlayer, playerOf } from '../helpers';
import { registerAction, registerControl } from '../registry';
import type { DevState, Player } from '../state';
import type { ActionContext, ActionResult } from '../types';

import { BROKEN_ANSWERS, addMoneyBook, brokenAnswer, type BrokenAnswer } from './addMoney';
import { betBook } from './betMain';
import { SEED_MARKETS } from './dashboardMarkets';
import { FAMILY_NAME, drawBook } from './draws';

const USER_PLAY = 'user_play.php';

export type WithdrawRequest = {
  /**
   * Counts from 1 over the withdrawals of all players together, not per player.
   */
  seq: number;
  playerId: string;
  amount: number;
  status: string;
  apply: string;
  /**
   * A copy of the fields posted with the request; the withdrawal history reads its bank details
   * from here.
   */
  fields: Record<string, string>;
};

type Book = {
  /**
   * Oldest first, for all players; readers filter by playerId.
   */
  withdrawals: WithdrawRequest[];
  /** Extra wallet rows per player, newest last. */
  rows: Map<string, Record<string, unknown>[]>;
  /** Actions whose next answers are broken: "empty" gives no rows, "broken" an HTML page. */
  broken: Map<string, 'empty' | 'broken'>;
  /**
   * Handed to payingPlayer as its hold; kept between 0 and 60000 by the control route, where 0
   * means no wait.
   */
  withdrawDelayMs: number;
  /** Answer a withdrawal that was stored with a broken page instead of its JSON. */
  withdrawBreak: BrokenAnswer | null;
};

/**
 * Callers change the returned book in place and read it back through a later call, so they rely on
 * the slot giving the same object each time for one state.
 */
export function walletBook(state: DevState): Book {
  return state.slot<Book>('wallet', () => ({ withdrawals: [], rows: new Map(), broken: new Map(), withdrawDelayMs: 0, withdrawBreak: null }));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the process's local time zone, for example "2026-06-15 12:05:09". The fixed width
 * matters: the bid history cuts the first ten characters off as the day and compares days as plain
 * text.
 */
export function phpTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Worked out anew at each call, so seeded rows move along with the clock: with the clock at noon,
 * 240 minutes gives 08:00 of the same day.
 */
function ago(state: DevState, minutes: number): string {
  return phpTime(new Date(state.clock.nowMs() - minutes * 60_000));
}

/**
 * The Date constructor rolls a day below 1 back into the month before, so three days back from 2
 * June becomes day -1, which is 30 May.
 */
function dayAt(state: DevState, daysBack: number, hh: number, mm: number): string {
  const now = state.clock.now();
  return phpTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hh, mm, 0));
}

/**
 * The fields shared by every stake row. The bid history picks its rows by this exact comment
 * together with the style 'matka', so changing either text here empties that list. The 'open'
 * session is a default that main-market rows override.
 */
const bid = (market: string, style: string, type: string, number: string) => ({
  comment: 'Bid placed',
  game_name: market,
  game_style_type: style,
  game_type: type,
  number,
  open_close: 'open',
});

/**
 * The demo player's seeded passbook, oldest first, each row with the balance after it: the
 * Starline and Jackpot stakes of the seeded draw history and a Starline win with its stake on
 * the days before, a withdrawal; then today's deposit, a main-market bid and its win, a
 * withdrawal and a bonus, ending at the player's balance.
 */
function seededRows(state: DevState, player: Player): Record<string, unknown>[] {
  // Only the demo phone has a seeded past; for anyone else the empty list makes transactionsOf
  // work out an opening balance from the wallet.
  if (player.phone !== '9876543210') return [];
  // The balances form one chain: 75, 25, 15, 110, 0, then 1000, 900, 1350, 1200, 1250. Changing an
  // amount means changing every final_amount after it, and the last one is where the live rows
  // carry on. The order of the array counts, since these rows are never sorted by time.
  return [
    { id: 'P1', cd: 'debit', amount: '25', final_amount: '75', ...bid('PX JACKPOT', 'jackpot', 'jodi', '91'), time: dayAt(state, 3, 14, 25) },
    { id: 'P2', cd: 'debit', amount: '50', final_amount: '25', ...bid('PX STARLINE', 'starline', 'single_pana', '123'), time: dayAt(state, 2, 12, 55) },
    { id: 'P3', cd: 'debit', amount: '10', final_amount: '15', ...bid('PX STARLINE', 'starline', 'single_digit', '4'), time: dayAt(state, 2, 14, 55) },
    { id: 'P4', cd: 'credit', amount: '95', final_amount: '110', comment: 'Winning amount', game_name: 'PX STARLINE', game_style_type: 'starline', game_type: 'single_digit', number: '4', time: dayAt(state, 2, 15, 5) },
    { id: 'P5', cd: 'debit', amount: '110', final_amount: '0', transaction_mode: 'withdraw request', status: 'approved', time: dayAt(state, 2, 18, 0) },
    { id: 'T1', cd: 'credit', amount: '1000', final_amount: '1000', comment: 'UPI recharge', t_via: 'UPI', time: ago(state, 300) },
    { id: 'T2', cd: 'debit', amount: '100', final_amount: '900', ...bid('KALYAN MORNING', 'matka', 'single_pana', '123'), time: ago(state, 240) },
    { id: 'T3', cd: 'credit', amount: '450', final_amount: '1350', comment: 'Winning amount', game_name: 'KALYAN MORNING', game_type: 'single_pana', number: '123', time: ago(state, 180) },
    { id: 'T4', cd: 'debit', amount: '150', final_amount: '1200', transaction_mode: 'withdraw request', status: 'approved', time: ago(state, 120) },
    { id: 'T5', cd: 'credit', amount: '50', final_amount: '1250', reason: 'Recharge bonus reward', time: ago(state, 60) },
  ];
}

/**
 * An id outside the seed list still gets a readable name: "99" would become "MARKET 99".
 */
function marketName(id: string): string {
  return (SEED_MARKETS.find((m) => m.id === id)?.name ?? `Market ${id}`).toUpperCase();
}

/** The rows made on the stand-in (bets of every family, credits, withdrawals) in the order they happened. */
function liveRows(state: DevState, player: Player): { at: number; row: Record<string, unknown> }[] {
  // Stands in as the moment for credits and for extra rows whose time cannot be parsed, which puts
  // them after earlier bets in the sort.
  const now = state.clock.nowMs();
  // The bet's own session is set after the spread of bid(), because the later key wins over the
  // default 'open'.
  const main = betBook(state)
    .placed.filter((b) => b.playerId === player.id)
    .map((b) => ({
      at: b.at,
      row: { id: `B${b.seq}`, cd: 'debit', amount: String(b.points), ...bid(marketName(b.gameid), 'matka', b.gametype, b.number), open_close: b.session, time: phpTime(new Date(b.at)) },
    }));
  // The family goes in as game_style_type, which is how the bid history tells draw stakes from
  // main-market ones. Missing record fields turn into empty text.
  const draws = drawBook(state)
    .placed.filter((b) => b.playerId === player.id)
    .map((b) => ({
      at: b.at,
      row: {
        id: `D${b.seq}`,
        cd: 'debit',
        amount: String(b.points),
        ...bid(FAMILY_NAME[b.family], b.family, String(b.record.gametype ?? ''), String(b.record.number ?? '')),
        time: phpTime(new Date(b.at)),
      },
    }));
  const credits = addMoneyBook(state)
    .credits.filter((c) => c.playerId === player.id)
    .map((c) => ({ at: now, row: { id: `C${c.seq}`, cd: 'credit', amount: String(c.amount), comment: 'UPI add money', t_via: 'UPI', time: ago(state, 0) } }));
  // The stored time has a space between day and hour; with a "T" instead, Date.parse reads it as
  // local time, matching how phpTime wrote it.
  const extra = (walletBook(state).rows.get(player.id) ?? []).map((row) => ({ at: Date.parse(String(row.time).replace(' ', 'T')) || now, row }));
  // Stable: rows of the same moment keep the order of their books.
  return [...main, ...draws, ...credits, ...extra].sort((a, b) => a.at - b.at);
}

/**
 * Builds the whole passbook on each call from the seeded rows and the books, filling in the
 * balances that live rows lack. Nothing is stored, so a new bet shows up at the next read.
 */
function transactionsOf(state: DevState, player: Player): Record<string, unknown>[] {
  const seeded = seededRows(state, player);
  // The copies are needed because final_amount is written into the rows below; without them the
  // rows kept in the wallet book would be changed too.
  const live = liveRows(state, player).map((l) => ({ ...l.row }));
  // The balance after each live row, carried on from the row before (a row that knows its own keeps it).
  const net = live.reduce((sum, r) => sum + (r.cd === 'credit' ? 1 : -1) * (Number(r.amount) || 0), 0);
  // With seeded rows the balance starts from the last of them. Otherwise the opening balance is
  // today's wallet minus all live movements: a wallet of 470 after one stake of 30 has a net of
  // -30, so it opened at 500 and the row comes out at 470.
  let balance = seeded.length ? Number(seeded[seeded.length - 1].final_amount) : (Number(player.money) || 0) - net;
  for (const row of live) {
    // Withdrawal rows carry the wallet balance recorded when they were made, and the running
    // balance is set to that value for the rows that follow.
    if (row.final_amount !== undefined) balance = Number(row.final_amount);
    else {
      balance += (row.cd === 'credit' ? 1 : -1) * (Number(row.amount) || 0);
      // Rounded to two decimals so that floating-point remainders don't show. A stake of 10 after
      // the seeded 1250 gives "1240".
      row.final_amount = String(Math.round(balance * 100) / 100);
    }
  }
  // Newest first, as the back end lists them.
  return [...seeded, ...live].reverse();
}

/**
 * The mode is stored per action, not per player, and stays until the control route sets another.
 * The page goes out with status 200, so a client notices it only when it reads the body. The
 * 'empty' mode is left to emptied().
 */
function breakage(ctx: ActionContext): ActionResult | undefined {
  const mode = walletBook(ctx.state).broken.get(ctx.action);
  if (mode === 'broken') return { status: 200, body: '<html><body><h1>Service Unavailable</h1></body></html>' };
  return undefined;
}

/**
 * Kept apart from breakage() because each history puts its empty list under its own key and
 * otherwise answers in its normal shape.
 */
function emptied(ctx: ActionContext): boolean {
  return walletBook(ctx.state).broken.get(ctx.action) === 'empty';
}

/**
 * A missing limit reads as 0 and gets the fallback, as do negative, fractional and non-numeric
 * values; 900 is cut to 500.
 */
function limitOf(ctx: ActionContext, fallback: number): number {
  const n = Number(field(ctx, 'limit'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, 500) : fallback;
}

registerAction(USER_PLAY, 'fetch_transaction_history', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const broken = breakage(ctx);
  if (broken) return broken;
  // The rows are already newest first, so the cut drops the oldest. The total sent along counts
  // the rows left after it.
  const rows = emptied(ctx) ? [] : transactionsOf(ctx.state, who.player).slice(0, limitOf(ctx, 50));
  return json({ status: true, transaction_history: rows, total: rows.length });
});

// Derived from the passbook rather than from the bet book, so a bid has the same id, time and
// market name in both lists.
registerAction(USER_PLAY, 'fetch_game_bid_history', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const broken = breakage(ctx);
  if (broken) return broken;
  const from = field(ctx, 'date');
  // A lone date asks for that single day. With both absent the filter lets every day through; with
  // only date_to there is no lower bound.
  const to = field(ctx, 'date_to') || from;
  const rows = emptied(ctx)
    ? []
    : transactionsOf(ctx.state, who.player)
        .filter((r) => r.cd === 'debit' && String(r.comment ?? '') === 'Bid placed' && r.game_style_type === 'matka')
        .map((r) => ({
          bid_id: r.id,
          game_name: r.game_name,
          bid_game_number: r.number,
          bid_amount: r.amount,
          open_close: r.open_close,
          status: 'pending',
          win_amount: '0',
          created_at: r.time,
          date: String(r.time).slice(0, 10),
        }))
        .filter((r) => (!from || r.date >= from) && (!to || r.date <= to));
  return json({ status: true, results: rows });
});

registerAction(USER_PLAY, 'fetch_add_point_history_transaction_gateway', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const broken = breakage(ctx);
  if (broken) return broken;
  const book = addMoneyBook(ctx.state);
  // Orders that are not yet paid are left out, and the map's key serves as the order id.
  const paid = [...book.orders.entries()]
    .filter(([, o]) => o.playerId === who.player.id && o.paid)
    .map(([order, o]) => ({ order_id: order, payment: String(o.amount), status: 'success', payment_date: ago(ctx.state, 0) }));
  // GW1001 belongs to the passbook's recharge of 1000 and lies one minute before it, 301 against
  // 300 minutes ago. The pending GW1002 has no passbook row.
  const seeded =
    who.player.phone === '9876543210'
      ? [
          { order_id: 'GW1001', payment: '1000', status: 'SUCCESS', payment_date: ago(ctx.state, 301) },
          { order_id: 'GW1002', payment: '700', status: 'pending', payment_date: ago(ctx.state, 30) },
        ]
      : [];
  return json({ status: true, payments: emptied(ctx) ? [] : [...paid, ...seeded] });
});

registerAction(USER_PLAY, 'fetch_user_add_withdraw_point_history', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const broken = breakage(ctx);
  if (broken) return broken;
  // The filter makes a new array, so reversing the result for newest-first order leaves the book's
  // own order alone.
  const mine = walletBook(ctx.state)
    .withdrawals.filter((w) => w.playerId === who.player.id)
    .map((w) => ({
      amount: String(w.amount),
      apply_time: w.apply,
      status: w.status,
      payment_type: 'Bank',
      r_type2: 'withdraw',
      bank_person_name: w.fields.bank_person_name,
      bank_name: w.fields.bank_name,
      account_number: w.fields.account_number,
      ifsc: w.fields.ifsc,
    }))
    .reverse();
  // The same withdrawal of 150, made 120 minutes ago, that the seeded passbook shows; keep the two
  // in step.
  const seeded =
    who.player.phone === '9876543210'
      ? [{ amount: '150', apply_time: ago(ctx.state, 120), action_time: ago(ctx.state, 90), status: 'Accepted', payment_type: 'Bank', bank_name: 'State Bank of India', account_number: '123456780123', ifsc: 'SBIN0001234', bank_person_name: 'Demo Player' }]
      : [];
  const list = emptied(ctx) ? [] : [...mine, ...seeded];
  return json({ status: true, withdraw_requests: list, count: list.length });
});

/**
 * Minutes since midnight: "09:30" gives 570. Anything after the minutes is ignored, and text
 * without a leading time gives undefined, which the caller takes as no limit.
 */
function minutesOf(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

registerAction(USER_PLAY, 'post_add_withdraw_request2', async (ctx) => {
  const book = walletBook(ctx.state);
  // This is the only wait in the action. From here to the debit nothing yields, so two overlapping
  // requests each check the balance left by the one before, and the same money cannot be withdrawn
  // twice.
  const who = await payingPlayer(ctx, book.withdrawDelayMs);
  if ('answer' in who) return who.answer;
  const { player } = who;
  if (ctx.state.setting('withdraw_status') === '1') return fail('Withdrawals are closed');
  const now = ctx.state.clock.now();
  const minute = now.getHours() * 60 + now.getMinutes();
  const start = minutesOf(ctx.state.setting('money_withdraw_start') ?? '');
  const end = minutesOf(ctx.state.setting('money_withdraw_end') ?? '');
  // Both ends belong to the window: with 10:00 to 18:00, 18:00 still passes and 18:01 is refused.
  // If either setting is missing or unreadable, no window applies.
  if (start !== undefined && end !== undefined && (minute < start || minute > end)) {
    return fail('Withdraw time is over for today');
  }
  const amountText = field(ctx, 'amount');
  // One to seven plain digits, so signs, decimals and blanks are refused before the conversion and
  // the amount is a whole number.
  if (!/^\d{1,7}$/.test(amountText)) return fail('Invalid amount');
  const amount = Number(amountText);
  const min = Number(ctx.state.setting('min_withdraw') ?? '0') || 0;
  if (amount < min) return fail(`Minimum withdraw amount is ${min}`);
  const balance = Number(player.money) || 0;
  if (amount > balance) return fail('Insufficient balance');
  if (!field(ctx, 'account_number') || !field(ctx, 'ifsc')) return fail('Bank details required');
  // The debit comes before the passbook row is built, because that row takes the new player.money
  // as its balance after the withdrawal.
  player.money = String(balance - amount);
  const apply = phpTime(now);
  book.withdrawals.push({ seq: book.withdrawals.length + 1, playerId: player.id, amount, status: 'pending', apply, fields: { ...ctx.fields } });
  const rows = book.rows.get(player.id) ?? [];
  // Runs after the push above, so the length equals the new request's seq and the row's id matches
  // it.
  rows.push({ id: `W${book.withdrawals.length}`, cd: 'debit', amount: amountText, final_amount: player.money, transaction_mode: 'withdraw request', time: apply });
  book.rows.set(player.id, rows);
  // The request is stored and the money taken by now; only the answer is spoiled, so a test can
  // see how the app copes with an unknown outcome.
  if (book.withdrawBreak) return brokenAnswer(book.withdrawBreak);
  return json({ status: 'success', msg: 'Withdraw request submitted', money: player.money });
});

// ---- controls ----

/** {action, mode: "empty" | "broken" | "normal"}: the next answers of a history action. */
registerControl('POST', 'wallet-answer', ({ server, body }) => {
  const action = typeof body.action === 'string' ? body.action : '';
  const mode = body.mode;
  if (!action || !['empty', 'broken', 'normal'].includes(String(mode))) {
    return { status: 400, body: { status: false, msg: 'action and mode (empty, broken, normal) are required' } };
  }
  const broken = walletBook(server.state).broken;
  // Normal is the absence of an entry, so the mode is removed rather than stored.
  if (mode === 'normal') broken.delete(action);
  else broken.set(action, mode as 'empty' | 'broken');
  return { body: { status: true } };
});

/** {delayMs, break?}: how long a withdrawal request waits, and a broken page ('html' | 'empty' | '500') after it is stored. */
registerControl('POST', 'withdraw-delay', ({ server, body }) => {
  const ms = Number(body.delayMs);
  const book = walletBook(server.state);
  // A missing or unreadable delay resets it to 0; negative values become 0 and larger ones stop at
  // one minute.
  book.withdrawDelayMs = Number.isFinite(ms) ? Math.max(0, Math.min(ms, 60_000)) : 0;
  // Each call sets both values, so leaving out break, or naming an unknown one, switches the
  // broken answer off.
  book.withdrawBreak = BROKEN_ANSWERS.includes(body.break as BrokenAnswer) ? (body.break as BrokenAnswer) : null;
  return { body: { status: true } };
});

registerControl('GET', 'withdrawals', ({ server }) => ({ body: { status: true, withdrawals: walletBook(server.state).withdrawals } }));
