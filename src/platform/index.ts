// The platform facilities the app uses. App code reaches them through `platform`, which tests may
// swap piece by piece; the individual objects stay importable from their own modules.
import type { AppExit } from './app_exit';
import type { ClipboardFacility } from './clipboard';
import { deepLinks, type DeepLinks } from './deep_links';
import type { DeviceId } from './device_id';
import type { Downloads } from './downloads';
import { foreground, type Foreground } from './foreground';
import type { Gallery } from './gallery';
import { http, type Http } from './http';
import { keyValueStore, type KeyValueStore } from './key_value_store';
import { launcher, type Launcher } from './launcher';
import type { DeviceLocation } from './location';
import { deviceLocation } from './location_on_demand';
import { secureStorage, type SecureStorage } from './secure_storage';
import type { ShareSheet } from './share';
// Loaded on first use; the modules of the same names hold the implementations.
import { appExit, clipboard, deviceId, downloads, gallery, shareSheet, toast } from './on_demand';
import { systemUi, type SystemUi } from './system_ui';
import type { ToastFacility } from './toast';

export interface Platform {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  deviceId: DeviceId;
  deepLinks: DeepLinks;
  foreground: Foreground;
  launcher: Launcher;
  shareSheet: ShareSheet;
  clipboard: ClipboardFacility;
  deviceLocation: DeviceLocation;
  toast: ToastFacility;
  downloads: Downloads;
  gallery: Gallery;
  systemUi: SystemUi;
  appExit: AppExit;
  http: Http;
}

const defaults: Readonly<Platform> = Object.freeze({
  keyValueStore,
  secureStorage,
  deviceId,
  deepLinks,
  foreground,
  launcher,
  shareSheet,
  clipboard,
  deviceLocation,
  toast,
  downloads,
  gallery,
  systemUi,
  appExit,
  http,
});

/** The current implementations. Read members at call time (`platform.http.send(…)`) so a swap takes effect. */
export const platform: Platform = { ...defaults };

/** Replaces some facilities, typically with the fakes of ./fakes; undo with resetPlatform(). */
export function setPlatformForTests(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

export function resetPlatform(): void {
  Object.assign(platform, defaults);
}

export type { AppExit } from './app_exit';
export type { ClipboardFacility } from './clipboard';
export type { DeepLinks } from './deep_links';
export type { DeviceId } from './device_id';
export type { Downloads } from './downloads';
export type { Foreground } from './foreground';
export type { Gallery } from './gallery';
export type { Http, HttpMethod, HttpRequest, HttpResponse } from './http';
export type { KeyValueStore } from './key_value_store';
export type { Launcher, PendingPage } from './launcher';
export type { DeviceLocation, LocationPermission, Position } from './location';
export type { SecureStorage } from './secure_storage';
export type { ShareAnchor, ShareOutcome, ShareSheet } from './share';
export type { SystemUi } from './system_ui';
export type { ToastFacility } from './toast';
export {
  appExit,
  clipboard,
  deepLinks,
  deviceId,
  deviceLocation,
  downloads,
  foreground,
  gallery,
  http,
  keyValueStore,
  launcher,
  secureStorage,
  shareSheet,
  systemUi,
  toast,
};
