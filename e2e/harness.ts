import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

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
};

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
