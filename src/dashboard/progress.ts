// A progress value that a dialog redraws on; released when the work it tracks has ended.
import { createHolder } from '../lib/holder';

export type Progress = {
  get(): number;
  set(value: number): void;
  subscribe(listener: () => void): () => void;
  release(): void;
};

export function createProgress(initial = 0): Progress {
  // Released, the value moves on in a holder of its own that no one listens to.
  let held = createHolder(initial);
  return {
    get: () => held.get(),
    set(next) {
      if (Number.isFinite(next)) held.set(next);
    },
    subscribe: (listener) => held.subscribe(listener),
    release() {
      held = createHolder(held.get());
    },
  };
}

/** The shown percentage: held to 0-100 and rounded. */
export function percentText(value: number): string {
  const pct = Math.round(Math.min(100, Math.max(0, value * 100)));
  return `${pct}%`;
}
