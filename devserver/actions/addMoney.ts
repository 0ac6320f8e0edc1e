// Adding money: the rule texts, the merchant's UPI address, the gateway's payment link and page,
// the secure wallet credit (amount decrypted with the player's per-login key and IV, one credit
// per payment reference), and a stand-in UPI app for the browser build at /__upi/pay.
import { createDecipheriv } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { fail, field, json, payingPlayer, playerOf } from '../helpers';
import { registerAction, registerControl, registerPage, registerRawRoute } from '../registry';
import type { DevState, Player } from '../state';
import type { ActionContext, ActionResult } from '../types';

const USER_PLAY = 'user_play.php';

/**
 * The tuple is the single source for the type, for the check in pick and for the list in the
 * control's 400 message. A new outcome also needs its own case in upiReply.
 */
export const UPI_OUTCOMES = ['success', 'success-lower', 'failure', 'cancel', 'none', 'risk'] as const;
export type UpiOutcome = (typeof UPI_OUTCOMES)[number];
export const GATEWAY_MODES = ['page', 'intent', 'none'] as const;
export type GatewayMode = (typeof GATEWAY_MODES)[number];

/**
 * A credit made through update_add_point_secure. The pair of playerId and utr is what marks a
 * repeated payment; utr is an empty string when the form sent none.
 */
export type Credit = { seq: number; playerId: string; amount: number; utr: string };
/**
 * One payment request as it reached the UPI app, copied from the link's pa, am and tr parameters.
 * The amount stays text, exactly as the link carried it, and outcome is the answer that was set at
 * that moment.
 */
export type UpiPayment = { seq: number; payee: string; amount: string; reference: string; outcome: UpiOutcome };

/**
 * Everything the money handlers share for one DevState: the settings that the controls change and
 * the records that the tests read back.
 */
type Book = {
  merchantUpi: string;
  gateway: GatewayMode;
  upiOutcome: UpiOutcome;
  /** Answer a credit with status "1" instead of true. */
  creditStatusText: boolean;
  creditDelayMs: number;
  /** Answer a credit that was made with a broken page instead of its JSON (until set back). */
  creditBreak: BrokenAnswer | null;
  credits: Credit[];
  upiPayments: UpiPayment[];
  sharedQr: string[];
  /**
   * Keyed by the order id made in generate_qr.php. The amount is fixed here, so the later pages
   * take it from the entry and not from the request.
   */
  orders: Map<string, { playerId: string; amount: number; paid: boolean }>;
};

export const BROKEN_ANSWERS = ['html', 'empty', '500'] as const;
export type BrokenAnswer = (typeof BROKEN_ANSWERS)[number];

/** What a PHP script prints when it fails after its insert: an error page, nothing, a 500 page. */
export function brokenAnswer(mode: BrokenAnswer): ActionResult {
  if (mode === 'empty') return { status: 200, body: '' };
  const page = '<br />\n<b>Fatal error</b>:  Uncaught mysqli_sql_exception in <b>user_play.php</b> on line <b>812</b><br />\n';
  return { status: mode === '500' ? 500 : 200, contentType: 'text/html; charset=UTF-8', body: page };
}

export const DEFAULT_MERCHANT_UPI = 'px404merchant@okaxis';

/**
 * Callers change the returned Book in place, so they depend on the slot giving back the same
 * object for the same state. The function passed in supplies the starting values.
 */
export function addMoneyBook(state: DevState): Book {
  return state.slot<Book>('addMoney', () => ({
    merchantUpi: DEFAULT_MERCHANT_UPI,
    gateway: 'page',
    upiOutcome: 'success',
    creditStatusText: false,
    creditDelayMs: 0,
    creditBreak: null,
    credits: [],
    upiPayments: [],
    sharedQr: [],
    orders: new Map(),
  }));
}

const RULES: Record<string, unknown[]> = {
  'Add Money': [
    { text: 'Minimum deposit is <b>100</b> rupees.' },
    { text: 'Money is added to your wallet as soon as the payment app confirms it.' },
    'Keep the UPI reference until the amount shows in your wallet.',
  ],
  'Withdraw Money': [
    { text: 'Withdrawals are paid to your saved bank account.' },
    { text: 'Requests are accepted only inside the withdrawal window.' },
  ],
};

registerAction(USER_PLAY, 'add_withdraw_rules', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  // A name missing from RULES still gets status true, with an empty list. The entries come in two
  // shapes, objects with a text field and bare strings, so a reader has to handle both.
  return json({ status: true, data: RULES[field(ctx, 'name')] ?? [] });
});

