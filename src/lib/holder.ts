// One value that screens and services share, with the subscribe/snapshot pair that
// `useSyncExternalStore` takes. A holder tells its listeners only when its value changes.
export type Holder<T> = {
  /** The value as it is now (the snapshot). */
  get(): T;
  /** A new value, or one made from the current; listeners hear of it when it differs. */
  set(next: T | ((current: T) => T)): void;
  /** Calls `listener` after every change; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
};

/** What a reader of a holder may do: read it, and hear of its changes. */
export type Watched<T> = Pick<Holder<T>, 'get' | 'subscribe'>;

export function createHolder<T>(initial: T): Holder<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const updated = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(updated, value)) return;
      value = updated;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
