import { clock } from '../platform/clock';

/**
 * `task` or a failure after `ms`, whichever comes first. The transport has its own limit per
 * base; this one bounds a whole request across both bases. The late answer is dropped.
 */
export function withTimeLimit<T>(
  task: Promise<T>,
  ms: number,
  what = 'Request',
  timeoutError: () => Error = () => new Error(`${what} timed out after ${ms} ms`),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(timeoutError()), ms);
    task.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clock.clearTimeout(timer);
        reject(e);
      },
    );
  });
}
