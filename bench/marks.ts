// Where a cold start's time goes, without a profiler slowing its compile-heavy stretches: the
// user-timing marks of a web export instrumented by hand (`performance.mark('name')` at the points
// of interest), medians over several cold starts under the bench's conditions, with the frame that
// shows the awaited element last.
// Usage: npx tsx bench/marks.ts <web export dir> [--until <testID>] [--runs 7]
//        (--until floor-card for the stack floor, which starts without stored preferences)
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { CPU_THROTTLE, closeColdStart, coldStartContext, median, openThrottled } from './timing';
import { warmPrefs } from './warm';

const args = process.argv.slice(2);
const opt = (name: string, fallback: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dir = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
const until = opt('--until', 'market-card-0');
const runs = Number(opt('--runs', '7'));

async function main(): Promise<void> {
  if (!dir) throw new Error('usage: marks.ts <web export dir> [--until <testID>] [--runs 7]');
  const site = await serveStatic(path.resolve(dir));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const seen = new Map<string, number[]>();
  try {
    for (let i = 0; i < runs; i++) {
      const context = await coldStartContext(browser, `[data-testid="${until}"]`, until === 'market-card-0' ? warmPrefs() : {});
      try {
        const page = await openThrottled(context, site.url);
        const marks = (await page.evaluate(
          `[...performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]), ['frame', window.__drawnAt]]`,
        )) as [string, number][];
        for (const [name, at] of marks) seen.set(name, [...(seen.get(name) ?? []), at]);
      } finally {
        await closeColdStart(context);
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(`${runs} cold starts, ${CPU_THROTTLE}x CPU throttle, medians (ms from navigation start):`);
  console.log([...seen].map(([name, times]) => `${name} ${median(times).toFixed(0)}`).join(', '));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
