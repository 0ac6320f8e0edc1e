// Time per keystroke in a points-box grid, Chromium at 4x CPU throttle: from the input event to
// the change drawn into the page's layout (React's render, commit and effects, then style and
// layout), per keystroke, typed as a player types: up to four digits into a box, then the next.
//  - 10 boxes: Single Ank's SPECIAL MODE in the app, reached from the home screen.
//  - 100 boxes: the first 100-box screen of the app (Jodi Digit's boxes) once it is built on the
//    kit's grid; until then the kit's grid page (bench/grid: the screen state, shell and grid of
//    the kit with 100 boxes).
//  - Starline's largest grid: Single Pana's 120 boxes in ten ank sections, from the Starline draw
//    list and its game menu. (Starline Triple Pana has 10 boxes, 000 to 999.)
//  - 1000 boxes: the kit's grid page at 1000 boxes in two columns, typed into every tenth box; no
//    screen of the app has that many.
// The stand-in back end and the page's own clock are put at noon of the day, so that markets and
// draws take bets whatever the hour the bench runs at (markets close from 00:00 to 00:59).
// Usage: as part of `npm run bench`, or alone: npx tsx bench/keystroke.ts (needs bench/out/app-web).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import type { BenchContext } from './benchContext';
import { CPU_THROTTLE, median } from './timing';
import { warmPrefs } from './warm';

const ROOT = path.resolve(__dirname, '..');
const GRID_APP = path.join(__dirname, 'grid');
const GRID_OUT = path.join(__dirname, 'out', 'grid-web');
const GOAL_MS = 16;
const DIGITS_PER_BOX = 4;
/** Where the back end answers in the app's development build (control routes on both bases). */
const STAND_IN = 'http://127.0.0.1:8701';

export type Sample = { median: number; p90: number; max: number; count: number; source: string };

function newest(dir: string): number {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'out') continue;
    const p = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return latest;
}

