// Which app-wide popups are open. The result popup and the notification dialog share one flag;
// the winning popup has its own and may open on top of them.
import { registerPlayerHolder } from '../api/playerCaches';

export const popupFlags = {
  resultPopupShowing: false,
  winningPopupShowing: false,
};

function clearPopupFlags(): void {
  popupFlags.resultPopupShowing = false;
  popupFlags.winningPopupShowing = false;
}

// The sign-out leaves only the login screen: a flag left up would keep the next player's
// popups from ever opening.
registerPlayerHolder({
  name: 'popup flags',
  forget: clearPopupFlags,
  isEmpty: () => !popupFlags.resultPopupShowing && !popupFlags.winningPopupShowing,
});

export function resetPopupFlagsForTests(): void {
  clearPopupFlags();
}
