// The home screen's answer to the back key, on the phone and in the browser: an open overlay (the
// drawer among them) is left to the app-wide handler; with none open the home screen takes it.
import type { BackKeyHandler } from '../platform/backKey/types';
import { hasOverlay } from '../ui/overlays';

/** `onOverlayBack` runs when the key is about to close an overlay (the drawer's haptic). */
export function homeBackHandler(onBack: () => void, onOverlayBack?: () => void): BackKeyHandler {
  return () => {
    if (hasOverlay()) {
      onOverlayBack?.();
      return false;
    }
    onBack();
    return true;
  };
}
