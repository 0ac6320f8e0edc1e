// Browser stand-in: a browser page has no file system of its own, so the body is read with
// progress into memory and kept as an object URL for the installer stand-in to offer.
import { limitedDownload } from './limit';
import type { DownloadOptions, DownloadedFile } from './types';

export type { DownloadOptions, DownloadProgress, DownloadedFile } from './types';

let lastObjectUrl: string | null = null;

export function downloadToAppStorage(url: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
  return limitedDownload(url, fileName, options, async (signal) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const total = Number(response.headers.get('content-length') ?? '') || 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        options.onProgress?.({ received, total });
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      chunks.push(bytes);
      options.onProgress?.({ received: bytes.length, total });
    }
    // The same name overwrites: only the newest download is kept.
    if (lastObjectUrl) URL.revokeObjectURL(lastObjectUrl);
    lastObjectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: 'application/octet-stream' }));
    return { uri: lastObjectUrl, name: fileName };
  });
}
