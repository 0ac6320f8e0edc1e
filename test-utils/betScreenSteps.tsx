// Driving a rendered bet screen under Jest's fake timers: each step lets the screen's waits (the
// balance, the minimum, a dialog opening) run before the test looks again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeAllOverlays } from '../src/ui/overlays';

import { renderWithApp } from './renderWithApp';

/** The screen with the overlay host its dialogs need. */
export async function openBetScreen(element: ReactElement): Promise<void> {
  renderWithApp(element);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

export async function pressStep(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(250);
  });
}

/** Types into a field; `settleMs` 0 leaves the screen's timers where they are. */
export async function typeStep(testID: string, text: string, settleMs = 10): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    if (settleMs > 0) await jest.advanceTimersByTimeAsync(settleMs);
  });
}

/** After each test: closes what it left open and gives the real clock back. */
export function closeBetScreen(): void {
  act(() => closeAllOverlays());
  jest.useRealTimers();
}
