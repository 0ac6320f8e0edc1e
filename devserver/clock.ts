// The stand-in back end's one clock. Market windows, draw times and record stamps read it, so a
// test can put the server at a chosen moment (through the `clock` control route) and the app's
// own clock at the same moment; from there both run on at the wall clock's pace.
export class DevClock {
  private offsetMs = 0;
  private fixed = false;

  /** Milliseconds since the epoch, as the server sees them. */
  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** Puts the clock at `at` (it runs on from there); null follows the wall clock again. */
  set(at: number | null): void {
    this.offsetMs = at === null ? 0 : at - Date.now();
    this.fixed = at !== null;
  }

  isSet(): boolean {
    return this.fixed;
  }
}

/** A time as a control route takes it: epoch milliseconds or a date text; NaN when unreadable. */
export function parseClockTime(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : Number.NaN;
  if (typeof raw !== 'string' || !raw.trim()) return Number.NaN;
  const t = raw.trim();
  return /^\d+$/.test(t) ? Number(t) : Date.parse(t);
}
