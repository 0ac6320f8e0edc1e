// The login screen's guard against password guessing: five failed logins in a row lock the
// mobile check and the login for 30 seconds, and every further failure locks again.
export const LOCK_AFTER_FAILURES = 5;
export const LOCK_MS = 30_000;

export type LoginLock = {
  failures: number;
  /** Epoch ms when the running lock ends; null when none is set. */
  lockEnd: number | null;
  locked: boolean;
};

export const UNLOCKED: LoginLock = { failures: 0, lockEnd: null, locked: false };

/** One more failed login; the fifth and every later one start a 30-second lock. */
export function afterFailure(lock: LoginLock, now: number): LoginLock {
  const failures = lock.failures + 1;
  if (failures >= LOCK_AFTER_FAILURES) return { failures, lockEnd: now + LOCK_MS, locked: true };
  return { ...lock, failures };
}

/** A successful login resets everything. */
export function afterSuccess(): LoginLock {
  return UNLOCKED;
}

/** A ticker step: the lock lifts once its end has passed. */
export function afterTick(lock: LoginLock, now: number): LoginLock {
  if (lock.lockEnd !== null && now <= lock.lockEnd) return lock;
  return { ...lock, locked: false };
}

/** Whole seconds left (fraction dropped), clamped to 0-60; 0 with no lock end. */
export function secondsLeft(lock: LoginLock, now: number): number {
  if (lock.lockEnd === null) return 0;
  const s = Math.floor((lock.lockEnd - now) / 1000);
  return Math.min(60, Math.max(0, s));
}

export function lockMessage(lock: LoginLock, now: number): string {
  return `Too many attempts. Try again after ${secondsLeft(lock, now)}s.`;
}
