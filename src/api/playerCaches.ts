// The sign-out registry: every in-memory holder of the signed-in player's data (the balance, the
// minimum bid) registers how it forgets, and sign-out runs them all, so the next player never sees
// the previous one's data. A count of sign-outs lets work that outlives one drop what it brings.
const resets = new Set<() => void>();

/** Counts sign-outs: work started before one must not write what it brings back after it. */
let generation = 0;

/** Registers a holder's reset; called once when the holder's module loads. */
export function onPlayerSignOut(reset: () => void): void {
  resets.add(reset);
}

/**
 * A test that holds until the next sign-out. A load, a sync or a request takes one when it
 * starts and asks it before each write, so an answer for the previous player that lands after
 * the sign-out never reaches the store, a cache or a screen.
 */
export function sameSessionCheck(): () => boolean {
  const started = generation;
  return () => started === generation;
}

/** Empties every in-memory cache of the player. Never throws. */
export function forgetPlayerCaches(): void {
  generation += 1;
  for (const reset of resets) {
    try {
      reset();
    } catch {
      // One holder failing must not keep the others' data.
    }
  }
}
