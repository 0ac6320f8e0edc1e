// A stand-in of the balance holder (src/api/balance) for bet-screen tests: one text that the reads
// answer and keep, with the listeners the wallet hook subscribes told of every change.
// jest.mock('../../api/balance', () => require('<path>/test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }))

type Answers = { read?: string; afterBet?: string };

export function fakeBalance(initial: string, answers: Answers = {}) {
  let text = initial;
  const listeners = new Set<() => void>();
  // The mock is made while the test file loads, so each test starts from `initial` again.
  beforeEach(() => {
    text = initial;
  });
  /** Keeps `next` as the balance and answers it as the holder does; "suspended" answers a suspended account. */
  const keep = (next: string) => {
    if (next === 'suspended') return { kind: 'suspended' as const };
    if (next !== text) {
      text = next;
      listeners.forEach((l) => l());
    }
    return { kind: 'balance' as const, text: next };
  };
  return {
    SUSPENDED_BALANCE: { kind: 'suspended' },
    balanceOf: (t: string) => ({ kind: 'balance', text: t }),
    isSuspendedBalance: (b: { kind: string }) => b.kind === 'suspended',
    cachedBalanceText: () => text,
    knownBalanceText: () => text,
    setCachedBalanceText: (next: string) => void keep(next),
    subscribeBalance: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getBalance: jest.fn(async () => keep(answers.read ?? text)),
    refreshBalanceCache: jest.fn(async () => keep(answers.afterBet ?? answers.read ?? text)),
    /** For a test's own answers: `mockImplementation(async () => keepBalance('500'))`. */
    keepBalance: keep,
  };
}
