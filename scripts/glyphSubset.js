// Icon glyph maps cut to the glyphs the app can draw. A full map names thousands of glyphs
// (MaterialCommunityIcons alone is 185 KB of the bundle) where the app draws a few dozen. Every
// icon name is a string literal somewhere in the app's code or in the toolkit's own components,
// so the cut keeps each map entry whose name occurs as a literal there; a name built at run time
// from pieces would be lost, so icon names are always written whole.
const fs = require('fs');
const path = require('path');

const ROOT = path.dirname(require.resolve('../package.json'));
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
const GLYPHMAPS = path.join(packageDir('@expo/vector-icons'), 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');

/** Where icon names are written: the app, and the toolkit packages that draw icons of their own. */
function sourceDirs() {
  return [
    path.join(ROOT, 'src'),
    path.join(packageDir('react-native-paper'), 'lib', 'module'),
    path.join(packageDir('react-native-paper-dates'), 'lib', 'module'),
  ];
}

function* codeFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__') yield* codeFiles(full);
    } else if (/\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) {
      yield full;
    }
  }
}

/** Every quoted text that could be an icon name (lower case, digits and dashes). */
function literalNames(dirs = sourceDirs()) {
  const names = new Set();
  for (const dir of dirs) {
    for (const file of codeFiles(dir)) {
      for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) names.add(name);
    }
  }
  return names;
}

/** The glyph map file an import resolved to, when it is one of the maps cut here. */
function isGlyphMap(filePath) {
  return path.dirname(filePath) === GLYPHMAPS && filePath.endsWith('.json') && !filePath.endsWith('_meta.json');
}

/** The part of a glyph map whose names occur in `names`. */
function subset(map, names) {
  return Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));
}

/**
 * Writes the cut of every glyph map into `outDir` and gives the cut file of a full map. Written
 * when the bundler's configuration loads, before it looks at the files, which it must know.
 */
function writeGlyphSubsets(outDir) {
  const names = literalNames();
  fs.mkdirSync(outDir, { recursive: true });
  for (const file of fs.readdirSync(GLYPHMAPS)) {
    const full = path.join(GLYPHMAPS, file);
    if (!isGlyphMap(full)) continue;
    const cut = JSON.stringify(subset(JSON.parse(fs.readFileSync(full, 'utf8')), names));
    const out = path.join(outDir, file);
    // Unchanged files keep their time, so the bundler's cache stays valid.
    if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== cut) fs.writeFileSync(out, cut);
  }
  return (filePath) => path.join(outDir, path.basename(filePath));
}

module.exports = { GLYPHMAPS, isGlyphMap, literalNames, subset, writeGlyphSubsets };
