import { createHolder } from '../lib/holder';

// App-wide refresh counter: the result popup bumps it, the home screen reloads on each change.
const tick = createHolder(0);

export function dashboardRefreshTick(): number {
  return tick.get();
}

export function bumpDashboardRefresh(): void {
  tick.set((n) => n + 1);
}

export function subscribeDashboardRefresh(listener: () => void): () => void {
  return tick.subscribe(listener);
}
