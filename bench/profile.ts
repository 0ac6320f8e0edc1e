// Where the start-up time goes: one cold start of the web export (built with source maps) under
// the bench's conditions, with Chromium's sampling profiler on, until the first market card is
// drawn; self time is summed per package (app files per folder) through the source maps.
// With --modules: the modules run before that frame instead, with their own run time (time in
// the module's factory, less the modules it required), heaviest first.
// Usage: npx tsx bench/profile.ts [--build] [--by file] [--top 40] [--slice 50] [--modules [--tree]]
//        [--by-size] [--inside <file>] [--window <from ms>,<to ms> | --between <mark>,<mark> | --to-frame]
//        [--per-slice 4]
//        [--dir <web export with maps> --until <testID>]
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
// source-map-js comes with Expo's CSS tooling (postcss); only this diagnostic uses it.
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { coldStartContext } from './timing';
import { warmPrefs } from './warm';

const ROOT = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const opt = (name: string, fallback: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
// What to wait for: the app's first market card, or (with --dir on the bare export) 'bare-root'.
const SELECTOR = `[data-testid="${opt('--until', 'market-card-0')}"]`;
const OUT = path.resolve(opt('--dir', path.join(__dirname, 'out', 'app-web-maps')));
const byFile = opt('--by', 'package') === 'file';
const top = Number(opt('--top', '40'));
const moduleMode = args.includes('--modules');

// Wraps the bundle's module definer so each factory reports its run time (self time: nested
// requires are taken off their parent's).
const MODULE_TIMER = `(() => {
  window.__mods = [];
  const stack = [];
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = function (factory, id, deps) {
        const timed = function () {
          const started = performance.now();
          const depth = stack.length;
          stack.push(0);
          try {
            return factory.apply(this, arguments);
          } finally {
            const total = performance.now() - started;
            const nested = stack.pop();
            if (stack.length) stack[stack.length - 1] += total;
            window.__mods.push([id, total - nested, factory.toString().length, started, depth]);
          }
        };
        return real.call(this, timed, id, deps);
      };
    },
  });
})();`;

/** Module id → source file, from the bundle's lines (one `__d(...)` per line) and its map. */
function moduleSources(js: string, map: SourceMapConsumer): Map<number, string> {
  const out = new Map<number, string>();
  js.split('\n').forEach((line, i) => {
    if (!line.startsWith('__d(')) return;
    const id = /\},(\d+),\[[^\]]*\]\);?$/.exec(line);
    if (!id) return;
    for (let col = 20; col < Math.min(line.length, 400); col += 10) {
      const pos = map.originalPositionFor({ line: i + 1, column: col });
      if (pos.source) {
        out.set(Number(id[1]), pos.source.replace(/^.*?\/(node_modules|src)\//, '$1/'));
        return;
      }
    }
  });
  return out;
}

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; hitCount?: number };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

function groupOf(source: string): string {
  if (byFile) return source;
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src).split('/').slice(0, 2).join('/') : source;
}

