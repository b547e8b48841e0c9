// Facilities no start-up screen uses (share, clipboard, saving pictures and files, the device id, leaving the app, toasts): their code loads on
// first use, so it stays out of the start-up script. Each call awaits the module, then its own object.
import { logFailure } from './degrade';
import type { AppExit } from './app_exit';
import type { ClipboardFacility } from './clipboard';
import type { DeviceId } from './device_id';
import type { Downloads } from './downloads';
import type { Gallery } from './gallery';
import type { ShareOutcome, ShareSheet } from './share';
import type { ToastFacility } from './toast';

/** One fetch of a module for all callers; a failed fetch is not kept, so the next call asks again. */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** Runs `act` on the loaded module; without its code the call gives the facility's own failure value. */
export async function withModule<M, R>(load: () => Promise<M>, what: string, fallback: R, act: (module: M) => Promise<R>): Promise<R> {
  let module: M;
  try {
    module = await load();
  } catch (error) {
    logFailure(`${what} load`, error);
    return fallback;
  }
  return act(module);
}

const clipboardModule = loadOnce(() => import('./clipboard'));
const shareModule = loadOnce(() => import('./share'));
const galleryModule = loadOnce(() => import('./gallery'));
const downloadsModule = loadOnce(() => import('./downloads'));
const deviceIdModule = loadOnce(() => import('./device_id'));
const appExitModule = loadOnce(() => import('./app_exit'));
const toastModule = loadOnce(() => import('./toast'));

export const clipboard = {
  copyText: (text) => withModule(clipboardModule, 'clipboard', false, (m) => m.clipboard.copyText(text)),
} satisfies ClipboardFacility;

export const shareSheet = {
  shareText: (text, anchor) =>
    withModule<typeof import('./share'), ShareOutcome>(shareModule, 'share', 'failed', (m) => m.shareSheet.shareText(text, anchor)),
} satisfies ShareSheet;

export const gallery = {
  saveImage: (fileName, image) => withModule(galleryModule, 'gallery', false, (m) => m.gallery.saveImage(fileName, image)),
} satisfies Gallery;

export const downloads = {
  saveFile: (fileName, bytes, mimeType) => withModule<typeof import('./downloads'), string | null>(downloadsModule, 'downloads', null, (m) => m.downloads.saveFile(fileName, bytes, mimeType)),
  exists: (fileName) => withModule(downloadsModule, 'downloads', false, (m) => m.downloads.exists(fileName)),
} satisfies Downloads;

export const deviceId = {
  platformIdentifier: () => withModule<typeof import('./device_id'), string | null>(deviceIdModule, 'device id', null, (m) => m.deviceId.platformIdentifier()),
  // Without the digest's code there is no honest value to give; the caller's request fails instead.
  sha256Hex: async (text) => (await deviceIdModule()).deviceId.sha256Hex(text),
} satisfies DeviceId;

export const appExit = {
  exit: (code) => withModule(appExitModule, 'app exit', false, (m) => m.appExit.exit(code)),
} satisfies AppExit;

export const toast = {
  show: (text, duration, look) => withModule(toastModule, 'toast', undefined, (m) => m.toast.show(text, duration, look)),
} satisfies ToastFacility;
