import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PopupStage } from '../notifications/ResultPopup';

import { handleBackKey, showRawOverlay } from './navigation';
import { OverlayHost } from './OverlayHost';
import { MAX_EXIT_MS, closeAllOverlays, hasOverlay, overlaySnapshot } from './overlays';

const POP_MS = 360;

function Host() {
  return (
    <PaperProvider>
      <OverlayHost />
    </PaperProvider>
  );
}

function openPopup() {
  return showRawOverlay<string>((close) => (
    <PopupStage onBarrier={() => close()} barrierLabel="Close popup" inset={20} testID="stage">
      <Text onPress={() => close('ok')}>popup</Text>
    </PopupStage>
  ));
}

/** The backdrop's opacity as drawn (it follows the animation value). */
function stageOpacity(): number {
  const flat = [screen.getByTestId('stage-backdrop').props.style].flat(3) as ({ opacity?: unknown } | null)[];
  return Number(flat.find((s) => s && s.opacity !== undefined)?.opacity ?? 1);
}

/** Opens outside `act`'s return value: a handle is a promise, which would make `act` wait for it. */
function open<T>(show: () => T): T {
  let handle!: T;
  act(() => {
    handle = show();
  });
  return handle;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

test('a closed popup plays its entrance backwards, out of the stack at once, and goes when done', async () => {
  render(<Host />);
  const popup = open(openPopup);
  await advance(POP_MS + 50);
  expect(stageOpacity()).toBeCloseTo(1);

  act(() => popup.close('ok'));
  // The result is there at once and the popup is no longer an overlay the back key would close.
  await expect(popup).resolves.toBe('ok');
  expect(hasOverlay()).toBe(false);
  expect(handleBackKey()).toBe(false);
  // Still drawn, letting touches through, fading out.
  expect(screen.getByTestId('overlay-closing').props.pointerEvents).toBe('none');
  await advance(POP_MS / 2);
  expect(stageOpacity()).toBeGreaterThan(0.2);
  expect(stageOpacity()).toBeLessThan(0.8);
  await advance(POP_MS / 2 + 50);
  expect(screen.queryByTestId('stage')).toBeNull();
  expect(overlaySnapshot()).toHaveLength(0);
});

test('closed half-way in, it takes about half the time out', async () => {
  render(<Host />);
  const popup = open(openPopup);
  await advance(POP_MS / 2);
  act(() => popup.close());
  await advance(POP_MS / 2 + 50);
  expect(screen.queryByTestId('stage')).toBeNull();
});

test('an overlay without an exit animation goes at once; a stuck exit goes after the longest wait', async () => {
  render(<Host />);
  const plain = open(() => showRawOverlay(() => <Text>plain</Text>));
  act(() => plain.close());
  expect(screen.queryByText('plain')).toBeNull();

  const popup = open(openPopup);
  await advance(POP_MS + 50);
  // Time frozen for the animation: nothing but the longest wait moves it.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
  act(() => popup.close());
  await advance(MAX_EXIT_MS - 100);
  expect(screen.queryByTestId('stage')).not.toBeNull();
  await advance(200);
  expect(screen.queryByTestId('stage')).toBeNull();
});
