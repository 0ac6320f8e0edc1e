// The handles the shared bet helpers need of a screen: whether it is still shown (checked after
// every wait), and its points fields, which live in the screen's own state.
import { useMemo } from 'react';

import { useAlive } from '../../ui/useAlive';

export type BetScreen = { isShown(): boolean };

/** A points field or box as the helpers see it: its current text and a way to empty it. */
export type PointsField = { text(): string; clear(): void };

export type FocusTarget = { focus(): void };

/** The screen handle of a mounted bet screen. */
export function useBetScreen(): BetScreen {
  const alive = useAlive();
  return useMemo(() => ({ isShown: alive }), [alive]);
}

/** A handle for code that runs outside any screen (and in tests). */
export const ALWAYS_SHOWN: BetScreen = { isShown: () => true };
