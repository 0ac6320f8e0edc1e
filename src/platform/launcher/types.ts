/** Links handed to other apps (WhatsApp, Telegram, videos) and leaving the app. */
export interface Launcher {
  /** Opens the link in an outside app; false when nothing took it. */
  openExternal(url: string): Promise<boolean>;
  /** Whether some app says it can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Leaves the app, as a back gesture at the root would. */
  leaveApp(): void;
}
