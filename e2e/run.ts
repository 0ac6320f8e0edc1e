// Browser tests: the web export in Debian's Chromium at a phone viewport, against the
// stand-in back end on the ports the development build points at.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';

import { findChromium } from './chromium';
import { newE2E, tests } from './harness';
import { serveStatic } from './serve';

const WEB_DIR = process.env.WEB_DIR ?? path.resolve(__dirname, '..', 'dist-web');
const filter = process.argv.slice(2).join(' ').toLowerCase();

async function runAll(): Promise<number> {
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.e2e.ts')).sort();
  for (const f of files) await import(path.join(__dirname, f));
  const selected = tests.filter((t) => !filter || t.name.toLowerCase().includes(filter));

  const dev = await startDevServer({ port1: 8701, port2: 8702 });
  const site = await serveStatic(WEB_DIR);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const t of selected) {
      dev.reset();
      const started = Date.now();
      const e2e = await newE2E(browser, site.url, dev, t.name);
      try {
        await t.fn(e2e);
        if (e2e.pageErrors.length) throw new Error(`page errors: ${e2e.pageErrors.join(' | ')}`);
        passed++;
        console.log(`ok   ${t.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.log(`FAIL ${t.name}\n     ${(err as Error).stack ?? err}`);
        await e2e.shot('failure').catch(() => {});
      } finally {
        await e2e.context.close().catch(() => {});
      }
    }
  } finally {
    await browser.close();
    await site.close();
    await dev.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

// One run at a time on a machine: the stand-in back end needs its fixed ports, and the web
// export must not be rewritten under a running test.
// As root the run gets a network namespace of its own (only its loopback), so runs of several
// checkouts on one machine cannot meet on the fixed ports and need not wait for each other.
const LOCK = '/tmp/px404-e2e.lock';
function ownNetwork(): boolean {
  if (process.getuid?.() !== 0) return false;
  return spawnSync('unshare', ['--net', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' }).status === 0;
}
if (!process.env.PX404_E2E_LOCKED) {
  const args = ['npx', 'tsx', __filename, ...process.argv.slice(2)];
  const env = { ...process.env, PX404_E2E_LOCKED: '1' };
  const r = ownNetwork()
    ? spawnSync('unshare', ['--net', 'sh', '-c', 'ip link set lo up && exec "$@"', 'sh', ...args], { stdio: 'inherit', env })
    : spawnSync('flock', [LOCK, ...args], { stdio: 'inherit', env });
  process.exit(r.status ?? 1);
}

runAll().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
