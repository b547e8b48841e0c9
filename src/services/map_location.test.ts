/*
 * Checks how the map turns permissions, device positions and raw coordinates into a point and a
 * first camera. The cases build a fresh MapProvider over a fake device location, override single
 * answers or methods of that fake, then compare the provider's fields or the returned value. The
 * last case holds the position back by hand to control whether it arrives before or after the
 * screen closes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '@/platform';
import { createFakeDeviceLocation } from '@/platform/fakes';
import { MapProvider } from '@/providers/map_provider';
import { getCurrentPosition, normalisePoint, requestServiceOrPermissionAndGetLocation, setInitialMapPosition } from './map_location';

/**
 * Has to equal MapProvider's default position, since refusals and failures are compared with it.
 * It lies inside both ranges, so normalising leaves it unchanged.
 */
const fallback = { latitude: 35.68981142671681, longitude: 51.38959586620331 };
const device = { latitude: 35.8044, longitude: 51.4335 };

describe('point normalisation', () => {
  // Latitude is clamped and longitude wrapped. For 190: (190 + 180) % 360 is 10, minus 180 gives
  // -170. For -190 the first remainder is -10; adding 360 before the second remainder makes it
  // 350, so the result is 170. The upper bound is excluded, so 180 becomes -180.
  it.each([
    [35.7, 51.4, 35.7, 51.4],
    [91, 10, 90, 10],
    [-95, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -900, 0, -180],
    [0, 179.5, 0, 179.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lon, expectedLat, expectedLon) => {
    const point = normalisePoint(lat, lon);
    expect(point.latitude).toBe(expectedLat);
    // Wrapping goes through floating-point arithmetic, so longitude is compared to nine decimals;
    // clamping returns exact values.
    expect(point.longitude).toBeCloseTo(expectedLon, 9);
    expect(point.longitude).toBeGreaterThanOrEqual(-180);
    expect(point.longitude).toBeLessThan(180);
  });
});

function provider(options: Parameters<typeof createFakeDeviceLocation>[0]) {
  // Options are spread last, so a case can replace the default device position.
  const location = createFakeDeviceLocation({ position: device, ...options });
  const mapProvider = new MapProvider();
  mapProvider.locationPlatform = location;
  return { location, mapProvider };
}

describe('the location permission paths', () => {
  // A request count of 0 matters as much as the result: only 'denied' and 'prompt' lead to a
  // request, and the answer to that request is final.
  it.each<{ name: string; permission: LocationPermission; afterRequest?: LocationPermission; result: string; requests: number; position: typeof device }>([
    { name: 'granted: the device position, nothing asked', permission: 'granted', result: 'whileInUse', requests: 0, position: device },
    { name: "the browser's prompt is asked once and granted", permission: 'prompt', afterRequest: 'granted', result: 'whileInUse', requests: 1, position: device },
    { name: 'a refusal that may be asked again, refused again', permission: 'denied', afterRequest: 'denied', result: 'denied', requests: 1, position: fallback },
    { name: 'a prompt answered with a permanent refusal', permission: 'prompt', afterRequest: 'deniedForever', result: 'deniedForever', requests: 1, position: fallback },
    { name: 'refused for ever: never asked again', permission: 'deniedForever', result: 'deniedForever', requests: 0, position: fallback },
  ])('$name', async ({ permission, afterRequest, result, requests, position }) => {
    const first = provider({ permission, afterRequest });
    expect(await requestServiceOrPermissionAndGetLocation(first.mapProvider)).toBe(result);
    expect(first.location.requests).toBe(requests);
    // getCurrentPosition runs the permission step itself, so it gets a provider that has not yet
    // been asked.
    const second = provider({ permission, afterRequest });
    expect(await getCurrentPosition(second.mapProvider)).toEqual(position);
  });

  it('a failing permission check counts as granted, and a failing position falls back to the default point', async () => {
    const { location, mapProvider } = provider({});
    // The failed check yields 'always' without a permission request, so the position is still
    // tried; its own rejection then gives the default point.
    location.checkPermission = () => Promise.reject(new Error('no plugin'));
    location.currentPosition = () => Promise.reject(new Error('no fix'));
    expect(await requestServiceOrPermissionAndGetLocation(mapProvider)).toBe('always');
    expect(await getCurrentPosition(mapProvider)).toEqual(fallback);
  });

  it('with the service off the position fails and the map starts at the default point, zoom 16', async () => {
    const { mapProvider } = provider({ serviceEnabled: false });
    // The service is not checked on this path; the default point comes from the fallback in
    // getCurrentPosition.
    await setInitialMapPosition(mapProvider);
    expect(mapProvider.initialCameraPosition).toEqual({ target: fallback, zoom: 16, bearing: 0, tilt: 0 });
    expect(mapProvider.currentPosition).toEqual(fallback);
  });

  it('a device position outside the ranges is normalised before it becomes the camera', async () => {
    const { mapProvider } = provider({ position: { latitude: 91, longitude: 200 } });
    await setInitialMapPosition(mapProvider);
    // Latitude 91 clamps to 90; longitude 200 gives 380 % 360 = 20, minus 180, so -160.
    expect(mapProvider.initialCameraPosition?.target).toEqual({ latitude: 90, longitude: -160 });
  });

  it('a position that arrives after the map screen has gone places no camera for the next visit', async () => {
    const { location, mapProvider } = provider({});
    let answer: ((position: { latitude: number; longitude: number }) => void) | null = null;
    location.currentPosition = () => new Promise((resolve) => (answer = resolve));
    let open = true;
    const placing = setInitialMapPosition(mapProvider, () => open);
    // The permission check is awaited before the position is requested, so the resolver does not
    // exist right after the call.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    // Closing and clearing have to precede the answer: isWanted is read only after the position
    // arrives.
    open = false;
    mapProvider.clear();
    answer!({ latitude: 35.8, longitude: 51.4 });
    await placing;
    expect(mapProvider.initialCameraPosition).toBeNull();
    expect(mapProvider.currentPosition).toBeNull();
  });
});
