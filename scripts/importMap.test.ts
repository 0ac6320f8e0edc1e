import { loops, specifiers, wrongWay } from './importMap';

test('every kind of import is seen, comments are not', () => {
  const text = [
    "import a from './a';",
    "import type { B } from '../b';",
    "export { c } from './c';",
    "import './side';",
    "const d = require('./d');",
    "const e = import('./e');",
    "// import x from './commented';",
    "/* import y from './block'; */",
  ].join('\n');
  expect(specifiers(text)).toEqual(['./a', '../b', './c', './side', './d', './e']);
});

test.each<[string, string, boolean]>([
  ['api/log.ts', 'platform/buildSettings.ts', true],
  ['api/diagnostics.ts', 'account/keys.ts', false],
  ['ui/i18n.ts', 'account/session.ts', false],
  ['platform/preferences/index.ts', 'api/log.ts', false],
  ['wallet/addMoneyApi.ts', 'dashboard/api.ts', false],
  ['dashboard/profile.ts', 'wallet/bankApi.ts', true],
  ['notifications/winningWatcher.ts', 'dashboard/api.ts', false],
  ['betting/main/betScreen.ts', 'account/suspended.ts', true],
  ['betting/kit/submitSequence.ts', 'betting/core/bidRecord.ts', true],
  ['betting/core/bidRecord.ts', 'betting/kit/BidEntry.tsx', false],
  ['betting/kit/BidEntry.tsx', 'betting/main/bidRecord.ts', false],
  ['betting/combination/panaBids.ts', 'betting/main/numberTables.ts', false],
  ['app/routes.tsx', 'betting/main/routes.ts', true],
  ['account/session.ts', 'app/main.ts', false],
  ['api/answers.ts', 'lib/text.ts', true],
  ['lib/format.ts', 'lib/text.ts', true],
  ['lib/dates.ts', 'platform/clock/index.ts', false],
  ['lib/format.ts', 'ui/format.ts', false],
])('%s -> %s allowed: %p', (from, to, allowed) => {
  expect(wrongWay(from, to) === null).toBe(allowed);
});

test('a ring of three files is one loop; a chain and a self-contained file are none', () => {
  const map = new Map([
    ['a.ts', ['b.ts']],
    ['b.ts', ['c.ts']],
    ['c.ts', ['a.ts', 'd.ts']],
    ['d.ts', []],
    ['e.ts', ['d.ts']],
  ]);
  expect(loops(map)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
});
