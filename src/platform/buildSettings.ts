import Constants from 'expo-constants';

export type BuildSettings = { baseUrl1: string; baseUrl2: string; tk: string };

type Extra = Partial<Record<keyof BuildSettings, unknown>>;

function fromConstants(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { baseUrl1: text(extra.baseUrl1), baseUrl2: text(extra.baseUrl2), tk: text(extra.tk) };
}

let current: BuildSettings | null = null;

/** The build settings (base URLs and the access token), read once from the app config. */
export function buildSettings(): BuildSettings {
  if (!current) current = fromConstants();
  return current;
}

/** The access token that request functions put into their forms. */
export function accessToken(): string {
  return buildSettings().tk;
}

/** Tests point the app at their own stand-in back end. */
export function overrideBuildSettings(next: Partial<BuildSettings> | null): void {
  current = next ? { ...buildSettings(), ...next } : null;
}
