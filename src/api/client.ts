// The transport to the operator's back end: two configured bases on different servers, tried in
// turn, the one that last answered 2xx tried first. Error texts never carry a URL or a query:
// GET queries hold `tk` and `user_token`.
import { buildSettings } from '../platform/buildSettings';
import { clock } from '../platform/clock';

import { ApiUnavailable } from './apiError';

export { ApiUnavailable };

export type ApiAnswer = { status: number; body: string };

export type PostOptions = {
  /**
   * A post that moves money (bets, withdrawals, wallet updates). A second base is then tried only
   * when the first provably never received the request, so it can never be applied twice.
   */
  money?: boolean;
  /**
   * One limit over all bases: once it has run out no further base is tried, so a request that
   * timed out is never sent on to the second base.
   */
  timeLimitMs?: number;
};

const DEFAULT_TIME_LIMIT_MS = 8000;
let timeLimitMs = DEFAULT_TIME_LIMIT_MS;

/** Memory only: every run starts on the first base again. */
let active: string | null = null;

export function setRequestTimeLimitForTests(ms: number | null): void {
  timeLimitMs = ms ?? DEFAULT_TIME_LIMIT_MS;
}

export function resetActiveBaseForTests(): void {
  active = null;
}

export function normaliseBase(base: string): string {
  const text = (base ?? '').trim();
  if (!text) return '';
  return text.endsWith('/') ? text : `${text}/`;
}

/** The base that answered last with a 2xx status; the first base until one has. */
export function activeBase(): string {
  return active ?? normaliseBase(buildSettings().baseUrl1);
}

/** The bases to try, in order: the active one, then the first, then the second, without repeats. */
export function candidateBases(): string[] {
  const { baseUrl1, baseUrl2 } = buildSettings();
  const list: string[] = [];
  for (const base of [activeBase(), baseUrl1, baseUrl2]) {
    const b = normaliseBase(base);
    if (b && !list.includes(b)) list.push(b);
  }
  return list;
}

function withoutLeadingSlash(path: string): string {
  const text = path ?? '';
  return text.startsWith('/') ? text.slice(1) : text;
}

/** The base followed by the path; a path with or without one leading "/" gives the same URL. */
export function urlOnBase(base: string, path: string): string {
  return normaliseBase(base) + withoutLeadingSlash(path);
}

/** Form encoding: blanks as "+", everything reserved percent-encoded, UTF-8. */
function formEncode(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value)).replace(/%20/g, '+');
}

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields ?? {})
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

/** The path (one leading "/" dropped) with the query appended in the map's order. */
export function pathWithQuery(path: string, query: Record<string, string>): string {
  const p = withoutLeadingSlash(path);
  const q = formBody(query);
  return q ? `${p}?${q}` : p;
}

/**
 * An operator web page: always on the first base (the active one only when no first base is
 * configured), with only the caller's query, never the credentials.
 */
export function pageUrl(path: string, query?: Record<string, string>): string {
  const p = query ? pathWithQuery(path, query) : withoutLeadingSlash(path);
  const base = normaliseBase(buildSettings().baseUrl1) || activeBase();
  return urlOnBase(base, p);
}

// ---- body decoding ----------------------------------------------------------------------------

type Charset = 'utf-8' | 'latin1' | 'windows-1252';

function charsetOf(contentType: string | null): Charset {
  const type = (contentType ?? '').toLowerCase();
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  if (!match) {
    const mime = type.split(';')[0].trim();
    return mime === 'application/json' ? 'utf-8' : 'latin1';
  }
  const name = match[1];
  if (['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii'].includes(name)) {
    return 'latin1';
  }
  if (['windows-1252', 'cp1252', 'x-cp1252'].includes(name)) return 'windows-1252';
  return 'utf-8';
}

// windows-1252 differs from ISO-8859-1 only in 0x80-0x9F.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d,
  0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d,
  0x017e, 0x0178,
];

