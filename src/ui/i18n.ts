import i18next, { changeLanguage, t as translate, use } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { PrefKeys } from '../platform/preferences/keys';
import { afterNextFrame } from '../platform/clock';
import { getPreferences } from '../platform/preferences';

export const LANGUAGES = ['en', 'hi', 'gu', 'mr', 'ta', 'te', 'kn', 'or', 'bho'] as const;
export type Language = (typeof LANGUAGES)[number];
export const FALLBACK_LANGUAGE: Language = 'en';

/**
 * One language's table. The tables ship inside the bundle (assets/translations), but each is read
 * only when that language is first needed: en and the saved choice at start, another on a switch.
 */
function tableOf(code: Language): Record<string, string> {
  switch (code) {
    case 'en':
      return require('../../assets/translations/en.json');
    case 'hi':
      return require('../../assets/translations/hi.json');
    case 'gu':
      return require('../../assets/translations/gu.json');
    case 'mr':
      return require('../../assets/translations/mr.json');
    case 'ta':
      return require('../../assets/translations/ta.json');
    case 'te':
      return require('../../assets/translations/te.json');
    case 'kn':
      return require('../../assets/translations/kn.json');
    case 'or':
      return require('../../assets/translations/or.json');
    case 'bho':
      return require('../../assets/translations/bho.json');
  }
}

/** Gives the translation layer a language's table unless it already has it. */
function ensureTable(code: Language): void {
  if (!i18next.hasResourceBundle(code, 'translation')) i18next.addResourceBundle(code, 'translation', tableOf(code));
}

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

let ready: Promise<void> | null = null;

/**
 * Loads the saved language (`locale`); an unknown saved code falls back to en. Only that table is
 * read before the first frame; en, the fallback for a missing key, follows once it is drawn.
 */
export function initTranslations(): Promise<void> {
  if (!ready) {
    ready = (async () => {
      let saved: string | null = null;
      try {
        saved = (await getPreferences()).getString(PrefKeys.locale);
      } catch {
        saved = null;
      }
      const lng = isLanguage(saved) ? saved : FALLBACK_LANGUAGE;
      await use(initReactI18next).init({
        // The other tables are added when chosen (setLanguage).
        resources: { [lng]: { translation: tableOf(lng) } },
        lng,
        fallbackLng: FALLBACK_LANGUAGE,
        supportedLngs: [...LANGUAGES],
        interpolation: { escapeValue: false },
        returnNull: false,
      });
      if (lng !== FALLBACK_LANGUAGE) afterNextFrame(() => ensureTable(FALLBACK_LANGUAGE));
    })();
  }
  return ready;
}

export function currentLanguage(): Language {
  const lng = i18next.language;
  return isLanguage(lng) ? lng : FALLBACK_LANGUAGE;
}

/** Switches the language for the whole app and remembers it across runs. */
export async function setLanguage(code: Language): Promise<void> {
  await initTranslations();
  ensureTable(code);
  await changeLanguage(code);
  await (await getPreferences()).setString(PrefKeys.locale, code);
}

/** Text of a key in the current language (en when missing). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return translate(key, options ?? {}) as string;
}

/** Translation hook for screens: they redraw when the language changes. */
export function useTr(): (key: string, options?: Record<string, unknown>) => string {
  const { t } = useTranslation();
  return (key, options) => t(key, options ?? {}) as string;
}
