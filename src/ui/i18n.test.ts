type Storage = typeof import('@react-native-async-storage/async-storage').default;
let AsyncStorage: Storage;

// Each case is a fresh start of the app (new module registry, so a new store and i18n instance).
async function startWith(locale: unknown) {
  jest.resetModules();
  const mod = require('@react-native-async-storage/async-storage');
  AsyncStorage = mod.default ?? mod;
  await AsyncStorage.clear();
  if (locale !== undefined) await AsyncStorage.setItem('locale', JSON.stringify(locale));
  const i18n = require('./i18n') as typeof import('./i18n');
  await i18n.initTranslations();
  return i18n;
}

// A start in another language adds English after the next frame: let that land in each case.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 10)));

test.each([
  ['hi', 'hi'],
  ['bho', 'bho'],
  ['fr', 'en'],
  [42, 'en'],
  [undefined, 'en'],
])('saved language %p starts in %p', async (saved, expected) => {
  const i18n = await startWith(saved);
  expect(i18n.currentLanguage()).toBe(expected);
});

test('a chosen language is remembered and a missing key falls back to English', async () => {
  const i18n = await startWith(undefined);
  await i18n.setLanguage('ta');
  expect(JSON.parse((await AsyncStorage.getItem('locale'))!)).toBe('ta');
  expect(i18n.tr('login')).not.toBe('');
  expect(i18n.tr('no_such_key_anywhere')).toBe('no_such_key_anywhere');
});

test('only the saved language is read before the first frame; English follows after it', async () => {
  jest.useFakeTimers();
  try {
    const i18n = await startWith('hi');
    const mod = require('i18next');
    const i18next = mod.default ?? mod;
    expect(i18next.hasResourceBundle('hi', 'translation')).toBe(true);
    expect(i18next.hasResourceBundle('en', 'translation')).toBe(false);
    expect(i18n.tr('login')).not.toBe('login');
    jest.advanceTimersByTime(100);
    expect(i18next.hasResourceBundle('en', 'translation')).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
