// The transport over real sockets against the stand-in back end on two ephemeral ports.
import type { DevServer } from '../../devserver/server';
import { devServerForTests } from '../../test-utils/devserverForTests';
import { buildSettings } from '../platform/buildSettings';

import {
  activeBase,
  apiGet,
  apiPost,
  apiPostCurrent,
  candidateBases,
  pageUrl,
  pathWithQuery,
  setRequestTimeLimitForTests,
} from './client';

const SCRIPT = 'user_play.php';
const ACTION = 'fetch_settings2';

/**
 * Assigned by the callback given to devServerForTests, so it can be read inside tests but not
 * while the file loads.
 */
let dev: DevServer;
const tk = () => buildSettings().tk;
const form = () => ({ [ACTION]: '1', user_token: 'secret-user-token', tk: tk() });
const received = (port: 1 | 2) => dev.posts({ port }).length;

/**
 * Returns the error's message. The throw after the try block makes a request that unexpectedly
 * succeeds fail the test, instead of passing for an error text.
 */
async function failureOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  throw new Error('expected the request to fail');
}

// Slow answers take 400 ms, longer than the 200 ms limit the time-out tests set, so those requests
// end by the limit.
devServerForTests({ slowMs: 400 }, (started) => (dev = started));

describe('fallback between the bases', () => {
  test('500 on the first, 200 on the second: the second becomes active and is tried first next time', async () => {
    // The fault is used up after one request. Port 1 is healthy again for the GET below, so its
    // going to port 2 shows the remembered base and not another fallback.
    dev.setFault({ mode: '500', port: 1, times: 1 });
    const answer = await apiPost(SCRIPT, form());
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ status: true });
    expect(activeBase()).toBe(dev.base2);
    expect(candidateBases()).toEqual([dev.base2, dev.base1]);

    await apiGet(pathWithQuery(SCRIPT, form()));
    // The log keeps arrival order: the failed try, the fallback, then the GET straight to port 2.
    expect(dev.posts().map((r) => [r.port, r.method, r.status])).toEqual([
      [1, 'POST', 500],
      [2, 'POST', 200],
      [2, 'GET', 200],
    ]);
    // Pages stay on the first base whichever base answered.
    expect(pageUrl('/panelchart.php', { id: '12' })).toBe(`${dev.base1}panelchart.php?id=12`);
  });

  test('a refused first base falls through to the second', async () => {
    dev.setFault({ mode: 'refuse', port: 1 });
    expect((await apiPost(SCRIPT, form())).status).toBe(200);
    expect(received(2)).toBe(1);
    expect(activeBase()).toBe(dev.base2);
  });

  // The error names the last base's failure: a refusal followed by a 404 reads as 404. A round in
  // which no base succeeds leaves the active base where it was.
  test.each<[string, () => void, string]>([
    ['refused then 404', () => {
      dev.setFault({ mode: 'refuse', port: 1 });
      dev.setFault({ mode: '404', port: 2 });
    }, 'API unavailable: 404'],
    ['500 on both', () => dev.setFault({ mode: '500' }), 'API unavailable: 500'],
    ['both refused', () => dev.setFault({ mode: 'refuse' }), 'API unavailable: connection refused'],
  ])('%s', async (_name, arrange, message) => {
    arrange();
    const query = pathWithQuery(SCRIPT, form());
    expect(await failureOf(() => apiGet(query))).toBe(message);
    expect(activeBase()).toBe(dev.base1);
  });

  test('both bases past the time limit: the time-out text, within the two limits', async () => {
    setRequestTimeLimitForTests(200);
    dev.setFault({ mode: 'slow' });
    const started = Date.now();
    expect(await failureOf(() => apiPost(SCRIPT, form()))).toBe('API unavailable: timeout');
    const took = Date.now() - started;
    // Each base gets its own 200 ms, so the two together take about 400; 390 leaves some slack for
    // timer rounding.
    expect(took).toBeGreaterThanOrEqual(390);
    expect(took).toBeLessThan(1500);
    expect([received(1), received(2)]).toEqual([1, 1]);
  });

  // The transport judges by status alone. An HTML page, an empty body or a list is still a
  // success, so port 2 is not asked; whether the body is usable is for the caller to decide.
  test.each<[string, number]>([
    ['html', 200],
    ['empty', 200],
    ['list', 200],
    ['status201', 201],
  ])('a 2xx answer (%s) is a success for the transport', async (mode, status) => {
    dev.setFault({ mode: mode as 'html', port: 1 });
    expect((await apiPost(SCRIPT, form())).status).toBe(status);
    expect(received(2)).toBe(0);
  });

  test('no error text carries a URL, a query or a credential', async () => {
    setRequestTimeLimitForTests(200);
    const texts: string[] = [];
    // The credentials are put in the path as well as the form, so an error text that quoted the
    // URL would show them.
    const query = pathWithQuery(SCRIPT, form());
    for (const mode of ['404', 'slow', 'refuse'] as const) {
      dev.reset();
      dev.setFault({ mode });
      texts.push(await failureOf(() => apiGet(query)));
      texts.push(await failureOf(() => apiPost(query, form(), { money: true })));
      // A status is an answer for apiPostCurrent; only the failures throw.
      if (mode !== '404') texts.push(await failureOf(() => apiPostCurrent(query, form())));
    }
    // Three modes with two calls each give 6, and apiPostCurrent adds one for `slow` and one for
    // `refuse`.
    expect(texts).toHaveLength(8);
    for (const text of texts) {
      expect(text).toMatch(/^API unavailable: /);
      for (const leak of ['?', tk(), 'secret-user-token', '127.0.0.1', 'http', SCRIPT]) {
        expect(text).not.toContain(leak);
      }
    }
  });
});

