/*
 * Stands in for the messaging service in memory: a test sets the fields to choose what the calls
 * return or throw, and the calls log themselves in order. Listeners are kept in sets until their
 * returned function removes them, and the emit methods deliver to whoever is registered at that
 * moment.
 */
import type { PermissionState, PresentationOptions, PushMessage, PushMessaging } from './types';

type Listener<T> = (value: T) => void;

/**
 * A push service for tests, driven through the same contract:
 * `setPushForTests(fake)`, then `fake.emit(message)`, `fake.refreshToken('t')`, `fake.calls` ...
 */
export class FakePush implements PushMessaging {
  /**
   * Both permission methods return this value; asking does not change it.
   */
  permission: PermissionState = 'authorized';
  token = 'fake-token';
  initial: PushMessage | null = null;
  /** Throws from initApp while above 0, counting down. */
  initFailures = 0;
  /** Errors thrown by the next topic subscriptions, in order. */
  subscribeErrors: Error[] = [];
  /**
   * Unlike the counted and queued failures, this error and initialError stay in force until the
   * test clears them.
   */
  tokenError: Error | null = null;
  initialError: Error | null = null;
  presentation: PresentationOptions | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  /** Every call in order, as "name" or "name:argument". */
  calls: string[] = [];
  /**
   * Being sets, these hold a listener once even if it is added twice, and one removal is enough.
   */
  readonly foreground = new Set<Listener<PushMessage>>();
  readonly opened = new Set<Listener<PushMessage>>();
  readonly refresh = new Set<Listener<string>>();

  async initApp(): Promise<void> {
    // Logged before the throw, so failed attempts count too: with initFailures at 2, the third
    // call succeeds and three are logged.
    this.calls.push('initApp');
    if (this.initFailures > 0) {
      this.initFailures -= 1;
      throw new Error('No Firebase App has been created');
    }
  }
  async requestPermission(): Promise<PermissionState> {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async permissionState(): Promise<PermissionState> {
    this.calls.push('permissionState');
    return this.permission;
  }
  async setForegroundPresentationOptions(o: PresentationOptions): Promise<void> {
    this.calls.push(`presentation:${o.alert}/${o.badge}/${o.sound}`);
    this.presentation = { ...o };
  }
  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onTokenRefresh(l: Listener<string>): () => void {
    this.calls.push('onTokenRefresh');
    this.refresh.add(l);
    return () => this.refresh.delete(l);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    // An empty queue gives undefined, so the subscription succeeds.
    const e = this.subscribeErrors.shift();
    if (e) throw e;
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
  }
  onMessage(l: Listener<PushMessage>): () => void {
    this.calls.push('onMessage');
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  onNotificationOpenedApp(l: Listener<PushMessage>): () => void {
    this.calls.push('onNotificationOpenedApp');
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    this.calls.push('getInitialNotification');
    if (this.initialError) throw this.initialError;
    // The message is not used up by reading; later calls return it again.
    return this.initial;
  }
  setBackgroundMessageHandler(h: (m: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    // Only the latest handler is kept, and emit does not run it; a test calls backgroundHandler
    // itself.
    this.backgroundHandler = h;
  }

  emit(m: PushMessage): void {
    this.foreground.forEach((l) => l(m));
  }
  emitOpened(m: PushMessage): void {
    this.opened.forEach((l) => l(m));
  }
  refreshToken(t: string): void {
    // Listeners get the new token, but getToken still returns the token field unless the test
    // changes that too.
    this.refresh.forEach((l) => l(t));
  }
  count(call: string): number {
    // The whole entry must match: "subscribe" does not count "subscribe:news".
    return this.calls.filter((c) => c === call).length;
  }
}
