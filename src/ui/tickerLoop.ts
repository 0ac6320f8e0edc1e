// What the ticker's moving strip is given, on the phone and in the browser alike.
import type { ReactNode } from 'react';

/** One copy's width of travel takes this long. */
export const TICKER_LOOP_MS = 18_000;

export type TickerStripProps = {
  /** The strip's whole width (all its copies). */
  width: number;
  /** How far it moves left in one loop (one copy's width) before it jumps back. */
  shift: number;
  /** Moving; stopped, it keeps its place and goes on from there. */
  running: boolean;
  /** The title, read out once for the whole strip. */
  label: string;
  children: ReactNode;
};
