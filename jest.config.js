/** @type {import('jest').Config} */
const androidPreset = require('jest-expo/android/jest-preset');
const nodePreset = require('jest-expo/node/jest-preset');

// jest-expo's first pattern is a prefix allow-list; add the ESM-only packages we pull in.
const esmOnly = ['color', 'msw', '@mswjs', 'rettime', 'until-async', '@open-draft', '@noble'];
const withEsm = (preset) => {
  const [first, ...rest] = preset.transformIgnorePatterns;
  return [first.replace(/\)\)$/, `|${esmOnly.join('|')}))`), ...rest];
};
const mjs = (preset) => ({ '\\.mjs$': preset.transform['\\.[jt]sx?$'] });
// Anchored at the root: a checkout may itself live in a folder named like one of these.
const ignored = ['/node_modules/', '<rootDir>/dist-web/', '<rootDir>/dist-android/', '<rootDir>/e2e/', '<rootDir>/bench/'];

module.exports = {
  // A component test's first render loads many modules; on a busy machine that alone can take
  // longer than Jest's 5 s default, which must not fail a test. (Jest reads this only here, not per project.)
  testTimeout: 30000,
  projects: [
    {
      // Unit and component tests: react-native environment, Platform.OS === 'android', native mocks.
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: withEsm(androidPreset),
      transform: mjs(androidPreset),
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.[jt]sx?$'],
    },
    {
      // Tests that need Node's real fetch and sockets (the transport against the stand-in back end).
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.node.setup.ts'],
      testMatch: ['<rootDir>/**/*.node.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns: withEsm(nodePreset),
      transform: mjs(nodePreset),
    },
  ],
};
