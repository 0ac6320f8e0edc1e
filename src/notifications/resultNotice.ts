// Reading a pushed market result: whether a message is one, and its market, session and number.
import { valueText } from '../api/answers';

export type ResultNotice = { market: string; session: 'OPEN' | 'CLOSE'; result: string };

/**
 * No global flag, so test and exec keep no position between calls. Two groups read as 123-4, three
 * as 123-45-678.
 */
const NUMBER_RE = /\b\d{1,3}-\d{1,2}(?:-\d{1,3})?\b/;
const RESULT_HINTS = ['result', 'winner', 'winning', 'win ', 'declared', 'open result', 'close result'];
// Whole words only, so a market named "Outer Gate" keeps its name.
const NOTICE_WORDS_RE = /\b(?:result|open|close|out|declared|winner|winning)\b/gi;

function dataValues(data: Record<string, unknown>): string {
  return Object.values(data ?? {})
    .map((v) => valueText(v))
    .join(' ');
}

export function isResultMessage(title: string, body: string, data: Record<string, unknown>): boolean {
  // The parts are joined with spaces, so a title that ends in "win" still matches the hint "win ".
  const all = `${title} ${body} ${dataValues(data)}`.toLowerCase();
  return NUMBER_RE.test(all) || RESULT_HINTS.some((h) => all.includes(h));
}

function withoutNoticeWords(text: string): string {
  return text.replace(NOTICE_WORDS_RE, '').replace(/\s+/g, ' ').trim();
}

export function parseResultNotice(title: string, body: string, data: Record<string, unknown>): ResultNotice {
  const t = title.trim() || 'MARKET';
  const b = body.trim();
  const all = `${t} ${b} ${dataValues(data)}`;
  const number = NUMBER_RE.exec(all)?.[0];
  // A bare "4" has no dash and fails the pattern, so it comes through from the body; a body of
  // "result" strips to nothing and gives "***-*".
  const result = number ?? (withoutNoticeWords(b) || '***-*');
  // Three dash-joined groups mean CLOSE even when the title says open: 123-45-678 splits into
  // three.
  const session = all.toLowerCase().includes('close') || result.split('-').length >= 3 ? 'CLOSE' : 'OPEN';
  const market = withoutNoticeWords(t).toUpperCase() || 'MARKET';
  return { market, session, result: result.toUpperCase() };
}