class UnitBuffer {
  private units: number[] = [];
  private parts: string[] = [];
  push(unit: number): void {
    this.units.push(unit);
    if (this.units.length >= 8192) this.flush();
  }
  pushCodePoint(cp: number): void {
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      this.push(0xd800 + (v >> 10));
      this.push(0xdc00 + (v & 0x3ff));
    } else {
      this.push(cp);
    }
  }
  private flush(): void {
    this.parts.push(String.fromCharCode(...this.units));
    this.units = [];
  }
  text(): string {
    if (this.units.length) this.flush();
    return this.parts.join('');
  }
}

function decodeSingleByte(bytes: Uint8Array, cp1252: boolean): string {
  const out = new UnitBuffer();
  for (const b of bytes) out.push(cp1252 && b >= 0x80 && b < 0xa0 ? CP1252_HIGH[b - 0x80] : b);
  return out.text();
}

/** A small UTF-8 decoder for runtimes without TextDecoder (Hermes); bad sequences become U+FFFD. */
function decodeUtf8(bytes: Uint8Array): string {
  const out = new UnitBuffer();
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      out.push(b);
      i += 1;
      continue;
    }
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b >= 0xc2 && b <= 0xdf) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [need, cp, min] = [3, b & 0x07, 0x10000];
    else {
      out.push(0xfffd);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      out.push(0xfffd);
      i += Math.max(1, j);
      continue;
    }
    out.pushCodePoint(cp);
    i += need + 1;
  }
  return out.text();
}

function decodeBody(buffer: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(buffer);
  const charset = charsetOf(contentType);
  if (charset === 'latin1') return decodeSingleByte(bytes, false);
  if (charset === 'windows-1252') return decodeSingleByte(bytes, true);
  const Decoder = (globalThis as { TextDecoder?: new (label: string) => { decode(b: Uint8Array): string } })
    .TextDecoder;
  if (typeof Decoder === 'function') {
    try {
      return new Decoder('utf-8').decode(bytes);
    } catch {
      // fall through to our own decoder
    }
  }
  return decodeUtf8(bytes);
}

// ---- one request ------------------------------------------------------------------------------

/**
 * Why a request failed, in words safe for an error text. `unsent` is true only when the request
 * provably never reached the server (nothing was connected, so nothing can have been applied).
 */
class TransportFailure extends Error {
  constructor(
    readonly reason: string,
    readonly unsent: boolean,
  ) {
    super(reason);
    this.name = 'TransportFailure';
  }
}

const REFUSED_CODES = new Set(['ECONNREFUSED']);
const NAME_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_NODATA', 'EAI_FAIL']);
const NO_ROUTE_CODES = new Set(['EHOSTUNREACH', 'ENETUNREACH']);

function isTlsCode(code: string): boolean {
  return (
    code.startsWith('CERT_') ||
    code.startsWith('ERR_TLS') ||
    code.startsWith('ERR_SSL') ||
    code.startsWith('UNABLE_TO_') ||
    code === 'DEPTH_ZERO_SELF_SIGNED_CERT' ||
    code === 'SELF_SIGNED_CERT_IN_CHAIN' ||
    code === 'HOSTNAME_MISMATCH'
  );
}

