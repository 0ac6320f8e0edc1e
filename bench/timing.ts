// One measured cold start in Chromium, shared by the bench and the side-by-side comparison.
import type { Browser } from 'playwright-core';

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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  try {
    // Handed over as text: the compiled function would reference helpers of this process.
    await context.addInitScript(`(() => {
      const values = ${JSON.stringify(prefs)};
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      const sel = ${JSON.stringify(selector)};
      // Phase marks, to see where the time goes: script run, first view, start gate answered.
      window.__marks = {};
      const mark = (name) => { if (!(name in window.__marks)) window.__marks[name] = performance.now(); };
      document.addEventListener('DOMContentLoaded', () => mark('script'));
      const check = () => {
        const root = document.getElementById('root');
        if (root && root.childElementCount) mark('firstView');
        if (document.querySelector('[data-testid="start-gate-waiting"]')) mark('gate');
        // The home screen is meant to draw the day cache in its first frame: then 'home' and the
        // market list come in the same mutation.
        if (document.querySelector('[data-testid="dashboard-screen"]')) mark('home');
        if (window.__drawnAt !== undefined || !document.querySelector(sel)) return false;
        requestAnimationFrame(() => {
          if (window.__drawnAt === undefined) window.__drawnAt = performance.now();
        });
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 60_000, polling: 50 });
    const total = Number(await page.evaluate('window.__drawnAt'));
    const marks = (await page.evaluate('window.__marks')) as Record<string, number>;
    return { total, marks };
  } finally {
    await context.close();
  }
}