async function main(): Promise<void> {
  if (args.includes('--build')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--source-maps', '--clear'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const jsDir = path.join(OUT, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  const sources = new Map<number, string>();
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const raw = JSON.parse(readFileSync(path.join(jsDir, `${f}.map`), 'utf8')) as RawSourceMap;
    const map = new SourceMapConsumer(raw);
    maps.set(f, map);
    if (moduleMode) moduleSources(readFileSync(path.join(jsDir, f), 'utf8'), map).forEach((v, k) => sources.set(k, v));
  }

  const site = await serveStatic(OUT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  let profile: Profile = { nodes: [], samples: [], timeDeltas: [], startTime: 0 };
  // Navigation start on the profiler's clock (µs), so that sample times count from it as marks do.
  let navigationStartUs = 0;
  let drawnAt = 0;
  let modules: [number, number, number, number, number][] = [];
  let marks: [string, number][] = [];
  try {
    const context = await coldStartContext(browser, SELECTOR, warmPrefs());
    if (moduleMode) await context.addInitScript(MODULE_TIMER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (!moduleMode) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 60_000, polling: 50 });
    drawnAt = Number(await page.evaluate('window.__drawnAt'));
    // User timing marks of the run (a build instrumented by hand while looking for a cost).
    marks = (await page.evaluate(`performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])`)) as [string, number][];
    if (moduleMode) modules = (await page.evaluate('window.__mods')) as [number, number, number, number, number][];
    else {
      profile = ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile;
      await cdp.send('Performance.enable');
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      navigationStartUs = (metrics.find((m) => m.name === 'NavigationStart')?.value ?? 0) * 1e6;
    }
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }

  if (marks.length) console.log(`marks: ${marks.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', ')}`);
  if (moduleMode) {
    // --between <mark>,<mark>: only the modules that started running between the two marks.
    const between = opt('--between', '');
    if (between) {
      const [from, to] = between.split(',').map((name) => marks.find(([n]) => n === name)?.[1] ?? NaN);
      console.log(`between ${between}: ${from.toFixed(0)} to ${to.toFixed(0)} ms`);
      modules = modules.filter(([, , , started]) => started >= from && started <= to);
    }
    // --tree: the modules in the order they started, indented by who required whom.
    if (args.includes('--tree')) {
      for (const [id, ms, , started, depth] of [...modules].sort((a, b) => a[3] - b[3])) {
        console.log(`${started.toFixed(0).padStart(6)} ${ms.toFixed(1).padStart(6)}  ${'  '.repeat(depth)}${sources.get(id) ?? `#${id}`}`);
      }
      return;
    }
    const total = modules.reduce((sum, [, ms]) => sum + ms, 0);
    const chars = modules.reduce((sum, [, , n]) => sum + n, 0);
    console.log(
      `market list drawn at ${drawnAt.toFixed(0)} ms; ${modules.length} modules run (${(chars / 1024).toFixed(0)} KB of code), ` +
        `${total.toFixed(0)} ms in them`,
    );
    console.log('      ms  mods      KB  name');
    const grouped = new Map<string, [number, number, number]>();
    for (const [id, ms, size] of modules) {
      const key = byFile ? (sources.get(id) ?? `#${id}`) : groupOf(sources.get(id) ?? `#${id}`);
      const [n, sum, kb] = grouped.get(key) ?? [0, 0, 0];
      grouped.set(key, [n + 1, sum + ms, kb + size / 1024]);
    }
    const order = args.includes('--by-size') ? 2 : 1;
    for (const [key, [n, ms, kb]] of [...grouped].sort((a, b) => b[1][order] - a[1][order]).slice(0, top)) {
      console.log(`${ms.toFixed(1).padStart(8)}  ${String(n).padStart(4)}  ${kb.toFixed(1).padStart(6)}  ${key}`);
    }
    return;
  }
  const keyOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const map = maps.get(path.basename(url.split('?')[0]));
    let key = functionName.startsWith('(') ? functionName : url ? `(other: ${path.basename(url)})` : '(native)';
    if (map) {
      const pos = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      key = pos.source ? groupOf(pos.source) : `(bundle, unmapped${byFile ? ` ${functionName || 'anonymous'} ${lineNumber + 1}:${columnNumber}` : ''})`;
      // --functions: the function and line within the file, to see what inside a file costs.
      if (pos.source && args.includes('--functions')) key += ` ${functionName || 'anonymous'}:${pos.line}`;
    }
    keyOf.set(node.id, key);
  }
  // --inside <file>: only the samples taken while a function of that file was on the stack.
  const inside = opt('--inside', '');
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes as (ProfileNode & { children?: number[] })[]) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const fileOf = new Map<number, string>();
  if (inside) {
    for (const node of profile.nodes) {
      const { url, lineNumber, columnNumber } = node.callFrame;
      const map = maps.get(path.basename(url.split('?')[0]));
      const pos = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      fileOf.set(node.id, pos?.source ?? '');
    }
  }
  const under = (id: number): boolean => {
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      if (fileOf.get(at)?.includes(inside)) return true;
    }
    return false;
  };
  // --window <from>,<to>: only the samples of that stretch (ms from navigation start); --between
  // <mark>,<mark>: the stretch between two user timing marks of the run.
  const markAt = (name: string) => marks.find(([n]) => n === name)?.[1] ?? NaN;
  const between = opt('--between', '');
  // --to-frame: from navigation start until the market list is drawn.
  const [windowFrom, windowTo] = between
    ? between.split(',').map(markAt)
    : args.includes('--to-frame')
      ? [0, drawnAt]
      : opt('--window', `-1000,${Number.MAX_SAFE_INTEGER}`).split(',').map(Number);
  if (between) console.log(`between ${between}: ${windowFrom.toFixed(0)} to ${windowTo.toFixed(0)} ms`);
  const totals = new Map<string, number>();
  // Time line: the busiest groups of each slice, to see which phase costs what.
  const slices = new Map<number, Map<string, number>>();
  const sliceMs = Number(opt('--slice', '0'));
  let all = 0;
  let at = navigationStartUs ? (profile.startTime - navigationStartUs) / 1000 : 0;
  profile.samples.forEach((id, i) => {
    const ms = profile.timeDeltas[i] / 1000;
    at += ms;
    if (inside && !under(id)) return;
    if (at < windowFrom || at > windowTo) return;
    const key = keyOf.get(id) ?? '?';
    all += ms;
    totals.set(key, (totals.get(key) ?? 0) + ms);
    if (sliceMs) {
      const slice = Math.floor(at / sliceMs);
      const m = slices.get(slice) ?? new Map<string, number>();
      m.set(key, (m.get(key) ?? 0) + ms);
      slices.set(slice, m);
    }
  });
  for (const [slice, m] of [...slices].sort((a, b) => a[0] - b[0])) {
    const busiest = [...m].sort((a, b) => b[1] - a[1]).slice(0, Number(opt("--per-slice", "4")));
    console.log(`${String(slice * sliceMs).padStart(6)} ms: ${busiest.map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ')}`);
  }
  console.log(`market list drawn at ${drawnAt.toFixed(0)} ms; ${all.toFixed(0)} ms sampled (4x throttle)`);
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${ms.toFixed(1).padStart(8)}  ${key}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
