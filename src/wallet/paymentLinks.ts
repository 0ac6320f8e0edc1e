// Payment links: reading them out of gateway answers and pages, building the UPI link of a top-up,
// and deciding which addresses may leave the payment page for a payment app.
import { decodeValidEscapes } from '../lib/address';
import { firstDefined, isMap, valueText as text } from '../api/answers';

import { planIntentLaunch } from './intentLinks';
import { formQuery, parseUri, queryPairs } from './uri';


/** The first of the keys whose value is not null decides; blank means none. */
function firstNonNull(map: Record<string, unknown>, keys: readonly string[]): string {
  return text(firstDefined(map, keys)).trim();
}

function walk(map: Record<string, unknown>, top: readonly string[], nested: readonly string[]): string {
  const first = firstNonNull(map, top);
  if (first) return first;
  for (const inner of ['result', 'response', 'data']) {
    const value = map[inner];
    if (!isMap(value)) continue;
    const found = firstNonNull(value, nested);
    if (found) return found;
  }
  return '';
}

/** The payment page address of a gateway answer, "" when none. */
export function extractPaymentLink(map: Record<string, unknown>): string {
  return walk(
    map,
    ['payment_link', 'paymentLink', 'checkoutUrl', 'url'],
    ['payment_url', 'payment_link', 'paymentLink', 'checkoutUrl', 'url'],
  );
}

const INTENT_KEYS = ['upiLink', 'upiIntentUrl', 'intent'] as const;

/** The UPI intent link of a gateway answer, "" when none. */
export function extractUpiIntentUrl(map: Record<string, unknown>): string {
  return walk(map, INTENT_KEYS, INTENT_KEYS);
}

const code = (ch: string) => ch.charCodeAt(0);
const [A, Z, LA, LZ, D0, D9] = ['A', 'Z', 'a', 'z', '0', '9'].map(code);
const isLetter = (c: number) => (c >= A && c <= Z) || (c >= LA && c <= LZ);
const isDomainChar = (c: number) => isLetter(c) || (c >= D0 && c <= D9) || c === 46 || c === 95 || c === 45; // . _ -
const isLocalChar = (c: number) => isDomainChar(c) || c === 37 || c === 43; // % +

/**
 * The first address in a text: two or more of letters, digits and "._%+-", "@", a letter and two
 * or more of letters, digits and "._-" (what the pattern [A-Za-z0-9._%+-]{2,}@[A-Za-z][A-Za-z0-9._-]{2,}
 * finds first). One pass: a regular expression retries every start and takes quadratic time on a
 * long run of letters, and these answers can be long error pages.
 */
export function firstUpiAddress(text: string): string | undefined {
  let from = 0;
  for (;;) {
    const at = text.indexOf('@', from);
    if (at < 0) return undefined;
    // "@" is neither a local nor a domain character, so each stretch between two "@" is read at
    // most twice: once leftwards from the later one, once rightwards from the earlier one.
    let start = at;
    while (start > 0 && isLocalChar(text.charCodeAt(start - 1))) start -= 1;
    let end = at + 1;
    if (end < text.length && isLetter(text.charCodeAt(end))) {
      end += 1;
      while (end < text.length && isDomainChar(text.charCodeAt(end))) end += 1;
    }
    if (at - start >= 2 && end - at - 1 >= 3) return text.slice(start, end);
    from = at + 1;
  }
}

/** Whether the text, trimmed, is one UPI address and nothing else. */
export function isWholeUpiId(value: string): boolean {
  const t = value.trim();
  return t !== '' && firstUpiAddress(t) === t;
}

const UPI_ID_KEYS = [
  'upi_id',
  'upiid',
  'upi',
  'upiId',
  'upi_address',
  'upiAddress',
  'vpa',
  'payment_address',
  'massage',
  'message',
  'apk_massage',
] as const;

/** Maps and lists in the order the answer holds them, each before what it holds; no recursion. */
function* depthFirst(root: unknown): Generator<unknown> {
  const stack: unknown[] = [root];
  while (stack.length) {
    const value = stack.pop();
    yield value;
    const children = Array.isArray(value) ? value : isMap(value) ? Object.values(value) : [];
    for (let i = children.length - 1; i >= 0; i -= 1) {
      const child: unknown = children[i];
      if (typeof child === 'object' && child !== null) stack.push(child);
    }
  }
}

