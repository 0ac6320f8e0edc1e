import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

import { createHolder } from '../lib/holder';
import { applyBarIcons } from '../platform/systemBars';
import { greys } from './theme';

export type StatusBarLook = 'dark' | 'white';

export const NEAR_BLACK_STATUS_BAR = greys.statusBar;
export const NAVIGATION_BAR = greys.navigationBar;

const look = createHolder<StatusBarLook>('dark');

function setLook(next: StatusBarLook): void {
  applyBarIcons(next === 'dark' ? 'light' : 'dark');
  look.set(next);
}

/** Program start: near-black status bar with light icons, black navigation bar. */
export function setAppSystemBars(): void {
  setLook('dark');
}

/** Login, registration and home screens show a white status bar with dark icons. */
export function setWhiteStatusBar(): void {
  setLook('white');
}

/**
 * The white status bar while the calling screen is in front; any other screen that comes to the
 * front gets the app's near-black bar with light icons back.
 */
export function useWhiteStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      setWhiteStatusBar();
      return () => setAppSystemBars();
    }, []),
  );
}

export function useStatusBarLook(): StatusBarLook {
  return useSyncExternalStore(look.subscribe, look.get);
}
