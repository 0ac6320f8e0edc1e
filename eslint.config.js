const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers (DESIGN.md): lib < platform < api < ui < features < app, the features one way among themselves
// (account < betting < wallet < notifications < dashboard), device libraries only behind
// platform/, and the network only through the transport. Tests may reach across to set up.
// scripts/importMap.ts prints the same rules over the whole tree, with its loops.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const ABOVE = {
  platform: ['api', 'ui', 'account', 'betting', 'wallet', 'notifications', 'dashboard', 'app'],
  api: ['ui', 'account', 'betting', 'wallet', 'notifications', 'dashboard', 'app'],
  ui: ['account', 'betting', 'wallet', 'notifications', 'dashboard', 'app'],
  account: ['betting', 'wallet', 'notifications', 'dashboard', 'app'],
  betting: ['wallet', 'notifications', 'dashboard', 'app'],
  wallet: ['notifications', 'dashboard', 'app'],
  notifications: ['dashboard', 'app'],
  dashboard: ['app'],
};
const layerZones = [
  ...Object.entries(ABOVE).map(([room, above]) => ({
    target: `./src/${room}`,
    from: above.map((r) => `./src/${r}`),
    message: `${room}/ sits below ${above.join(', ')}: move the shared piece down instead.`,
  })),
  // lib/ is the floor under every layer: pure rules that import nothing of the app.
  { target: './src/lib', from: './src', except: ['./lib'], message: 'src/lib imports nothing of the app.' },
];
// The bet families stand side by side on the kit over core: core imports no kit and no family,
// the kit imports no family, and no family imports another.
const familyZones = [
  {
    target: './src/betting/core',
    from: ['./src/betting/kit', './src/betting/main', './src/betting/combination', './src/betting/starline_jackpot'],
    message: 'betting/core holds the rules every family shares and imports no kit and no family.',
  },
  {
    target: './src/betting/kit',
    from: ['./src/betting/main', './src/betting/combination', './src/betting/starline_jackpot'],
    message: 'The bet kit imports core, never a family.',
  },
  {
    target: './src/betting/main',
    from: ['./src/betting/combination', './src/betting/starline_jackpot'],
    message: 'A bet family imports core and the kit, never another family.',
  },
  {
    target: './src/betting/combination',
    from: ['./src/betting/main', './src/betting/starline_jackpot'],
    message: 'A bet family imports core and the kit, never another family.',
  },
  {
    target: './src/betting/starline_jackpot',
    from: ['./src/betting/main', './src/betting/combination'],
    message: 'A bet family imports core and the kit, never another family.',
  },
];
const DEVICE_LIBRARIES = {
  patterns: [
    {
      // expo-font stays with the icon sets it loads (ui/icons.tsx).
      group: ['expo-*', '!expo-font', '@react-native-async-storage/*', '@react-native-firebase/*', 'react-native-webview', 'react-native-webview/*'],
      message: 'Device libraries are reached through src/platform/<service>/.',
    },
  ],
};
// The same libraries loaded at run time, by require() or import(): the rule above sees only import lines.
// (esquery's regular expressions cannot hold a slash, so the scoped names are matched by their scope.)
const DEVICE_MODULE = '/^(expo-(?!font)|@react-native-async-storage|@react-native-firebase|react-native-webview)/';
const DEVICE_LOADS = [
  {
    selector: `CallExpression[callee.name='require'] > Literal.arguments:first-child[value=${DEVICE_MODULE}]`,
    message: 'Device libraries are reached through src/platform/<service>/, also when loaded by require().',
  },
  {
    selector: `ImportExpression > Literal.source[value=${DEVICE_MODULE}]`,
    message: 'Device libraries are reached through src/platform/<service>/, also when loaded by import().',
  },
];
// Colours are the theme's (src/ui/theme.ts): a colour written as a literal anywhere else fails.
const RAW_COLOUR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\(.*\))$/i;
const colourPlugin = {
  rules: {
    'no-raw-colour': {
      meta: { type: 'problem', schema: [], messages: { raw: 'Colour {{value}} outside the theme: name it in src/ui/theme.ts.' } },
      create(context) {
        const check = (node, value) => {
          if (typeof value === 'string' && RAW_COLOUR.test(value.trim())) context.report({ node, messageId: 'raw', data: { value } });
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateLiteral: (node) => {
            if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
          },
        };
      },
    },
  },
};
// The screens that still write their own colours, until the theme names them; no other file may.
const RAW_COLOUR_FILES = require('./scripts/rawColourFiles.json');

// Other ways onto the network than fetch, which the transport alone uses.
const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket'];
const layerRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      // One rule holds both: a later block setting it again would replace these zones, not add to them.
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...familyZones] }],
      // Route params and screen props are typed through the routes' map: nothing needs `any`.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Each folder's routes add their map to the shared one: `interface RouteParamMap extends XRoutes {}`.
    files: ['src/**/routes.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    // Two files importing each other (directly or round a ring) means a piece sits in the wrong room.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'bench/**/*.ts'],
    ignores: TESTS,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', DEVICE_LIBRARIES], 'no-restricted-syntax': ['error', ...DEVICE_LOADS] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/ui/theme.ts', ...RAW_COLOUR_FILES],
    plugins: { px404: colourPlugin },
    rules: { 'px404/no-raw-colour': 'error' },
  },
  {
    // Nor any library: what lib/ holds runs the same in Node, on the phone and in the browser.
    files: ['src/lib/**/*.ts', 'src/lib/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^[^.]', message: 'src/lib imports nothing.' }] }] },
  },
  {
    // The browser's platform adapters speak HTTP to the page's own origin: that is their device.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/api/client.ts', 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...NETWORK_GLOBALS.map((name) => ({ name, message: 'Requests go through the transport (src/api/client.ts).' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].flatMap((object) =>
          NETWORK_GLOBALS.map((property) => ({
            object,
            property,
            message: 'Requests go through the transport (src/api/client.ts).',
          })),
        ),
      ],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-web/*', 'dist-android/*', 'e2e/out/*', 'bench/out/*', '.expo/*'] },
  {
    // Screens start async loads in effects and set state after the await; that is not a
    // synchronous cascade, which is what this rule is for.
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // A silenced type error hides a real one; @ts-expect-error (with its reason) fails once it is stale.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-nocheck': true, 'ts-expect-error': 'allow-with-description' }] },
  },
  {
    // The Metro settings the bench's reference builds share run in Node, as a metro.config.js does.
    files: ['bench/referenceMetro.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    files: ['jest.setup.ts', 'jest.node.setup.ts', '**/*.test.ts', '**/*.test.tsx', '__tests__/**', 'test-utils/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock() factories must use require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
]);
