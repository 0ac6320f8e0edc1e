/*
 * Drives the add guard without React: adds that stay pending, settle or throw are passed to `run`,
 * and the call count shows which presses got through. Each test creates its own guard, as the held
 * entries live inside it.
 */
import { createAddGuard } from './addGuard';

describe('one add at a time', () => {
  it('ignores presses while an add is pending, then takes the next one', async () => {
    const guard = createAddGuard();
    let finish: () => void = () => {};
    // The executor runs during the call, so the first `run` has already set `finish` to that add's
    // resolver.
    const add = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    guard.run(add);
    guard.run(add);
    expect(add).toHaveBeenCalledTimes(1);
    finish();
    // The entry is freed in a promise callback, so it is still held right after `finish()`;
    // waiting lets that callback run.
    await Promise.resolve();
    await Promise.resolve();
    guard.run(add);
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('runs the add of another entry alongside, and guards each entry against itself', () => {
    const guard = createAddGuard();
    // A promise that never settles keeps '5' and '0' held, so four presses give two calls.
    const add = jest.fn(() => new Promise<void>(() => {}));
    guard.run(add, '5');
    guard.run(add, '0');
    guard.run(add, '5');
    guard.run(add, '0');
    expect(add).toHaveBeenCalledTimes(2);
  });

  // An add that failed must never leave the screen unable to add again.
  it.each<[string, () => unknown]>([
    ['returned at once', () => undefined],
    ['rejected', () => Promise.reject(new Error('x'))],
    ['threw', () => {
      throw new Error('x');
    }],
  ])('an add that %s frees the guard', async (_what, outcome) => {
    const guard = createAddGuard();
    try {
      guard.run(outcome);
    } catch {
      // The throw reaches the caller as before.
    }
    await Promise.resolve();
    await Promise.resolve();
    const next = jest.fn();
    guard.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
