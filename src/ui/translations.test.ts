// The shipped tables must stay in step with en: a key missing in one language silently
// falls back to English, and a broken placeholder shows raw braces to the player.
import { LANGUAGES } from './i18n';

type Table = Record<string, unknown>;

// Every language the app offers, read from the file the bundle ships.
const tables: Record<string, Table> = Object.fromEntries(
  LANGUAGES.map((code) => [code, require(`../../assets/translations/${code}.json`)]),
);

const en = tables.en;
const enKeys = Object.keys(en).sort();

// Each language's own script; a value without it is an untranslated copy.
const scripts: Record<string, RegExp> = {
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  bho: /[\u0900-\u097F]/,
  gu: /[\u0A80-\u0AFF]/,
  or: /[\u0B00-\u0B7F]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
  kn: /[\u0C80-\u0CFF]/,
};

// Brand-only labels may stay English; anything beyond a handful means a table was not translated.
const MAX_ENGLISH_SHARE = 0.03;

function placeholders(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

const allLanguages = Object.keys(tables);
const otherLanguages = allLanguages.filter((l) => l !== 'en');

test('en is a non-trivial table', () => {
  expect(enKeys.length).toBeGreaterThan(50);
});

describe.each(allLanguages)('%s table', (language) => {
  const table = tables[language];

  test('has exactly the keys of en', () => {
    const keys = Object.keys(table);
    const missing = enKeys.filter((k) => !(k in table));
    const extra = keys.filter((k) => !(k in en)).sort();
    expect({ language, missing, extra }).toEqual({ language, missing: [], extra: [] });
  });

  test('every value is a non-empty string', () => {
    const bad = Object.entries(table)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => k);
    expect({ language, bad }).toEqual({ language, bad: [] });
  });

  test('placeholders match en key by key', () => {
    const mismatched = enKeys
      .filter((k) => k in table)
      .filter((k) => placeholders(table[k]).join(',') !== placeholders(en[k]).join(','))
      .map((k) => `${k}: ${JSON.stringify(table[k])}`);
    expect({ language, mismatched }).toEqual({ language, mismatched: [] });
  });
});

describe.each(otherLanguages)('%s translation', (language) => {
  const table = tables[language];

  test('at most a handful of values are copies of the English text', () => {
    const copies = enKeys.filter((k) => table[k] === en[k]);
    const tooMany = copies.length > Math.floor(enKeys.length * MAX_ENGLISH_SHARE) ? copies : [];
    expect({ language, tooMany }).toEqual({ language, tooMany: [] });
  });

  test('every value that is not an English copy is written in its own script', () => {
    const script = scripts[language];
    const foreign = enKeys
      .filter((k) => typeof table[k] === 'string' && table[k] !== en[k])
      .filter((k) => !script.test(table[k] as string));
    expect({ language, foreign }).toEqual({ language, foreign: [] });
  });

  test('names itself differently from English', () => {
    expect(table.language_name).not.toBe(en.language_name);
  });
});

test('placeholders are filled by the translation layer in every language', async () => {
  // Guards the syntax itself: a typo such as {amount} would pass the per-key comparison above.
  const keyed = enKeys.filter((k) => placeholders(en[k]).length > 0);
  expect(keyed.length).toBeGreaterThan(0);
  const i18next = require('i18next').createInstance();
  await i18next.init({
    resources: Object.fromEntries(allLanguages.map((l) => [l, { translation: tables[l] }])),
    lng: 'en',
    interpolation: { escapeValue: false },
  });
  for (const language of allLanguages) {
    for (const key of keyed) {
      const values = Object.fromEntries(placeholders(en[key]).map((p) => [p, '7531']));
      const text: string = i18next.t(key, { lng: language, ...values });
      expect({ language, key, filled: text.includes('7531') && !/[{}]/.test(text) }).toEqual({
        language,
        key,
        filled: true,
      });
    }
  }
});
