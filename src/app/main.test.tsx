/*
 * Runs main() against promises the test settles by hand, which pins the order of start-up. The
 * fake registration hands the root to the test, which draws it and then lets the lock fail, the
 * language arrive and the clock move, one at a time.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';

let mockRoot: ComponentType | null = null;
jest.mock('expo', () => ({
  registerRootComponent: (c: ComponentType) => {
    mockRoot = c;
  },
}));
jest.mock('./AppRoot', () => ({ AppRoot: () => require('react').createElement(require('react-native').Text, null, 'app root') }));

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
/**
 * A promise's executor runs at once, so both functions are set before the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let mockLanguage: Deferred;
let mockLock: Deferred;
// The promise is looked up at call time, so main() gets the one beforeEach made.
jest.mock('../ui/i18n', () => ({ initTranslations: () => mockLanguage.promise }));
jest.mock('../platform/orientation', () => ({ lockPortrait: () => mockLock.promise }));
jest.mock('../ui/systemBars', () => ({ setAppSystemBars: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  mockLanguage = deferred();
  mockLock = deferred();
});
afterEach(() => jest.useRealTimers());

// main() runs once per process: the module keeps whether the root may draw.
test('the root draws once language and lock are in; start-up services wait for the first frame', async () => {
  const services = jest.fn();
  const started = main({ startBackgroundServices: services });
  // Registration comes before main's first await, so the root is already there although main() is
  // still pending.
  expect(mockRoot).not.toBeNull();
  const Registered = mockRoot!;
  render(<Registered />);
  expect(screen.queryByText('app root')).toBeNull();

  // The lock is refused and comes first; the language is still awaited.
  await act(async () => mockLock.reject(new Error('refused')));
  expect(screen.queryByText('app root')).toBeNull();
  await act(async () => {
    mockLanguage.resolve();
    // Awaited inside act, so the redraw from prepared.set(true) is flushed before the next check.
    await started;
  });
  expect(screen.getByText('app root')).toBeTruthy();
  expect(services).not.toHaveBeenCalled();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(services).toHaveBeenCalledTimes(1);
});