describe('decoding', () => {
  // TextDecoder is shared by the whole test process, so it is put back even when a test fails
  // halfway.
  const saved = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = saved;
  });

  // Where a mode runs both with and without TextDecoder, the two ways of decoding must give the
  // same text.
  test.each<[string, boolean, string]>([
    ['utf8json', false, '₹ café'],
    ['utf8json', true, '₹ café'],
    ['charset-latin1', false, 'café'],
    ['latin1', false, 'café'],
    ['latin1', true, 'café'],
  ])('%s (without TextDecoder: %s)', async (mode, hide, marker) => {
    if (hide) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    dev.setFault({ mode: mode as 'latin1' });
    const answer = await apiPost(SCRIPT, form());
    expect(String(JSON.parse(answer.body).msg)).toContain(marker);
  });
});

describe('apiPostCurrent', () => {
  test('posts once to the active base, returns any status and never falls back', async () => {
    dev.setFault({ mode: '500', port: 1, times: 1 });
    await apiPost(SCRIPT, form());
    // Clears the request log, so the counts below leave out the post that made port 2 active.
    dev.reset();
    dev.setFault({ mode: '500', port: 2 });
    // A 500 is returned as an answer here, while apiPost would have thrown or moved to the other
    // base.
    expect((await apiPostCurrent(`/${SCRIPT}`, form())).status).toBe(500);
    expect([received(1), received(2)]).toEqual([0, 1]);
    expect(activeBase()).toBe(dev.base2);
  });

  // With no status to return, the failure is thrown, and the healthy second base is still not
  // tried.
  test.each<[string, string]>([
    ['refuse', 'API unavailable: connection refused'],
    ['slow', 'API unavailable: timeout'],
  ])('%s on the active base is thrown', async (mode, message) => {
    setRequestTimeLimitForTests(200);
    dev.setFault({ mode: mode as 'slow', port: 1 });
    expect(await failureOf(() => apiPostCurrent(SCRIPT, form()))).toBe(message);
    expect(received(2)).toBe(0);
  });
});

describe('money posts', () => {
  const money = { money: true };

  // A refused connection carried no request, so sending the post to the second base cannot book it
  // twice.
  test('a refused first base never received it: the second gets it exactly once', async () => {
    dev.setFault({ mode: 'refuse', port: 1 });
    expect((await apiPost(SCRIPT, form(), money)).status).toBe(200);
    expect([received(1), received(2)]).toEqual([0, 1]);
  });

  // A status proves that the server got the request, and a time-out leaves it open. In both cases
  // a second post could book the same money again, so the first failure ends the call.
  test.each<[string, string]>([
    ['slow', 'API unavailable: timeout'],
    ['500', 'API unavailable: 500'],
    ['404', 'API unavailable: 404'],
  ])('%s on the first base: thrown at once, the second receives nothing', async (mode, message) => {
    setRequestTimeLimitForTests(200);
    dev.setFault({ mode: mode as 'slow', port: 1 });
    expect(await failureOf(() => apiPost(SCRIPT, form(), money))).toBe(message);
    expect([received(1), received(2)]).toEqual([1, 0]);
    expect(activeBase()).toBe(dev.base1);
  });

  // The same fault as above without the money flag: both ports receive the post, which is
  // acceptable just for requests that may be repeated.
  test('without the flag the same time-out falls back', async () => {
    setRequestTimeLimitForTests(200);
    dev.setFault({ mode: 'slow', port: 1 });
    expect((await apiPost(SCRIPT, form())).status).toBe(200);
    expect([received(1), received(2)]).toEqual([1, 1]);
  });
});
