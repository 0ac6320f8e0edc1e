/*
 * Checks the text scale clamp, the column width and the overlay stack without rendering anything.
 * Overlays live in state shared by the whole module, so whatever a test leaves open is closed
 * after it. Results travel from `pop` to the promise that opening the overlay returned.
 */
import { closeAllOverlays, hasOverlay } from './overlays';
import { canPopRoute, pop, showDialog, showBottomSheet } from './navigation';
import { clampTextScale } from './textScale';
import { appColumnWidth } from './theme';

// Null, NaN and 0 become 1 before the clamp, so 0 gives 1 and not the lower bound 0.92.
test.each([
  [1.3, 1.08],
  [0.8, 0.92],
  [1, 1],
  [null, 1],
  [Number.NaN, 1],
  [0, 1],
])('text scale %p is drawn at %p', (scale, expected) => {
  expect(clampTextScale(scale as number | null)).toBe(expected);
});

// 600 itself still fills the screen; one point more drops the column to 520.
test.each([
  [390, 390],
  [600, 600],
  [601, 520],
  [1024, 520],
])('a %p-point screen draws a %p-point column', (width, column) => {
  expect(appColumnWidth(width)).toBe(column);
});

describe('overlay stack', () => {
  afterEach(() => closeAllOverlays());

  test('pop closes the top dialog with its result, then the one below', async () => {
    const lower = showBottomSheet<string>(() => null);
    const upper = showDialog<boolean>(() => null);
    expect(canPopRoute()).toBe(true);
    pop(true);
    await expect(upper).resolves.toBe(true);
    expect(hasOverlay()).toBe(true);
    pop('picked');
    await expect(lower).resolves.toBe('picked');
    expect(hasOverlay()).toBe(false);
    // No navigator and no overlay: nothing to pop.
    expect(canPopRoute()).toBe(false);
  });

  test('closing twice resolves once with the first result', async () => {
    let closeFn: ((r?: number) => void) | undefined;
    const p = showDialog<number>((close) => {
      closeFn = close;
      return null;
    });
    // The render function runs when the host draws; close through pop instead.
    pop(1);
    // The promise has already settled with 1, so this 2 must not change it.
    pop(2);
    await expect(p).resolves.toBe(1);
    expect(closeFn).toBeUndefined();
  });
});
