// Error texts bound for the developer log or the stored delivery diagnostics: no URLs (a failed
// request's error may name its address), no query strings, no credential values, no push token.
import { logWarning, redactSecrets } from './answers';

const URL_RE = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()]+/gi;
const MAX_LENGTH = 300;

const secrets = new Set<string>();

/** A value that must never appear in a log or diagnostics text (the push token, for one). */
export function rememberSecret(value: string | null | undefined): void {
  const v = (value ?? '').trim();
  // Short values (a numeric user id) would blank out ordinary words and numbers.
  if (v.length >= 8) secrets.add(v);
}

export function forgetSecretsForTests(): void {
  secrets.clear();
}

/** The text of an error: its message (its name when it has none), or the value as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  try {
    return typeof error === 'object' ? JSON.stringify(error) : String(error);
  } catch {
    return String(error);
  }
}

/** `text` without URLs, queries and secrets, trimmed to a readable length. */
export function cleanText(text: string): string {
  let out = redactSecrets(String(text ?? '').replace(URL_RE, '[url]'));
  for (const s of secrets) out = out.split(s).join('***');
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
  let out = redactSecrets(error.stack.replace(URL_RE, '[url]'));
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

/** A warning-level developer-log entry under `tag` with the cleaned error and stack. */
export function warnSafely(message: string, error: unknown, tag: string): void {
  logWarning(message, safeErrorText(error), safeStack(error), tag);
}
