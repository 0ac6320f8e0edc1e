/*
 * Drives afterNextFrame with fake timers, which also fake animation frames, to check its order and
 * both moments of cancelling.
 */
import { afterNextFrame } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs once after the next frame, not before it', () => {
  const order: string[] = [];
  const fn = jest.fn(() => order.push('later'));
  afterNextFrame(fn);
  // Registered second, yet expected first: work run straight inside the frame callback would give
  // later, frame.
  requestAnimationFrame(() => order.push('frame'));
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(fn).toHaveBeenCalledTimes(1);
  // The frame's own callbacks come first: the work waits for the frame to be drawn.
  expect(order).toEqual(['frame', 'later']);
});

test.each([
  ['before the frame', false],
  ['after the frame, before its task', true],
])('cancelled %s, it never runs', (_when, inFrame) => {
  const fn = jest.fn();
  const cancel = afterNextFrame(fn);
  // Here the frame callback has already queued its task, so cancelling must stop that timer.
  if (inFrame) requestAnimationFrame(() => cancel());
  else cancel();
  jest.advanceTimersByTime(1000);
  expect(fn).not.toHaveBeenCalled();
});
