/*
 * Runs the submit road of submitSequence.ts against a pretend screen and checks the order of its
 * steps, what it sends, what it clears and which outcome it returns. The pretend screen holds its
 * bids in a list that its steps read and replace, and the steps log to one shared array, so an
 * expected array pins both the order and the point where the road stopped. Haptics and snackbars
 * are mocked, while the sequence, the points check and the wallet test are the real ones. Later
 * tests go through the hook for the double-tap guard, and through the memory that outlives one run
 * after an uncertain send.
 */
import { renderHook } from '@testing-library/react-native';

import { lightImpact } from '../../platform/haptics';
import { showErrorSnack, showSnack } from '../../ui/snackbar';

import { runSubmitSequence, useSubmitSequence, type Batch, type SubmitSteps } from './submitSequence';

jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
// The mock reaches modules imported further down as well, so the real walletCovers in
// submitFlow.ts calls this same showErrorSnack and its message can be asserted.
jest.mock('../../ui/snackbar', () => ({ showSnack: jest.fn(), showErrorSnack: jest.fn() }));

type Rec = { number: string; price: string };

/**
 * One array for all tests: the step closures push into it, so it is emptied in place and never
 * replaced.
 */
const events: string[] = [];

/** A screen whose state is a list; each step logs what it did and reads the list as it is then. */
function steps(list: Rec[], overrides: Partial<SubmitSteps<Rec>> = {}) {
  // Lives in the closure so that close() can flip it in the middle of a run; the road asks isShown
  // again after each awaited minimum, question and confirmation.
  let shown = true;
  // The steps read s.list and not the list parameter, so a test can assign s.list during a run and
  // the next collect sees it. Overrides are spread last and win over the defaults.
  const s: SubmitSteps<Rec> & { close(): void; list: Rec[] } = {
    list,
    close: () => {
      shown = false;
    },
    screen: { isShown: () => shown },
    minimum: jest.fn(async () => {
      events.push('minimum');
      return true;
    }),
    // The array is copied but the records in it are the same objects, which clearSent depends on.
    // For A and B the count is 2 and the total 20 + 30 = 50, logged as "confirm 2/50".
    collect: () => ({ records: [...s.list], count: s.list.length, total: s.list.reduce((t, r) => t + Number(r.price), 0) }),
    onEmpty: 'Please add at least one bid!',
    walletText: () => '100',
    confirm: jest.fn(async (b: Batch<Rec>) => {
      events.push(`confirm ${b.count}/${b.total}`);
      return true;
    }),
    send: jest.fn(async (b: Batch<Rec>, clearSent: () => void) => {
      events.push(`send ${b.records.map((r) => r.number).join(',')}`);
      // Clearing is the send's job: the road only hands over the callback and never calls it
      // itself, so a send that skips this line leaves the list as it was.
      clearSent();
      return 'accepted' as const;
    }),
    clearSent: jest.fn((b: Batch<Rec>) => {
      // Matches by object identity, not by value: a bid added later stays even if its number and
      // price equal those of a sent one.
      s.list = s.list.filter((r) => !b.records.includes(r));
      events.push('cleared');
    }),
    ...overrides,
  };
  return s;
}

const A = { number: '1', price: '20' };
const B = { number: '2', price: '30' };

beforeEach(() => {
  // Setting the length to 0 empties the array that the closures already hold. clearAllMocks then
  // resets call counts, which the toHaveBeenCalledTimes checks need.
  events.length = 0;
  jest.clearAllMocks();
});

