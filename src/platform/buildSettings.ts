export type BuildSettings = {
  baseUrl1: string;
  baseUrl2: string;
  tk: string;
  /** The operator's web site, sent to UPI apps with a top-up. */
  siteUrl: string;
};

type Extra = Partial<Record<keyof BuildSettings, unknown>>;

function fromConstants(): BuildSettings {
  // Loaded on first use: modules that only read answers (the browser tests' market rules among
  // them) must load outside the app's runtime.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { baseUrl1: text(extra.baseUrl1), baseUrl2: text(extra.baseUrl2), tk: text(extra.tk), siteUrl: text(extra.siteUrl) };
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
