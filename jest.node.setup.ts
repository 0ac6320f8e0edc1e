/* Node-environment tests: in-memory stand-ins for the phone's stores. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./test-utils/secureStoreMock').secureStoreMock());
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('./app.config.ts').default({ config: {} }) },
}));
