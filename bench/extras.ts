// Further measurements of the bench, each in a file of its own and listed here with one line.
// They run after start-up and size, with the browser and the stand-in back end still up, and
// their lines are printed after the ratio lines, in this order.
import type { Browser } from 'playwright-core';

import { keystrokeBench } from './keystroke';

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

export const benchExtras: BenchExtra[] = [keystrokeBench];
