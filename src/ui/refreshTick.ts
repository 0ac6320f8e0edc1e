// App-wide refresh counter: the result popup bumps it, the home screen reloads on each change.
let tick = 0;
const listeners = new Set<() => void>();

export function dashboardRefreshTick(): number {
  return tick;
}

export function bumpDashboardRefresh(): void {
  tick += 1;
  listeners.forEach((l) => l());
}

export function subscribeDashboardRefresh(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
