// What the Android bundle carries: the modules of a plain-JS export (no bytecode, with source
// maps), summed per package (app files per folder), largest first.
// Usage: npx tsx bench/sizes.ts [--build] [--by file] [--top 40] [--dir <export dir>] [--bare]
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const ROOT = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const opt = (name: string, fallback: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const OUT = path.resolve(opt('--dir', path.join(__dirname, 'out', 'app-android-js')));
const byFile = opt('--by', 'package') === 'file';
const top = Number(opt('--top', '40'));

function groupOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length);
    if (byFile) return rest;
    const parts = rest.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  // Two path parts make the group: src/ui/card/x.ts counts under src/ui, while a file directly in
  // src keeps a row of its own.
  if (src >= 0) return byFile ? source.slice(src) : source.slice(src).split('/').slice(0, 2).join('/');
  return source.replace(/^.*\/(assets|bench)\//, '$1/');
}

function main(): void {
  if (args.includes('--build')) {
    // The later steps need plain text and a map: the bundle is split into lines and each module is
    // looked up through the map. OUT is absolute, so running from ROOT does not move it.
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', OUT, '--clear'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const dir = path.join(OUT, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no bundle in ${dir}`);
  const js = readFileSync(path.join(dir, file), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as RawSourceMap);
  const totals = new Map<string, [number, number]>();
  let all = 0;
  js.split('\n').forEach((line, i) => {
    // The 1 puts back the newline that split took away; the same sum goes into the groups, so
    // before the --top cut they add up to this total.
    all += line.length + 1;
    let key = '(runtime and polyfills)';
    if (line.startsWith('__d(')) {
      key = '(unmapped module)';
      // One mapped position names the whole line's source. The probe starts past the wrapper's
      // opening and stops at the first hit; a 95-character line is tried at columns 20, 30 and so
      // on to 90. With no hit it stays unmapped.
      for (let col = 20; col < Math.min(line.length, 600); col += 10) {
        // The map counts lines from 1 but columns from 0, hence the 1 on the line only.
        const pos = map.originalPositionFor({ line: i + 1, column: col });
        if (pos.source) {
          key = groupOf(pos.source);
          break;
        }
      }
    }
    const [n, bytes] = totals.get(key) ?? [0, 0];
    totals.set(key, [n + 1, bytes + line.length + 1]);
  });
  console.log(`${file}: ${(all / 1024).toFixed(0)} KB of JavaScript`);
  console.log('      KB  mods  name');
  for (const [key, [n, bytes]] of [...totals].sort((a, b) => b[1][1] - a[1][1]).slice(0, top)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)}  ${String(n).padStart(4)}  ${key}`);
  }
}

main();
