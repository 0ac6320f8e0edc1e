// One clock for the whole app, so tests can drive time with fake timers or a replaced clock.
export type TimerId = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id),
};

let current: Clock = systemClock;

/**
 * The app's clock. One fixed object that passes each call to the clock in use, so a replaced
 * clock reaches every importer whatever the bundler does with exported bindings.
 */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (id) => current.clearTimeout(id),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (id) => current.clearInterval(id),
};

export function setClock(next: Clock | null): void {
  current = next ?? systemClock;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/**
 * Runs `fn` once the next frame has been drawn: a frame callback, then a task after it (frame
 * callbacks run before that frame paints). Work the first frame does not draw waits here.
 * Returns a cancel function.
 */
export function afterNextFrame(fn: () => void): () => void {
  let cancelled = false;
  let timer: TimerId | undefined;
  const run = () => {
    timer = clock.setTimeout(() => {
      if (!cancelled) fn();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : undefined;
  if (frame === undefined) run();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clock.clearTimeout(timer);
  };
}
