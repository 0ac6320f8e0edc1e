// What both downloaders do around their transfer: the address and name checks and the time limit.
import { clock } from '../clock';

import { DEFAULT_DOWNLOAD_LIMIT_MS, assertHttps, assertPlainName, type DownloadOptions } from './types';

/** Checks the address and the name, then runs `transfer` with a signal that aborts at the time limit. */
export async function limitedDownload<T>(
  url: string,
  fileName: string,
  options: DownloadOptions,
  transfer: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  assertHttps(url);
  assertPlainName(fileName);
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(), options.timeLimitMs ?? DEFAULT_DOWNLOAD_LIMIT_MS);
  try {
    return await transfer(controller.signal);
  } finally {
    clock.clearTimeout(timer);
  }
}
