// Phone: the app's cache folder (expo-file-system), which the payment channel can read.
import { File, Paths } from 'expo-file-system';

import { assertPlainTempName, type TempFiles } from './types';

export type { TempFile, TempFiles } from './types';
export { fetchImageBytes } from './types';

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    assertPlainTempName(name);
    const file = new File(Paths.cache, name);
    file.write(bytes);
    return { path: file.uri };
  },
  async remove({ path }) {
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch {
      // Already gone.
    }
  },
};
