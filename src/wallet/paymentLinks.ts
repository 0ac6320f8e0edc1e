// Payment links: reading them out of gateway answers and pages, building the UPI link of a top-up,
// and deciding which addresses may leave the payment page for a payment app.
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

const UPI_ID = /[A-Za-z0-9._%+-]{2,}@[A-Za-z][A-Za-z0-9._-]{2,}/;
const WHOLE_UPI_ID = new RegExp(`^${UPI_ID.source}$`);

/** Whether the text, trimmed, is one UPI address and nothing else. */
export function isWholeUpiId(value: string): boolean {
  return WHOLE_UPI_ID.test(value.trim());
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

/**
 * The merchant's UPI address in any decoded answer or text. A key's value counts only when it is
 * a whole address: a sentence that merely holds an "@" is never taken as the payee.
 */
export function findUpiId(value: unknown, depth = 0): string | undefined {
  if (depth > 32) return undefined;
  if (typeof value === 'string') {
    return UPI_ID.exec(value.trim())?.[0];
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findUpiId(item, depth + 1);
      if (found) return found;
    }
    return undefined;
  }
  if (!isMap(value)) return undefined;
  for (const key of UPI_ID_KEYS) {
    const candidate = text(value[key]).trim();
    if (candidate && isWholeUpiId(candidate)) return candidate;
  }
  for (const inner of Object.values(value)) {
    if (typeof inner !== 'object' || inner === null) continue;
    const found = findUpiId(inner, depth + 1);
    if (found) return found;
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
function decodeLoosely(value: string): string {
  return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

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