describe('the submit road', () => {
  it('minimum, confirmation, minimum again, wallet test, send, then clears what was sent', async () => {
    const s = steps([A, B]);
    await expect(runSubmitSequence(s)).resolves.toBe('accepted');
    expect(events).toEqual(['minimum', 'confirm 2/50', 'minimum', 'send 1,2', 'cleared']);
    expect(lightImpact).toHaveBeenCalledTimes(1);
    expect(s.list).toEqual([]);
  });

  it('a screen that checks the minimum only after "Submit Bet" opens the confirmation first', async () => {
    await expect(runSubmitSequence(steps([A, B], { minimumWhen: 'afterConfirm' }))).resolves.toBe('accepted');
    expect(events).toEqual(['confirm 2/50', 'minimum', 'send 1,2', 'cleared']);
  });

  // The confirmation leaves [A], so the second collect gives a batch of A alone. The send then
  // adds the late bid before clearing; filtering out the batch's records turns [A, late] into
  // [late].
  it('sends and clears only what was there after the confirmation; what came later stays', async () => {
    const late = { number: '9', price: '10' };
    const s = steps([A, B]);
    s.confirm = jest.fn(async () => {
      // The minimum step after the dialog dropped B; meanwhile nothing else is sent.
      s.list = [A];
      return true;
    });
    s.send = jest.fn(async (b: Batch<Rec>, clearSent: () => void) => {
      s.list = [...s.list, late];
      clearSent();
      return 'accepted' as const;
    });
    await runSubmitSequence(s);
    expect((s.send as jest.Mock).mock.calls[0][0].records).toEqual([A]);
    expect(s.list).toEqual([late]);
  });

  it.each([
    ['before the confirmation', 1, ['minimum']],
    ['after the confirmation', 2, ['minimum', 'confirm 1/20', 'minimum']],
  ])('a minimum refusal %s stops the road', async (_when, refusingCall, seen) => {
    // Counts the calls within one run: refusing call 1 ends the road before the confirmation,
    // refusing call 2 ends it after. The event is logged before the refusal, so the refusing call
    // shows in the expected array too.
    let calls = 0;
    const s = steps([A], {
      minimum: jest.fn(async () => {
        events.push('minimum');
        calls++;
        return calls !== refusingCall;
      }),
    });
    await expect(runSubmitSequence(s)).resolves.toBe('stopped');
    expect(events).toEqual(seen);
    expect(s.send).not.toHaveBeenCalled();
  });

  it('a screen that checks the minimum only after "Submit Bet" confirms first', async () => {
    const s = steps([A, B], { minimumWhen: 'afterConfirm' });
    await expect(runSubmitSequence(s)).resolves.toBe('accepted');
    expect(events).toEqual(['confirm 2/50', 'minimum', 'send 1,2', 'cleared']);
  });

  it('nothing to send: the screen message before any dialog, or a silent stop after it', async () => {
    await expect(runSubmitSequence(steps([]))).resolves.toBe('empty');
    expect(showSnack).toHaveBeenCalledWith('Please add at least one bid!');

    const s = steps([A]);
    s.confirm = jest.fn(async () => {
      s.list = [];
      return true;
    });
    // The first half already called showSnack, so its record is wiped before checking that the
    // second empty stop is silent.
    (showSnack as jest.Mock).mockClear();
    await expect(runSubmitSequence(s)).resolves.toBe('empty');
    expect(showSnack).not.toHaveBeenCalled();
    expect(s.send).not.toHaveBeenCalled();
  });

  // The wallet holds 100 and the bids add up to 20 + 130 = 150. With afterConfirm the second
  // minimum step still runs before the refusal, since the total is taken from the batch collected
  // after it.
  it.each([
    ['afterConfirm', ['minimum', 'confirm 2/150', 'minimum']],
    ['beforeConfirm', ['minimum']],
  ] as const)('a short wallet (%s) is refused with the red snackbar and nothing is sent', async (walletTest, seen) => {
    const s = steps([A, { number: '3', price: '130' }], { walletTest });
    await expect(runSubmitSequence(s)).resolves.toBe('short');
    expect(events).toEqual(seen);
    expect(showErrorSnack).toHaveBeenCalledWith('Insufficient Balance! Wallet: ₹100');
  });

  it('no wallet test where the screen has none', async () => {
    const s = steps([{ number: '3', price: '500' }], { walletTest: 'none' });
    await expect(runSubmitSequence(s)).resolves.toBe('accepted');
  });

  it('a cancelled confirmation or a closed screen sends nothing', async () => {
    const cancelled = steps([A], { confirm: jest.fn(async () => false) });
    await expect(runSubmitSequence(cancelled)).resolves.toBe('cancelled');
    const closed = steps([A]);
    // The confirmation answers true here, yet the outcome is "cancelled", because the road checks
    // that the screen is still shown right after it.
    closed.confirm = jest.fn(async () => {
      closed.close();
      return true;
    });
    await expect(runSubmitSequence(closed)).resolves.toBe('cancelled');
    expect(cancelled.send).not.toHaveBeenCalled();
    expect(closed.send).not.toHaveBeenCalled();
  });

  it('a precheck refusal stops before anything, and the haptic can come first', async () => {
    const refused = steps([A], { precheck: () => false });
    await expect(runSubmitSequence(refused)).resolves.toBe('stopped');
    expect(refused.minimum).not.toHaveBeenCalled();
    // The confirmation itself is the probe: it agrees only if the haptic has already fired once.
    // With the default timing the count would still be 0 and the road would end as "cancelled".
    const early = steps([A], { haptic: 'start', confirm: jest.fn(async () => (lightImpact as jest.Mock).mock.calls.length === 1) });
    await expect(runSubmitSequence(early)).resolves.toBe('accepted');
  });

  it('a batch that refuses itself says why before the confirmation and sends nothing', async () => {
    const refusing = (b: Batch<Rec>) => ({ ...b, refusal: 'Valid Points dalo!' });
    const s = steps([A, B]);
    // The original collect is kept first; calling s.collect inside its own replacement would
    // recurse without end.
    const collect = s.collect;
    s.collect = () => refusing(collect());
    await expect(runSubmitSequence(s)).resolves.toBe('stopped');
    expect(showSnack).toHaveBeenCalledWith('Valid Points dalo!');
    expect(events).toEqual(['minimum']);
    expect(s.list).toEqual([A, B]);
  });

  it.each<[string, Rec, string | undefined, string]>([
    ['too long to be exact', { number: '3', price: '12345678901234567' }, undefined, 'Valid Points dalo!'],
    ['empty', { number: '3', price: '' }, undefined, 'Valid Points dalo!'],
    ['too long, on a screen with its own text', { number: '3', price: '99999999999999999999' }, 'Valid points dalo', 'Valid points dalo'],
  ])('a pending bid whose points are %s is refused before the confirmation; nothing is sent', async (_case, bad, text, said) => {
    const s = steps([A, bad], text === undefined ? {} : { unreadablePoints: text });
    await expect(runSubmitSequence(s)).resolves.toBe('stopped');
    expect(showSnack).toHaveBeenCalledWith(said);
    expect(s.confirm).not.toHaveBeenCalled();
    expect(s.send).not.toHaveBeenCalled();
    expect(s.list).toEqual([A, bad]);
  });

  it('a bid slipped in after the confirmation with unreadable points is refused there too', async () => {
    // Number reads "1e3" as 1000, so the helper's total looks normal; the refusal comes from the
    // points check that the road repeats on the second batch.
    const late = { number: '4', price: '1e3' };
    const s = steps([A]);
    s.confirm = jest.fn(async () => {
      s.list = [...s.list, late];
      return true;
    });
    await expect(runSubmitSequence(s)).resolves.toBe('stopped');
    expect(s.send).not.toHaveBeenCalled();
  });

  it('a refused send keeps everything', async () => {
    const s = steps([A], { send: jest.fn(async () => 'refused' as const) });
    await expect(runSubmitSequence(s)).resolves.toBe('refused');
    expect(s.clearSent).not.toHaveBeenCalled();
    expect(s.list).toEqual([A]);
  });
});

