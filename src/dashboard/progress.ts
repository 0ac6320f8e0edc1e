// A progress value that a dialog redraws on; released when the work it tracks has ended.
export type Progress = {
  get(): number;
  set(value: number): void;
  subscribe(listener: () => void): () => void;
  release(): void;
};

export function createProgress(initial = 0): Progress {
  let value = initial;
  let listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (!Number.isFinite(next) || next === value) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    release() {
      listeners = new Set();
    },
  };
}

/** The shown percentage: held to 0-100 and rounded. */
export function percentText(value: number): string {
  const pct = Math.round(Math.min(100, Math.max(0, value * 100)));
  return `${pct}%`;
}
