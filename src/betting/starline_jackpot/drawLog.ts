// Plain developer-log lines of the draw screens (no level, no tag): a fixed prefix and the data
// or the error, cleaned like every log text of the app (no addresses, queries or credentials).
import { cleanText, devLog, safeErrorText } from '../../api/log';

/** Writes `prefix` and the error's text, or the value's text form, to the developer log. */
export function drawLogLine(prefix: string, detail: unknown): void {
  try {
    const text = detail instanceof Error ? safeErrorText(detail) : cleanText(typeof detail === 'string' ? detail : JSON.stringify(detail));
    devLog(`${prefix}${text}`);
  } catch {
    // A log line is never worth a crash.
  }
}
