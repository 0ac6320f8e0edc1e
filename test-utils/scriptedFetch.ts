// A scripted `fetch` for request tests under the app preset: each call takes the next step.
export type FetchStep = {
  status?: number;
  body?: string;
  type?: string | null;
  /** A rejected fetch (e.g. a refused connection). */
  error?: unknown;
  /** Never answers until aborted (a time-out). */
  hang?: boolean;
  /** Headers arrive, then the body read fails (connection lost mid-answer). */
  bodyError?: unknown;
};

export type FetchCall = { url: string; method: string; body: string };

export function netError(code: string): Error {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

/** Installs the scripted fetch; the returned list fills with the calls made. */
export function scriptFetch(...steps: FetchStep[]): FetchCall[] {
  const queue = [...steps];
  const calls: FetchCall[] = [];
  globalThis.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    calls.push({ url: String(url), method: init.method ?? 'GET', body: typeof init.body === 'string' ? init.body : '' });
    const step = queue.shift() ?? { status: 200, body: '' };
    if (step.hang) {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (step.error) return Promise.reject(step.error);
    const bytes = Uint8Array.from(Buffer.from(step.body ?? '', 'utf8'));
    const type = step.type === undefined ? 'application/json' : step.type;
    return Promise.resolve({
      status: step.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
      arrayBuffer: async () => {
        if (step.bodyError) throw step.bodyError;
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      },
    });
  }) as unknown as typeof fetch;
  return calls;
}

/** The decoded form (or query) of a call. */
export function formOf(call: FetchCall): Record<string, string> {
  const text = call.method === 'GET' ? (call.url.split('?')[1] ?? '') : call.body;
  return Object.fromEntries(new URLSearchParams(text));
}
