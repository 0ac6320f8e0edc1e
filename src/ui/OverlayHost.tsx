import { useSyncExternalStore } from 'react';

import { OverlayLayer } from './OverlayLayer';
import { overlaySnapshot, subscribeOverlays } from './overlays';
import { useSnack, useSnackBottomInset } from './snackbar';

/**
 * Draws the overlay stack and the snackbar above every screen. With neither on view it draws
 * nothing, and the dialog, sheet and snackbar components load when the first is shown.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlaySnapshot);
  const snack = useSnack();
  const snackInset = useSnackBottomInset();
  if (!entries.length && !snack) return null;
  return <OverlayLayer entries={entries} snack={snack} snackInset={snackInset} />;
}
