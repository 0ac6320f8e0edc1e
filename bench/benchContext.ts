// What every further measurement of the bench is handed, apart from the list of them (extras.ts),
// so a measurement and the list never import each other.
import type { Browser } from 'playwright-core';

export type BenchContext = {
  browser: Browser;
  /** The app's web export, served. */
  appUrl: string;
  /** A signed-in player's stored preferences (session and today's day cache). */
  prefs: Record<string, string>;
  runs: number;
};

/** One measurement: its summary lines, e.g. "keystroke ms (100 boxes): 12". */
export type BenchExtra = (ctx: BenchContext) => Promise<string[]>;