/** The first whole address held under one of the address keys, anywhere in the answer. */
export function keyedUpiId(value: unknown): string | undefined {
  for (const node of depthFirst(value)) {
    if (!isMap(node)) continue;
    for (const key of UPI_ID_KEYS) {
      const candidate = text(node[key]).trim();
      if (candidate && isWholeUpiId(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The merchant's UPI address in any decoded answer or text. A keyed value wins, and counts only
 * when it is a whole address (a sentence that merely holds an "@" is never the payee); only when
 * no key holds one is an address looked for in the text itself or in a list's texts.
 */
export function findUpiId(value: unknown): string | undefined {
  const keyed = keyedUpiId(value);
  if (keyed) return keyed;
  if (typeof value === 'string') return firstUpiAddress(value.trim());
  for (const node of depthFirst(value)) {
    if (!Array.isArray(node)) continue;
    for (const item of node) {
      const found = typeof item === 'string' ? firstUpiAddress(item.trim()) : undefined;
      if (found) return found;
    }
  }
  return undefined;
}

export type UpiLinkInput = { payee: string; reference: string; amount: string; siteUrl: string };

/** upi://pay with the top-up's query in the order the payment apps expect. */
export function buildUpiLink({ payee, reference, amount, siteUrl }: UpiLinkInput): string {
  return `upi://pay?${formQuery([
    ['pa', payee],
    ['pn', 'PX404'],
    ['mc', '0000'],
    ['tr', reference],
    ['tn', 'Add Money'],
    ['am', amount],
    ['cu', 'INR'],
    ['url', siteUrl],
  ])}`;
}

/** The Google Pay form of a UPI link: tez://upi with the same query, `cu` "INR" added when missing. */
export function toGooglePayLink(upiLink: string): string {
  const pairs = queryPairs(parseUri(upiLink)?.query);
  if (!pairs.some(([name]) => name === 'cu')) pairs.push(['cu', 'INR']);
  return `tez://upi?${formQuery(pairs)}`;
}

/** Decodes every valid escape and leaves a broken one as it is (decodeURIComponent would throw). */
const decodeLoosely = decodeValidEscapes;

/** A upi: address in a text: the text itself, or the first (percent-decoded) "upi://" link in it. */
export function extractUpiUri(value: string | null | undefined): string | undefined {
  const t = (value ?? '').trim();
  if (!t) return undefined;
  if (parseUri(t)?.scheme === 'upi') return t;
  const decoded = decodeLoosely(t);
  const at = decoded.indexOf('upi://');
  if (at < 0) return undefined;
  const rest = decoded.slice(at);
  const end = rest.search(/[\s"'<>]/);
  const candidate = end < 0 ? rest : rest.slice(0, end);
  return parseUri(candidate) ? candidate : undefined;
}

export const PAYMENT_APP_SCHEMES = ['upi', 'tez', 'gpay', 'phonepe', 'paytmmp', 'intent'] as const;

export function isPaymentAppScheme(scheme: string): boolean {
  return (PAYMENT_APP_SCHEMES as readonly string[]).includes((scheme ?? '').toLowerCase());
}

/**
 * Whether a payment-app address may be handed to the system. An intent: link opens whatever its
 * fragment names, so it goes by the intent rules with the payment apps' schemes as its targets.
 */
export function isLaunchablePaymentLink(address: string): boolean {
  const uri = parseUri(address);
  if (!uri || !isPaymentAppScheme(uri.scheme)) return false;
  return uri.scheme !== 'intent' || planIntentLaunch(address, isPaymentAppScheme).kind !== 'none';
}

export type GatewayNavigation =
  | { kind: 'load' }
  | { kind: 'block' }
  /** Leave the page: hand the address to a payment app (and remember it when it is a upi: link). */
  | { kind: 'payment_app'; address: string; upiLink?: string };

const PAGE_SCHEMES = ['http', 'https', 'data', 'blob', 'about'];

/** What the payment page does with a navigation it starts. */
export function decideGatewayNavigation(address: string): GatewayNavigation {
  const uri = parseUri(address);
  if (!uri) return { kind: 'block' };
  if (PAGE_SCHEMES.includes(uri.scheme)) return { kind: 'load' };
  if (isPaymentAppScheme(uri.scheme)) {
    return { kind: 'payment_app', address: address.trim(), ...(uri.scheme === 'upi' ? { upiLink: address.trim() } : {}) };
  }
  return { kind: 'block' };
}
