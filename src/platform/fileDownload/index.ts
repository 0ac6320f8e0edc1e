// Phone: expo-file-system streams the body into the app's documents folder (its own storage,
// which the file provider can hand to other apps as a content URI).
import { File, Paths } from 'expo-file-system';

import { clock } from '../clock';

import {
  DEFAULT_DOWNLOAD_LIMIT_MS,
  assertHttps,
  assertPlainName,
  type DownloadOptions,
  type DownloadedFile,
} from './types';

export type { DownloadOptions, DownloadProgress, DownloadedFile } from './types';

export async function downloadToAppStorage(
  url: string,
  fileName: string,
  options: DownloadOptions = {},
): Promise<DownloadedFile> {
  assertHttps(url);
  assertPlainName(fileName);
  const target = new File(Paths.document, fileName);
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(), options.timeLimitMs ?? DEFAULT_DOWNLOAD_LIMIT_MS);
  try {
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => options.onProgress?.({ received: bytesWritten, total: totalBytes }),
    });
    return { uri: file.uri, name: fileName };
  } finally {
    clock.clearTimeout(timer);
  }
}
