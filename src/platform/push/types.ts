/** One push message as the app reads it: the notification part may be absent (data-only messages). */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /** Text values only; empty when the message has none. */
  data: Record<string, string>;
};

/** The permission state by the names the messaging service uses. */
export type PermissionState = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

export type Unsubscribe = () => void;

/** Push messaging: the cloud messaging service on the phone, the stand-in relay in the browser. */
export interface PushMessaging {
  /** Initialises the messaging app with the options supplied with the build; throws when it cannot. */
  initApp(): Promise<void>;
  /** Asks the user (alert, badge and sound) and reports the resulting state. */
  requestPermission(): Promise<PermissionState>;
  /** The current state, without asking. */
  permissionState(): Promise<PermissionState>;
  /** How a notification is presented while the app is in the foreground. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The registration token; "" when the service has none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