function codeOf(value: unknown): string {
  const code = value && typeof value === 'object' ? (value as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/** Error codes from a fetch failure's cause; Node wraps happy-eyeballs failures in an AggregateError. */
function causeCodes(error: unknown): string[] {
  const cause = error && typeof error === 'object' ? (error as { cause?: unknown }).cause : undefined;
  if (!cause || typeof cause !== 'object') return [];
  const nested = (cause as { errors?: unknown }).errors;
  if (Array.isArray(nested) && nested.length) {
    const codes = nested.map(codeOf);
    return codes.every(Boolean) ? codes : [];
  }
  const code = codeOf(cause);
  return code ? [code] : [];
}

function classify(error: unknown): TransportFailure {
  const codes = causeCodes(error);
  if (codes.length) {
    const all = (test: (c: string) => boolean) => codes.every(test);
    if (all((c) => REFUSED_CODES.has(c))) return new TransportFailure('connection refused', true);
    if (all((c) => NAME_CODES.has(c))) return new TransportFailure('host not found', true);
    if (all((c) => NO_ROUTE_CODES.has(c))) return new TransportFailure('host unreachable', true);
    if (all(isTlsCode)) return new TransportFailure('TLS failure', true);
    const first = codes[0];
    return new TransportFailure(/^[A-Z0-9_]+$/.test(first) ? first : 'network error', false);
  }
  const name = error instanceof Error && /^\w{1,40}$/.test(error.name) ? error.name : 'network error';
  return new TransportFailure(name, false);
}

async function send(url: string, method: 'GET' | 'POST', body?: string, limitMs = timeLimitMs): Promise<ApiAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  let answered = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, {
      method,
      signal: controller.signal,
      ...(method === 'POST'
        ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, body }
        : {}),
    });
    answered = true;
    const contentType = response.headers?.get?.('content-type') ?? null;
    const text =
      typeof response.arrayBuffer === 'function'
        ? decodeBody(await response.arrayBuffer(), contentType)
        : await response.text();
    return { status: response.status, body: text };
  } catch (error) {
    if (timedOut) throw new TransportFailure('timeout', false);
    // Once an answer started arriving the server has the request, whatever broke afterwards.
    if (answered) {
      const failure = classify(error);
      throw new TransportFailure(failure.reason, false);
    }
    throw classify(error);
  } finally {
    clock.clearTimeout(timer);
  }
}

async function withFallback(
  path: string,
  method: 'GET' | 'POST',
  body: string | undefined,
  options: PostOptions | undefined,
): Promise<ApiAnswer> {
  const money = options?.money === true;
  const overall = options?.timeLimitMs;
  const deadline = overall !== undefined && overall > 0 ? clock.now() + overall : undefined;
  const bases = candidateBases();
  let lastError = 'no base URL configured';
  let lastStatus: number | undefined;
  let mayHaveArrived = false;
  for (const base of bases) {
    let limit = timeLimitMs;
    if (deadline !== undefined) {
      const left = deadline - clock.now();
      if (left <= 0) {
        lastError = 'timeout';
        break;
      }
      limit = Math.min(limit, left);
    }
    let answer: ApiAnswer;
    try {
      answer = await send(urlOnBase(base, path), method, body, limit);
    } catch (error) {
      const failure = error instanceof TransportFailure ? error : classify(error);
      lastError = failure.reason;
      lastStatus = undefined;
      if (!failure.unsent) mayHaveArrived = true;
      if (money && !failure.unsent) throw new ApiUnavailable(lastError, true);
      continue;
    }
    if (answer.status >= 200 && answer.status <= 299) {
      active = base;
      return answer;
    }
    lastError = String(answer.status);
    lastStatus = answer.status;
    mayHaveArrived = true;
    // A status means the server had the request: a money post is never repeated elsewhere.
    if (money) throw new ApiUnavailable(lastError, true, lastStatus);
  }
  throw new ApiUnavailable(lastError, mayHaveArrived, lastStatus);
}

/** A form POST, base after base, until one answers 2xx; throws "API unavailable: ..." otherwise. */
export function apiPost(path: string, fields: Record<string, string>, options?: PostOptions): Promise<ApiAnswer> {
  return withFallback(path, 'POST', formBody(fields), options);
}

/** A GET of a path built by `pathWithQuery`, with the same fallback as `apiPost`. */
export function apiGet(pathQuery: string, options?: { timeLimitMs?: number }): Promise<ApiAnswer> {
  return withFallback(pathQuery, 'GET', undefined, { timeLimitMs: options?.timeLimitMs });
}

/** One form POST to the active base only; any status is returned, failures are thrown. */
export async function apiPostCurrent(
  path: string,
  fields: Record<string, string>,
  options?: { timeLimitMs?: number },
): Promise<ApiAnswer> {
  const overall = options?.timeLimitMs;
  const limit = overall !== undefined && overall > 0 ? Math.min(timeLimitMs, overall) : timeLimitMs;
  try {
    return await send(urlOnBase(activeBase(), path), 'POST', formBody(fields), limit);
  } catch (error) {
    const failure = error instanceof TransportFailure ? error : classify(error);
    throw new ApiUnavailable(failure.reason, !failure.unsent);
  }
}
