// Transport rules with a scripted fetch: URL building, decoding (with and without TextDecoder),
// failure classification and the money rule. Real sockets are covered in client.node.test.ts.
import { overrideBuildSettings } from '../platform/buildSettings';

import {
  activeBase,
  apiGet,
  apiPost,
  apiPostCurrent,
  candidateBases,
  normaliseBase,
  pageUrl,
  pathWithQuery,
  resetActiveBaseForTests,
  urlOnBase,
} from './client';

const B1 = 'https://one.example/secret_path/';
const B2 = 'https://two.example/secret_path/';

/**
 * One scripted fetch result. `hang` wins over `error`, and `error` over a response. Leaving `type`
 * out means JSON, while null means no content-type header at all.
 */
type Step = { status?: number; body?: number[] | string; type?: string | null; error?: unknown; hang?: boolean };

/**
 * Number arrays give exact bytes, which the charset tests need; strings are encoded as UTF-8.
 */
function bytesOf(body: number[] | string | undefined): Uint8Array {
  if (Array.isArray(body)) return Uint8Array.from(body);
  return Uint8Array.from(Buffer.from(body ?? '', 'utf8'));
}

/**
 * Shared by all scripts within a test: calling `script` again replaces fetch but goes on adding
 * here, so indexes keep counting.
 */
const calls: { url: string; init: RequestInit }[] = [];

/**
 * Each fetch takes the next step in order. When the steps run out it answers an empty 200, so an
 * unexpected extra request would succeed; tests that forbid one have to count `calls`.
 */
