// One measured cold start in Chromium, shared by the bench and the side-by-side comparison.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_THROTTLE = 4;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * One cold navigation in a fresh browser context: milliseconds from navigation start until the
 * element is in the page and the frame that shows it has been produced.
 */
export type Timing = { total: number; marks: Record<string, number> };

export async function timeTo(browser: Browser, url: string, selector: string, prefs: Record<string, string>): Promise<Timing> {
  const context = await coldStartContext(browser, selector, prefs);
  try {
    await context.addInitScript(phaseMarks(selector));
    const page = await openThrottled(context, url);
    const total = Number(await page.evaluate('window.__drawnAt'));
    const marks = (await page.evaluate('window.__marks')) as Record<string, number>;
    return { total, marks };
  } finally {
    await closeColdStart(context);
  }
}

/** Phase marks until the element is in the page, to see where the time goes: script run, first view, start gate answered. */
function phaseMarks(selector: string): string {
  // Handed over as text: the compiled function would reference helpers of this process.
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    window.__marks = {};
    const mark = (name) => { if (!(name in window.__marks)) window.__marks[name] = performance.now(); };
    document.addEventListener('DOMContentLoaded', () => mark('script'));
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root && root.childElementCount) mark('firstView');
      // The gate answered: its empty area, or (when the answer was there at once) its screen.
      if (document.querySelector('[data-testid="start-gate-waiting"], [data-testid="dashboard-screen"]')) mark('gate');
      // The home screen is meant to draw the day cache in its first frame: then 'home' and the
      // market list come in the same mutation.
      if (document.querySelector('[data-testid="dashboard-screen"]')) mark('home');
      if (document.querySelector(sel)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Opens the page of a cold start's context at the bench's CPU throttle and waits for the frame
 * that shows the awaited element (`window.__drawnAt`, set by `coldStartContext`).
 */
export async function openThrottled(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 60_000, polling: 'raf' });
  return page;
}

/** Closes a cold start's context. The closed page's teardown runs on in the browser; the next start must not share it. */
export async function closeColdStart(context: BrowserContext): Promise<void> {
  await context.close();
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
}

const SETTLE_MS = 400;

/**
 * A fresh browser context for one cold start, as the bench measures it, for the diagnostics: the
 * stored preferences in place, and `window.__drawnAt` set by the first frame that shows the
 * element.
 */
export async function coldStartContext(browser: Browser, selector: string, prefs: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.addInitScript(`(() => {
    for (const [k, v] of Object.entries(${JSON.stringify(prefs)})) localStorage.setItem(k, v);
    const observer = new MutationObserver(() => {
      if (window.__drawnAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`);
  return context;
}

/**
 * The order of one round of measured starts: rotated each round, so every build takes every place
 * alike (a start right after another build's measures slower than one further down the round).
 */
export function roundOrder<T>(items: readonly T[], round: number): T[] {
  const k = ((round % items.length) + items.length) % items.length;
  return [...items.slice(k), ...items.slice(0, k)];
}