/**
 * Resolves after the pending promise callbacks have run, which lets a road get through its minimum
 * step and reach the confirmation.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

it('a second tap while a submission runs is ignored', async () => {
  // Does nothing until the confirmation opens and stores its resolver here, so releasing too early
  // would leave the road waiting forever.
  let release: (ok: boolean) => void = () => {};
  const s = steps([A], {
    confirm: jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          release = resolve;
        }),
    ),
  });
  const { result } = renderHook(() => useSubmitSequence(s));
  const first = result.current();
  // The busy flag is set before the first await, so the second tap is turned away although the
  // first has not reached its confirmation.
  await expect(result.current()).resolves.toBe('busy');
  await flush();
  release(true);
  await expect(first).resolves.toBe('accepted');
  expect(s.send).toHaveBeenCalledTimes(1);
  // Free again once the road ended.
  s.list = [B];
  // A new bid was needed because the accepted send emptied the list. The flush matters again:
  // until the second confirmation opens, release still points at the first, already settled
  // promise.
  const again = result.current();
  await flush();
  release(true);
  await expect(again).resolves.toBe('accepted');
});

describe('after an outcome the app could not know', () => {
  // Does not call clearSent, so the same bids remain for the next tap and give the same key.
  const unknownSend = () =>
    jest.fn(async (b: Batch<Rec>) => {
      events.push(`send ${b.records.map((r) => r.number).join(',')}`);
      return 'uncertain' as const;
    });

  it('the same bids again ask first; declining sends nothing and keeps them', async () => {
    const ask = jest.fn(async () => false);
    const s = steps([A, B], { send: unknownSend(), askPlaceAgain: ask });
    // The road writes the key of the uncertain batch into this object, so both runs must be given
    // the same one.
    const memory = {};
    await expect(runSubmitSequence(s, memory)).resolves.toBe('uncertain');
    expect(ask).not.toHaveBeenCalled();
    events.length = 0;
    await expect(runSubmitSequence(s, memory)).resolves.toBe('notRepeated');
    expect(ask).toHaveBeenCalledTimes(1);
    // Only the first minimum step shows: the question comes after collecting and before the
    // confirmation.
    expect(events).toEqual(['minimum']);
    expect(s.list).toEqual([A, B]);
  });

  it('agreeing goes the whole road again; once booked for sure, the next send asks nothing', async () => {
    const ask = jest.fn(async () => true);
    const s = steps([A], { send: unknownSend(), askPlaceAgain: ask });
    const memory = {};
    await runSubmitSequence(s, memory);
    // This send accepts without clearing, so A is still listed for the third run. That run asking
    // nothing therefore proves the memory was reset, not that the bids differ.
    s.send = jest.fn(async () => 'accepted' as const);
    events.length = 0;
    await expect(runSubmitSequence(s, memory)).resolves.toBe('accepted');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['minimum', 'confirm 1/20', 'minimum']);
    await runSubmitSequence(s, memory);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('changed bids are a new submission and are not asked about', async () => {
    const ask = jest.fn(async () => false);
    const s = steps([A], { send: unknownSend(), askPlaceAgain: ask });
    const memory = {};
    await runSubmitSequence(s, memory);
    // The key is the JSON of the whole record list, so [A, B] does not match the remembered [A]
    // even though A is sent again.
    s.list = [A, B];
    await expect(runSubmitSequence(s, memory)).resolves.toBe('uncertain');
    expect(ask).not.toHaveBeenCalled();
  });

  it('the screen hook remembers between taps', async () => {
    const ask = jest.fn(async () => false);
    const s = steps([A], { send: unknownSend(), askPlaceAgain: ask });
    const { result } = renderHook(() => useSubmitSequence(s));
    await expect(result.current()).resolves.toBe('uncertain');
    await expect(result.current()).resolves.toBe('notRepeated');
  });
});
