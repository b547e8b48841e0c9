import { isNativePlatform } from './native';
import { logFailure } from './degrade';
import { downloadInBrowser, safeFileName, toBase64 } from './files';

export interface Downloads {
  /** Writes the bytes to the downloads folder (a browser download); resolves to the saved name or null. */
  saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null>;
  /** Whether a file of that name is there already (in a browser: saved during this run). */
  exists(fileName: string): Promise<boolean>;
}

const native = isNativePlatform();
// A browser cannot look into its downloads folder: the names it was given this run stand for it.
const savedThisRun = new Set<string>();

export const downloads = {
  async saveFile(fileName, bytes, mimeType) {
    const name = safeFileName(fileName, 'download');
    try {
      if (native) {
        const { Directory, Filesystem } = await import('@capacitor/filesystem');
        await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Documents, recursive: true });
        return name;
      }
      if (!downloadInBrowser(name, bytes, mimeType)) return null;
      savedThisRun.add(name);
      return name;
    } catch (error) {
      logFailure('file save', error);
      return null;
    }
  },
  async exists(fileName) {
    const name = safeFileName(fileName, 'download');
    if (!native) return savedThisRun.has(name);
    try {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      // stat fails for a missing file.
      return false;
    }
  },
} satisfies Downloads;
