// What the app holds in memory about the signed-in player (balance, minimum bid, last bet
// failure...). Each holder registers how it forgets; sign-out runs them all, so the next player
// never sees the previous one's data.
const resets = new Set<() => void>();

/** Registers a holder's reset; called once when the holder's module loads. */
export function onPlayerSignOut(reset: () => void): void {
  resets.add(reset);
}

/** Empties every in-memory cache of the player. Never throws. */
export function forgetPlayerCaches(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch {
      // One holder failing must not keep the others' data.
    }
  }
}
