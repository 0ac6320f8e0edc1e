// The push relay over real sockets: an app's event stream, topics, and the control routes.
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
let origin: string;

// One server serves all the tests here, so streams and topics outlast a test unless closed. Each
// test therefore closes its streams and uses tokens of its own.
beforeAll(async () => {
  dev = await startDevServer();
  origin = `http://127.0.0.1:${dev.port1}`;
});

afterAll(async () => {
  await dev.close();
});

/** Opens a stream and collects its events until closed. */
async function openStream(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${origin}/__push/stream?token=${token}`, { signal: controller.signal });
  const events: Record<string, unknown>[] = [];
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const pump = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // Network chunks need not end where events or characters do. The stream option holds back
        // a split character, and the buffer holds back a split event.
        buffer += decoder.decode(value, { stream: true });
        let at: number;
        // A blank line ends an event, and one read may bring several, so the loop runs until no
        // complete one is left.
        while ((at = buffer.indexOf('\n\n')) >= 0) {
          const chunk = buffer.slice(0, at);
          buffer = buffer.slice(at + 2);
          // The server's ': connected' and ': keepalive' lines do not start with 'data: ' and are
          // skipped.
          if (chunk.startsWith('data: ')) events.push(JSON.parse(chunk.slice(6)));
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    response,
    events,
    close: async () => {
      // The abort makes the pending read reject, which the pump swallows; awaiting it ensures that
      // no event is added after close returns.
      controller.abort();
      await pump;
    },
  };
}

async function control(method: 'GET' | 'POST', name: string, body?: object) {
  const r = await fetch(`${origin}/__control/${name}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return r.json() as Promise<Record<string, unknown>>;
}

/**
 * Gives up quietly after 200 tries, about two seconds of waiting, so the expectation that follows
 * is what reports a timeout.
 */
const until = async (cond: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await cond()); i++) await new Promise((r) => setTimeout(r, 10));
};
const clientCount = async () => ((await control('GET', 'push-clients')).clients as unknown[]).length;

test('a sent message reaches the connected app as one event', async () => {
  const app = await openStream('web-a');
  expect(app.response.headers.get('content-type')).toContain('text/event-stream');
  // The server must have listed the client before the push, since a message goes only to streams
  // connected at that moment and is not kept for later ones.
  await until(async () => (await clientCount()) === 1);
  const clients = await control('GET', 'push-clients');
  expect(clients.clients).toEqual([{ token: 'web-a', topics: [] }]);
  const sent = await control('POST', 'push', { title: 'Hi', body: 'There', data: { type: 'notice', n: 2 } });
  expect(sent).toEqual({ status: true, delivered: 1 });
  await until(() => app.events.length > 0);
  // Data values arrive as strings: the number 2 was sent and '2' is received.
  expect(app.events).toEqual([
    { messageId: expect.any(String), kind: 'message', notification: { title: 'Hi', body: 'There' }, data: { type: 'notice', n: '2' } },
  ]);
  await app.close();
  // The server learns of the closed connection a little later than the client, so the count is
  // polled.
  await until(async () => (await clientCount()) === 0);
  expect((await control('GET', 'push-clients')).clients).toEqual([]);
});

test('topic and token targets reach only the apps they name', async () => {
  const a = await openStream('web-b');
  const b = await openStream('web-c');
  // Joining after the stream is open works because the server keeps one topic set per token and
  // the open stream shares it.
  const join = await fetch(`${origin}/__push/topic`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'token=web-b&topic=px404new&subscribe=1',
  });
  expect(await join.json()).toEqual({ status: true, topics: ['px404new'] });
  await until(async () => (await clientCount()) === 2);
  expect(await control('POST', 'push', { title: 't', body: 'x', topic: 'px404new' })).toMatchObject({ delivered: 1 });
  expect(await control('POST', 'push', { title: 't', body: 'y', token: 'web-c', dataOnly: true })).toMatchObject({ delivered: 1 });
  await until(() => a.events.length > 0 && b.events.length > 0);
  expect(a.events.map((e) => (e.notification as { body: string }).body)).toEqual(['x']);
  // The single entry proves two things: web-c never got the topic message, and its own data-only
  // message has no notification part.
  expect(b.events).toEqual([expect.not.objectContaining({ notification: expect.anything() })]);
  await a.close();
  await b.close();
});

test('a stream without a token is refused', async () => {
  const r = await fetch(`${origin}/__push/stream`);
  expect(r.status).toBe(400);
});
