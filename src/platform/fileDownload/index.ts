// Phone: expo-file-system streams the body into the app's documents folder (its own storage,
// which the file provider can hand to other apps as a content URI).
import { File, Paths } from 'expo-file-system';

import { limitedDownload } from './limit';
import type { DownloadOptions, DownloadedFile } from './types';

export type { DownloadOptions, DownloadProgress, DownloadedFile } from './types';

export function downloadToAppStorage(url: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
  return limitedDownload(url, fileName, options, async (signal) => {
    const file = await File.downloadFileAsync(url, new File(Paths.document, fileName), {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => options.onProgress?.({ received: bytesWritten, total: totalBytes }),
    });
    return { uri: file.uri, name: fileName };
  });
}
