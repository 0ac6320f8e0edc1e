// Push relay for the browser build, which has no cloud messaging. The web app opens an event
// stream with its own token; a test sends a message through a control route and the app gets it
// as a foreground message.
//   GET  /__push/stream?token=T        event stream (the app)
//   POST /__push/topic                 token, topic, subscribe "1"/"0" (the app)
//   POST /__control/push               {title?, body?, data?, token?, topic?, kind?} → {delivered}
//                                      (no token and no topic: every connected app)
//   GET  /__control/push-clients       {clients: [{token, topics}]}
// The token the app registered with the back end is read with GET /__control/fcm-token?phone=.
import type { ServerResponse } from 'node:http';

import { text } from '../helpers';
import { registerControl, registerRawRoute } from '../registry';
import type { DevServer } from '../types';

type Client = { token: string; res: ServerResponse; topics: Set<string> };
type Relay = { clients: Set<Client>; topics: Map<string, Set<string>>; seq: number };

const KEEPALIVE_MS = 15_000;
const relays = new WeakMap<DevServer, Relay>();

function relayOf(server: DevServer): Relay {
  let relay = relays.get(server);
  if (!relay) {
    relay = { clients: new Set(), topics: new Map(), seq: 0 };
    relays.set(server, relay);
  }
  return relay;
}

function topicsOf(relay: Relay, token: string): Set<string> {
  let set = relay.topics.get(token);
  if (!set) {
    set = new Set();
    relay.topics.set(token, set);
  }
  return set;
}

function readBody(req: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type PushToSend = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  token?: string;
  topic?: string;
  /** "opened" plays a tapped notification; anything else a foreground message. */
  kind?: string;
  /** Sends a data-only message (no notification part). */
  dataOnly?: boolean;
};

/** Sends one message through the relay; answers how many connected apps got it. */
export function sendPush(server: DevServer, msg: PushToSend): number {
  const relay = relayOf(server);
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(msg.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const event = {
    messageId: `relay-${++relay.seq}`,
    kind: msg.kind === 'opened' ? 'opened' : 'message',
    ...(msg.dataOnly ? {} : { notification: { title: msg.title ?? '', body: msg.body ?? '' } }),
    data,
  };
  const line = `data: ${JSON.stringify(event)}\n\n`;
  let delivered = 0;
  for (const c of relay.clients) {
    if (msg.token && c.token !== msg.token) continue;
    if (msg.topic && !c.topics.has(msg.topic)) continue;
    if (c.res.destroyed || c.res.writableEnded) continue;
    c.res.write(line);
    delivered++;
  }
  return delivered;
}

/** The connected apps with the topics each has joined. */
export function pushClients(server: DevServer): { token: string; topics: string[] }[] {
  return [...relayOf(server).clients].map((c) => ({ token: c.token, topics: [...c.topics].sort() }));
}

registerRawRoute('GET', '/__push/stream', ({ req, res, url, server, baseHeaders }) => {
  const token = text(url.searchParams.get('token'));
  if (!token) {
    res.writeHead(400, { ...baseHeaders, 'Content-Type': 'text/plain' });
    res.end('token is required');
    return;
  }
  const relay = relayOf(server);
  const client: Client = { token, res, topics: topicsOf(relay, token) };
  res.writeHead(200, {
    ...baseHeaders,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.write(': connected\n\n');
  relay.clients.add(client);
  const keepalive = setInterval(() => res.write(': keepalive\n\n'), KEEPALIVE_MS);
  const drop = () => {
    clearInterval(keepalive);
    relay.clients.delete(client);
  };
  req.on('close', drop);
  res.on('close', drop);
});

registerRawRoute('POST', '/__push/topic', async ({ req, res, server, baseHeaders }) => {
  const fields = Object.fromEntries(new URLSearchParams(await readBody(req)));
  const token = text(fields.token);
  const topic = text(fields.topic);
  const send = (status: number, body: object) => {
    res.writeHead(status, { ...baseHeaders, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  if (!token || !topic) return send(400, { status: false, msg: 'token and topic are required' });
  const topics = topicsOf(relayOf(server), token);
  if (fields.subscribe === '0') topics.delete(topic);
  else topics.add(topic);
  send(200, { status: true, topics: [...topics].sort() });
});

registerControl('POST', 'push', ({ server, body }) => {
  const data = body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as Record<string, unknown>) : {};
  const delivered = sendPush(server, {
    title: body.title === undefined ? undefined : String(body.title),
    body: body.body === undefined ? undefined : String(body.body),
    data,
    token: text(body.token) || undefined,
    topic: text(body.topic) || undefined,
    kind: text(body.kind) || undefined,
    dataOnly: body.dataOnly === true,
  });
  return { body: { status: true, delivered } };
});

registerControl('GET', 'push-clients', ({ server }) => ({ body: { status: true, clients: pushClients(server) } }));
