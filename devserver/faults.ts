import { FAULT_MODES, type FaultMode, type FaultRule, type PortNo } from './types';

export function isFaultMode(v: unknown): v is FaultMode {
  return typeof v === 'string' && (FAULT_MODES as readonly string[]).includes(v);
}

/** Checks a rule that came in as JSON; answers the cleaned rule or an error text. */
export function parseFaultRule(raw: unknown): FaultRule | string {
  if (!raw || typeof raw !== 'object') return 'fault rule must be an object';
  const r = raw as Record<string, unknown>;
  if (!isFaultMode(r.mode)) return `unknown fault mode; use one of ${FAULT_MODES.join(', ')}`;
  const rule: FaultRule = { mode: r.mode };
  if (r.port !== undefined) {
    const port = r.port === 'both' ? 'both' : Number(r.port);
    if (port !== 'both' && port !== 1 && port !== 2) return "port must be 1, 2 or 'both'";
    rule.port = port;
  }
  if (r.script !== undefined) rule.script = String(r.script);
  if (r.action !== undefined) rule.action = String(r.action);
  if (r.times !== undefined) {
    const times = Number(r.times);
    if (!Number.isInteger(times) || times < 1) return 'times must be a whole number above 0';
    rule.times = times;
  }
  return rule;
}

function portMatches(rule: FaultRule, port: PortNo): boolean {
  return rule.port === undefined || rule.port === 'both' || rule.port === port;
}

/** Active fault rules, first set first matched; a rule with `times` is dropped when used up. */
export class FaultBook {
  private rules: { rule: FaultRule; left: number }[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule: { ...rule }, left: rule.times ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ rule, left }) => (Number.isFinite(left) ? { ...rule, times: left } : { ...rule }));
  }

  /** Ports that a 'refuse' rule keeps closed. */
  refusedPorts(): Set<PortNo> {
    const out = new Set<PortNo>();
    for (const { rule } of this.rules) {
      if (rule.mode !== 'refuse') continue;
      if (portMatches(rule, 1)) out.add(1);
      if (portMatches(rule, 2)) out.add(2);
    }
    return out;
  }

  /** The fault for this request, counting it down; 'refuse' acts on the listener, never here. */
  take(port: PortNo, script: string, action: string | null): FaultMode | null {
    const at = this.rules.findIndex(
      ({ rule }) =>
        rule.mode !== 'refuse' &&
        portMatches(rule, port) &&
        (rule.script === undefined || rule.script === script) &&
        (rule.action === undefined || rule.action === action),
    );
    if (at < 0) return null;
    const hit = this.rules[at];
    hit.left -= 1;
    if (hit.left <= 0) this.rules.splice(at, 1);
    return hit.rule.mode;
  }
}

/** ISO-8859-1 bytes; characters outside it become "?" as a latin-1 PHP page would print them. */
export function encodeLatin1(text: string): Buffer {
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    out.push(code < 256 ? code : 63);
  }
  return Buffer.from(out);
}

export const PHP_NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: device_id in <b>/var/www/html/standin/user_play.php</b> on line <b>12</b><br />\n';

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service temporarily unavailable</h1>' +
  '<p>The server is temporarily unable to service your request. Please try again later.</p></body></html>\n';

export const BROWSER_CHECK_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Just a moment...</title></head><body>' +
  '<h1>Checking your browser before accessing the site.</h1>' +
  '<p>One moment please. This process is automatic; your browser will redirect to your requested content shortly.</p>' +
  '<p>DDoS protection by Cloudflare</p>' +
  '<script>setTimeout(function () { window.location.reload(); }, 5000);</script>' +
  '</body></html>\n';

export function dbErrorText(phone?: string): string {
  const p = phone && /^\d{10}$/.test(phone) ? phone : '9876543210';
  return `SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry '${p}' for key 'phone'`;
}

/** Adds a marker to `msg` so a test can see how the bytes were decoded. */
export function withMsgMarker(body: object | string, marker: string): object | string {
  if (typeof body === 'string' || Array.isArray(body)) return body;
  const msg = (body as Record<string, unknown>).msg;
  const text = typeof msg === 'string' && msg ? `${msg} ${marker}` : marker;
  return { ...body, msg: text };
}
