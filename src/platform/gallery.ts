import { isNativePlatform } from './native';
import { logFailure } from './degrade';
import { downloadInBrowser, safeFileName, toBase64 } from './files';
import { imageTypeOf, type ImageType } from './image_type';

export interface Gallery {
  /**
   * Saves a picture (PNG, JPEG, GIF or WebP, told by its bytes) to the photo library (in a browser, a
   * download); true only when it was saved. Bytes that are no picture are refused.
   */
  saveImage(fileName: string, image: Uint8Array): Promise<boolean>;
}

/** The album the pictures go to on Android, where every saved picture needs one. */
export const androidAlbumName = 'HomeServices';

// The module, not the plugin proxy (a proxy taken for a thenable throws).
const loadMedia = () => import('@capacitor-community/media');
type MediaPlugin = Awaited<ReturnType<typeof loadMedia>>['Media'];

/** The name with the extension of its type in place of whatever it ended with. */
function named(fileName: string, type: ImageType): string {
  return `${safeFileName(fileName, 'image').replace(/\.[A-Za-z0-9]{1,5}$/, '')}.${type.extension}`;
}

/**
 * The identifier of the app's own album, made on first use. Android keeps it in the app's media folder,
 * which the system gallery indexes and which needs no storage permission.
 */
async function androidAlbum(media: MediaPlugin): Promise<string> {
  const { path: root } = await media.getAlbumsPath();
  const find = async () => (await media.getAlbums()).albums.find((album) => album.name === androidAlbumName && album.identifier.startsWith(root))?.identifier;
  const found = await find();
  if (found) return found;
  try {
    await media.createAlbum({ name: androidAlbumName });
  } catch (error) {
    // An album the listing missed refuses to be made again; the second look decides.
    logFailure('album creation', error);
  }
  const made = await find();
  if (!made) throw new Error('album not found after creating it');
  return made;
}

export const gallery = {
  async saveImage(fileName, image) {
    const type = imageTypeOf(image);
    if (!type) {
      logFailure('image save', new Error('not a picture'));
      return false;
    }
    const name = named(fileName, type);
    try {
      if (!isNativePlatform()) return downloadInBrowser(name, image, type.mimeType);
      const path = `data:${type.mimeType};base64,${toBase64(image)}`;
      const { Media } = await loadMedia();
      const android = (await import('@capacitor/core')).Capacitor.getPlatform() === 'android';
      if (android) {
        // The plugin adds the extension itself.
        await Media.savePhoto({ path, albumIdentifier: await androidAlbum(Media), fileName: name.replace(/\.[^.]+$/, '') });
      } else {
        // No album: iOS then asks only for adding to the library.
        await Media.savePhoto({ path });
      }
      return true;
    } catch (error) {
      logFailure('image save', error);
      return false;
    }
  },
} satisfies Gallery;
