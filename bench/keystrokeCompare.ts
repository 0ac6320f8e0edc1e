// Keystroke time of several web exports of the app side by side: the app's three grids measured
// build after build, the order rotated each round, so that a busy machine slows them all alike;
// prints each build's median over all its rounds, and the median of its rounds' p90s.
// --interleave: Jodi Digit's 100 boxes only, every build's screen open at once and typed in turn,
// box after box (order rotated each box), so that even a machine whose speed changes from one
// minute to the next slows every build alike; prints each build's median and p90 over all.
// Usage: npx tsx bench/keystrokeCompare.ts <web export dir> [<web export dir> ...] [--rounds 3] [--grid '100 boxes'] [--interleave]
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import {
  JODI_BOXES,
  TYPE_BOX,
  benchNoon,
  jodiDigit,
  newPage,
  openJodiDigitBoxes,
  setStandInClock,
  singleAnk,
  starlineSinglePana,
  summarise,
  type Measure,
  type Sample,
} from './keystroke';
import { CPU_THROTTLE, median, roundOrder } from './timing';
import { warmPrefs } from './warm';

const args = process.argv.slice(2);
const rounds = args.includes('--rounds') ? Number(args[args.indexOf('--rounds') + 1]) : 3;
const only = args.includes('--grid') ? args[args.indexOf('--grid') + 1] : undefined;
const dirs = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));

const grids: { name: string; measure: (m: Measure) => Promise<Sample | null> }[] = [
  { name: '10 boxes', measure: singleAnk },
  { name: '100 boxes', measure: jodiDigit },
  { name: 'Starline 120 boxes', measure: starlineSinglePana },
].filter((grid) => only === undefined || grid.name === only);

async function interleaved(browser: Browser, urls: string[], at: Date, rounds: number): Promise<void> {
  const pages = [];
  try {
    for (const url of urls) {
      const opened = await newPage(browser, warmPrefs(at), at);
      pages.push(opened);
      if (!(await openJodiDigitBoxes(opened.page, url))) throw new Error(`${url}: no 100-box Jodi Digit screen`);
      await opened.page.evaluate(TYPE_BOX);
      const cdp = await opened.page.context().newCDPSession(opened.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    const times = urls.map((): number[] => []);
    // Pass 0 warms the code and is not counted.
    for (let pass = 0; pass <= rounds; pass++) {
      for (let box = 0; box < 100; box++) {
        for (const b of roundOrder(urls.map((_, i) => i), box + pass)) {
          const t = (await pages[b].page.evaluate(
            `window.__typeBox(document.querySelectorAll(${JSON.stringify(JODI_BOXES)})[${box}], ${pass})`,
          )) as number[];
          if (pass > 0) times[b].push(...t);
        }
      }
    }
    for (const [b, dir] of dirs.entries()) {
      const s = summarise(times[b], 'interleaved');
      console.log(`${dir}: 100 boxes interleaved ${s.median.toFixed(1)}, p90 ${s.p90.toFixed(1)} (${s.count} keystrokes)`);
    }
  } finally {
    await Promise.all(pages.map((p) => p.close()));
  }
}

async function main(): Promise<void> {
  if (!dirs.length) throw new Error('usage: keystrokeCompare.ts <web export dir> ...');
  const dev = await startDevServer({ port1: 8701, port2: 8702 }).catch(() => null);
  const sites = await Promise.all(dirs.map((d) => serveStatic(path.resolve(d))));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const at = benchNoon();
  const medians = dirs.map(() => grids.map((): number[] => []));
  const p90s = dirs.map(() => grids.map((): number[] => []));
  await setStandInClock(at);
  try {
    if (args.includes('--interleave')) return await interleaved(browser, sites.map((site) => site.url), at, rounds);
    for (let round = 0; round < rounds; round++) {
      for (const b of roundOrder(dirs.map((_, i) => i), round)) {
        const m: Measure = { ctx: { browser, appUrl: sites[b].url, prefs: warmPrefs(at), runs: 7 }, passes: 2, at, prefs: warmPrefs(at) };
        for (const [g, grid] of grids.entries()) {
          const sample = await grid.measure(m);
          if (sample) {
            medians[b][g].push(sample.median);
            p90s[b][g].push(sample.p90);
          }
        }
      }
      console.log(`round ${round + 1} of ${rounds} done`);
    }
    for (const [b, dir] of dirs.entries()) {
      const line = grids.map(
        (grid, g) =>
          `${grid.name} ${median(medians[b][g]).toFixed(1)} (${medians[b][g].map((x) => x.toFixed(1)).join(', ')}), p90 ${median(p90s[b][g]).toFixed(1)}`,
      );
      console.log(`${dir}: ${line.join('; ')}`);
    }
  } finally {
    await setStandInClock(null);
    await browser.close();
    await Promise.all(sites.map((s) => s.close()));
    await dev?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