registerAction(USER_PLAY, 'accept_money', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const upi = addMoneyBook(ctx.state).merchantUpi;
  // With the merchant address set to an empty string this action fails, while fetch_multi_upi
  // below reports success with an empty list.
  return upi ? json({ status: true, upi_id: upi }) : fail('No UPI configured');
});

registerAction(USER_PLAY, 'fetch_multi_upi', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const upi = addMoneyBook(ctx.state).merchantUpi;
  return json({ status: true, data: upi ? [{ upi, status: '1' }] : [] });
});

/** The back end's openssl_decrypt(base64, 'AES-256-CBC', key, 0, iv); null when it does not decrypt. */
export function decryptAmount(cipher: string, player: Player): string | null {
  const key = Buffer.from(player.encKey, 'utf8');
  const iv = Buffer.from(player.encIv, 'utf8');
  // AES-256-CBC takes a 32-byte key and a 16-byte IV. The lengths are counted in UTF-8 bytes, so a
  // non-ASCII character counts for more than one.
  if (key.length !== 32 || iv.length !== 16) return null;
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    // final() throws when the padding is wrong, which the catch turns into null. A wrong key can
    // still yield valid padding by chance, so the caller has to check that the text is a number.
    return Buffer.concat([decipher.update(Buffer.from(cipher, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function credit(player: Player, amount: number): void {
  // The balance is kept as text, so it is turned into a number before adding: '1250' plus 100
  // becomes '1350', where plain + would join the digits. A balance that is not a number counts as
  // 0.
  player.money = String((Number(player.money) || 0) + amount);
}

registerAction(USER_PLAY, 'update_add_point_secure', async (ctx: ActionContext): Promise<ActionResult> => {
  const book = addMoneyBook(ctx.state);
  // This is the one await in the handler. The duplicate check, the credit and the push below run
  // without a pause, so two posts with the same reference cannot both pass the check. An await
  // added between them would break that.
  const who = await payingPlayer(ctx, book.creditDelayMs);
  if ('answer' in who) return who.answer;
  const { player } = who;
  const plain = decryptAmount(field(ctx, 'amount'), player);
  // Accepts one to seven digits with a value above zero, spaces around them allowed: '500' passes,
  // while '0', '12.5' and '10000000' are refused.
  if (plain === null || !/^\d{1,7}$/.test(plain.trim()) || Number(plain) <= 0) return fail('Invalid payment data');
  const utr = field(ctx, 'utr');
  // The match is per player, so the same reference from another player is not treated as a repeat.
  if (utr && book.credits.some((c) => c.playerId === player.id && c.utr === utr)) {
    return fail('This payment is already added to your wallet');
  }
  const amount = Number(plain);
  credit(player, amount);
  book.credits.push({ seq: book.credits.length + 1, playerId: player.id, amount, utr });
  // Comes after the wallet and the book are updated, so the money is there although the answer is
  // unreadable. A retry with the same reference then gets the already-added refusal.
  if (book.creditBreak) return brokenAnswer(book.creditBreak);
  return json({ status: book.creditStatusText ? '1' : true, msg: 'Payment added successfully', money: player.money });
});

// ---- gateway: payment link, page, QR image ----

let orderSeq = 0;

/**
 * Only the address is encoded. The order id and the amount go in as they are, which works because
 * the callers pass an id made of GW and digits and an amount made of digits.
 */
function upiLink(upi: string, amount: string, order: string): string {
  return `upi://pay?pa=${encodeURIComponent(upi)}&pn=PX404&tr=${order}&am=${amount}&cu=INR`;
}

registerPage('generate_qr.php', (ctx) => {
  const who = playerOf({ ...ctx, action: '' });
  if ('answer' in who) return who.answer;
  const book = addMoneyBook(ctx.state);
  const amount = field({ ...ctx, action: '' }, 'payment_amount');
  if (!/^\d{1,7}$/.test(amount)) return fail('Invalid amount');
  // Returns before an order is made, so this mode leaves nothing in the book.
  if (book.gateway === 'none') return json({ status: false, message: 'Payment gateway is busy, try later' });
  // The counter keeps ids apart when two requests fall in the same millisecond.
  const order = `GW${Date.now()}${++orderSeq}`;
  book.orders.set(order, { playerId: who.player.id, amount: Number(amount), paid: false });
  if (book.gateway === 'intent') return json({ status: true, data: { upiLink: upiLink(book.merchantUpi, amount, order) } });
  // Without a base the link is relative.
  return json({ status: true, payment_link: `${ctx.base ?? ''}payment_page.php?order=${order}` });
});

function page(title: string, body: string): ActionResult {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>*{box-sizing:border-box}body{font-family:sans-serif;margin:16px;color:#222}a.btn,button{display:block;margin:10px 0;padding:12px;border-radius:8px;background:#1a73e8;color:#fff;text-align:center;text-decoration:none;border:0;width:100%;font-size:15px}.qr{width:200px;height:200px;display:block;margin:12px auto}</style>
</head><body>${body}</body></html>`,
  };
}

function escapeHtml(text: string): string {
  // Numeric entities serve both text and quoted attributes. In an href, & becomes &#38;, which the
  // browser turns back into & before it follows the link.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

registerPage('payment_page.php', (ctx) => {
  const order = field({ ...ctx, action: '' }, 'order');
  const book = addMoneyBook(ctx.state);
  const entry = book.orders.get(order);
  if (!entry) return page('Payment', '<h3>Order not found</h3>');
  if (entry.paid) return page('Payment', '<h3 id="paid">Payment received. You can go back to the app.</h3>');
  const link = upiLink(book.merchantUpi, String(entry.amount), order);
  const intent = `intent://pay?pa=${encodeURIComponent(book.merchantUpi)}&am=${entry.amount}&tr=${order}#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;end`;
  const o = escapeHtml(order);
  return page(
    'Payment',
    `<h3>Pay ₹${entry.amount}</h3>
<p>Order ${o}</p>
<a class="btn" id="upi-link" href="${escapeHtml(link)}">Pay with any UPI app</a>
<a class="btn" id="intent-link" href="${escapeHtml(intent)}">Pay with Google Pay</a>
<img class="qr upi-qr" alt="UPI QR" src="/__upi/qr.png?order=${o}">
<form method="post" action="payment_done.php"><input type="hidden" name="order" value="${o}">
<button id="simulate-paid" type="submit">Stand-in: mark as paid</button></form>`,
  );
});

registerPage('payment_done.php', (ctx) => {
  const order = field({ ...ctx, action: '' }, 'order');
  const book = addMoneyBook(ctx.state);
  const entry = book.orders.get(order);
  if (!entry) return page('Payment', '<h3>Order not found</h3>');
  // The flag is set before the credit, so reloading or reposting the form shows the same receipt
  // without adding the amount again. This credit goes straight to the wallet and is not entered in
  // book.credits.
  if (!entry.paid) {
    entry.paid = true;
    const player = ctx.state.players.get(entry.playerId);
    if (player) credit(player, entry.amount);
  }
  return page('Payment', '<h3 id="paid">Payment received. You can go back to the app.</h3>');
});

// A small black-and-white PNG (a checker pattern standing in for a QR code).
function crc32(bytes: Buffer): number {
  // Standard CRC-32 as PNG requires, worked out bit by bit: start with all bits set, invert at the
  // end. The last >>> 0 makes the result unsigned, since writeUInt32BE throws on a negative
  // number.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * A PNG chunk is a 4-byte length, a 4-byte type, the data and a checksum. The length counts the
 * data alone, and the checksum covers type and data but not the length, hence subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function qrPng(size = 200, cell = 10): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte is the row's filter type; Buffer.alloc leaves it 0, meaning no filter,
    // and the pixels start at index 1.
    const row = Buffer.alloc(size + 1);
    // The parity of the cell column plus the cell row picks the colour. With cell 10, pixel (0,0)
    // gives 0 and is black, (10,0) gives 1 and is white, and (10,10) gives 2 and is black again.
    for (let x = 0; x < size; x++) row[x + 1] = (Math.floor(x / cell) + Math.floor(y / cell)) % 2 ? 255 : 0;
    rows.push(row);
  }
  // The three bytes not written stay 0: deflate compression, the standard filter method, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

registerRawRoute('GET', '/__upi/qr.png', ({ res, baseHeaders }) => {
  const png = qrPng();
  res.writeHead(200, { ...baseHeaders, 'Content-Type': 'image/png', 'Content-Length': png.length });
  res.end(png);
});

// ---- the stand-in UPI app ----

function upiReply(outcome: UpiOutcome, seq: number): Record<string, unknown> | null {
  switch (outcome) {
    case 'success':
      return { success: true, status: 'SUCCESS', response: `txnId=SB${seq}&Status=SUCCESS`, approvalRef: `SB${100000 + seq}` };
    case 'success-lower':
      return { status: 'success', response: 'Status=success' };
    case 'failure':
      return { success: false, status: 'FAILURE', response: 'Status=FAILURE' };
    case 'cancel':
      return { success: false, status: '', response: 'User cancelled the payment' };
    case 'risk':
      return { success: false, status: 'FAILURE', response: 'Declined by bank: RISK threshold exceeded' };
    case 'none':
      return null;
  }
}

function readJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    // Arrays, null and bare values become an empty object as well, so callers can read a property
    // without checking first.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function bodyOf(req: import('node:http').IncomingMessage, limit = 64 * 1024): Promise<string> {
  let size = 0;
  const parts: Buffer[] = [];
  for await (const part of req) {
    size += (part as Buffer).length;
    // The part that crosses the limit is dropped and reading stops. JSON cut short this way does
    // not parse, so readJson gives an empty object.
    if (size > limit) break;
    parts.push(part as Buffer);
  }
  return Buffer.concat(parts).toString('utf8');
}

registerRawRoute('POST', '/__upi/pay', async ({ req, res, server, baseHeaders }) => {
  const uri = String(readJson(await bodyOf(req)).uri ?? '');
  const book = addMoneyBook(server.state);
  const query = new URLSearchParams(uri.includes('?') ? uri.slice(uri.indexOf('?') + 1) : '');
  const seq = book.upiPayments.length + 1;
  // The request is recorded whatever the outcome, failures included, and no wallet changes here.
  // URLSearchParams decodes the values, so pa comes back with a plain @.
  book.upiPayments.push({
    seq,
    payee: query.get('pa') ?? '',
    amount: query.get('am') ?? '',
    reference: query.get('tr') ?? '',
    outcome: book.upiOutcome,
  });
  res.writeHead(200, { ...baseHeaders, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(upiReply(book.upiOutcome, seq)));
});

registerRawRoute('POST', '/__upi/share-qr', async ({ req, res, server, baseHeaders }) => {
  const path = String(readJson(await bodyOf(req)).path ?? '');
  if (path) addMoneyBook(server.state).sharedQr.push(path);
  res.writeHead(200, { ...baseHeaders, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ shared: path !== '' }));
});

// ---- controls ----

function pick<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  // Returns the matching member of the list, so the result has the narrow type without a cast; a
  // value of another type matches nothing and gives undefined.
  return allowed.find((a) => a === value);
}

/** {outcome}: what the stand-in UPI app answers next. */
registerControl('POST', 'upi-app', ({ server, body }) => {
  const outcome = pick(body.outcome, UPI_OUTCOMES);
  if (!outcome) return { status: 400, body: { status: false, msg: `outcome is one of ${UPI_OUTCOMES.join(', ')}` } };
  addMoneyBook(server.state).upiOutcome = outcome;
  return { body: { status: true } };
});

/** {mode}: what generate_qr.php answers: a page link, a UPI intent, or no link. */
registerControl('POST', 'gateway-link', ({ server, body }) => {
  const mode = pick(body.mode, GATEWAY_MODES);
  if (!mode) return { status: 400, body: { status: false, msg: `mode is one of ${GATEWAY_MODES.join(', ')}` } };
  addMoneyBook(server.state).gateway = mode;
  return { body: { status: true } };
});

/** {upi, statusText?, delayMs?, creditBreak? ('html' | 'empty' | '500' | null)}: the merchant address ("" for none) and how credits are answered. */
registerControl('POST', 'add-money', ({ server, body }) => {
  const book = addMoneyBook(server.state);
  // Each setting changes only when its field has the right type, so a post may carry just one of
  // them. The empty string passes this test, which is how the address is cleared.
  if (typeof body.upi === 'string') book.merchantUpi = body.upi;
  if (typeof body.statusText === 'boolean') book.creditStatusText = body.statusText;
  // Kept between 0 and 60,000 ms: 90,000 becomes 60,000 and -5 becomes 0.
  if (typeof body.delayMs === 'number') book.creditDelayMs = Math.max(0, Math.min(body.delayMs, 60_000));
  // null switches the broken answer off, whereas a missing or unknown value leaves the current
  // mode as it is.
  if (body.creditBreak === null || BROKEN_ANSWERS.includes(body.creditBreak as BrokenAnswer)) {
    book.creditBreak = (body.creditBreak as BrokenAnswer | null) ?? null;
  }
  return { body: { status: true } };
});

registerControl('GET', 'add-money', ({ server }) => {
  const book = addMoneyBook(server.state);
  // Gateway orders are not part of this answer, so a payment made through payment_done.php shows
  // up only in the player's balance.
  return { body: { status: true, credits: book.credits, upiPayments: book.upiPayments, sharedQr: book.sharedQr } };
});
