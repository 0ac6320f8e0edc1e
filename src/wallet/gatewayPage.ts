// What the payment page does besides showing the gateway's page: finding a UPI link or a QR code
// in it, clicking its Google Pay option, and handing links to payment apps. Scripts run in the
// page; each answer carries a fresh nonce, so a message the page posts itself is never taken
// for one.
import { evaluationId } from '../platform/webview/bridge';
import type { WebNavigationDecision, WebViewController } from '../platform/webview/types';
import { launcher } from '../platform/launcher';
import { paymentChannel } from '../platform/payment';
import { fetchImageBytes, tempFiles, type TempFile } from '../platform/tempFiles';
import { BLANK_PAGE_HTML, NO_PAYMENT_APP } from '../ui/operatorPage';
import { showSnack } from '../ui/snackbar';

import { planIntentLaunch } from './intentLinks';
import { decideGatewayNavigation, extractUpiUri, isPaymentAppScheme, toGooglePayLink } from './paymentLinks';
import { parseUri } from './uri';

export const GPAY_KEYWORDS = ['gpay', 'google pay', 'googlepay', 'tez'] as const;
export const CLICKED_HINT = 'Payment app option clicked. Complete payment from the page below.';
export const OPEN_UPI_HINT = 'Open UPI option inside payment page first, then tap GPay';

const QR_TIME_LIMIT_MS = 10_000;
const QR_MAX_BYTES = 2 * 1024 * 1024;

// ---- scripts ----

export const LINK_SEARCH_SCRIPT = `
var els = document.querySelectorAll('a[href], button, [onclick], form[action], input[value]');
for (var i = 0; i < els.length; i++) {
  var el = els[i];
  var vals = [];
  ['href', 'onclick', 'action', 'value', 'data-url'].forEach(function (a) {
    var v = el.getAttribute(a);
    if (v) vals.push(v);
  });
  var t = (el.innerText || el.textContent || '').trim();
  if (t) vals.push(t);
  for (var j = 0; j < vals.length; j++) if (vals[j].indexOf('upi://') >= 0) return vals[j];
}
return '';`;

export function clickScript(keywords: readonly string[]): string {
  return `
var keys = ${JSON.stringify(keywords)};
function norm(v) { return String(v == null ? '' : v).toLowerCase().replace(/\\s+/g, ' ').trim(); }
var els = document.querySelectorAll('button, a, div, span, label, input');
for (var i = 0; i < els.length; i++) {
  var el = els[i];
  var words = norm([el.innerText || el.textContent, el.value, el.alt, el.title, el.getAttribute('aria-label'),
    el.getAttribute('href'), el.getAttribute('onclick'), el.className, el.id].join(' '));
  for (var k = 0; k < keys.length; k++) {
    if (words.indexOf(keys[k]) >= 0) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      el.click();
      return true;
    }
  }
}
return false;`;
}

export const QR_SEARCH_SCRIPT = `
var bad = ['logo', 'icon', 'banner', 'paytm', 'google', 'gpay', 'phonepe', 'visa', 'mastercard'];
var good = ['qr', 'qrcode', 'upi', 'scan'];
function has(words, list) { for (var i = 0; i < list.length; i++) if (words.indexOf(list[i]) >= 0) return true; return false; }
var found = [];
var els = document.querySelectorAll('img, canvas');
for (var i = 0; i < els.length; i++) {
  var el = els[i];
  var box = el.getBoundingClientRect();
  if (box.width < 140 || box.height < 140) continue;
  var ratio = box.width / box.height;
  if (ratio < 0.8 || ratio > 1.25) continue;
  var src = '';
  if (el.tagName.toLowerCase() === 'canvas') { try { src = el.toDataURL('image/png'); } catch (e) { src = ''; } }
  else src = el.currentSrc || el.getAttribute('src') || '';
  if (!src) continue;
  var words = [el.alt, el.title, el.className, el.id, src].join(' ').toLowerCase();
  var isGood = has(words, good);
  if (has(words, bad) && !isGood) continue;
  var score = box.width * box.height + (isGood ? 1000000 : 0) + (src.indexOf('data:image') === 0 ? 500000 : 0);
  found.push({ src: src, score: score });
}
found.sort(function (a, b) { return b.score - a.score; });
return JSON.stringify(found.map(function (f) { return f.src; }));`;

