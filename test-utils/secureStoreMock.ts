/** An in-memory expo-secure-store for jest: the package ships no mock, and jest-expo's automock returns undefined. */
export function secureStoreMock() {
  const store = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => store.clear(),
  };
}
