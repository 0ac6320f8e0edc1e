// The information pages: the bank account of the profile, the game rates and the operator's
// web pages (charts, notice board) that the app shows in a web view.
import { fail, field, json, playerOf } from '../helpers';
import { registerAction, registerPage } from '../registry';
import type { PageContext } from '../types';

import { SEED_MARKETS } from './dashboardMarkets';

const USER_PLAY = 'user_play.php';

/**
 * The keys match the names of the request fields, and the fetch action spreads them straight into
 * its answer, so renaming one changes what the app receives.
 */
type Bank = { bank_person_name: string; bank_name: string; account_number: string; ifsc: string };

/**
 * Accounts are kept by player id in the server's state. Reading and saving must use this same slot
 * key, or a saved account would not be found again.
 */
function banks(ctx: { state: { slot<T>(key: string, init: () => T): T } }): Map<string, Bank> {
  return ctx.state.slot('bank-accounts', () => new Map<string, Bank>());
}

registerAction(USER_PLAY, 'fetch_user_bank_detail', (ctx) => {
  const who = playerOf(ctx);
  // playerOf gives either a ready answer or a player; returning the answer here also narrows the
  // type, so who.player can be used below.
  if ('answer' in who) return who.answer;
  const saved = banks(ctx).get(who.player.id);
  if (!saved) return json({ status: false, msg: 'No bank details found' });
  // Both spellings, as the back end answers them to the profile and the withdrawal screens.
  return json({ status: true, msg: 'Bank details', ...saved, account_holder_name: saved.bank_person_name, ifsc_code: saved.ifsc });
});

// All checks run before the map is touched, so a refused save leaves the earlier account as it
// was. An accepted one replaces the whole record, not single fields.
registerAction(USER_PLAY, 'update_user_bank_info', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  // The code is put in capitals before it is checked, because the pattern below accepts capitals
  // only: 'hdfc0001234' passes as 'HDFC0001234'.
  const bank: Bank = {
    bank_person_name: field(ctx, 'bank_person_name'),
    bank_name: field(ctx, 'bank_name'),
    account_number: field(ctx, 'account_number'),
    ifsc: field(ctx, 'ifsc').toUpperCase(),
  };
  if (!bank.bank_person_name || !bank.bank_name) return fail('All fields are required');
  // The number stays a string, so leading zeros and all of up to 20 digits survive; '123456' is
  // the shortest that passes.
  if (!/^[0-9]{6,20}$/.test(bank.account_number)) return fail('Invalid account number');
  // Four letters, a literal 0, then six letters or digits: HDFC0001234 passes, HDFC1001234 does
  // not.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(bank.ifsc)) return fail('Invalid IFSC code');
  banks(ctx).set(who.player.id, bank);
  return json({ status: true, msg: 'Bank details updated successfully' });
});

/**
 * The rows differ in shape: one price is a number among strings, and one row has its label under
 * name instead of fname. A reader of this list has to cope with both.
 */
const RATES = [
  { fname: 'Single Digit', price: '9.5' },
  { fname: 'Jodi Digit', price: 95 },
  { fname: 'Single Pana', price: '150' },
  { fname: 'Double Pana', price: '300' },
  { fname: 'Triple Pana', price: '700' },
  { name: 'Half Sangam', price: '1000' },
  { fname: 'Full Sangam', price: '10000' },
];

registerPage('info_detail.php', () => json({ status: true, game_type_matka: RATES }));

// ---- operator web pages ----

