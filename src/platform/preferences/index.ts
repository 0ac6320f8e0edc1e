import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type { Preferences } from './types';

// Each value is stored as JSON so its type survives a restart; AsyncStorage itself keeps
// text only (and maps onto localStorage in the browser build).
type Value = string | boolean | number | string[];

class AsyncPreferences implements Preferences {
  constructor(private readonly values: Map<string, Value>) {}

  private read(key: string): Value | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  getNumber(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.read(key);
    return Array.isArray(v) ? [...v] : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private async write(key: string, value: Value): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  setNumber(key: string, value: number) {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]) {
    return this.write(key, value.map(String));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
    await AsyncStorage.clear();
  }
}

function decode(raw: string | null): Value | undefined {
  if (raw == null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v)) return v.map((x) => String(x));
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}

async function load(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
  const values = new Map<string, Value>();
  for (const [k, raw] of pairs) {
    const v = decode(raw);
    if (v !== undefined) values.set(k, v);
  }
  return new AsyncPreferences(values);
}

let loading: Promise<Preferences> | null = null;
let loaded: Preferences | null = null;

/** The preference store of the process; loaded once, then shared. */
export function getPreferences(): Promise<Preferences> {
  if (!loading) {
    const current = load().then(
      (prefs) => {
        if (loading === current) loaded = prefs;
        return prefs;
      },
      (e: unknown) => {
        if (loading === current) loading = null;
        throw e;
      },
    );
    loading = current;
  }
  return loading;
}

/**
 * The store without waiting, once its one load has finished (null before): what the first frame
 * draws from, since start-up loads the store before the root draws.
 */
export function loadedPreferences(): Preferences | null {
  return loaded;
}

/** Tests start each case from what AsyncStorage holds now. */
export function resetPreferencesForTests(): void {
  loading = null;
  loaded = null;
}
