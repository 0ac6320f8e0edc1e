// One add at a time on a bet screen. An add reads the entry, awaits the minimum check (the first
// one fetches the settings, or shows a dialog) and only then lists the bid and empties the entry:
// a second press meanwhile (the keyboard's done key and then the add button, or two quick taps)
// would read the same entry and list the same bid twice. Presses while one add runs are ignored.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type AddGuard = {
  /** Runs `add` unless an earlier add's promise is still pending; then the press is ignored. */
  run(add: () => unknown): void;
};

export function createAddGuard(): AddGuard {
  let running = false;
  const done = () => {
    running = false;
  };
  return {
    run(add) {
      if (running) return;
      running = true;
      let result: unknown;
      try {
        result = add();
      } catch (e) {
        running = false;
        throw e;
      }
      if (result instanceof Promise) result.then(done, done);
      else running = false;
    },
  };
}

/** The guard for a screen's life (give `guard.run` the add inside the screen's handlers). */
export function useAddGuard(): AddGuard {
  const [guard] = useState(createAddGuard);
  return guard;
}

/** An add made anew at every render, guarded for the screen's life. */
export function useOneAddAtATime<A extends unknown[]>(add: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(add);
  useLayoutEffect(() => {
    latest.current = add;
  });
  const guard = useAddGuard();
  return useCallback((...args: A) => guard.run(() => latest.current(...args)), [guard]);
}