function script(...steps: Step[]): void {
  const queue = [...steps];
  globalThis.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    const step = queue.shift() ?? { status: 200, body: '' };
    // Settles only through the abort signal, as a silent server would, so the transport's own time
    // limit has to end it.
    if (step.hang) {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (step.error) return Promise.reject(step.error);
    const bytes = bytesOf(step.body);
    const type = step.type === undefined ? 'application/json' : step.type;
    return Promise.resolve({
      status: step.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
      // A typed array may cover just part of its buffer, so the slice hands over its own bytes and
      // no others.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    });
  }) as unknown as typeof fetch;
}

/**
 * Node's fetch rejects with a general TypeError and keeps the system code on `cause`, so
 * classification has to look there.
 */
function netError(code: string): Error {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

// Node's happy-eyeballs connect reports one refusal per address inside an AggregateError.
function refusedOnEveryAddress(): Error {
  const refusal = () => Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  const cause = Object.assign(new AggregateError([refusal(), refusal()]), { code: 'ECONNREFUSED' });
  return new TypeError('fetch failed', { cause });
}

beforeEach(() => {
  calls.length = 0;
  // The second base is given with spaces around it and no closing slash, so tests that expect B2
  // also depend on normalising.
  overrideBuildSettings({ baseUrl1: B1, baseUrl2: ` ${B2.slice(0, -1)} ` });
  // The base that last answered is remembered between calls, so a fallback in one test would
  // change the order of bases in the next.
  resetActiveBaseForTests();
});

afterAll(() => overrideBuildSettings(null));

describe('URL building', () => {
  // A blank base stays empty and does not become "/", which would look like a configured address.
  test.each([
    ['', ''],
    ['   ', ''],
    [' https://a.example/p ', 'https://a.example/p/'],
    ['https://a.example/p/', 'https://a.example/p/'],
  ])('normaliseBase(%p)', (base, text) => {
    expect(normaliseBase(base)).toBe(text);
  });

  test('urlOnBase drops one leading slash', () => {
    expect(urlOnBase('https://a.example/p', '/user_play.php')).toBe('https://a.example/p/user_play.php');
    expect(urlOnBase('https://a.example/p/', 'user_play.php')).toBe('https://a.example/p/user_play.php');
  });

  // A space becomes "+", so a real "+" has to be sent as %2B or the server would read it as a
  // space.
  test('pathWithQuery form-encodes in the map order', () => {
    expect(pathWithQuery('/user_play.php', { tk: 'a b', user_token: 'x&y=z', q: 'ü/?#+' })).toBe(
      'user_play.php?tk=a+b&user_token=x%26y%3Dz&q=%C3%BC%2F%3F%23%2B',
    );
  });

  test('pageUrl stays on the first base and carries only the caller query', async () => {
    script({ status: 500 }, { status: 200 });
    await apiPost('a.php', {});
    expect(activeBase()).toBe(B2);
    // B2 is active after the fallback, yet the page address still starts with B1.
    expect(pageUrl('/panelchart.php', { id: '12' })).toBe(`${B1}panelchart.php?id=12`);
    expect(pageUrl('notice_board_rules.php')).toBe(`${B1}notice_board_rules.php`);
    // Only without a first base do pages follow the active one.
    overrideBuildSettings({ baseUrl1: '' });
    expect(pageUrl('x.php')).toBe(`${B2}x.php`);
  });

  test('candidateBases: active first, then the others, normalised and without repeats', () => {
    expect(candidateBases()).toEqual([B1, B2]);
    // With both settings naming one address the list holds it once; otherwise a failed request
    // would go to the same server again.
    overrideBuildSettings({ baseUrl2: B1 });
    expect(candidateBases()).toEqual([B1]);
  });
});

describe('body decoding', () => {
  // Each row holds a name, a content type, raw bytes and the expected text. The first two rows
  // share the bytes e2 82 b9: one character as UTF-8, three as ISO-8859-1. In the broken row c3 is
  // not followed by a continuation byte, so it gives a mark and the "(" after it survives; the
  // cut-off e2 82 at the end gives a single mark.
  const cases: [string, string | null, number[], string][] = [
    ['json without charset is UTF-8', 'application/json', [0xe2, 0x82, 0xb9, 0x31], '₹1'],
    ['other types without charset are ISO-8859-1', 'text/html', [0xe2, 0x82, 0xb9], 'â\u0082¹'],
    ['no content type is ISO-8859-1', null, [0xe9], 'é'],
    ['named latin1', 'text/plain; charset=ISO-8859-1', [0x52, 0xe9], 'Ré'],
    ['named windows-1252', 'text/plain;charset="windows-1252"', [0x80, 0x93, 0xe9], '€“é'],
    ['named utf-8 on text', 'text/html; charset=UTF-8', [0xc3, 0xa9], 'é'],
    ['unknown charset as UTF-8', 'text/plain; charset=x-klingon', [0xc3, 0xa9], 'é'],
    ['four-byte UTF-8 and a BOM', 'application/json', [0xef, 0xbb, 0xbf, 0xf0, 0x9f, 0x8e, 0xb2], '🎲'],
    ['broken UTF-8 gives replacement marks', 'application/json', [0x61, 0xc3, 0x28, 0xff, 0xe2, 0x82], 'a\uFFFD(\uFFFD\uFFFD'],
  ];

  // Runs the whole table twice, so the fallback decoder is held to the same results as the
  // built-in one, down to dropping the BOM and the number of replacement marks.
  describe.each([
    ['with TextDecoder', false],
    ['without TextDecoder', true],
  ])('%s', (_label, hide) => {
    const saved = globalThis.TextDecoder;
    beforeEach(() => {
      if (hide) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    });
    afterEach(() => {
      globalThis.TextDecoder = saved;
    });

    test.each(cases)('%s', async (_name, type, bytes, text) => {
      script({ status: 200, type, body: bytes });
      expect((await apiPost('x.php', {})).body).toBe(text);
    });
  });

  test('a large UTF-8 body decodes without a TextDecoder', async () => {
    const saved = globalThis.TextDecoder;
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    try {
      // About 240,000 UTF-16 units, more than can be relied on to fit as arguments of one function
      // call, so the text has to be built in pieces. Multi-byte characters throughout would show a
      // piece that cut one in half.
      const text = 'नमस्ते ₹ 🎲 '.repeat(20000);
      script({ status: 200, body: text });
      expect((await apiPost('x.php', {})).body).toBe(text);
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

describe('requests', () => {
  // Values are escaped in the body, so the "&" in `t&k` cannot start a new field, and the token
  // stays out of the URL.
  test('posts a form body to the base, no query in the URL', async () => {
    script({ status: 200, body: '{}' });
    await apiPost('/user_play.php', { fetch_user_balance: '1', user_token: 'a b', tk: 't&k' });
    expect(calls[0].url).toBe(`${B1}user_play.php`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('fetch_user_balance=1&user_token=a+b&tk=t%26k');
  });

  // A 204 with no body counts as success and makes B2 active, so the GET that follows goes there
  // first and needs just one request.
  test('falls back on a status and remembers the base that answered', async () => {
    script({ status: 500, body: 'x' }, { status: 204 }, { status: 200, body: 'again' });
    expect(await apiPost('a.php', {})).toEqual({ status: 204, body: '' });
    expect(activeBase()).toBe(B2);
    expect(candidateBases()).toEqual([B2, B1]);
    await apiGet('b.php?x=1');
    expect(calls.map((c) => c.url)).toEqual([`${B1}a.php`, `${B2}a.php`, `${B2}b.php?x=1`]);
    expect(calls[2].init.method).toBe('GET');
  });

  // The last failure gives the text, so swapping the 404 and the refusal changes the message. An
  // error without a known code is named by its class alone, because its own message may quote the
  // URL with its query.
  test.each<[string, Step[], string]>([
    ['refused then 404', [{ error: netError('ECONNREFUSED') }, { status: 404 }], 'API unavailable: 404'],
    ['404 then refused', [{ status: 404 }, { error: netError('ECONNREFUSED') }], 'API unavailable: connection refused'],
    ['name failures', [{ error: netError('ENOTFOUND') }, { error: netError('EAI_AGAIN') }], 'API unavailable: host not found'],
    ['an unclassified error by its name', [{ status: 500 }, { error: new TypeError('Network request failed https://x/?tk=1') }], 'API unavailable: TypeError'],
    ['a cause code', [{ status: 500 }, { error: netError('ECONNRESET') }], 'API unavailable: ECONNRESET'],
  ])('%s', async (_name, steps, message) => {
    script(...steps);
    await expect(apiGet('user_play.php?tk=secret&user_token=abc')).rejects.toThrow(message);
    expect(activeBase()).toBe(B1);
  });

  test('the time limit aborts each base and names the time-out', async () => {
    jest.useFakeTimers();
    try {
      script({ hang: true }, { hang: true });
      // The catch is attached at once: the rejection happens while the timers are being advanced,
      // and would otherwise count as unhandled.
      const result = apiPost('a.php', {}).catch((e: Error) => e.message);
      // One millisecond before the limit the first base is still waited for; at 8000 ms it is
      // aborted and the second starts with a full 8 s of its own.
      await jest.advanceTimersByTimeAsync(7999);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(8000);
      expect(await result).toBe('API unavailable: timeout');
      // No time-limit timer may remain once the call has ended.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('apiPostCurrent uses the active base once and returns any status', async () => {
    // apiPost uses up the first two steps and leaves B2 active; the 503 is the answer to
    // apiPostCurrent.
    script({ status: 500, body: 'down' }, { status: 200, body: 'ok' }, { status: 503, body: 'busy' });
    await apiPost('a.php', {});
    expect(await apiPostCurrent('/wallet.php', { a: '1' })).toEqual({ status: 503, body: 'busy' });
    expect(calls[2].url).toBe(`${B2}wallet.php`);
    script({ error: netError('ECONNREFUSED') });
    // Even a refusal, which apiPost would follow with the other base, is thrown here and leaves
    // the active base alone.
    await expect(apiPostCurrent('wallet.php', {})).rejects.toThrow('API unavailable: connection refused');
    expect(activeBase()).toBe(B2);
  });
});

describe('money posts', () => {
  // True marks failures that come before a request can be sent: connecting, looking up the name,
  // or the TLS handshake. A reset, a closed socket or an unknown error proves nothing of the kind,
  // so it is treated like a status and the post may already have arrived.
  test.each<[string, boolean, Step]>([
    ['refused', true, { error: netError('ECONNREFUSED') }],
    ['refused on every address', true, { error: refusedOnEveryAddress() }],
    ['host not found', true, { error: netError('ENOTFOUND') }],
    ['certificate rejected', true, { error: netError('CERT_HAS_EXPIRED') }],
    ['TLS failure', true, { error: netError('ERR_TLS_CERT_ALTNAME_INVALID') }],
    ['reset', false, { error: netError('ECONNRESET') }],
    ['socket closed', false, { error: netError('UND_ERR_SOCKET') }],
    ['unclassifiable', false, { error: new TypeError('Network request failed') }],
    ['status 500', false, { status: 500 }],
    ['status 404', false, { status: 404 }],
  ])('%s on the first base → retried elsewhere: %s', async (_name, retried, first) => {
    // A good second answer is ready in every row, so a rejection shows that the second base was
    // not asked.
    script(first, { status: 200, body: '{"status":true}' });
    const outcome = apiPost('user_play.php', { play_game_bet: '1' }, { money: true });
    if (retried) {
      await expect(outcome).resolves.toEqual({ status: 200, body: '{"status":true}' });
      expect(activeBase()).toBe(B2);
    } else {
      await expect(outcome).rejects.toThrow(/^API unavailable: /);
    }
    expect(calls).toHaveLength(retried ? 2 : 1);
  });

  // The limit ending the wait does not show whether the server got the bet, so a second post could
  // place it twice.
  test('a time-out is never retried elsewhere', async () => {
    jest.useFakeTimers();
    try {
      script({ hang: true }, { status: 200 });
      const result = apiPost('user_play.php', {}, { money: true }).catch((e: Error) => e.message);
      await jest.advanceTimersByTimeAsync(8000);
      expect(await result).toBe('API unavailable: timeout');
      expect(calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failure while reading the answer counts as delivered', async () => {
    globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return {
        status: 200,
        headers: { get: () => 'application/json' },
        // ECONNREFUSED would allow a retry if fetch itself rejected with it. Here the status has
        // already come back, so the server has the request, and the stage of the failure counts
        // for more than its code.
        arrayBuffer: () => Promise.reject(netError('ECONNREFUSED')),
      };
    }) as unknown as typeof fetch;
    await expect(apiPost('user_play.php', {}, { money: true })).rejects.toThrow('API unavailable: connection refused');
    expect(calls).toHaveLength(1);
  });
});
