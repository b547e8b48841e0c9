import { isNativePlatform } from './native';
import { logFailure } from './degrade';
import { downloadInBrowser, safeFileName, toBase64 } from './files';

export interface Gallery {
  /** Saves a PNG to the photo gallery (a browser download); true on success. */
  saveImage(fileName: string, png: Uint8Array): Promise<boolean>;
}

function withPng(name: string): string {
  return /\.png$/i.test(name) ? name : `${name}.png`;
}

export const gallery = {
  async saveImage(fileName, png) {
    const name = withPng(safeFileName(fileName, 'image'));
    try {
      if (!isNativePlatform()) return downloadInBrowser(name, png, 'image/png');
      // Android shows the shared Pictures folder in its gallery; iOS keeps it in the app's files.
      const android = (await import('@capacitor/core')).Capacitor.getPlatform() === 'android';
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: android ? `Pictures/${name}` : name,
        data: toBase64(png),
        directory: android ? Directory.ExternalStorage : Directory.Documents,
        recursive: true,
      });
      return true;
    } catch (error) {
      logFailure('image save', error);
      return false;
    }
  },
} satisfies Gallery;
