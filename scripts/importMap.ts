/**
 * The import map of src/: which file imports which, every import that runs against the layers,
 * and every loop. `npx tsx scripts/importMap.ts` prints a summary and exits 1 on a finding;
 * `--edges` also prints each folder-to-folder edge with its count.
 *
 * Layers, lowest first: lib < platform < api < ui < features < app (lib imports nothing). The features read each other in
 * one direction only, account < betting < wallet < notifications < dashboard (the home screen
 * shows a bit of everything; nothing shows the home screen's pieces). Inside betting:
 * core < kit < families, and the families never import each other. eslint.config.js holds the
 * same rules for every file as it is written; this map shows the whole tree at once.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !isTest(name) ? [path] : [];
  });
}

// Static imports, re-exports, require() and import(), type-only ones included: a type import
// running back up is the same misplaced piece.
const SPEC = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/gm;

export function specifiers(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...code.matchAll(SPEC)].map((m) => m[1] ?? m[2] ?? m[3]);
}

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function resolveLocal(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** The layer a src-relative path sits in, and its room (feature or betting part). */
export function placeOf(path: string): { layer: number; room: string } {
  const [top, second] = path.split('/');
  switch (top) {
    case 'lib':
      return { layer: -1, room: 'lib' };
    case 'platform':
      return { layer: 0, room: 'platform' };
    case 'api':
      return { layer: 1, room: 'api' };
    case 'ui':
      return { layer: 2, room: 'ui' };
    case 'app':
      return { layer: 4, room: 'app' };
    case 'betting':
      return { layer: 3, room: `betting/${second}` };
    default:
      return { layer: 3, room: top };
  }
}

const BET_RANK: Record<string, number> = { 'betting/core': 0, 'betting/kit': 1 };
const FEATURE_RANK: Record<string, number> = { account: 0, betting: 1, wallet: 2, notifications: 3, dashboard: 4 };

/** Why an import from one src-relative path to another runs against the layers, or null. */
export function wrongWay(from: string, to: string): string | null {
  const a = placeOf(from);
  const b = placeOf(to);
  if (a.room === b.room) return null;
  if (b.layer > a.layer) return `${a.room} imports the higher ${b.room}`;
  if (a.layer !== 3 || b.layer !== 3) return null;
  const aBet = a.room.startsWith('betting/');
  const bBet = b.room.startsWith('betting/');
  if (aBet && bBet) {
    const ra = BET_RANK[a.room] ?? 2;
    const rb = BET_RANK[b.room] ?? 2;
    return rb < ra ? null : `${a.room} imports ${b.room}`;
  }
  const fa = FEATURE_RANK[a.room.split('/')[0]] ?? -1;
  const fb = FEATURE_RANK[b.room.split('/')[0]] ?? -1;
  return fb < fa ? null : `feature ${a.room} imports the higher feature ${b.room}`;
}

export type ImportMap = Map<string, string[]>;

/** File → the local files it imports, paths relative to `base`, over the files below `dirs`. */
export function buildMap(dirs: string[] = [src], base: string = src): ImportMap {
  const map: ImportMap = new Map();
  for (const file of dirs.flatMap((d) => (existsSync(d) ? sourceFiles(d) : []))) {
    const targets = specifiers(readFileSync(file, 'utf8'))
      .map((s) => resolveLocal(file, s))
      .filter((t): t is string => t !== null && t.startsWith(base + '/') && !t.includes('/node_modules/'))
      .map((t) => relative(base, t));
    map.set(relative(base, file), [...new Set(targets)]);
  }
  return map;
}

// Loops are looked for in all the project's own code, not only the app.
const CODE_DIRS = ['src', 'bench', 'devserver', 'e2e', 'scripts', 'test-utils'].map((d) => join(root, d));

/** Every loop as a list of files (strongly connected components larger than one file). */
export function loops(map: ImportMap): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of map.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) === order.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (map.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of map.keys()) if (!order.has(v)) visit(v);
  return found;
}

function main() {
  const map = buildMap();
  const wrong: string[] = [];
  const edges = new Map<string, number>();
  let count = 0;
  for (const [from, targets] of map) {
    for (const to of targets) {
      count++;
      const key = `${placeOf(from).room} -> ${placeOf(to).room}`;
      edges.set(key, (edges.get(key) ?? 0) + 1);
      const why = wrongWay(from, to);
      if (why) wrong.push(`${from} -> ${to}: ${why}`);
    }
  }
  const found = loops(buildMap(CODE_DIRS, root));
  console.log(`${map.size} files, ${count} imports inside src/`);
  if (process.argv.includes('--edges')) {
    for (const [key, n] of [...edges].sort()) if (!key.split(' -> ').every((r, _, a) => r === a[0])) console.log(`  ${key}  ${n}`);
  }
  const libFiles = [...map.keys()].filter((f) => placeOf(f).room === 'lib');
  const libOut = libFiles.flatMap((f) => map.get(f)!.filter((t) => placeOf(t).room !== 'lib'));
  console.log(`layers, lowest first: lib (${libFiles.length} files, ${libOut.length} imports of the app) < platform < api < ui < features < app`);
  console.log(`${wrong.length} imports against the layers`);
  for (const w of wrong) console.log(`  ${w}`);
  console.log(`${found.length} loops in ${CODE_DIRS.map((d) => relative(root, d)).join(', ')}`);
  for (const l of found) console.log(`  ${l.join(' <-> ')}`);
  if (wrong.length || found.length) process.exitCode = 1;
}

if (require.main === module) main();
