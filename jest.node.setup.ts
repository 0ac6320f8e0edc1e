/* Node-environment tests: in-memory stand-ins for the phone's stores. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => { store.set(k, v); }),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => { store.delete(k); }),
    __reset: () => store.clear(),
  };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('./app.config.ts').default({ config: {} }) },
}));
