// The phone's back key on the home screen: overlays (the drawer among them) are closed by the
// app-wide handler; with none open the home screen takes the key instead of leaving.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backKey } from '../platform/backKey';

import { homeBackHandler } from './homeBackHandler';

/** `onOverlayBack` runs when the key is about to close an overlay (the drawer's haptic). */
export function useDashboardBackKey(onBack: () => void, onOverlayBack?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const sub = backKey.add(homeBackHandler(onBack, onOverlayBack));
      return () => sub.remove();
    }, [onBack, onOverlayBack]),
  );
}
