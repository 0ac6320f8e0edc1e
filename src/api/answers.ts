// Tolerant readers for the back end's answers. The PHP side prints notices before its JSON,
// answers HTML error pages, proxy check pages or raw database errors, and renames keys between
// actions, so every reader here accepts anything and none of them throws.
import { buildSettings } from '../platform/buildSettings';

/** The decoded answer map (when there is one) and the text to show the player (never empty). */
export type ApiResult = { data?: Record<string, unknown>; message: string };

export const DEFAULT_FALLBACK = 'Server busy. Please try again.';

/** Longest server text shown to a player as it is. */
const MAX_SHOWN = 180;

type Answer = { status: number; body: string };

/** A JSON object (not a list, not null). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text of a back-end value: texts as they are, numbers and booleans spelled out, and "" for
 * absent, null, maps and lists. A nested value is never a text: it can neither show up as
 * "[object Object]" or raw JSON, nor lend its inner words to a reader looking for "success".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

const textOf = valueText;

/** Any value as text for the developer log: nested values as JSON. */
function logText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return valueText(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function tryParse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    // Also catches a RangeError from absurdly deep nesting.
    return { ok: false };
  }
}

function parseSlice(text: string, open: string, close: string): { ok: true; value: unknown } | { ok: false } {
  const start = text.indexOf(open);
  const end = text.lastIndexOf(close);
  if (start < 0 || end <= start) return { ok: false };
  return tryParse(text.slice(start, end + 1));
}

/**
 * Decodes JSON that may have other text around it: the whole text, else the first "{" to the last
 * "}", else the first "[" to the last "]". Absent when nothing decodes.
 */
export function lenientJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  for (const attempt of [
    () => tryParse(trimmed),
    () => parseSlice(trimmed, '{', '}'),
    () => parseSlice(trimmed, '[', ']'),
  ]) {
    const result = attempt();
    if (result.ok) return result.value;
  }
  return undefined;
}

/** The answer as a JSON object with text keys, or absent (lists, numbers and junk included). */
export function jsonMap(text: string | null | undefined): Record<string, unknown> | undefined {
  const value = lenientJson(text);
  return isMap(value) ? value : undefined;
}

/** The back end's truth: the boolean true, or the texts "true", "1", "success" (any case, trimmed). */
export function isTruthy(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'object' && value !== null) return false;
  const text = textOf(value).trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'success';
}

const LIST_KEYS = ['data', 'result', 'results', 'settings', 'rules', 'list'] as const;

/** The list an answer carries: the value itself, or the first list under the usual keys; else []. */
export function extractList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isMap(value)) {
    for (const key of LIST_KEYS) {
      const item = value[key];
      if (Array.isArray(item)) return item;
    }
  }
  return [];
}

function isBlankText(text: string): boolean {
  const t = text.trim();
  return t === '' || t === '--' || t.toLowerCase() === 'null';
}

function isBlankField(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'object') return false;
  return isBlankText(textOf(value));
}

/**
 * The first value under `keys` that is not empty, "--" or "null" (a nested map or list counts as
 * present); absent when none is.
 */
export function firstPresent(map: unknown, keys: readonly string[]): unknown {
  if (!isMap(map)) return undefined;
  for (const key of keys) {
    const value = map[key];
    if (!isBlankField(value)) return value;
  }
  return undefined;
}

/**
 * The first value under `keys` with a usable text (not empty, "--" or "null"; nested values have
 * none), trimmed; `fallback` when no key has one.
 */
export function firstNonEmptyField(map: unknown, keys: readonly string[], fallback: string): string {
  if (!isMap(map)) return fallback;
  for (const key of keys) {
    const text = textOf(map[key]);
    if (!isBlankText(text)) return text.trim();
  }
  return fallback;
}

