/*
 * Tests the pending-bids question and the navigation hook that waits for its answer. The overlay
 * is mocked to give a chosen answer, and a fake navigation object captures the hook's listener so
 * that a test can fire leave actions by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showRawOverlay } from '../../ui/navigation';

import { askBeforeLeaving, useLeaveGuard } from './leaveGuard';

// The mock never calls the builder it is given, so no dialog is drawn and the answer comes from
// `answer` alone.
jest.mock('../../ui/navigation', () => ({ showRawOverlay: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));

const answer = (value: boolean | undefined) => (showRawOverlay as jest.Mock).mockResolvedValueOnce(value);

// Clears recorded calls but keeps implementations, so `addListener` goes on capturing the listener
// in every test.
beforeEach(() => jest.clearAllMocks());

describe('askBeforeLeaving', () => {
  it('leaves at once with nothing pending', async () => {
    expect(await askBeforeLeaving(0)).toBe(true);
    expect(showRawOverlay).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with bids pending asks; the answer %j leaves: %j', async (given, leaves) => {
    // An undefined answer must count as staying, because leaving drops the bids.
    answer(given);
    expect(await askBeforeLeaving(3)).toBe(leaves);
    expect(showRawOverlay).toHaveBeenCalledTimes(1);
  });
});

describe('useLeaveGuard', () => {
  type Listener = (e: { data: { action: { type: string } }; preventDefault: () => void }) => void;
  let listener: Listener;
  const navigation = {
    addListener: jest.fn((_name: string, l: Listener) => {
      listener = l;
      return () => undefined;
    }),
    dispatch: jest.fn(),
  };

  function Guarded({ mayLeave }: { mayLeave: () => Promise<boolean> }): ReactNode {
    useLeaveGuard(mayLeave);
    return null;
  }

  function mount(mayLeave: () => Promise<boolean>) {
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Guarded mayLeave={mayLeave} />
      </NavigationContext.Provider>,
    );
  }

  // Returns the `preventDefault` mock, which tells whether this action was held.
  function leave(type: string) {
    const preventDefault = jest.fn();
    listener({ data: { action: { type } }, preventDefault });
    return preventDefault;
  }

  it('holds a back action until the answer, then lets the same action go on', async () => {
    // Keeping the answer open lets the test look at the state between the held action and the
    // decision.
    let decide: (v: boolean) => void = () => undefined;
    mount(() => new Promise<boolean>((r) => (decide = r)));
    const prevented = leave('GO_BACK');
    expect(prevented).toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    decide(true);
    // The dispatch happens in a promise callback after the answer, so it needs these turns before
    // it can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    // The action let through is not asked about again.
    expect(leave('GO_BACK')).not.toHaveBeenCalled();
  });

  it('keeps the screen on "No"', async () => {
    mount(async () => false);
    leave('POP');
    // Without the wait the check would pass even if a "No" led to a dispatch later.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('never holds up a reset of the stack (time over, sign-out)', () => {
    // Answers false, so a reset that wrongly reached the question would be held up and recorded
    // here.
    const mayLeave = jest.fn(async () => false);
    mount(mayLeave);
    expect(leave('RESET')).not.toHaveBeenCalled();
    expect(mayLeave).not.toHaveBeenCalled();
  });
});
