import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no secure key store: secrets live in memory for the page's life only,
// never in localStorage.
const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};
