/** Bytes received so far and the size the server announced (0 or less when it sent none). */
export type DownloadProgress = { received: number; total: number };

export type DownloadOptions = {
  onProgress?: (progress: DownloadProgress) => void;
  /** Bounds the whole transfer; default 300 s. */
  timeLimitMs?: number;
};

/** A downloaded file in the app's own storage, addressed the way the installer wants it. */
export type DownloadedFile = { uri: string; name: string };

/** Downloads an https address into the app's own storage, overwriting a file of the same name. */
export type DownloadToAppStorage = (url: string, fileName: string, options?: DownloadOptions) => Promise<DownloadedFile>;

export const DEFAULT_DOWNLOAD_LIMIT_MS = 300_000;

/** Only https addresses are fetched: a package from a plain-http link could have been swapped on the way. */
export function assertHttps(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Download address is not a valid URL');
  }
  if (parsed.protocol !== 'https:') throw new Error('Download address must use https');
}

/** A plain file name: no folders, so a download never lands outside the app's folder. */
export function assertPlainName(fileName: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.startsWith('.')) {
    throw new Error('Download file name is not a plain name');
  }
}
