import i18next, { changeLanguage, t as translate, use } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { PrefKeys } from '../account/keys';
import { getPreferences } from '../platform/preferences';

export const LANGUAGES = ['en', 'hi', 'gu', 'mr', 'ta', 'te', 'kn', 'or', 'bho'] as const;
export type Language = (typeof LANGUAGES)[number];
export const FALLBACK_LANGUAGE: Language = 'en';

// The tables ship inside the bundle (assets/translations), one per language.
const tables: Record<Language, Record<string, string>> = {
  en: require('../../assets/translations/en.json'),
  hi: require('../../assets/translations/hi.json'),
  gu: require('../../assets/translations/gu.json'),
  mr: require('../../assets/translations/mr.json'),
  ta: require('../../assets/translations/ta.json'),
  te: require('../../assets/translations/te.json'),
  kn: require('../../assets/translations/kn.json'),
  or: require('../../assets/translations/or.json'),
  bho: require('../../assets/translations/bho.json'),
};

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

let ready: Promise<void> | null = null;

/** Loads the tables and the saved language (`locale`); an unknown saved code falls back to en. */
export function initTranslations(): Promise<void> {
  if (!ready) {
    ready = (async () => {
      let saved: string | null = null;
      try {
        saved = (await getPreferences()).getString(PrefKeys.locale);
      } catch {
        saved = null;
      }
      await use(initReactI18next).init({
        resources: Object.fromEntries(LANGUAGES.map((l) => [l, { translation: tables[l] }])),
        lng: isLanguage(saved) ? saved : FALLBACK_LANGUAGE,
        fallbackLng: FALLBACK_LANGUAGE,
        supportedLngs: [...LANGUAGES],
        interpolation: { escapeValue: false },
        returnNull: false,
      });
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
