/* The phone's stores and build settings as every Jest project sees them (jest.setup.ts for the
   app's tests, jest.node.setup.ts for the socket tests): in-memory preferences and secure store,
   and the app config that app.config.ts builds. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreMock());

/** The app config as the build makes it, for expo-constants' `expoConfig`. */
export function appConfigForTests(): object {
  return require('../app.config.ts').default({ config: {} });
}
