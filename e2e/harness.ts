import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_PLAYER, type DevServer } from '../devserver/server';

export type E2E = {
  page: Page;
  context: BrowserContext;
  /** URL of the served web build. */
  app: string;
  dev: DevServer;
  /** Keeps a screenshot of the current state under e2e/out/. */
  shot(name: string): Promise<void>;
  /** Opens the app with these preference values already stored (as the app stores them). */
  openWithPrefs(prefs: Record<string, string | boolean | number | string[]>): Promise<void>;
  /** Every uncaught page error so far. */
  pageErrors: string[];
  /** Puts the stand-in back end's clock and the app's own clock at `at`; both run on from there. */
  setTime(at: Date): Promise<void>;
};

/**
 * Where every browser test starts in time (local time, a Monday noon): market windows, draw times
 * and the day's date are the same on every run, whatever the hour the tests run at.
 */
export const E2E_START_TIME = new Date(2026, 5, 15, 12, 0, 0);

export type TestFn = (t: E2E) => Promise<void>;
export const tests: { name: string; fn: TestFn }[] = [];

export function test(name: string, fn: TestFn): void {
  tests.push({ name, fn });
}

export const OUT_DIR = path.resolve(__dirname, 'out');

export async function newE2E(browser: Browser, app: string, dev: DevServer, testName: string): Promise<E2E> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The app's clock is installed before any page loads; the stand-in's is put at the same moment.
  await context.clock.install({ time: E2E_START_TIME });
  dev.state.clock.set(E2E_START_TIME.getTime());
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  const slug = testName.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  await mkdir(OUT_DIR, { recursive: true });
  return {
    page,
    context,
    app,
    dev,
    pageErrors,
    async setTime(at) {
      dev.state.clock.set(at.getTime());
      await context.clock.setSystemTime(at);
    },
    async shot(name) {
      await page.screenshot({ path: path.join(OUT_DIR, `${slug}--${name}.png`) });
    },
    async openWithPrefs(prefs) {
      await page.goto(app);
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      }, prefs);
      await page.reload();
    },
  };
}

/** Reads a stored preference of the page as the app stored it. */
export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw == null ? null : JSON.parse(raw);
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

export function assertEq<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function assertTrue(cond: unknown, what: string): void {
  if (!cond) throw new Error(what);
}

/** The seeded demo player's session as the app stores it after a login. */
export const DEMO_SESSION = { user_token: '101', is_logged_in: true, user_name: 'Demo Player', user_phone: DEMO_PLAYER.phone };

/** A control route of the stand-in back end (POST with `body`, else GET); its JSON answer. */
export async function control(t: E2E, route: string, body?: object): Promise<Record<string, unknown>> {
  // The control-only port answers even while a fault refuses both bases.
  const url = `http://127.0.0.1:${t.dev.controlPort}/__control/${route}`;
  const res = await fetch(
    url,
    body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined,
  );
  assertTrue(res.ok, `control ${route} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The code the stand-in back end sent to a phone. */
export async function otpOf(t: E2E, phone: string): Promise<string> {
  const { otp } = await control(t, `otp?phone=${phone}`);
  assertTrue(typeof otp === 'string' && /^\d{4}$/.test(otp), `an OTP was issued for ${phone}`);
  return otp as string;
}

/**
 * Reads until `ok` holds for the value (by default: it is truthy) and answers that value;
 * fails with the last value after `ms`.
 */
export async function waitUntil<T>(
  what: string,
  read: () => T | Promise<T>,
  ok: (value: T) => boolean = Boolean,
  ms = 5000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Lets fades, floating field labels and delayed loads settle before a screenshot or a "nothing appeared" check. */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.waitForTimeout(ms);
}

export async function openLogin(t: E2E): Promise<void> {
  await t.page.goto(t.app);
  await t.page.getByTestId('login-screen').waitFor();
}

/** Types the number; the login screen checks it by itself after the tenth digit. */
export async function enterMobile(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(phone);
}

export async function loginByPassword(page: Page, phone: string, password: string): Promise<void> {
  await enterMobile(page, phone);
  await page.getByTestId('login-password').waitFor();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-main-button').click();
}

/**
 * Picks a session in a bet screen's dropdown. The menu can close again while a loaded machine is
 * still laying out the screen under it; a player then opens it once more, and so does this.
 */
export async function chooseSession(page: Page, session: 'OPEN' | 'CLOSE'): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.getByTestId('session-dropdown').click();
    try {
      await page.getByTestId(`session-option-${session}`).click({ timeout: 3000 });
      return;
    } catch {
      await page.keyboard.press('Escape').catch(() => {});
    }
  }
  throw new Error(`the session menu never offered ${session}`);
}

/** One rule broken on a page as axe-core reports it, with the markup and the colours it found. */
export type AxeViolation = {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; fgColor?: string; bgColor?: string }[];
};

let axeSource: string | undefined;

/** Runs axe-core over the page as it stands (WCAG A and AA rules) and answers what it found. */
export async function axeAudit(page: Page): Promise<AxeViolation[]> {
  axeSource ??= await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeRaw[] }> } }).axe;
    type AxeRaw = {
      id: string;
      impact: string | null;
      nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
    };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.data?.fgColor)?.data ?? undefined;
        return { target: n.target.map(String), html: n.html.slice(0, 200), fgColor: data?.fgColor, bgColor: data?.bgColor };
      }),
    }));
  });
}
