import { useEffect, useRef } from 'react';
import type { LatLng, MapController } from '@/models/map_model';
import type { MapProvider } from '@/providers/map_provider';
import { checkServiceEnabled, isGranted, recordCameraCentre, requestServiceOrPermissionAndGetLocation, updateByMyLocationMapIR } from '@/services/map_location';
import { MapService } from '@/services/map_service';
import type { WebService } from '@/services/web_service';
import { showCheckServiceEnabled } from './check_service_enabled';

/** How long the map must rest before the point under the pin is reverse-geocoded. */
export const idleMs = 2000;

export function logged(what: string) {
  // A statement, not the arrow's value: production builds drop debug calls only when nothing uses their result.
  return (error: unknown) => {
    console.debug(`${what} failed (${error instanceof Error ? error.message : 'unknown error'})`);
  };
}

/**
 * The camera steps of the map screen: the first move lifts the pin, every move records the centre,
 * and the reverse geocoding runs once the map has rested for two seconds.
 */
export function useCameraSteps(web: WebService, mapProvider: MapProvider) {
  const moveCount = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    idleTimer.current = null;
  };
  useEffect(() => stopTimer, []);

  const reverseGeocode = () => {
    const point = mapProvider.currentPosition;
    if (point) MapService.setAddress(web, mapProvider, point.latitude, point.longitude).catch(logged('reverse geocoding'));
  };
  return {
    onMapCreated: (controller: MapController) => {
      mapProvider.setMapController(controller);
      reverseGeocode();
    },
    onCameraMove: (center: LatLng) => {
      stopTimer();
      if (moveCount.current === 0) {
        mapProvider.setChangeMarker();
        moveCount.current = 1;
      }
      recordCameraCentre(mapProvider, center);
      idleTimer.current = setTimeout(() => {
        idleTimer.current = null;
        reverseGeocode();
      }, idleMs);
    },
  };
}

/** The my-location chip's steps: one request at a time; each refusal has its own answer. */
export async function onMyLocationTap(mapProvider: MapProvider): Promise<void> {
  if (mapProvider.isLocating) return;
  mapProvider.isLocating = true;
  try {
    const permission = await requestServiceOrPermissionAndGetLocation(mapProvider);
    if (isGranted(permission)) {
      if (await checkServiceEnabled(mapProvider)) updateByMyLocationMapIR(mapProvider).catch(logged('my location'));
      else void showCheckServiceEnabled(false);
    } else if (permission === 'deniedForever') {
      void showCheckServiceEnabled(true);
    }
  } finally {
    mapProvider.isLocating = false;
  }
}

