// Start-up of several web exports side by side, measured in turns (A, B, ..., bare, A, B, ...)
// so that a busy machine slows them all alike, the order rotated each round; prints each median
// and its ratio to the bare app.
// Usage: npx tsx bench/compare.ts <web export dir> [<web export dir> ...] [--runs 15]
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { median, roundOrder, timeTo } from './timing';
import { warmPrefs } from './warm';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 15;
const dirs = args.filter((a, i) => !a.startsWith('--') && i !== runsAt + 1);
const BARE = path.join(__dirname, 'out', 'bare-web');

async function main(): Promise<void> {
  if (!dirs.length) throw new Error('usage: compare.ts <web export dir> ...');
  const sites = await Promise.all(dirs.map((d) => serveStatic(path.resolve(d))));
  const bare = await serveStatic(BARE);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const times = dirs.map(() => [] as number[]);
  const marks = dirs.map(() => [] as Record<string, number>[]);
  const bareTimes: number[] = [];
  const cpu = dirs.map(() => [] as number[]);
  const prefs = warmPrefs();
  try {
    for (let round = -1; round < runs; round++) {
      for (const i of roundOrder([...sites.keys(), -1], round)) {
        if (i < 0) {
          const b = await timeTo(browser, bare.url, '[data-testid="bare-root"]', {});
          if (round >= 0) bareTimes.push(b.total);
          continue;
        }
        const t = await timeTo(browser, sites[i].url, '[data-testid="market-card-0"]', prefs);
        if (round >= 0) {
          times[i].push(t.total);
          marks[i].push(t.marks);
          cpu[i].push(t.cpuMs);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all([...sites, bare].map((s) => s.close()));
  }
  const bareMs = median(bareTimes);
  console.log(`bare app: median ${bareMs.toFixed(0)} ms`);
  dirs.forEach((d, i) => {
    const ms = median(times[i]);
    const phase = (name: string) => median(marks[i].map((m) => m[name] ?? NaN).filter(Number.isFinite)).toFixed(0);
    console.log(
      `${d}: median ${ms.toFixed(0)} ms, ratio ${(ms / bareMs).toFixed(2)}; phases: script ${phase('script')}, ` +
        `first view ${phase('firstView')}, gate ${phase('gate')}, home ${phase('home')}; main-thread CPU ${median(cpu[i]).toFixed(0)} ms`,
    );
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
