/** A file in the app's temporary folder; `path` is what the payment channel is handed. */
export type TempFile = { path: string };

export type FetchImageOptions = { timeLimitMs: number; maxBytes: number };

export interface TempFiles {
  /** Writes bytes to a new file of that plain name in the temporary folder. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>;
  /** Removes the file; a missing file is no error. */
  remove(file: TempFile): Promise<void>;
}

/** A plain file name: no folders, so nothing is written outside the temporary folder. */
export function assertPlainTempName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith('.')) throw new Error('Not a plain file name');
}

export class TooLarge extends Error {
  constructor() {
    super('Image is larger than allowed');
  }
}

/**
 * An image over http(s), bounded in time and size (a page can point at anything). Null for a
 * status outside 2xx, a time-out, a body over the cap or a network failure.
 */
export async function fetchImageBytes(url: string, { timeLimitMs, maxBytes }: FetchImageOptions): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (response.status < 200 || response.status > 299) return null;
    const declared = Number(response.headers.get('content-length') ?? '');
    if (declared > maxBytes) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > maxBytes ? null : bytes;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
