// Browser build: the browser's Back plays the back key, and so does Escape (overlays first, then
// the home screen's own handling), which lets the browser tests reach the drawer and quit dialog roads.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backKey } from '../platform/backKey';
import { backOnOverlay } from '../ui/overlays';

import { homeBackHandler } from './homeBackHandler';

/** `onOverlayBack` runs when the key is about to close an overlay (the drawer's haptic). */
export function useDashboardBackKey(onBack: () => void, onOverlayBack?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (typeof document === 'undefined') return undefined;
      const handle = homeBackHandler(onBack, onOverlayBack);
      // Escape has no app-wide handler: an overlay the home screen leaves is closed here.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && !handle()) backOnOverlay();
      };
      document.addEventListener('keydown', onKey);
      // Overlays are left to the app-wide handler, as on the phone.
      const sub = backKey.add(handle);
      return () => {
        document.removeEventListener('keydown', onKey);
        sub.remove();
      };
    }, [onBack, onOverlayBack]),
  );
}
