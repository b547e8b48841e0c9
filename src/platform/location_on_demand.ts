// Only screens loaded on demand ask for the position, so the location code loads on first use.
import { logFailure } from './degrade';
import type { DeviceLocation, LocationPermission, Position } from './location';

let loading: Promise<DeviceLocation> | null = null;

function load(): Promise<DeviceLocation> {
  // A failed load is not kept, so the next call asks again.
  loading ??= import('./location').then(
    (m) => m.deviceLocation,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Without its code the state is unknown: nothing is reported as refused for good, so the screen can ask again.
async function call<T>(ask: (location: DeviceLocation) => Promise<T>, fallback: T): Promise<T> {
  let location: DeviceLocation;
  try {
    location = await load();
  } catch (error) {
    logFailure('location load', error);
    return fallback;
  }
  return ask(location);
}

export const deviceLocation = {
  isServiceEnabled: () => call((l) => l.isServiceEnabled(), true),
  checkPermission: () => call<LocationPermission>((l) => l.checkPermission(), 'prompt'),
  requestPermission: () => call<LocationPermission>((l) => l.requestPermission(), 'denied'),
  currentPosition: () => call<Position | null>((l) => l.currentPosition(), null),
} satisfies DeviceLocation;
