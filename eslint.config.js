const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-web/*', 'dist-android/*', 'e2e/out/*', 'bench/out/*', '.expo/*'] },
  {
    // Screens start async loads in effects and set state after the await; that is not a
    // synchronous cascade, which is what this rule is for.
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // The Metro settings the bench's reference builds share run in Node, as a metro.config.js does.
    files: ['bench/referenceMetro.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    // The bet families stand side by side on the kit over core: core imports no kit and no family,
    // the kit imports no family, and no family imports another.
    files: ['src/betting/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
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
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', 'jest.node.setup.ts', '**/*.test.ts', '**/*.test.tsx', '__tests__/**', 'test-utils/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock() factories must use require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
