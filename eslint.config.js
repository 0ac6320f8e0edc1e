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
    files: ['jest.setup.ts', 'jest.node.setup.ts', '**/*.test.ts', '**/*.test.tsx', '__tests__/**', 'test-utils/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock() factories must use require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
