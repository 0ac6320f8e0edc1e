// A bet screen's state in one holder: a set takes effect at once for every reader, so a handler
// that awaited a dialog, a check or a request reads the state as it is now, never the state of
// the render it began in. Redraws follow each change.
import { useState, useSyncExternalStore } from 'react';

export type StateUpdate<S> = Partial<S> | ((current: S) => Partial<S>);

export type ScreenState<S> = {
  /** The state to draw (the latest, as of this render). */
  readonly state: S;
  /** The state as it is right now; call it again after every wait. */
  get(): S;
  /** Merges a change (or the change a function of the current state gives) and redraws. */
  set(update: StateUpdate<S>): void;
};

export function useScreenState<S extends object>(initial: () => S): ScreenState<S> {
  const [holder] = useState(() => {
    let current = initial();
    const listeners = new Set<() => void>();
    const get = () => current;
    const set = (update: StateUpdate<S>) => {
      const prev = current;
      const patch = typeof update === 'function' ? update(prev) : update;
      if ((Object.keys(patch) as (keyof S)[]).every((key) => Object.is(prev[key], patch[key]))) return;
      current = { ...prev, ...patch };
      listeners.forEach((l) => l());
    };
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    return { get, set, subscribe };
  });
  const state = useSyncExternalStore(holder.subscribe, holder.get, holder.get);
  return { state, get: holder.get, set: holder.set };
}
