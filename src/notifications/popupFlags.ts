// Which app-wide popups are open. The result popup and the notification dialog share one flag;
// the winning popup has its own and may open on top of them.
export const popupFlags = {
  resultPopupShowing: false,
  winningPopupShowing: false,
};

export function resetPopupFlagsForTests(): void {
  popupFlags.resultPopupShowing = false;
  popupFlags.winningPopupShowing = false;
}
