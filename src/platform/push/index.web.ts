import { buildSettings } from '../buildSettings';

import { swappable, textData } from './holder';
import type { PresentationOptions, PushMessage, PushMessaging } from './types';

export type { PermissionState, PresentationOptions, PushMessage, PushMessaging, Unsubscribe } from './types';

// The browser has no cloud messaging. Its messages come from the stand-in back end's push relay,
// on the host and port of the first base URL:
//   GET  /__push/stream?token=T   event stream; each event's data is one message as JSON
//                                 ({messageId?, notification?: {title?, body?}, data?, kind?})
//   POST /__push/topic            token, topic, subscribe ("1" or "0")
// A relay event of kind "opened" plays a tapped notification, any other a foreground message.
// Permission is always "authorized": the page shows no system notifications, so there is
// nothing to ask. There is no background context, no initial message and no token refresh.

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let stream: EventSource | null = null;
let presentation: PresentationOptions = { alert: true, badge: true, sound: true };

function randomPart(): string {
  const bytes = new Uint8Array(12);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// One token for the page's life; a reload is a fresh installation as far as the relay knows.
const token = `web-${randomPart()}`;

/** The relay's origin: the first base URL's scheme, host and port; "" when it has none. */
export function relayOrigin(): string {
  try {
    return new URL(buildSettings().baseUrl1).origin;
  } catch {
    return '';
  }
}

function toMessage(raw: unknown): { kind: string; message: PushMessage } | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const n = r.notification && typeof r.notification === 'object' ? (r.notification as Record<string, unknown>) : null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    kind: text(r.kind) ?? 'message',
    message: {
      messageId: text(r.messageId),
      notification: n ? { title: text(n.title), body: text(n.body) } : undefined,
      data: textData(r.data),
    },
  };
}

function deliver(event: MessageEvent): void {
  let parsed: ReturnType<typeof toMessage>;
  try {
    parsed = toMessage(JSON.parse(String(event.data)));
  } catch {
    return;
  }
  if (!parsed) return;
  const targets = parsed.kind === 'opened' ? opened : foreground;
  for (const l of [...targets]) {
    try {
      l(parsed.message);
    } catch {
      // One listener's failure must not keep the message from the others.
    }
  }
}

function connect(): void {
  if (stream || typeof EventSource === 'undefined') return;
  const origin = relayOrigin();
  if (!origin) return;
  // EventSource reconnects by itself when the relay goes away and comes back.
  stream = new EventSource(`${origin}/__push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = deliver;
}

function listen(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  connect();
  return () => {
    set.delete(listener);
  };
}

async function topic(name: string, subscribe: boolean): Promise<void> {
  const origin = relayOrigin();
  if (!origin) throw new Error('Push relay unavailable');
  const body = new URLSearchParams({ token, topic: name, subscribe: subscribe ? '1' : '0' }).toString();
  const response = await fetch(`${origin}/__push/topic`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (!response.ok) throw new Error(`Topic ${subscribe ? 'subscribe' : 'unsubscribe'} failed (${response.status})`);
}

const web: PushMessaging = {
  initApp: async () => {},
  requestPermission: async () => 'authorized',
  permissionState: async () => 'authorized',
  setForegroundPresentationOptions: async (options) => {
    presentation = { ...options };
  },
  getToken: async () => token,
  onTokenRefresh: () => () => {},
  subscribeToTopic: (name) => topic(name, true),
  unsubscribeFromTopic: (name) => topic(name, false),
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => {},
};

/** The last presentation choice (kept only: the page presents nothing itself). */
export function foregroundPresentation(): PresentationOptions {
  return { ...presentation };
}

const swap = swappable(web);

/** Push messaging in the browser: the stand-in back end's relay. */
export const push: PushMessaging = swap.push;
export const setPushForTests = swap.setPushForTests;
