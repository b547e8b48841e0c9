/*
 * Checks the camera steps and the my-location chip without drawing the map screen. The camera
 * tests render the hook alone over a fake data layer and read the look-ups off the recorded
 * request URLs, with fake timers counting the rest period. The chip tests call onMyLocationTap on
 * a provider wired to a fake device and a recording map controller. The sheet opener is mocked for
 * the whole file, so its calls show which sheet was chosen.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '@/platform/fakes';
import { createFakeDeviceLocation } from '@/platform/fakes';
import { MapProvider } from '@/providers/map_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { onMyLocationTap, useCameraSteps } from './location_steps';

// The real opener would need an app to show a sheet in; a resolved promise is enough, as the steps
// do not wait for its result.
vi.mock('./check_service_enabled', () => ({ showCheckServiceEnabled: vi.fn(() => Promise.resolve(undefined)) }));
/**
 * Imported after the mock is declared, to get hold of the mocked function that the steps call.
 */
const { showCheckServiceEnabled } = await import('./check_service_enabled');

// The mock is shared by all tests here, so its recorded calls are wiped between them, or a row
// expecting no sheet would see earlier ones.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showCheckServiceEnabled).mockClear();
});

/**
 * Renders the hook with a fresh provider and a server that answers every request with an address.
 * steps reads the hook's current result at each call, and reverseQueries keeps just the query
 * string, where the coordinates are.
 */
async function cameraSteps() {
  const data = await setUpDataLayer({ handler: () => jsonResponse(200, { title: 'جا', address_compact: 'نشانی' }) });
  const mapProvider = new MapProvider();
  const { result, unmount } = renderHook(() => useCameraSteps(data.webService, mapProvider));
  const reverseQueries = () => data.http.requests.map((request) => new URL(request.url).search);
  return { ...data, mapProvider, steps: () => result.current, unmount, reverseQueries };
}

describe('the map camera steps', () => {
  it('reverse-geocodes at once when the map is created, then 2000 ms after the camera last moved', async () => {
    vi.useFakeTimers();
    const { mapProvider, steps, reverseQueries } = await cameraSteps();
    // Set by hand, because creating the map looks up the current position and sends nothing when
    // there is none.
    mapProvider.currentPosition = { latitude: 1.5, longitude: 2.5 };
    act(() => steps().onMapCreated({ moveTo: () => undefined }));
    // Moving the clock by zero fires no two-second timer but lets pending promises run, so the
    // look-up's request is recorded.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(reverseQueries()).toEqual(['?lat=1.5&lon=2.5']);
    // Creating the map does not lift the pin; only a camera move does.
    expect(mapProvider.changeMarker).toBe(false);

    act(() => steps().onCameraMove({ latitude: 3.5, longitude: 4.5 }));
    expect(mapProvider.changeMarker).toBe(true);
    expect(mapProvider.currentPosition).toEqual({ latitude: 3.5, longitude: 4.5 });
    // Three quarters of the rest period, so the first timer is still pending when the next move
    // cancels it.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // A move before the map rests starts the two seconds again.
    act(() => steps().onCameraMove({ latitude: 5.5, longitude: 186.5 }));
    // One millisecond short of two seconds after the second move, and 3499 ms after the first,
    // whose timer would have fired by now had it not been cancelled.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(reverseQueries()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The point 3.5, 4.5 is never asked for. Longitude 186.5 lies past the 180 meridian and is
    // sent as 186.5 - 360 = -173.5.
    expect(reverseQueries()).toEqual(['?lat=1.5&lon=2.5', '?lat=5.5&lon=-173.5']);
  });

  it('sends nothing after the screen has gone', async () => {
    vi.useFakeTimers();
    const { steps, unmount, reverseQueries } = await cameraSteps();
    act(() => steps().onCameraMove({ latitude: 1, longitude: 1 }));
    // Unmounting runs the hook's cleanup, which clears the timer started by the move.
    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reverseQueries()).toEqual([]);
  });
});

describe('the my-location chip', () => {
  // Builds a provider around a fake device; moves collects what the map controller is told, so an
  // empty list means the map stayed put.
  function chip(options: Parameters<typeof createFakeDeviceLocation>[0]) {
    const location = createFakeDeviceLocation(options);
    // The device answers with its position whenever asked, so a step that asked when it should not would move the map.
    const { position } = location.state;
    location.currentPosition = async () => position;
    const mapProvider = new MapProvider();
    mapProvider.locationPlatform = location;
    const moves: unknown[] = [];
    mapProvider.mapController = { moveTo: (point, zoom) => moves.push([point, zoom]) };
    return { location, mapProvider, moves };
  }

  it.each([
    { name: 'granted with the service on: the map moves to the device at zoom 16', permission: 'granted', serviceEnabled: true, moved: true, sheet: null },
    { name: 'granted with the service off: the service sheet', permission: 'granted', serviceEnabled: false, moved: false, sheet: false },
    { name: 'refused for ever: the permission sheet', permission: 'deniedForever', serviceEnabled: true, moved: false, sheet: true },
    { name: 'refused again on asking: nothing', permission: 'denied', afterRequest: 'denied', serviceEnabled: true, moved: false, sheet: null },
  ] as const)('$name', async ({ permission, afterRequest, serviceEnabled, moved, sheet }) => {
    const { mapProvider, moves } = chip({ permission, afterRequest, serviceEnabled, position: { latitude: 35.8, longitude: 51.4 } });
    await onMyLocationTap(mapProvider);
    // The move is not awaited by the tap: give it the time it takes (the device's answer, then the move) before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(moves).toEqual(moved ? [[{ latitude: 35.8, longitude: 51.4 }, 16]] : []);
    // The sheet column is the argument expected: false for the service sheet, true for the
    // permission sheet, null for no call at all.
    expect(vi.mocked(showCheckServiceEnabled).mock.calls).toEqual(sheet === null ? [] : [[sheet]]);
    // The flag must drop on every path, refusals included, or later taps would be ignored.
    expect(mapProvider.isLocating).toBe(false);
  });

  it('a second tap while the first runs starts nothing', async () => {
    const { location, mapProvider } = chip({ permission: 'prompt' });
    const asked = vi.spyOn(location, 'checkPermission');
    // Both calls start before either finishes. The first sets isLocating before its first await,
    // so the second finds it set and returns.
    await Promise.all([onMyLocationTap(mapProvider), onMyLocationTap(mapProvider)]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(location.requests).toBe(1);
  });
});
