// The map holder's location steps and point arithmetic, loaded with the map screen.
import type { LatLng } from '@/models/map_model';
import { platform, type DeviceLocation } from '@/platform';
import type { MapProvider } from '@/providers/map_provider';

export const mapZoom = 16;

/** The permission as the map reasons about it: the browser's "prompt" is a refusal that may be asked again. */
export type MapPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A latitude clamped to [-90, 90]; a longitude wrapped into [-180, 180). */
export function normalisePoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lon = longitude;
  if (lon < -180 || lon >= 180) lon = ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** The point under the pin after a camera move; nothing is redrawn for it. */
export function recordCameraCentre(provider: MapProvider, center: LatLng): void {
  provider.currentPosition = normalisePoint(center.latitude, center.longitude);
}

export function isGranted(permission: MapPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}

function location(provider: MapProvider): DeviceLocation {
  return provider.locationPlatform ?? platform.deviceLocation;
}

function toMapPermission(value: string): MapPermission {
  switch (value) {
    case 'granted':
      return 'whileInUse';
    case 'deniedForever':
      return 'deniedForever';
    case 'denied':
    case 'prompt':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export function checkServiceEnabled(provider: MapProvider): Promise<boolean> {
  return location(provider).isServiceEnabled();
}

/** The current permission; a refusal that may be asked again is asked once, and that answer counts. */
export async function requestServiceOrPermissionAndGetLocation(provider: MapProvider): Promise<MapPermission> {
  let permission: MapPermission;
  try {
    permission = toMapPermission(await location(provider).checkPermission());
  } catch {
    // A check that cannot be made does not stop the map: the position is asked for anyway.
    return 'always';
  }
  if (permission !== 'denied') return permission;
  return toMapPermission(await location(provider).requestPermission());
}

/** The device position, or the default point on any refusal or failure. */
export async function getCurrentPosition(provider: MapProvider): Promise<LatLng> {
  const permission = await requestServiceOrPermissionAndGetLocation(provider);
  const fallback = normalisePoint(provider.defaultPosition.latitude, provider.defaultPosition.longitude);
  if (!isGranted(permission)) return provider.defaultPosition;
  try {
    const position = await location(provider).currentPosition();
    return position ? normalisePoint(position.latitude, position.longitude) : fallback;
  } catch {
    return fallback;
  }
}

/** The first camera; `isWanted` false once the map screen has gone, so a late position does not place the next visit's map. */
export async function setInitialMapPosition(provider: MapProvider, isWanted: () => boolean = () => true): Promise<void> {
  const point = await getCurrentPosition(provider);
  if (!isWanted()) return;
  const target = normalisePoint(point.latitude, point.longitude);
  provider.setInitialCamera({ target, zoom: mapZoom, bearing: 0, tilt: 0 });
}

/** Moves the map to the device position; no position, no move. */
export async function updateByMyLocationMapIR(provider: MapProvider): Promise<void> {
  const position = await location(provider).currentPosition();
  if (!position) throw new Error('no device position');
  provider.mapController.moveTo(normalisePoint(position.latitude, position.longitude), mapZoom);
  provider.notifyListeners();
}

export function updateBySearch(provider: MapProvider, latitude: number, longitude: number): void {
  try {
    provider.mapController.moveTo(normalisePoint(latitude, longitude), mapZoom);
  } catch (error) {
    console.debug(`moving the map failed (${error instanceof Error ? error.message : 'unknown error'})`);
  }
  provider.notifyListeners();
}
