// Error texts bound for the developer log or the stored delivery diagnostics: no URLs (a failed
// request's error may name its address), no query strings, no credential values, no push token.
import { forgetSecretsForTests, logWarning, redactSecrets, rememberSecret } from './answers';

export { forgetSecretsForTests, rememberSecret };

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
