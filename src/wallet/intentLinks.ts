// intent: links, read as Android reads them: "intent:" and the target address without its scheme,
// then "#Intent;", fields "name=value;" with percent-encoded values, and "end". The system's URL
// opener cannot open them, so the app hands the target address to the app itself, or opens the
// link's fallback page.
import { safeDecode } from '../lib/address';
import { parseUri } from './uri';

export type IntentLink = {
  /** The target scheme in lower case; "" when the link names none. */
  scheme: string;
  /** The address for the target app: scheme + ":" + what follows "intent:"; "" without a scheme. */
  data: string;
  packageName?: string;
  action?: string;
  /** S.browser_fallback_url, decoded. */
  fallbackUrl?: string;
};

const decode = (value: string) => safeDecode(value);

/** The parts of an intent: link; undefined for anything else, or a link without "#Intent;...;end". */
export function parseIntentLink(address: string | null | undefined): IntentLink | undefined {
  const text = (address ?? '').trim();
  if (!/^intent:/i.test(text)) return undefined;
  const hash = text.lastIndexOf('#');
  if (hash < 0) return undefined;
  const fragment = text.slice(hash + 1);
  if (!fragment.startsWith('Intent;') || !fragment.endsWith(';end')) return undefined;
  const fields = new Map<string, string>();
  for (const part of fragment.slice('Intent;'.length, -';end'.length).split(';')) {
    const at = part.indexOf('=');
    // A name given twice: the last one counts, as on Android.
    if (at > 0) fields.set(part.slice(0, at), decode(part.slice(at + 1)));
  }
  const scheme = (fields.get('scheme') ?? '').trim().toLowerCase();
  const rest = text.slice('intent:'.length, hash);
  const link: IntentLink = { scheme, data: scheme ? `${scheme}:${rest}` : '' };
  const packageName = fields.get('package');
  if (packageName !== undefined) link.packageName = packageName;
  const action = fields.get('action');
  if (action !== undefined) link.action = action;
  const fallbackUrl = fields.get('S.browser_fallback_url');
  if (fallbackUrl !== undefined) link.fallbackUrl = fallbackUrl;
  return link;
}

export type IntentLaunch =
  /** Start the app that takes `data`; when none does, `fallbackUrl` when there is one. */
  | { kind: 'app'; data: string; fallbackUrl?: string }
  /** Only the fallback page can be opened. */
  | { kind: 'page'; url: string }
  | { kind: 'none' };

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const ACTION_VIEW = 'android.intent.action.VIEW';

/**
 * What may be done with an intent: link. Its target must be an allowed scheme (never another
 * intent), a named package must be a package name, and the app is started to view the address,
 * so another action is not honoured. A fallback page opens in the browser, so it must be https;
 * a link with a fallback of any other kind is refused whole.
 */
export function planIntentLaunch(address: string, isAllowedScheme: (scheme: string) => boolean): IntentLaunch {
  const link = parseIntentLink(address);
  if (!link) return { kind: 'none' };
  const { fallbackUrl } = link;
  if (fallbackUrl !== undefined && parseUri(fallbackUrl)?.scheme !== 'https') return { kind: 'none' };
  const appAllowed =
    link.scheme !== '' &&
    link.scheme !== 'intent' &&
    isAllowedScheme(link.scheme) &&
    (link.packageName === undefined || PACKAGE_NAME.test(link.packageName)) &&
    (link.action === undefined || link.action === ACTION_VIEW) &&
    parseUri(link.data) !== undefined;
  if (appAllowed) return { kind: 'app', data: link.data, ...(fallbackUrl ? { fallbackUrl } : {}) };
  return fallbackUrl ? { kind: 'page', url: fallbackUrl } : { kind: 'none' };
}
