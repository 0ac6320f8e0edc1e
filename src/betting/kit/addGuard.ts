// One add at a time per entry on a bet screen. An add reads the entry, awaits the minimum check
// (the first one fetches the settings, or shows a dialog) and only then lists the bid and empties
// the entry: a second press of the same entry meanwhile (the keyboard's done key and then the add
// button, or a double tap on one tile) would read the same entry and list the same bid twice, so
// it is ignored. Another tile is another entry: its add runs alongside, and as every add tests for
// duplicates against the list as it is after its own wait, no number is listed twice.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type AddGuard = {
  /**
   * Runs `add` unless an earlier add of the same `entry` is still pending; then the press is
   * ignored. Adds of other entries do not wait for each other.
   */
  run(add: () => unknown, entry?: string): void;
};

export function createAddGuard(): AddGuard {
  const running = new Set<string>();
  return {
    run(add, entry = '') {
      if (running.has(entry)) return;
      running.add(entry);
      const done = () => {
        running.delete(entry);
      };
      let result: unknown;
      try {
        result = add();
      } catch (e) {
        done();
        throw e;
      }
      if (result instanceof Promise) result.then(done, done);
      else done();
    },
  };
}

/** The guard for a screen's life (give `guard.run` the add inside the screen's handlers). */
export function useAddGuard(): AddGuard {
  const [guard] = useState(createAddGuard);
  return guard;
}

/**
 * An add made anew at every render, guarded for the screen's life. Its arguments name the entry
 * (a tile's digit): the same arguments are one entry, guarded against itself; none, the one entry.
 */
export function useOneAddAtATime<A extends (string | number)[]>(add: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(add);
  useLayoutEffect(() => {
    latest.current = add;
  });
  const guard = useAddGuard();
  return useCallback((...args: A) => guard.run(() => latest.current(...args), args.join('\u0000')), [guard]);
}
