/*
 * Checks when a holder calls its listeners and how it treats a function passed to `set`.
 */
import { createHolder } from './holder';

describe('holder', () => {
  test('a change reaches every listener once; the same value reaches none', () => {
    const held = createHolder({ n: 1 });
    const heard: number[] = [];
    const stop = held.subscribe(() => heard.push(held.get().n));
    held.subscribe(() => heard.push(-held.get().n));
    const same = held.get();
    held.set(same);
    held.set((v) => v);
    expect(heard).toEqual([]);
    held.set({ n: 2 });
    held.set((v) => ({ n: v.n + 1 }));
    // Listeners run in subscription order after the value is stored, so 2 is heard as 2, -2 and
    // the computed 3 as 3, -3.
    expect(heard).toEqual([2, -2, 3, -3]);
    stop();
    held.set({ n: 4 });
    expect(heard).toEqual([2, -2, 3, -3, -4]);
  });

  test('a function value is computed from the current one, never stored as the value', () => {
    const held = createHolder(0);
    held.set((n) => n + 5);
    expect(held.get()).toBe(5);
  });
});
