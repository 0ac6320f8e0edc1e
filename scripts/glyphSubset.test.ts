import fs from 'node:fs';
import path from 'node:path';

const { GLYPHMAPS, literalNames, subset } = require('./glyphSubset') as {
  GLYPHMAPS: string;
  literalNames: (dirs?: string[]) => Set<string>;
  subset: (map: Record<string, number>, names: Set<string>) => Record<string, number>;
};

const full = (name: string): Record<string, number> => JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, `${name}.json`), 'utf8'));
const names = literalNames();

test('every icon the app draws by a written name keeps its glyph; unused glyphs are cut', () => {
  const material = subset(full('MaterialIcons'), names);
  const community = subset(full('MaterialCommunityIcons'), names);
  // Named in the app's screens, in a table, in a ternary, and inside Paper's own components.
  for (const n of ['account-balance-wallet', 'play-arrow', 'lock', 'notifications-off', 'menu']) expect(material[n]).toBeDefined();
  expect(community['eye-off']).toBeDefined();
  expect(community['menu-down']).toBeDefined();
  expect(material.abacus).toBeUndefined();
  expect(community.abacus).toBeUndefined();
  expect(Object.keys(community).length).toBeLessThan(Object.keys(full('MaterialCommunityIcons')).length / 10);
});
