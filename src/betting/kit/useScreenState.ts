// A bet screen's state in one holder: a set takes effect at once for every reader, so a handler
// that awaited a dialog, a check or a request reads the state as it is now, never the state of
// the render it began in. Redraws follow each change.
import { useState, useSyncExternalStore } from 'react';

import { createHolder } from '../../lib/holder';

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
    const held = createHolder(initial());
    // A patch that changes nothing keeps the state as it is: no redraw.
    const set = (update: StateUpdate<S>) =>
      held.set((prev) => {
        const patch = typeof update === 'function' ? update(prev) : update;
        if ((Object.keys(patch) as (keyof S)[]).every((key) => Object.is(prev[key], patch[key]))) return prev;
        return { ...prev, ...patch };
      });
    return { get: held.get, set, subscribe: held.subscribe };
  });
  const state = useSyncExternalStore(holder.subscribe, holder.get, holder.get);
  return { state, get: holder.get, set: holder.set };
}
