// What the app holds in memory about the signed-in player (balance, minimum bid, the wins
// announced this run, the popup flags...). Every such holder joins this one registry, saying how
// it forgets and how to tell that it holds nothing; the sign-out runs them all, so the next
// player never sees the previous one's data.

/** A holder of the player's data, as the sign-out sees it. */
export type PlayerHolder = {
  /** For a failing check's message: which holder kept something. */
  name: string;
  /** Drops everything of the player; must not throw, but one that does stops no other. */
  forget: () => void;
  /** True when nothing of any player is held (the state right after `forget`). */
  isEmpty: () => boolean;
};

const holders = new Map<string, PlayerHolder>();

/** Counts sign-outs: work started before one must not write what it brings back after it. */
let generation = 0;

/** Joins the registry; called once when the holder's module loads (a second call replaces it). */
export function registerPlayerHolder(holder: PlayerHolder): void {
  holders.set(holder.name, holder);
}

/** Every registered holder, for the check that a sign-out leaves them all empty. */
export function registeredPlayerHolders(): readonly PlayerHolder[] {
  return [...holders.values()];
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

/** Empties every in-memory holder of the player. Never throws. */
export function forgetPlayerCaches(): void {
  generation += 1;
  for (const holder of holders.values()) {
    try {
      holder.forget();
    } catch {
      // One holder failing must not keep the others' data.
    }
  }
}
