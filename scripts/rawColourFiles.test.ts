// The files lint lets keep raw colours: each must still have one, so a file moved onto the theme
// leaves the list and lint holds it there.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import files from './rawColourFiles.json';

const RAW = /['"`](#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\(.*?\))['"`]/i;

test.each(files)('%s still writes a raw colour', (file) => {
  const full = path.join(__dirname, '..', file);
  expect(existsSync(full) && RAW.test(readFileSync(full, 'utf8'))).toBe(true);
});
