// Tolerant readers for the back end's answers. The PHP side prints notices before its JSON,
// answers HTML error pages, proxy check pages or raw database errors, and renames keys between
// actions, so every reader here accepts anything and none of them throws.
import { valueText } from '../lib/text';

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

export { valueText };

const textOf = valueText;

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

/** The whole text decoded as JSON (no text around it tolerated); absent when it does not decode. */
export function strictJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  const result = tryParse(text.trim());
  return result.ok ? result.value : undefined;
}

/** The answer as a JSON object with text keys, or absent (lists, numbers and junk included). */
export function jsonMap(text: string | null | undefined): Record<string, unknown> | undefined {
  const value = lenientJson(text);
  return isMap(value) ? value : undefined;
}

/**
 * The body as one JSON object and nothing else (blanks and a byte-order mark around it allowed):
 * no notice in front, no second object, no list. Undefined otherwise.
 */
export function strictJsonMap(text: string | null | undefined): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.replace(/^\uFEFF/, '').trim();
  if (!trimmed.startsWith('{')) return undefined;
  const parsed = tryParse(trimmed);
  return parsed.ok && isMap(parsed.value) ? parsed.value : undefined;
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
 * none), trimmed; `fallback` when no key has one. With `placeholders` 'text', "--" and "null" are
 * texts like any other (a refusal judges what the back end wrote).
 */
