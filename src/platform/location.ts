/*
 * Answers whether location is available, whether it is permitted and where the device is, through
 * the Capacitor plugin on a device or `navigator.geolocation` in a browser. Both forms reduce
 * their platform's states to the same four permission values. Failures are turned into an ordinary
 * answer rather than thrown, so callers handle values only.
 */
import { isNativePlatform } from './native';
import type { PermissionStatus } from '@capacitor/geolocation';
import { logFailure } from './degrade';

/**
 * 'denied' can still be asked again; 'deniedForever' cannot be undone by another request.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';
export interface Position { latitude: number; longitude: number }
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position | null>;
}

const positionTimeoutMs = 20000;

// The plugin is only wanted on a device, and only once a screen asks for the position.
// The module, not the plugin proxy (a proxy taken for a thenable throws).
const plugin = () => import('@capacitor/geolocation');

// Android's "prompt-with-rationale" means refused once and askable again; a plain "denied" is
// the state in which the system no longer shows the question.
function fromNative(status: PermissionStatus): LocationPermission {
  // An approximate position is enough: a refused `location` with a granted `coarseLocation` counts
  // as 'granted'. Without either grant, the precise state decides.
  const state = status.location === 'granted' || status.coarseLocation === 'granted' ? 'granted' : status.location;
  switch (state) {
    case 'granted': return 'granted';
    case 'denied': return 'deniedForever';
    case 'prompt-with-rationale': return 'denied';
    default: return 'prompt';
  }
}

/**
 * The switched-off service is recognised only by the wording of the error message, so a
 * differently worded error counts as some other failure.
 */
function isServiceOff(error: unknown): boolean {
  return error instanceof Error && /not enabled|disabled|services are off/i.test(error.message);
}

const nativeLocation = {
  async isServiceEnabled() {
    try {
      // The status itself is not used; what matters is whether the call rejects.
      await (await plugin()).Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      logFailure('location service check', error);
      // Other failures do not prove the service is off, so it is reported as on and the caller can
      // go on to ask for permission.
      return true;
    }
  },
  async checkPermission() {
    try {
      return fromNative(await (await plugin()).Geolocation.checkPermissions());
    } catch (error) {
      logFailure('location permission check', error);
      return 'prompt';
    }
  },
  async requestPermission() {
    try {
      return fromNative(await (await plugin()).Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      logFailure('location permission request', error);
      // Not 'deniedForever': a failed request is no final refusal, so it may be tried again.
      return 'denied';
    }
  },
  async currentPosition() {
    try {
      const { coords } = await (await plugin()).Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: positionTimeoutMs });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      logFailure('current position', error);
      return null;
    }
  },
} satisfies DeviceLocation;

/**
 * Turns the callback API into a promise. Call `hasGeolocation` first; `maximumAge: 0` rules out a
 * cached position.
 */
function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: positionTimeoutMs, maximumAge: 0 });
  });
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator && navigator.geolocation !== undefined;
}

async function queryBrowserPermission(): Promise<LocationPermission> {
  if (!hasGeolocation()) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A browser that was refused does not ask again; only its site settings can undo it.
    if (status.state === 'denied') return 'deniedForever';
    return status.state === 'granted' ? 'granted' : 'prompt';
  } catch {
    // Reached when the permissions API is missing or does not know this name; the state is then
    // unknown, so asking stays possible.
    return 'prompt';
  }
}

const geolocationDenied = 1;

const browserLocation = {
  async isServiceEnabled() {
    return hasGeolocation();
  },
  checkPermission: queryBrowserPermission,
  // Browsers have no separate permission request, so a position is requested to bring up the
  // question and then discarded. This can take as long as the position timeout.
  async requestPermission() {
    if (!hasGeolocation()) return 'deniedForever';
    try {
      await browserPosition();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code === geolocationDenied) return 'deniedForever';
      return queryBrowserPermission();
    }
  },
  async currentPosition() {
    if (!hasGeolocation()) return null;
    try {
      const { coords } = await browserPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // Browsers reject with a GeolocationPositionError, which is not an `Error`, so its message
      // is wrapped in one for the log.
      logFailure('current position', error instanceof Error ? error : new Error((error as GeolocationPositionError | null)?.message ?? 'position'));
      return null;
    }
  },
} satisfies DeviceLocation;

/**
 * Chosen once at import, so the `Capacitor` global must exist before this module is loaded.
 */
export const deviceLocation: DeviceLocation = isNativePlatform() ? nativeLocation : browserLocation;
