// The developer log and what keeps credentials out of it: every log line of the app is written
// here, with `tk`, tokens, passwords, OTPs, remembered secrets and query strings stripped. The
// cleaners below also serve error texts bound for the stored delivery diagnostics.
import { buildSettings } from '../platform/buildSettings';
import { valueText } from './answers';

/** Any value as text for the developer log: nested values as JSON. */
function logText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return valueText(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

// Names whose values are credentials: `tk`, `user_token`, passwords, OTPs, push tokens, keys.
// Every pattern below has bounded repeats only, so hostile text costs time in proportion to its
// length (no pattern can rescan the rest of the text from every position).
const SECRET_NAME =
  '(?:[a-z0-9_]{0,24}(?:password|passwd|pass|pwd|otp|token|secret|enc_key|enc_iv)[a-z0-9_]{0,24}|tk|pin|mpin|fmctoken)';
const VALUE = `(?:"[^"\\n]{0,512}"|'[^'\\n]{0,512}'|[^&\\s"'<>,;]{1,512})`;
/** `name=value`, also with blanks around "=" (but not PHP's "=>"). */
const PAIR_RE = new RegExp(`\\b(${SECRET_NAME})(\\s{0,8})=(?!>)(\\s{0,8})${VALUE}?`, 'gi');
/** JSON, JavaScript or header style: `"name": value`, `name: value`. */
const JSON_PAIR_RE = new RegExp(
  `(["']?)\\b(${SECRET_NAME})\\1(\\s{0,8}:\\s{0,8})("(?:[^"\\\\\\n]|\\\\.){0,512}"|'[^'\\n]{0,512}'|[^,}\\]\\s]{1,512})`,
  'gi',
);
/** JSON escaped inside a JSON string: `{\"user_token\":\"42\"}`. */
const ESCAPED_JSON_PAIR_RE = new RegExp(
  `\\\\"(${SECRET_NAME})\\\\"(\\s{0,8}:\\s{0,8})(?:\\\\"(?:[^"\\\\\\n]|\\\\(?!")){0,512}\\\\"|[^,}\\]\\s\\\\]{1,512})`,
  'gi',
);
/** PHP print_r (`[user_token] => 42`) and var_dump (`["user_token"]=>\n  string(2) "42"`). */
const PHP_DUMP_RE = new RegExp(
  `\\[(["']?)(${SECRET_NAME})\\1(:[^\\]\\n]{0,60})?\\](\\s{0,8})=>(?:\\s{0,40}(?:string\\(\\d{1,9}\\)\\s{0,4}"[^"]{0,512}"|int\\(-?\\d{1,40}\\)|float\\([^)\\n]{0,60}\\)|bool\\(\\w{1,5}\\))|[ \\t]{0,8}[^\\n]{0,512})`,
  'gi',
);
const AUTH_HEADER_RE = /\b((?:proxy-)?authorization)(\s{0,8}[:=]\s{0,8})(?:(bearer|basic|token|digest)\s{1,8})?[^\s,;"']{0,2048}/gi;
const BEARER_RE = /\b(bearer)\s{1,8}[a-z0-9._~+/=-]{1,2048}/gi;
const QUERY_RE = /\?[^\s#"'<>]{0,4096}/g;

const MAX_REDACTED = 20000;

const knownSecrets = new Set<string>();

/** A value that must never appear in a log line (the push token, for one). */
export function rememberSecret(value: string | null | undefined): void {
  const v = (value ?? '').trim();
  // Short values (a numeric user id) would blank out ordinary words and numbers.
  if (v.length >= 8) knownSecrets.add(v);
}

export function forgetSecretsForTests(): void {
  knownSecrets.clear();
}

/** Removes every remembered secret and the build's `tk` from a text. */
export function withoutKnownSecrets(text: string): string {
  let out = text;
  const tk = buildSettings().tk;
  if (tk && tk.length >= 8) out = out.split(tk).join('***');
  for (const secret of knownSecrets) out = out.split(secret).join('***');
  return out;
}

/** A "?" that starts a query: after an address, or followed by a name=value pair. */
function stripQuery(match: string, offset: number, whole: string): string {
  if (match.includes('=')) return '';
  // Look back to the start of the word (bounded, and each word is looked at once).
  let i = offset;
  const stop = Math.max(0, offset - 2048);
  while (i > stop && !/[\s"'<>]/.test(whole[i - 1])) i -= 1;
  return whole.slice(i, offset).includes('://') ? '' : match;
}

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
    out = withoutKnownSecrets(out)
      .replace(QUERY_RE, stripQuery)
      .replace(AUTH_HEADER_RE, (_m, name: string, sep: string, scheme?: string) => `${name}${sep}${scheme ? `${scheme} ` : ''}***`)
      .replace(BEARER_RE, '$1 ***')
      .replace(ESCAPED_JSON_PAIR_RE, '\\"$1\\"$2\\"***\\"')
      .replace(PHP_DUMP_RE, (_m, q: string, name: string, vis: string | undefined, sp: string) => `[${q}${name}${q}${vis ?? ''}]${sp}=> ***`)
      .replace(PAIR_RE, '$1$2=$3***')
      .replace(JSON_PAIR_RE, '$1$2$1$3"***"');
    return out;
  } catch {
    return '';
  }
}

/** Long enough for a stack trace, short enough that a whole HTML page never lands in the log. */
const MAX_LOG = 6000;

function warningErrorText(error: unknown): string {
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
    const err = redactSecrets(warningErrorText(error));
    if (err) parts.push(err);
    const trace = redactSecrets(stackText(stack, error));
    if (trace) parts.push(trace);
    const line = parts.join('\n');
    console.warn(line.length > MAX_LOG ? `${line.slice(0, MAX_LOG)}…` : line);
  } catch {
    // A log line is never worth a crash.
  }
}

// Bounded repeats: linear time on hostile text.
const URL_RE = /\b[a-z][a-z0-9+.-]{0,30}:\/\/[^\s"'<>()]{1,4096}/gi;
const MAX_LENGTH = 300;

/**
 * The text of an error: its message (its name when it has none), or the value as text. A value
 * that cannot be written (nested thousands deep, a list inside itself) gives "".
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return typeof error.message === 'string' && error.message ? error.message : String(error.name ?? '');
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (typeof error !== 'object') return String(error);
  try {
    return JSON.stringify(error) ?? '';
  } catch {
    // String() of a deep list recurses as deep as JSON does; a plain object's is no help either.
    return '';
  }
}

/** `text` without URLs, queries and secrets, trimmed to a readable length. */
export function cleanText(text: string): string {
  let out = redactSecrets(String(text ?? '').replace(URL_RE, '[url]'));
  out = out.trim();
  return out.length > MAX_LENGTH ? `${out.slice(0, MAX_LENGTH - 3)}...` : out;
}

/** The error's text, safe for a log line or the diagnostics record. */
export function safeErrorText(error: unknown): string {
  return cleanText(errorText(error));
}

/** The error's stack trace with the same cleaning (bundle URLs included), "" when none. */
export function safeStack(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return '';
  return redactSecrets(error.stack.replace(URL_RE, '[url]'));
}

/** A warning-level developer-log entry under `tag` with the cleaned error and stack. */
export function warnSafely(message: string, error: unknown, tag: string): void {
  logWarning(message, safeErrorText(error), safeStack(error), tag);
}

export type LogLevel = 'log' | 'debug' | 'warn';

/** A plain developer-log line (no tag), secrets stripped; never shown, stored or sent. */
export function devLog(line: string, level: LogLevel = 'log'): void {
  try {
    const text = redactSecrets(String(line ?? ''));
    const cut = text.length > MAX_LOG ? `${text.slice(0, MAX_LOG)}…` : text;
    if (level === 'warn') console.warn(cut);
    else if (level === 'debug') console.debug(cut);
    else console.log(cut);
  } catch {
    // A log line is never worth a crash.
  }
}