export function firstNonEmptyField(
  map: unknown,
  keys: readonly string[],
  fallback: string,
  placeholders: 'blank' | 'text' = 'blank',
): string {
  if (!isMap(map)) return fallback;
  for (const key of keys) {
    const text = textOf(map[key]);
    if (placeholders === 'blank' ? !isBlankText(text) : text.trim() !== '') return text.trim();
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

// The marks of pages and errors that are never a message, and only these: a back end's own
// short texts ("Database error, try later", "Please enable JavaScript") are shown as written.
const BROWSER_CHECK_MARKS = ['one moment please', 'cloudflare', 'checking your browser', 'window.location.reload'];
const DATABASE_MARKS = ['sqlstate', 'integrity constraint'];
const MARKUP_MARKS = ['<!doctype', '<html', '<head', '<body', '<script', '</', '<!--', '<?php'];
/** A whole tag: `<br />`, `<p>`, `<img src=x>`. A lone "<" or "a<b" is ordinary writing. */
const TAG_RE = /<[a-z][a-z0-9]{0,20}(?:\s[^<>]{0,160})?\/?>/i;
function isMarkup(low: string): boolean {
  return MARKUP_MARKS.some((m) => low.includes(m)) || TAG_RE.test(low);
}
const PHP_DIAGNOSTIC_RES = [
  /^(?:php\s{1,4})?(?:notice|warning|fatal error|parse error|deprecated|strict standards|catchable fatal error|uncaught [a-z\\]{1,60})\s{0,4}:/i,
  /\bon line\s{1,4}\d/i,
  /\bstack trace\s{0,4}:/i,
];
/** A PHP notice, warning or error line ("Notice: Undefined index: x in /a.php on line 3"). */
export function isPhpDiagnostic(text: string): boolean {
  const trimmed = text.trim();
  return PHP_DIAGNOSTIC_RES.some((re) => re.test(trimmed));
}

/**
 * A text that opens or closes as a JSON object or list of maps, texts or lists does (`{"`, `[{`,
 * `["`, `"}`, `}]`): a cut-off answer. Brackets around words ("Invalid code [OPEN]",
 * "Market closed {Sunday}") and a quoted word before a colon (`Wrong "OTP": try again`) are not.
 */
const JSON_EDGE_RES = [/^(?:\{\s{0,8}["}]|\[\s{0,8}["{[\]])/, /(?:"|[}\]])\s{0,8}[}\]]$/];

/**
 * A bracketed piece of the text that decodes as a JSON object, or as a list that is empty or
 * holds anything but numbers: `[1,"a"]`, `[true]`, `{}`. A list of numbers is ordinary writing
 * ("Bid [5] closed"). Only ever run on a short text (a shown message), so trying every pair of
 * brackets costs little.
 */
function holdsJsonPiece(text: string): boolean {
  for (const [open, close] of [
    ['[', ']'],
    ['{', '}'],
  ]) {
    for (let start = text.indexOf(open); start >= 0; start = text.indexOf(open, start + 1)) {
      for (let end = text.indexOf(close, start); end >= 0; end = text.indexOf(close, end + 1)) {
        const parsed = tryParse(text.slice(start, end + 1));
        if (!parsed.ok) continue;
        const v = parsed.value;
        if (isMap(v)) return true;
        if (Array.isArray(v) && (v.length === 0 || v.some((item) => typeof item !== 'number'))) return true;
      }
    }
  }
  return false;
}

/**
 * Raw JSON is never a message for a player: a text that opens or closes as JSON does, holds a
 * piece that decodes as a JSON object or a list of anything but numbers, or is a bare JSON null,
 * boolean or string. A plain number stays a text ("42").
 */
function looksLikeJson(trimmed: string): boolean {
  if (JSON_EDGE_RES.some((re) => re.test(trimmed))) return true;
  if (holdsJsonPiece(trimmed)) return true;
  const parsed = tryParse(trimmed);
  return parsed.ok && typeof parsed.value !== 'number';
}

function usableFallback(fallback: unknown): string {
  const text = typeof fallback === 'string' ? fallback.trim() : '';
  return text || DEFAULT_FALLBACK;
}

/**
 * A server text as it may be shown to a player, trimmed; undefined when it must not be: empty,
 * over 180 characters, markup, a browser-check page, a database error, a PHP diagnostic, or JSON
 * (a decodable piece, a cut-off edge, or a bare value such as `null`, `true` or `"7"`).
 */
export function readableText(text: unknown): string | undefined {
  const trimmed = textOf(text).trim();
  if (!trimmed || trimmed.length > MAX_SHOWN) return undefined;
  const low = trimmed.toLowerCase();
  if (isMarkup(low)) return undefined;
  if (BROWSER_CHECK_MARKS.some((m) => low.includes(m))) return undefined;
  if (DATABASE_MARKS.some((m) => low.includes(m))) return undefined;
  if (PHP_DIAGNOSTIC_RES.some((re) => re.test(trimmed))) return undefined;
  if (looksLikeJson(trimmed)) return undefined;
  return trimmed;
}

/**
 * A server text fit to show a player (see `readableText`), or the fallback. A duplicate-phone
 * database error becomes the one text that tells the player what to do.
 */
export function friendlyError(text: string | null | undefined, fallback: string = DEFAULT_FALLBACK): string {
  const shown = usableFallback(fallback);
  const low = textOf(text).toLowerCase();
  if (low.includes('duplicate entry') && low.includes("key 'phone'")) {
    return 'This mobile number is already registered. Please login.';
  }
  return readableText(text) ?? shown;
}

// Words that make a text a refusal, whatever else it says ("not successful", "unsuccessful").
const NEGATION_RE =
  /\b(?:not|unsuccessful(?:ly)?|fail(?:s|ed|ure)?|errors?|invalid|insufficient|unable|cannot|denied|refused|rejected)\b|n't\b/i;

/** The text says no: it holds a negation or a failure word. */
export function isNegativeText(text: string): boolean {
  return NEGATION_RE.test(text);
}

/**
 * A flag that says no: false, 0, "0", "false", "no", or a text with a negation in it. Absent and
 * null say nothing; "yes" and other words are not a no.
 */
export function isNegative(value: unknown): boolean {
  if (value === false) return true;
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return false;
  const text = textOf(value).trim().toLowerCase();
  return text === '0' || text === 'false' || text === 'no' || isNegativeText(text);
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
