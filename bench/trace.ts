// The road of one cold start as the browser's main thread spent it: a Chromium trace under the
// bench's conditions, from navigation start to the frame that shows the awaited element, in
// slices (script compile, script run, style and layout, paint, other, idle), and the longest
// tasks in order.
// Usage: npx tsx bench/trace.ts [--dir <web export>] [--until <testID>] [--slice 100] [--cold]
//        (--cold: no stored session or day cache; default: the bench's warm preferences)
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';

import { CPU_THROTTLE, coldStartContext } from './timing';
import { warmPrefs } from './warm';

const args = process.argv.slice(2);
const opt = (name: string, fallback: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const DIR = path.resolve(opt('--dir', path.join(__dirname, 'out', 'app-web')));
const SELECTOR = `[data-testid="${opt('--until', 'market-card-0')}"]`;
const SLICE = Number(opt('--slice', '100'));

type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, unknown> };

/** What a trace event's own time was spent on. */
function kindOf(e: TraceEvent): string | null {
  switch (e.name) {
    case 'v8.compile':
    case 'V8.CompileCode':
    case 'v8.compileModule':
    case 'V8.ScriptCompiler':
      return 'compile';
    case 'EvaluateScript':
    case 'FunctionCall':
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
    case 'RunMicrotasks':
    case 'v8.run':
      return 'script';
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
    case 'Layout':
    case 'PrePaint':
    case 'UpdateLayerTree':
      return 'style+layout';
    case 'Paint':
    case 'PaintImage':
    case 'Layerize':
    case 'Commit':
      return 'paint';
    case 'ParseHTML':
    case 'ParseAuthorStyleSheet':
      return 'parse html/css';
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_SCAVENGER':
    case 'BlinkGC.AtomicPhase':
      return 'gc';
    case 'RunTask':
    case 'ThreadControllerImpl::RunTask':
      return 'other';
    default:
      return null;
  }
}

async function main(): Promise<void> {
  const site = await serveStatic(DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  let events: TraceEvent[] = [];
  let drawnAt = 0;
  try {
    const context = await coldStartContext(browser, SELECTOR, args.includes('--cold') ? {} : warmPrefs());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const collected: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => collected.push(...(d.value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,v8.execute,blink.user_timing,loading,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 60_000, polling: 50 });
    drawnAt = Number(await page.evaluate('window.__drawnAt'));
    const navStart = Number(await page.evaluate('performance.timeOrigin'));
    await cdp.send('Tracing.end');
    await done;
    events = collected;
    await context.close();
    report(events, drawnAt, navStart);
  } finally {
    await browser.close();
    await site.close();
  }
}

function report(events: TraceEvent[], drawnAt: number, navStart: number): void {
  // The page's main thread: the renderer thread that ran the document's HTML parse.
  const parse = events.find((e) => e.name === 'ParseHTML' && e.ph === 'X');
  if (!parse) throw new Error('no ParseHTML event in the trace');
  const main = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === 'X' && e.dur !== undefined);
  // Trace clock → ms from navigation start: the navigation start mark when there is one, else
  // the wall clock offset.
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === parse.pid);
  const zero = nav ? nav.ts : navStart * 1000;
  const ms = (ts: number) => (ts - zero) / 1000;
  // Self time per kind: each event's duration less its (classified) children's.
  main.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  type Span = { e: TraceEvent; kind: string; end: number; self: number; children: number };
  const stack: Span[] = [];
  const spans: Span[] = [];
  for (const e of main) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const kind = kindOf(e);
    if (!kind) continue;
    const span: Span = { e, kind, end, self: e.dur ?? 0, children: 0 };
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= Math.min(parent.self, e.dur ?? 0);
    stack.push(span);
    spans.push(span);
  }
  const until = drawnAt;
  const slices = new Map<number, Map<string, number>>();
  const add = (at: number, kind: string, dur: number) => {
    const s = Math.floor(at / SLICE);
    const m = slices.get(s) ?? new Map<string, number>();
    m.set(kind, (m.get(kind) ?? 0) + dur);
    slices.set(s, m);
  };
  // A span's self time spread over the slices it covers (approximately: evenly over its length).
  for (const sp of spans) {
    const from = ms(sp.e.ts);
    const len = (sp.e.dur ?? 0) / 1000;
    if (from > until || len <= 0) continue;
    const ratio = sp.self / 1000 / len;
    for (let at = from; at < Math.min(from + len, until); ) {
      const next = Math.min((Math.floor(at / SLICE) + 1) * SLICE, from + len, until);
      add(at, sp.kind, (next - at) * ratio);
      at = next;
    }
  }
  const kinds = ['compile', 'script', 'gc', 'style+layout', 'paint', 'parse html/css', 'other'];
  const totals = new Map<string, number>();
  console.log(`drawn at ${drawnAt.toFixed(0)} ms (${CPU_THROTTLE}x CPU throttle); main thread per ${SLICE} ms, in ms:`);
  console.log(`  from  ${kinds.map((k) => k.padStart(9)).join(' ')}      idle`);
  for (let s = 0; s * SLICE < until; s++) {
    const m = slices.get(s) ?? new Map<string, number>();
    const width = Math.min(SLICE, until - s * SLICE);
    let busy = 0;
    const cells = kinds.map((k) => {
      const v = m.get(k) ?? 0;
      busy += v;
      totals.set(k, (totals.get(k) ?? 0) + v);
      return v.toFixed(0).padStart(9);
    });
    totals.set('idle', (totals.get('idle') ?? 0) + Math.max(0, width - busy));
    console.log(`${String(s * SLICE).padStart(6)}  ${cells.join(' ')} ${Math.max(0, width - busy).toFixed(0).padStart(9)}`);
  }
  console.log(`  total ${kinds.map((k) => (totals.get(k) ?? 0).toFixed(0).padStart(9)).join(' ')} ${(totals.get('idle') ?? 0).toFixed(0).padStart(9)}`);
  // Style and layout passes of 2 ms or more: a forced one inside a script shows as its own line.
  console.log('style and layout passes of 2 ms or more (start, length, what):');
  for (const e of main) {
    const dur = (e.dur ?? 0) / 1000;
    if ((e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') || dur < 2 || ms(e.ts) > until) continue;
    console.log(`  ${ms(e.ts).toFixed(0).padStart(6)} ${dur.toFixed(1).padStart(5)}  ${e.name}`);
  }
  // The long top-level tasks (over 15 ms), to name what each stretch was.
  console.log('tasks over 15 ms (start, length, what):');
  for (const e of main) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const dur = (e.dur ?? 0) / 1000;
    if (dur < 15 || ms(e.ts) > until) continue;
    const inner = main.filter((x) => x.ts >= e.ts && x.ts < e.ts + (e.dur ?? 0) && x !== e && kindOf(x) && kindOf(x) !== 'other');
    const sum = new Map<string, number>();
    for (const x of inner) {
      const top = inner.some((y) => y !== x && y.ts <= x.ts && y.ts + (y.dur ?? 0) >= x.ts + (x.dur ?? 0) && (y.dur ?? 0) > (x.dur ?? 0));
      if (!top) sum.set(x.name, (sum.get(x.name) ?? 0) + (x.dur ?? 0) / 1000);
    }
    const what = [...sum].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', ');
    console.log(`  ${ms(e.ts).toFixed(0).padStart(6)} ${dur.toFixed(0).padStart(5)}  ${what}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