/** The script as the page runs it: its value goes back with the nonce beside it. */
export function wrapScript(body: string, nonce: string): string {
  return `(function () { var v = (function () { ${body}\n})(); return JSON.stringify({ n: ${JSON.stringify(nonce)}, v: v }); })()`;
}

/** The value of a wrapped script's answer (a JSON text, as the web view gives it), or undefined. */
export function readScriptAnswer(answer: string, nonce: string): unknown {
  try {
    let value: unknown = JSON.parse(answer);
    if (typeof value === 'string') value = JSON.parse(value);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const record = value as { n?: unknown; v?: unknown };
    return record.n === nonce ? record.v : undefined;
  } catch {
    return undefined;
  }
}

/** A script's answer decoded: texts are JSON-decoded up to twice (quotes dropped when they don't decode). */
export function normalizeScriptResult(answer: unknown): unknown {
  let value: unknown = answer === null || answer === undefined ? '' : typeof answer === 'string' ? answer : answer;
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    const t = value.trim();
    if (!t) return undefined;
    try {
      value = JSON.parse(t);
    } catch {
      value = t.replace(/^"/, '').replace(/"$/, '');
    }
  }
  return value;
}

export async function runPageScript(controller: WebViewController | null, body: string): Promise<unknown> {
  if (!controller) return undefined;
  const nonce = evaluationId();
  return readScriptAnswer(await controller.evaluate(wrapScript(body, nonce)), nonce);
}

// ---- QR image ----

/** An image source resolved against the page address; only http(s) results. */
export function resolveImageUrl(source: string, pageUrl: string): string | undefined {
  const absolute = parseUri(source);
  if (absolute) return ['http', 'https'].includes(absolute.scheme) ? source : undefined;
  const base = parseUri(pageUrl);
  if (!base || !['http', 'https'].includes(base.scheme) || !base.host) return undefined;
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(pageUrl.trim());
  if (!m) return undefined;
  const [, origin, path] = m;
  if (source.startsWith('//')) return `${base.scheme}:${source}`;
  if (source.startsWith('/')) return origin + source;
  const folder = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return origin + folder + source;
}

function base64Bytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length === 0 || (clean.length * 3) / 4 > QR_MAX_BYTES) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The QR image as a temporary PNG file, or null when it cannot be had. */
export async function saveQrImage(source: string, pageUrl: string, now: number): Promise<TempFile | null> {
  let bytes: Uint8Array | null;
  if (source.startsWith('data:image')) {
    bytes = base64Bytes(source.slice(source.indexOf(',') + 1));
  } else {
    const url = resolveImageUrl(source, pageUrl);
    bytes = url ? await fetchImageBytes(url, { timeLimitMs: QR_TIME_LIMIT_MS, maxBytes: QR_MAX_BYTES }) : null;
  }
  if (!bytes) return null;
  try {
    return await tempFiles.write(`gpay_payment_qr_${Math.floor(now)}.png`, bytes);
  } catch {
    return null;
  }
}

/** The best QR source the page's script answered: the first of a list, or a text. */
export function qrSourceOf(value: unknown): string | undefined {
  const decoded = normalizeScriptResult(value);
  if (Array.isArray(decoded)) return decoded.length > 0 && typeof decoded[0] === 'string' && decoded[0] ? decoded[0] : undefined;
  return typeof decoded === 'string' && decoded.trim() ? decoded : undefined;
}

// ---- links to payment apps ----

async function attempt(open: () => Promise<boolean>): Promise<boolean> {
  try {
    return await open();
  } catch {
    return false;
  }
}

/**
 * An intent: link: its target address goes to the app that takes it, else the link's https
 * fallback page opens; false when neither did (or the link breaks the intent rules).
 */
async function openIntentLink(address: string): Promise<boolean> {
  const plan = planIntentLaunch(address, isPaymentAppScheme);
  if (plan.kind === 'app' && (await attempt(() => launcher.openInApp(plan.data)))) return true;
  const page = plan.kind === 'page' ? plan.url : plan.kind === 'app' ? plan.fallbackUrl : undefined;
  return !!page && (await attempt(() => launcher.openExternal(page)));
}

