import { isNativePlatform } from './native';
import { logFailure } from './degrade';
import { downloadInBrowser, safeFileName, toBase64 } from './files';

export interface Downloads {
  /**
   * Writes the bytes where the customer finds downloads: Android's public Downloads folder, the app's
   * Documents on iOS (shown in the Files app), a download in a browser. Resolves to the saved name or null.
   */
  saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null>;
  /** Whether a file of that name is there already (in a browser: saved during this run). */
  exists(fileName: string): Promise<boolean>;
}

const native = isNativePlatform();

/** Where a file of that name goes on this device. */
async function deviceTarget(name: string) {
  const [{ Capacitor }, { Directory }] = await Promise.all([import('@capacitor/core'), import('@capacitor/filesystem')]);
  return Capacitor.getPlatform() === 'android'
    ? { directory: Directory.ExternalStorage, path: `Download/${name}` }
    : { directory: Directory.Documents, path: name };
}

// A browser cannot look into its downloads folder: the names it was given this run stand for it.
const savedThisRun = new Set<string>();

export const downloads = {
  async saveFile(fileName, bytes, mimeType) {
    const name = safeFileName(fileName, 'download');
    try {
      if (native) {
        const { Filesystem } = await import('@capacitor/filesystem');
        await Filesystem.writeFile({ ...(await deviceTarget(name)), data: toBase64(bytes), recursive: true });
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
      const { Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.stat(await deviceTarget(name));
      return true;
    } catch {
      // stat fails for a missing file.
      return false;
    }
  },
} satisfies Downloads;
