// Start-up of several web exports of the app side by side, with the stack floor and the bare app,
// measured in turns with the order rotated each round, so that a busy machine slows them all
// alike; prints each median with its phases and its ratios to both references.
// Usage: npx tsx bench/compare.ts <web export dir> [<web export dir> ...] [--runs 15]
//        [--floor <web export dir>] [--bare <web export dir>]
// (the references are by default the bench's last exports, bench/out/floor-web and bench/out/bare-web)
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { median, roundOrder, timeTo, type Timing } from './timing';
import { warmPrefs } from './warm';

const args = process.argv.slice(2);
const valueOf = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(valueOf('--runs') ?? 15);
const dirs = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
const OUT = path.join(__dirname, 'out');
const FLOOR_DIR = path.resolve(valueOf('--floor') ?? path.join(OUT, 'floor-web'));
const BARE_DIR = path.resolve(valueOf('--bare') ?? path.join(OUT, 'bare-web'));

async function main(): Promise<void> {
  if (!dirs.length) throw new Error('usage: compare.ts <web export dir> ...');
  const prefs = warmPrefs();
  const subjects = [
    ...dirs.map((d) => ({ name: d, dir: path.resolve(d), selector: '[data-testid="market-card-0"]', prefs })),
    { name: 'stack floor', dir: FLOOR_DIR, selector: '[data-testid="floor-card"]', prefs: {} },
    { name: 'bare app', dir: BARE_DIR, selector: '[data-testid="bare-root"]', prefs: {} },
  ].map((s) => ({ ...s, runs: [] as Timing[] }));
  const sites = await Promise.all(subjects.map((s) => serveStatic(s.dir)));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (let round = -1; round < runs; round++) {
      for (const i of roundOrder([...subjects.keys()], round)) {
        const t = await timeTo(browser, sites[i].url, subjects[i].selector, subjects[i].prefs);
        if (round >= 0) subjects[i].runs.push(t);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((s) => s.close()));
  }
  const total = (s: (typeof subjects)[number]) => median(s.runs.map((r) => r.total));
  const [floorMs, bareMs] = subjects.slice(-2).map(total);
  console.log(`${runs} runs each; stack floor ${floorMs.toFixed(0)} ms, bare app ${bareMs.toFixed(0)} ms (medians)`);
  for (const s of subjects.slice(0, -2)) {
    const ms = total(s);
    const phase = (name: string) => median(s.runs.map((r) => r.marks[name] ?? NaN).filter(Number.isFinite)).toFixed(0);
    console.log(
      `${s.name}: median ${ms.toFixed(0)} ms, ratio ${(ms / floorMs).toFixed(2)} (stack floor), ${(ms / bareMs).toFixed(2)} (bare); ` +
        `phases: script ${phase('script')}, first view ${phase('firstView')}, gate ${phase('gate')}, home ${phase('home')}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