function escapeHtml(text: string): string {
  // Everything is replaced in a single pass, so the & of an inserted entity is not escaped again:
  // '<' becomes '&#60;'. Quotes are covered too, which lets the result stand inside an attribute
  // value.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any text they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:Roboto,Arial,sans-serif;background:#fff;color:#222}
h1{font-size:18px;margin:0;padding:14px;background:#111;color:#ffc400;text-align:center;letter-spacing:1px}
table{border-collapse:collapse;width:100%;font-size:13px}
th,td{border:1px solid #ccc;padding:6px 4px;text-align:center}
th{background:#f2f2f2}
td.red{color:#e53935;font-weight:bold}
.links{padding:12px;display:flex;gap:10px;flex-wrap:wrap}
.links a{color:#4b0082}
.wrap{padding:12px}
li{margin:6px 0}
h2{font-size:15px;margin:16px 0 4px}
.notice{background:#fff8e1;border:1px solid #ffc400;border-radius:8px;padding:10px;font-size:14px}
.foot{color:#777;font-size:12px;margin-top:18px}
</style></head><body>
${body}
</body></html>`;
}

/** A week's results for one market, the same each day for a given market id. */
function weekRows(seed: number, kind: 'jodi' | 'panel'): string {
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  // The whole table follows from this start value. For market 1 it is 7932, the first step gives
  // 2087070085, and so the first jodi is 85.
  let x = seed * 7919 + 13;
  // Each call moves the shared x on, so the order and number of calls decide every later cell;
  // adding a draw changes the rest of the table.
  const next = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x;
  };
  const rows: string[] = [];
  for (let week = 0; week < 8; week++) {
    const cells = days.map(() => {
      // Padding keeps two characters for the comparison on the next line: 7 becomes '07' and stays
      // plain, while 0 becomes '00' and is marked red.
      const jodi = String(next() % 100).padStart(2, '0');
      const cls = jodi[0] === jodi[1] ? ' class="red"' : '';
      if (kind === 'jodi') return `<td${cls}>${jodi}</td>`;
      // Adding 100 to a remainder of 0 to 899 keeps the number at three digits. The panel kind
      // draws three times per cell and the jodi kind once, so for one market only the first cell's
      // jodi comes from the same draw in both.
      const open = String(100 + (next() % 900));
      const close = String(100 + (next() % 900));
      return `<td${cls}>${open}<br>${jodi}<br>${close}</td>`;
    });
    rows.push(`<tr><td>W${week + 1}</td>${cells.join('')}</tr>`);
  }
  return `<table><tr><th>Week</th>${days.map((d) => `<th>${d}</th>`).join('')}</tr>${rows.join('')}</table>`;
}

/**
 * An id that matches no seeded market still gets a full chart, headed with the plain name
 * 'Market'. The seed falls back to 1 when the id is empty, zero or not a number. The id comes from
 * the request, so it is escaped before it goes into the link to the other kind of chart.
 */
function marketChart(ctx: PageContext, kind: 'jodi' | 'panel') {
  const id = (ctx.fields.id ?? '').trim();
  const market = SEED_MARKETS.find((m) => m.id === id);
  const name = market?.name ?? 'Market';
  const title = `${name} ${kind === 'jodi' ? 'Jodi' : 'Panel'} Chart`;
  return {
    body: page(
      title,
      `<h1>${escapeHtml(title.toUpperCase())}</h1>${weekRows(Number(id) || 1, kind)}
<div class="links"><a href="upi://pay?pa=px404@upi&pn=PX404&am=100">Pay by UPI</a>
<a href="https://example.org/outside">Outside site</a>
<a href="${kind === 'jodi' ? 'panelchart.php' : 'jodichart.php'}?id=${escapeHtml(id)}">${kind === 'jodi' ? 'Panel' : 'Jodi'} chart</a></div>`,
    ),
  };
}

registerPage('jodichart.php', (ctx) => marketChart(ctx, 'jodi'));
registerPage('panelchart.php', (ctx) => marketChart(ctx, 'panel'));

/**
 * Nothing here depends on the date or the request, so a given seed gives the same table on each
 * load.
 */
function drawChart(title: string, seed: number) {
  const times = ['10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM'];
  let x = seed;
  const rows = times
    .map((t) => {
      // With seed 11 the first x is 530981; its remainder by 900 is 881, so the 10:00 AM pana is
      // 981. The seed must not be 0, since x would then stay 0 and every row would show 100.
      x = (x * 48271) % 2147483647;
      const pana = String(100 + (x % 900));
      // The digit is the last digit of the pana's digit sum: 981 adds up to 18 and gives 8.
      const digit = [...pana].reduce((s, d) => s + Number(d), 0) % 10;
      return `<tr><td>${t}</td><td>${pana}</td><td class="red">${digit}</td></tr>`;
    })
    .join('');
  return {
    body: page(title, `<h1>${escapeHtml(title.toUpperCase())}</h1><table><tr><th>Time</th><th>Pana</th><th>Digit</th></tr>${rows}</table>`),
  };
}

registerPage('starline_chart.php', () => drawChart('Starline Chart', 11));
registerPage('jackpot_chart.php', () => drawChart('Jackpot Chart', 29));

// The operator's rules page as players see it; its footer names the server that sent it.
registerPage('notice_board_rules.php', (ctx) => ({
  body: page(
    'Notice Board',
    `<h1 id="top">NOTICE BOARD</h1><div class="wrap">
<div class="notice"><b>Important:</b> Play responsibly. Betting is for players aged 18 and above.</div>
<h2>Bidding</h2><ol>
<li>Bids for each market are taken until its open or close time; a bid after the time is refused and its points stay in your wallet.</li>
<li>Open-session games (Jodi, Half Sangam, Full Sangam) close at the market's open time.</li>
<li>Minimum bid is &#8377;${escapeHtml(ctx.state.setting('min_bid') ?? '10')} per number.</li>
<li>Starline and Jackpot draws close 2 minutes before the draw time.</li>
</ol>
<h2>Results and winnings</h2><ol>
<li>Results are declared on time and are final once declared.</li>
<li>Winnings are added to your wallet as soon as the result is out. See Game Rates for the payout of each game.</li>
</ol>
<h2>Deposits and withdrawals</h2><ol>
<li>Add money only through the app's Add Money page. Never pay anyone who asks on a call or a chat.</li>
<li>Withdrawals are paid to the bank account saved in your profile, during the hours shown on the Withdraw page.</li>
<li>Minimum deposit and withdrawal amounts are shown on their pages.</li>
</ol>
<h2>Support</h2><p>Questions about a bid or a payment? Write to us on WhatsApp from the app's Support menu with your registered number.</p>
<p class="foot">Rules updated by the operator. Server ${ctx.port}. <a href="notice_board_rules.php#top">Back to top</a></p></div>`,
  ),
}));
