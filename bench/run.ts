// Start-up and size of the app against a bare app of the same stack, both exported the same way.
//  1. Chromium at 4x CPU throttle: navigation to the first market card drawn from a warm day
//     cache, against navigation to the bare app's first frame (median of several runs).
//  2. The Android Hermes bundle of the app against the bare app's.
// Usage: npm run bench [-- --runs 9] [-- --no-build]
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { CPU_THROTTLE, median, timeTo, type Timing } from './timing';
import { warmPrefs } from './warm';

const ROOT = path.resolve(__dirname, '..');
const BARE = path.join(__dirname, 'bare');
const OUT = path.join(__dirname, 'out');
const WEB_GOAL = 1.3;
const SIZE_GOAL = 2;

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

async function main(): Promise<void> {
  const appWeb = path.join(OUT, 'app-web');
  const appAndroid = path.join(OUT, 'app-android');
  const bareWeb = path.join(OUT, 'bare-web');
  const bareAndroid = path.join(OUT, 'bare-android');
  if (build) {
    console.log('building (expo export, cleared caches) ...');
    exportBuild(ROOT, 'web', appWeb);
    exportBuild(BARE, 'web', bareWeb);
    exportBuild(ROOT, 'android', appAndroid);
    exportBuild(BARE, 'android', bareAndroid);
  }

  // The app's requests go to the stand-in back end when its ports are free; the cards are drawn
  // from the day cache either way, before any answer.
  let dev: DevServer | null = null;
  try {
    dev = await startDevServer({ port1: 8701, port2: 8702 });
  } catch {
    console.log('  (ports 8701/8702 busy: measuring without the stand-in back end)');
  }
  const appSite = await serveStatic(appWeb);
  const bareSite = await serveStatic(bareWeb);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const appRuns: Timing[] = [];
  const bareRuns: Timing[] = [];
  try {
    const prefs = warmPrefs();
    // One unmeasured round warms the browser's own start-up paths for both.
    await timeTo(browser, appSite.url, '[data-testid="market-card-0"]', prefs);
    await timeTo(browser, bareSite.url, '[data-testid="bare-root"]', {});
    for (let i = 0; i < runs; i++) {
      appRuns.push(await timeTo(browser, appSite.url, '[data-testid="market-card-0"]', prefs));
      bareRuns.push(await timeTo(browser, bareSite.url, '[data-testid="bare-root"]', {}));
    }
  } finally {
    await browser.close();
    await appSite.close();
    await bareSite.close();
    await dev?.close();
  }

  const appTimes = appRuns.map((r) => r.total);
  const bareTimes = bareRuns.map((r) => r.total);
  const phase = (name: string) => median(appRuns.map((r) => r.marks[name] ?? NaN).filter(Number.isFinite));
  const appMs = median(appTimes);
  const bareMs = median(bareTimes);
  const webRatio = appMs / bareMs;
  const appBytes = hermesSize(appAndroid);
  const bareBytes = hermesSize(bareAndroid);
  const sizeRatio = appBytes / bareBytes;
  const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;

  console.log(`\nChromium, ${CPU_THROTTLE}x CPU throttle, ${runs} runs each (ms from navigation start):`);
  console.log(`  app, market list from a warm day cache: ${fmt(appTimes)}  median ${appMs.toFixed(0)}`);
  console.log(`  bare app, first frame:                  ${fmt(bareTimes)}  median ${bareMs.toFixed(0)}`);
  console.log(
    `  app phases (median): script run ${phase('script').toFixed(0)}, first view ${phase('firstView').toFixed(0)}, ` +
      `start gate ${phase('gate').toFixed(0)}, home screen ${phase('home').toFixed(0)}, market list ${appMs.toFixed(0)}`,
  );
  console.log(`  bare app: script run ${median(bareRuns.map((r) => r.marks.script ?? NaN).filter(Number.isFinite)).toFixed(0)}`);
  console.log(`  start-up ratio: ${webRatio.toFixed(2)}  (goal <= ${WEB_GOAL})`);
  console.log('Android Hermes bundle:');
  console.log(`  app ${mb(appBytes)}, bare app ${mb(bareBytes)}`);
  console.log(`  size ratio: ${sizeRatio.toFixed(2)}  (goal <= ${SIZE_GOAL})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
