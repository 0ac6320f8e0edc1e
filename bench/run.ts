// Start-up and size of the app against two references exported the same way: the stack floor
// (the app's providers and a one-screen native stack drawing one card) and a bare app (one view).
//  1. Chromium at 4x CPU throttle: navigation to the first market card drawn from a warm day
//     cache, against navigation to each reference's first frame (medians of several runs).
//  2. The Android Hermes bundle of the app against each reference's.
// The last lines are the ratios, then the lines of the measurements listed in extras.ts.
// Usage: npm run bench [-- --runs 9] [-- --no-build]
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { benchExtras } from './extras';
import { CPU_THROTTLE, median, roundOrder, timeTo, type Timing } from './timing';
import { warmPrefs } from './warm';

const ROOT = path.resolve(__dirname, '..');
const BARE = path.join(__dirname, 'bare');
const FLOOR = path.join(__dirname, 'floor');
const OUT = path.join(__dirname, 'out');
const WEB_GOAL = 1.3;
const SIZE_GOAL = 1.5;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');

function exportBuild(cwd: string, platform: 'web' | 'android', outDir: string): void {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  console.log(`  exported ${path.relative(ROOT, cwd) || 'app'} for ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function hermesSize(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one .hbc in ${dir}, found ${files.length}`);
  return statSync(path.join(dir, files[0])).size;
}

const out = (name: string) => path.join(OUT, name);

function buildAll(): void {
  console.log('building (expo export, cleared caches) ...');
  for (const [dir, name] of [
    [ROOT, 'app'],
    [FLOOR, 'floor'],
    [BARE, 'bare'],
  ] as const) {
    exportBuild(dir, 'web', out(`${name}-web`));
    exportBuild(dir, 'android', out(`${name}-android`));
  }
}

async function main(): Promise<void> {

  // The app's requests go to the stand-in back end when its ports are free; the cards are drawn
  // from the day cache either way, before any answer.
  let dev: DevServer | null = null;
  try {
    dev = await startDevServer({ port1: 8701, port2: 8702 });
  } catch {
    console.log('  (ports 8701/8702 busy: measuring without the stand-in back end)');
  }
  const appSite = await serveStatic(out('app-web'));
  const floorSite = await serveStatic(out('floor-web'));
  const bareSite = await serveStatic(out('bare-web'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const appRuns: Timing[] = [];
  const floorRuns: Timing[] = [];
  const bareRuns: Timing[] = [];
  const extraLines: string[] = [];
  const prefs = warmPrefs();
  try {
    // In turns, so that a busy machine slows all three alike, the order rotated each round; one
    // unmeasured round first warms the browser's own start-up paths.
    const subjects = [
      { url: appSite.url, selector: '[data-testid="market-card-0"]', prefs, into: appRuns },
      { url: floorSite.url, selector: '[data-testid="floor-card"]', prefs: {}, into: floorRuns },
      { url: bareSite.url, selector: '[data-testid="bare-root"]', prefs: {}, into: bareRuns },
    ];
    for (let round = -1; round < runs; round++) {
      for (const s of roundOrder(subjects, round)) {
        const t = await timeTo(browser, s.url, s.selector, s.prefs);
        if (round >= 0) s.into.push(t);
      }
    }
    for (const extra of benchExtras) {
      // A measurement that cannot run (e.g. no market takes bets at this hour) says so in its
      // place; the start-up and size figures are still printed.
      try {
        extraLines.push(...(await extra({ browser, appUrl: appSite.url, prefs, runs })));
      } catch (error) {
        extraLines.push(`${extra.name || 'measurement'} not measured: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([appSite, floorSite, bareSite].map((s) => s.close()));
    await dev?.close();
  }

  const totals = (rs: Timing[]) => rs.map((r) => r.total);
  const phase = (rs: Timing[], name: string) => median(rs.map((r) => r.marks[name] ?? NaN).filter(Number.isFinite));
  const appMs = median(totals(appRuns));
  const floorMs = median(totals(floorRuns));
  const bareMs = median(totals(bareRuns));
  const appBytes = hermesSize(out('app-android'));
  const floorBytes = hermesSize(out('floor-android'));
  const bareBytes = hermesSize(out('bare-android'));
  const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB (${b} B)`;

  console.log(`\nChromium, ${CPU_THROTTLE}x CPU throttle, ${runs} runs each, in rotating turns (ms from navigation start):`);
  console.log(`  app, market list from a warm day cache: ${fmt(totals(appRuns))}  median ${appMs.toFixed(0)}`);
  console.log(`  stack floor, first frame:               ${fmt(totals(floorRuns))}  median ${floorMs.toFixed(0)}`);
  console.log(`  bare app, first frame:                  ${fmt(totals(bareRuns))}  median ${bareMs.toFixed(0)}`);
  console.log(
    `  app phases (median): script run ${phase(appRuns, 'script').toFixed(0)}, first view ${phase(appRuns, 'firstView').toFixed(0)}, ` +
      `start gate ${phase(appRuns, 'gate').toFixed(0)}, home screen ${phase(appRuns, 'home').toFixed(0)}, market list ${appMs.toFixed(0)}`,
  );
  console.log(
    `  script run: stack floor ${phase(floorRuns, 'script').toFixed(0)}, bare app ${phase(bareRuns, 'script').toFixed(0)}; ` +
      `goal: app <= ${WEB_GOAL} x stack floor`,
  );
  console.log('Android Hermes bundle:');
  console.log(`  app ${mb(appBytes)}, stack floor ${mb(floorBytes)}, bare app ${mb(bareBytes)}; goal: app <= ${SIZE_GOAL} x stack floor`);
  // The summary, always the last lines (further measurements follow in their listed order).
  console.log(`start-up ratio (stack floor): ${(appMs / floorMs).toFixed(2)}`);
  console.log(`start-up ratio (bare): ${(appMs / bareMs).toFixed(2)}`);
  console.log(`size ratio (stack floor): ${(appBytes / floorBytes).toFixed(2)}`);
  console.log(`size ratio (bare): ${(appBytes / bareBytes).toFixed(2)}`);
  for (const line of extraLines) console.log(line);
}

// The measuring holds the browser tests' lock: their runs would share the stand-in's ports and
// the machine's time with it. The builds run before, outside the lock.
const LOCK = '/tmp/px404-e2e.lock';
if (!process.env.PX404_E2E_LOCKED) {
  if (build) buildAll();
  const rest = process.argv.slice(2).filter((a) => a !== '--no-build');
  const r = spawnSync('flock', [LOCK, 'npx', 'tsx', __filename, '--no-build', ...rest], {
    stdio: 'inherit',
    env: { ...process.env, PX404_E2E_LOCKED: '1' },
  });
  process.exit(r.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