/** The first value under `keys` that is there at all (null counts as absent, "" does not). */
export function firstDefined(map: unknown, keys: readonly string[]): unknown {
  if (!isMap(map)) return undefined;
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

const HTML_MARKS = ['<!doctype', '<html', '<head', '<body', '<script', '</'];
const BROWSER_CHECK_MARKS = ['one moment please', 'cloudflare', 'checking your browser', 'window.location.reload'];
const DATABASE_MARKS = ['sqlstate', 'integrity constraint'];

/** Raw JSON is never a message for a player, whatever status or shape it came with. */
function looksLikeJson(trimmed: string): boolean {
  if (/^[[{]/.test(trimmed) || /[\]}]$/.test(trimmed) || trimmed.includes('{"')) return true;
  const value = lenientJson(trimmed);
  return typeof value === 'object' && value !== null;
}

function usableFallback(fallback: unknown): string {
  const text = typeof fallback === 'string' ? fallback.trim() : '';
  return text || DEFAULT_FALLBACK;
}

/**
 * A server text fit to show a player, or the fallback: markup, proxy check pages, database
 * errors, JSON and anything over 180 characters are replaced.
 */
export function friendlyError(text: string | null | undefined, fallback: string = DEFAULT_FALLBACK): string {
  const shown = usableFallback(fallback);
  const trimmed = textOf(text).trim();
  if (!trimmed) return shown;
  const low = trimmed.toLowerCase();
  if (low.includes('duplicate entry') && low.includes("key 'phone'")) {
    return 'This mobile number is already registered. Please login.';
  }
  if (HTML_MARKS.some((m) => low.includes(m))) return shown;
  if (BROWSER_CHECK_MARKS.some((m) => low.includes(m))) return shown;
  if (DATABASE_MARKS.some((m) => low.includes(m))) return shown;
  if (trimmed.length > MAX_SHOWN) return shown;
  if (looksLikeJson(trimmed)) return shown;
  return trimmed;
}

const MESSAGE_KEYS = ['msg', 'message', 'massage', 'error'] as const;

/**
 * Reads an answer: a 200 with a JSON object gives the map and its message (the first of
 * `msg`, `message`, `massage`, `error` that is present; an empty one means the fallback);
 * anything else gives a friendly text of the body or the fallback. Success is the caller's call.
 */
export function readApiResult(answer: Answer | null | undefined, fallback: string = DEFAULT_FALLBACK): ApiResult {
  const shown = usableFallback(fallback);
  const status = answer && typeof answer === 'object' ? answer.status : undefined;
  const body = answer && typeof answer === 'object' ? textOf(answer.body) : '';
  const trimmed = body.trim();
  if (status === 200 && trimmed) {
    const data = jsonMap(trimmed);
    if (!data) return { message: friendlyError(trimmed, shown) };
    let text = '';
    for (const key of MESSAGE_KEYS) {
      const value = data[key];
      if (value !== undefined && value !== null) {
        text = textOf(value);
        break;
      }
    }
    return { data, message: text ? friendlyError(text, shown) : shown };
  }
  return { message: trimmed ? friendlyError(trimmed, shown) : shown };
}

// Names whose values are credentials: `tk`, `user_token`, passwords, OTPs, push tokens, keys.
const SECRET_NAME =
  '(?:[a-z0-9_]{0,24}(?:password|passwd|pass|pwd|otp|token|secret|enc_key|enc_iv)[a-z0-9_]{0,24}|tk|pin|mpin|fmctoken)';
const PAIR_RE = new RegExp(`\\b(${SECRET_NAME})=[^&\\s"'<>,;]*`, 'gi');
const JSON_PAIR_RE = new RegExp(`(["']?)\\b(${SECRET_NAME})\\1(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^,}\\]\\s]+)`, 'gi');
const URL_QUERY_RE = /\b([a-z][a-z0-9+.-]{0,20}:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
const BARE_QUERY_RE = /\?[^\s?#"'<>=&]+=[^\s#"'<>]*/g;

const MAX_REDACTED = 20000;

/** Removes query strings and credential values from a text bound for a log line. */
export function redactSecrets(text: string): string {
  try {
    let out = String(text ?? '');
    // Bounded work on hostile input; the cut drops the last, possibly partial, word.
    if (out.length > MAX_REDACTED) {
      let end = MAX_REDACTED;
      while (end > MAX_REDACTED - 256 && !/\s/.test(out[end - 1])) end -= 1;
      out = out.slice(0, end);
    }
    out = out
      .replace(URL_QUERY_RE, '$1')
      .replace(BARE_QUERY_RE, '')
      .replace(PAIR_RE, '$1=***')
      .replace(JSON_PAIR_RE, '$1$2$1$3"***"');
    const tk = buildSettings().tk;
    if (tk && tk.length >= 8) out = out.split(tk).join('***');
    return out;
  } catch {
    return '';
  }
}

/** Long enough for a stack trace, short enough that a whole HTML page never lands in the log. */
const MAX_LOG = 6000;

function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (error instanceof Error) {
    const base = error.message ? `${error.name}: ${error.message}` : error.name;
    const cause = (error as { cause?: unknown }).cause;
    const code = cause && typeof cause === 'object' ? (cause as { code?: unknown }).code : undefined;
    return typeof code === 'string' ? `${base} (${code})` : base;
  }
  return logText(error);
}

function stackText(stack: unknown, error: unknown): string {
  if (typeof stack === 'string') return stack;
  if (stack instanceof Error) return stack.stack ?? '';
  if (error instanceof Error) return error.stack ?? '';
  return logText(stack);
}

/**
 * A warning for the developer log (never shown, stored or sent), with secrets stripped from
 * every part of it.
 */
export function logWarning(message: string, error?: unknown, stack?: unknown, tag: string = 'ApiService'): void {
  try {
    const parts = [`[${tag}] ${redactSecrets(logText(message))}`];
    const err = redactSecrets(errorText(error));
    if (err) parts.push(err);
    const trace = redactSecrets(stackText(stack, error));
    if (trace) parts.push(trace);
    const line = parts.join('\n');
    console.warn(line.length > MAX_LOG ? `${line.slice(0, MAX_LOG)}…` : line);
  } catch {
    // A log line is never worth a crash.
  }
}