/** The kit's grid page, exported again when the kit or the page changed since the last export. */
function ensureGridPage(): void {
  const index = path.join(GRID_OUT, 'index.html');
  const sources = Math.max(newest(path.join(ROOT, 'src')), newest(GRID_APP));
  if (existsSync(index) && statSync(index).mtimeMs > sources) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', GRID_OUT, '--clear'], {
    cwd: GRID_APP,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/** Noon of the day the bench runs on (local time). */
export function benchNoon(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
}

/**
 * Puts the stand-in's clock at `at` (it runs on from there), or back on the wall clock (null).
 * Without a stand-in (its ports were busy) the app has no answers anyway; nothing to do.
 */
export async function setStandInClock(at: Date | null): Promise<void> {
  await fetch(`${STAND_IN}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ time: at ? at.getTime() : null }),
  }).catch(() => {});
}

/**
 * A phone-sized page with these preferences stored; with `at`, the page's `Date` starts there and
 * runs on (only `Date`: timers and performance.now stay real, they are what is measured).
 */
export async function newPage(browser: Browser, prefs: Record<string, string>, at?: Date): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.addInitScript(`(() => {
    const values = ${JSON.stringify(prefs)};
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    const at = ${at ? at.getTime() : 'null'};
    if (at === null) return;
    const Real = Date;
    const now = () => Real.now() + (at - started);
    const started = Real.now();
    globalThis.Date = new Proxy(Real, {
      construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
      apply: () => new Real(now()).toString(),
      get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
    });
  })();`);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/**
 * Puts `window.__typeBox(box, pass)` into the page: clears the input element `box`, then types
 * the digits of one box into it, as a player types; answers each keystroke's milliseconds, from
 * the input event to the change laid out. Handed over as text: a compiled function would
 * reference helpers of this process.
 */
export const TYPE_BOX = `window.__typeBox = async (box, pass) => {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
  box.focus();
  setValue.call(box, '');
  box.dispatchEvent(new Event('input', { bubbles: true }));
  await idle();
  const times = [];
  let text = '';
  for (let d = 0; d < ${DIGITS_PER_BOX}; d++) {
    text += String(((pass + d) % 9) + 1);
    const started = performance.now();
    setValue.call(box, text);
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
    void document.body.offsetHeight;
    times.push(performance.now() - started);
    await idle();
  }
  return times;
}`;

/**
 * Types into the boxes matching `selector` in the page (every `every`th of them; one untimed pass
 * first, to warm the code), at the bench's CPU throttle; the milliseconds of each timed keystroke.
 */
async function typeInBoxes(page: Page, selector: string, passes: number, every = 1): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  try {
    await page.evaluate(TYPE_BOX);
    const script = `(async () => {
      const boxes = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((_, i) => i % ${every} === 0);
      const times = [];
      for (let pass = 0; pass <= ${passes}; pass++) {
        for (const box of boxes) {
          const typed = await window.__typeBox(box, pass);
          if (pass > 0) times.push(...typed);
        }
      }
      return times;
    })()`;
    return (await page.evaluate(script)) as number[];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export function summarise(times: number[], source: string): Sample {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: median(times),
    p90: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))],
    max: sorted[sorted.length - 1],
    count: times.length,
    source,
  };
}

/**
 * Home screen → the first market that takes bets (or, for the open-session games, whose open
 * session is still ahead) → its game menu.
 */
async function openGameMenu(page: Page, appUrl: string, openSessionAhead = false): Promise<void> {
  await page.goto(appUrl);
  await page.locator('[data-testid^="market-card-"]').first().waitFor({ timeout: 30_000 });
  const cards = await page.locator('[data-testid^="market-status-"]').allInnerTexts();
  const open = cards.findIndex((status) =>
    openSessionAhead ? status.trim() === 'Open is Running' : status.trim() !== 'Closed for today',
  );
  if (open < 0) throw new Error('no market takes bets at this hour');
  await page.getByTestId(`market-card-${open}`).click();
  await page.getByTestId('game-menu-screen').waitFor();
}

export type Measure = { ctx: BenchContext; passes: number; at: Date; prefs: Record<string, string> };

export async function singleAnk(m: Measure): Promise<Sample> {
  const { page, close } = await newPage(m.ctx.browser, m.prefs, m.at);
  try {
    await openGameMenu(page, m.ctx.appUrl);
    await page.getByTestId('game-tile-SingleAnkScreen').click();
    await page.getByTestId('single-ank-screen').waitFor();
    const times = await typeInBoxes(page, '[data-testid^="digit-box-"]', m.passes);
    return summarise(times, "Single Ank's SPECIAL MODE");
  } finally {
    await close();
  }
}

/** Home screen → Jodi Digit, with all of its 100 boxes built; false when the screen has none. */
export async function openJodiDigitBoxes(page: Page, appUrl: string): Promise<boolean> {
  await openGameMenu(page, appUrl, true);
  const tile = page.getByTestId('game-tile-JodiDigitScreen');
  if (!(await tile.count())) return false;
  await tile.click();
  // The grid builds its rows as they scroll into view: scrolled to its end, all 100 are built.
  const built = `(() => {
    const grid = document.querySelector('[data-testid="points-grid"]');
    if (grid) grid.scrollTop = grid.scrollHeight;
    return document.querySelectorAll(${JSON.stringify(JODI_BOXES)}).length >= 100;
  })()`;
  const found = await page
    .waitForFunction(built, null, { timeout: 5000, polling: 100 })
    .then(() => true)
    .catch(() => false);
  return found && (await page.locator(JODI_BOXES).count()) >= 100;
}

export const JODI_BOXES = '[data-testid="points-grid"] input';

/** The app's Jodi Digit boxes when that screen has a 100-box grid; else null. */
export async function jodiDigit(m: Measure): Promise<Sample | null> {
  const { page, close } = await newPage(m.ctx.browser, m.prefs, m.at);
  try {
    if (!(await openJodiDigitBoxes(page, m.ctx.appUrl))) return null;
    const times = await typeInBoxes(page, JODI_BOXES, Math.max(1, Math.floor(m.passes / 4)));
    return summarise(times, "Jodi Digit's boxes");
  } finally {
    await close();
  }
}

/** Home screen → Starline → the 13:00 draw (an hour after the bench's noon) → Single Pana. */
export async function starlineSinglePana(m: Measure): Promise<Sample> {
  const { page, close } = await newPage(m.ctx.browser, m.prefs, m.at);
  try {
    await page.goto(m.ctx.appUrl);
    await page.getByTestId('dashboard-starline').click({ timeout: 30_000 });
    await page.getByTestId('draw-tile-4').click({ timeout: 15_000 });
    await page.getByTestId('starline-tile-single_pana').click({ timeout: 15_000 });
    const boxes = '[data-testid="starline-number-grid-screen"] [data-testid^="grid-box-"]';
    await page.waitForFunction(`document.querySelectorAll('${boxes}').length === 120`, null, { timeout: 15_000 });
    const times = await typeInBoxes(page, boxes, Math.max(1, Math.floor(m.passes / 4)));
    return summarise(times, "Starline Single Pana's boxes in ten ank sections");
  } finally {
    await close();
  }
}

async function gridPage(m: Measure, boxes: number, columns: number, every: number, source: string): Promise<Sample> {
  ensureGridPage();
  const site = await serveStatic(GRID_OUT);
  const { page, close } = await newPage(m.ctx.browser, {});
  try {
    await page.goto(`${site.url}/?boxes=${boxes}&columns=${columns}`);
    await page.getByTestId(`grid-box-${boxes - 1}`).waitFor({ timeout: 30_000 });
    const times = await typeInBoxes(page, '[data-testid^="grid-box-"]', Math.max(1, Math.floor(m.passes / 4)), every);
    return summarise(times, source);
  } finally {
    await close();
    await site.close();
  }
}

const ms = (x: number) => x.toFixed(1);

function detail(boxes: number, s: Sample): string {
  return `  ${boxes} boxes, ${s.source}: median ${ms(s.median)} ms, p90 ${ms(s.p90)}, max ${ms(s.max)} (${s.count} keystrokes)`;
}

/** Prints the details as it measures; answers the summary lines (medians). */
export async function keystrokeBench(ctx: BenchContext): Promise<string[]> {
  const at = benchNoon();
  const m: Measure = { ctx, passes: Math.max(1, Math.round(ctx.runs / 2)), at, prefs: warmPrefs(at) };
  console.log(`Points-box keystrokes, Chromium ${CPU_THROTTLE}x CPU throttle (input event to layout; goal <= ${GOAL_MS} ms):`);
  await setStandInClock(at);
  try {
    const ten = await singleAnk(m);
    console.log(detail(10, ten));
    const hundred = (await jodiDigit(m)) ?? (await gridPage(m, 100, 3, 1, "the kit's grid page (no 100-box screen in the app yet)"));
    console.log(detail(100, hundred));
    const starline = await starlineSinglePana(m);
    console.log(detail(120, starline));
    const thousand = await gridPage(m, 1000, 2, 10, "the kit's grid page in two columns, every tenth box typed");
    console.log(detail(1000, thousand));
    return [
      `keystroke ms (10 boxes): ${ms(ten.median)}`,
      `keystroke ms (100 boxes): ${ms(hundred.median)}`,
      `keystroke ms (Starline 120 boxes): ${ms(starline.median)}`,
      `keystroke ms (1000 boxes): ${ms(thousand.median)}`,
    ];
  } finally {
    await setStandInClock(null);
  }
}

// Alone: against the app's web export of the last bench build (or WEB_DIR), with the stand-in
// back end when its ports are free. Run it under the browser tests' lock.
if (require.main === module) {
  (async () => {
    const dev = await startDevServer({ port1: 8701, port2: 8702 }).catch(() => null);
    const site = await serveStatic(process.env.WEB_DIR ?? path.join(__dirname, 'out', 'app-web'));
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const lines = await keystrokeBench({ browser, appUrl: site.url, prefs: warmPrefs(), runs: 7 });
      for (const line of lines) console.log(line);
    } finally {
      await browser.close();
      await site.close();
      await dev?.close();
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
