// Browser: no file system; files live in memory under "memory://" paths for the page's life.
import { assertPlainTempName, type TempFiles } from './types';

export type { TempFile, TempFiles } from './types';
export { fetchImageBytes } from './types';

const files = new Map<string, Uint8Array>();

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    assertPlainTempName(name);
    const path = `memory://tmp/${name}`;
    files.set(path, bytes);
    return { path };
  },
  async remove({ path }) {
    files.delete(path);
  },
};