/** Hands a payment-app address to the system and says so when nothing took it; other addresses are ignored. */
export async function openPaymentAppLink(address: string, isShown: () => boolean): Promise<void> {
  const uri = parseUri(address);
  if (!uri || !isPaymentAppScheme(uri.scheme)) return;
  const opened = uri.scheme === 'intent' ? await openIntentLink(address) : await attempt(() => launcher.openExternal(address));
  if (!opened && isShown()) showSnack(NO_PAYMENT_APP);
}

export type GatewayNavigationContext = {
  isShown: () => boolean;
  rememberUpiLink: (link: string) => void;
};

/**
 * Every address the payment page meets, from the page, from a frame of it (a hosted checkout's
 * UPI button) or the gateway's own address: web addresses load; a payment app's address opens
 * outside (a upi: one is remembered for the Google Pay card); anything else stays unloaded.
 */
export function followGatewayNavigation(url: string, ctx: GatewayNavigationContext): WebNavigationDecision {
  const decision = decideGatewayNavigation(url);
  if (decision.kind === 'load') return 'navigate';
  if (decision.kind === 'payment_app') {
    if (decision.upiLink) ctx.rememberUpiLink(decision.upiLink);
    void openPaymentAppLink(decision.address, ctx.isShown);
  }
  return 'prevent';
}

const BLANK_ADDRESS = `data:text/html;charset=utf-8,${encodeURIComponent(BLANK_PAGE_HTML)}`;

/**
 * What the web view starts with: the gateway's address when it is a page; an app link
 * (`intent://`, `phonepe://`) would only fail there as "no internet", so the view shows a blank
 * page and the address goes through `followGatewayNavigation` instead.
 */
export function gatewayStartAddress(pageAddress: string): { load: string; follow?: string } {
  return decideGatewayNavigation(pageAddress).kind === 'load' ? { load: pageAddress } : { load: BLANK_ADDRESS, follow: pageAddress };
}

export type GatewayPageContext = {
  controller: () => WebViewController | null;
  pageAddress: string;
  isShown: () => boolean;
  rememberedUpiLink: () => string | undefined;
  rememberUpiLink: (link: string) => void;
  /** Files made for Google Pay; removed when the page closes. */
  keepFile: (file: TempFile) => void;
  wait: (ms: number) => Promise<void>;
  now: () => number;
};

export async function findUpiLinkInPage(ctx: GatewayPageContext): Promise<string | undefined> {
  const remembered = ctx.rememberedUpiLink();
  if (remembered) return remembered;
  const fromAddress = extractUpiUri(ctx.pageAddress) ?? extractUpiUri(ctx.controller()?.currentUrl());
  if (fromAddress) return fromAddress;
  const answer = await runPageScript(ctx.controller(), LINK_SEARCH_SCRIPT);
  const found = extractUpiUri(typeof answer === 'string' ? answer : '');
  if (found) ctx.rememberUpiLink(found);
  return found;
}

export async function clickPaymentAppOption(ctx: GatewayPageContext): Promise<boolean> {
  const answer = await runPageScript(ctx.controller(), clickScript(GPAY_KEYWORDS));
  return String(answer ?? '').toLowerCase().includes('true');
}

export async function shareQrWithGPay(ctx: GatewayPageContext): Promise<boolean> {
  const source = qrSourceOf(await runPageScript(ctx.controller(), QR_SEARCH_SCRIPT));
  if (!source) return false;
  const file = await saveQrImage(source, ctx.controller()?.currentUrl() ?? ctx.pageAddress, ctx.now());
  if (!file) return false;
  ctx.keepFile(file);
  try {
    return (await paymentChannel.shareQrToGPay({ path: file.path })) === true;
  } catch {
    return false;
  }
}

/** The Google Pay card: a UPI link of the page, else its Google Pay option, else its QR code. */
export async function payWithGPay(ctx: GatewayPageContext): Promise<void> {
  const first = await findUpiLinkInPage(ctx);
  if (first) return openPaymentAppLink(toGooglePayLink(first), ctx.isShown);
  const clicked = await clickPaymentAppOption(ctx);
  await ctx.wait(900);
  const second = await findUpiLinkInPage(ctx);
  if (second) return openPaymentAppLink(toGooglePayLink(second), ctx.isShown);
  if (await shareQrWithGPay(ctx)) return;
  if (ctx.isShown()) showSnack(clicked ? CLICKED_HINT : OPEN_UPI_HINT);
}
