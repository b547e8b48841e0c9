import { isNativePlatform } from './native';
import { logFailure } from './degrade';
import { downloadInBrowser, safeFileName, toBase64 } from './files';

export interface Downloads {
  /** Writes the bytes to the downloads folder (a browser download); resolves to the saved name or null. */
  saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null>;
}

const native = isNativePlatform();

export const downloads = {
  async saveFile(fileName, bytes, mimeType) {
    const name = safeFileName(fileName, 'download');
    try {
      if (native) {
        const { Directory, Filesystem } = await import('@capacitor/filesystem');
        await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Documents, recursive: true });
        return name;
      }
      return downloadInBrowser(name, bytes, mimeType) ? name : null;
    } catch (error) {
      logFailure('file save', error);
      return null;
    }
  },
} satisfies Downloads;
