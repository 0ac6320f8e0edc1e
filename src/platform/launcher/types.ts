/** Links handed to other apps (WhatsApp, Telegram, videos, payment apps) and leaving the app. */
export interface Launcher {
  /** Opens the link in an outside app; false when nothing took it. */
  openExternal(url: string): Promise<boolean>;
  /**
   * Starts the app that views the address as an Android activity (the target of an intent:
   * link); false when no app took it. Settles once the player is back.
   */
  openInApp(address: string): Promise<boolean>;
  /** Whether some app says it can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Leaves the app, as a back gesture at the root would. */
  leaveApp(): void;
}
