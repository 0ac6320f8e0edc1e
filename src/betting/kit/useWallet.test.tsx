// The wallet of a bet screen over the balance holder: where it starts, its first read, and the read
// past the cache after a bet.
import { act, renderHook } from '@testing-library/react-native';

import { getBalance, refreshBalanceCache, setCachedBalanceText } from '../../api/balance';

import { ALWAYS_SHOWN } from './betScreen';
import { useWallet, type WalletOptions } from './useWallet';

// Jest runs this call before the imports, so the hook and the tests meet the same fake. The
// factory can't use names imported above, which is why it calls require itself.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }));

// The stand-in's own answer for a read, in the holder's answer form.
const { keepBalance } = jest.requireMock('../../api/balance') as { keepBalance: (text: string) => unknown };
const getBalanceMock = getBalance as jest.Mock;
const refreshMock = refreshBalanceCache as jest.Mock;

// mockClear forgets the recorded calls but keeps the implementations: the call counts below start
// at zero in each test, while the fake goes on answering.
beforeEach(() => {
  getBalanceMock.mockClear();
  refreshMock.mockClear();
});

/** The hook with its first read held until `answer` is called. */
function holdFirstRead(options: WalletOptions = {}) {
  // A placeholder until the promise below hands over its resolver. The returned function reads
  // this variable when it is called, so it uses the resolver stored by then.
  let answer: (value: unknown) => void = () => {};
  // Only one read is held. Any later one falls back to the fake's usual answer.
  getBalanceMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const hook = renderHook(() => useWallet(ALWAYS_SHOWN, options));
  // The async act waits for the steps that follow the answer, so the new text and the ended
  // spinner are in place before the next expectation.
  return { hook, answer: (text: string) => act(async () => answer(keepBalance(text))) };
}

describe('the wallet text before the first answer', () => {
  it.each<[string, WalletOptions, string]>([
    ['the last known balance by default', {}, '1000'],
    ['the market row unless it is 0', { seedFrom: { market: { wallet: '750' }, rule: 'marketUnlessZero' } }, '750'],
    ['the last known balance for a row of 0', { seedFrom: { market: { wallet: '0' }, rule: 'marketUnlessZero' } }, '1000'],
    ['the row as given, 0 too', { seedFrom: { market: { money: '0' }, rule: 'marketAsGiven' } }, '0'],
    ['the last known balance, the row unread', { seedFrom: { market: { wallet: '750' }, rule: 'lastKnown' } }, '1000'],
    ['a fixed text', { seed: () => '0' }, '0'],
  ])('%s', async (_what, options, seed) => {
    const { hook, answer } = holdFirstRead(options);
    expect(hook.result.current.text).toBe(seed);
    // The drawn text and current() come from different places, a render state and a ref, so both
    // are compared with the seed.
    expect(hook.result.current.current()).toBe(seed);
    expect(hook.result.current.loading).toBe(true);
    await answer('1000');
    expect(hook.result.current.text).toBe('1000');
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('reads', () => {
  it('the first read goes through the cache once; a change meanwhile waits for its answer', async () => {
    const { hook, answer } = holdFirstRead({ seedFrom: { market: { wallet: '750' }, rule: 'marketUnlessZero' } });
    // The change lands while the first read is still open, so the hook has no answer yet and stays
    // on its seed of 750.
    act(() => setCachedBalanceText('500'));
    expect(hook.result.current.text).toBe('750');
    await answer('500');
    expect(hook.result.current.text).toBe('500');
    // Every later change of the holder shows at once, from any screen.
    act(() => setCachedBalanceText('450'));
    expect(hook.result.current.text).toBe('450');
    // The text followed the holder to 450 without a second read.
    expect(getBalanceMock).toHaveBeenCalledTimes(1);
    expect(refreshMock).not.toHaveBeenCalled();
  });

  it('after a bet the balance is read past the cache', async () => {
    const { hook, answer } = holdFirstRead();
    await answer('1000');
    await act(() => hook.result.current.refreshAfterBet());
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(hook.result.current.text).toBe('930');
    expect(hook.result.current.current()).toBe('930');
  });

  it('a screen that asks for it reads past the cache from the first read', async () => {
    const hook = renderHook(() => useWallet(ALWAYS_SHOWN, { firstReadPastCache: true }));
    // An empty async act gives the read started by the mount effect time to finish.
    await act(async () => {});
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(getBalanceMock).not.toHaveBeenCalled();
    expect(hook.result.current.text).toBe('930');
  });

  it('a failed read is reported, never thrown, and ends the first spinner', async () => {
    const onError = jest.fn();
    // The hook catches the rejection before its finally step, so loading still ends. The seed
    // stays on view because a failed read doesn't count as an answer.
    getBalanceMock.mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    const hook = renderHook(() => useWallet(ALWAYS_SHOWN, { seed: () => '0', onError }));
    await act(async () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.text).toBe('0');
  });
});
