/*
 * Drives the map screen through renderApp with the map view, the HTTP answers and the device
 * location replaced by fakes. openMap navigates to the screen and returns helpers; each reverse
 * look-up stays pending until answer resolves it, so the states in between can be checked. Camera
 * moves are fired through the props the fake map last received, kept in shownMap. The first group
 * checks where the map opens and whether the service sheet follows; the second checks the search
 * bar and the confirm button under fake timers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { AddressState } from '@/enums/address_state';
import type { LatLng } from '@/models/map_model';
import type { HttpResponse } from '@/platform/http';
import { createFakeDeviceLocation, jsonResponse } from '@/platform/fakes';
import { MapProvider } from '@/providers/map_provider';
import { renderApp } from '@/testing/render';
import { hintColor, turquoiseColor } from '@/ui/shared/colors';
import { addressTexts } from './address_texts';
import type { MapViewProps } from './map_view';

// Leaflet needs a laid-out page; in its place a map that reports what the real one does: created, then moved.
const shownMap = vi.hoisted(() => ({ props: null as MapViewProps | null }));
vi.mock('./map_view', () => ({
  MapView(props: MapViewProps) {
    // Stored on each render, so a test calls the newest callbacks and sees the newest centre.
    shownMap.props = props;
    useEffect(() => props.onMapCreated({ moveTo: () => undefined }), []); // eslint-disable-line react-hooks/exhaustive-deps -- once, as the map is created once
    return <div data-testid="map-view" />;
  },
}));

/**
 * The centre expected when permission is refused or the service is off. It differs from the device
 * position below, so the centre alone tells which path the screen took.
 */
const defaultPoint = { latitude: 35.68981142671681, longitude: 51.38959586620331 };
const device = { latitude: 35.7, longitude: 51.4 };

// Without the reset, a test could read the props of the previous test's map.
afterEach(() => {
  shownMap.props = null;
});

/** The map screen over a page, each reverse geocoding answered when the test says. */
async function openMap(location: Parameters<typeof createFakeDeviceLocation>[0]) {
  // Resolvers of the look-ups in the order they were sent; answer takes the oldest first.
  const answers: ((response: HttpResponse) => void)[] = [];
  const app = await renderApp({
    platform: { deviceLocation: createFakeDeviceLocation({ position: device, ...location }) },
    // A look-up's promise is left open by keeping its resolver; other requests get a 404 at once.
    http: (request) => (request.url.includes('/reverse/') ? new Promise<HttpResponse>((resolve) => answers.push(resolve)) : jsonResponse(404)),
  });
  // A page is put underneath first, so the map screen is not the bottom of the stack.
  act(() => {
    void app.navigation.navigateTo('/second');
    void app.navigation.navigateTo('/locationRegistration', { arguments: { address: null, addressState: AddressState.Adding } });
  });
  await screen.findByRole('main', { name: addressTexts.registerAddressTitle });
  const confirm = () => screen.getByRole('button', { name: addressTexts.confirmPlace });
  const searchBar = () => within(screen.getByTestId('map-search-text'));
  const answer = async (response: HttpResponse) => {
    // The look-up is sent only after the map has been placed and created, so there may be nothing
    // to answer yet.
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // The async act lets the screen take in the answer and redraw before the caller's next check.
    await act(async () => answers.shift()!(response));
  };
  // reverseCalls counts look-ups sent, answered or not, so it can show that a second one has gone
  // out while still pending.
  return { app, confirm, searchBar, answer, reverseCalls: () => app.platform.http.requests.filter((r) => r.url.includes('/reverse/')).length };
}

/** Long enough for the steps after the placement (the service check, the sheet) to have run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the map screen opening', () => {
  it.each([
    { name: 'permission granted, service on: the device position, no sheet', permission: 'granted', afterRequest: 'granted', serviceEnabled: true, center: device, sheet: false },
    { name: 'permission refused on asking, service on: the default position, no sheet', permission: 'prompt', afterRequest: 'denied', serviceEnabled: true, center: defaultPoint, sheet: false },
    { name: 'service off: the default position, then the service sheet', permission: 'granted', afterRequest: 'granted', serviceEnabled: false, center: defaultPoint, sheet: true },
  ] as const)('$name', async ({ permission, afterRequest, serviceEnabled, center, sheet }) => {
    const { app } = await openMap({ permission, afterRequest, serviceEnabled });
    await screen.findByTestId('map-view');
    expect(shownMap.props?.center).toEqual(center);
    expect(shownMap.props?.zoom).toBe(16);
    // Two rows expect no sheet. Looking straight away would pass before the service check had a
    // chance to open one.
    await settle();
    // The query form returns null for a missing dialog, where the get form would throw in the rows
    // without a sheet.
    const dialog = screen.queryByRole('dialog', { name: addressTexts.serviceTitle });
    expect(dialog !== null).toBe(sheet);
    if (!dialog) return;
    expect(within(dialog).getByText(addressTexts.serviceText)).toBeTruthy();
    await app.user.click(within(dialog).getByRole('button', { name: addressTexts.close }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: addressTexts.serviceTitle })).toBeNull());
    // Closing the sheet opens nothing else.
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/locationRegistration');
  });
});

describe('the search bar and "ثبت مکان"', () => {
  const place = { title: 'میدان', address_compact: 'تهران، خیابان آزادی' };
  const fill = (button: HTMLElement) => button.style.background.toLowerCase();
  // State and colour are checked together, because the screen sets the tap handler and the colour
  // separately and one could change without the other.
  const isActive = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true' && fill(button) === turquoiseColor.toLowerCase();
  const isGrey = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true' && fill(button) === hintColor.toLowerCase();

  // The clock still runs for the screen's own waits; the two seconds of rest are skipped by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
  // Real timers come back after each test, so the fake clock does not reach tests outside this
  // group.
  afterEach(() => vi.useRealTimers());

  /** The map moved and rested for two seconds: the new point is looked up. */
  const moveAndRest = async (point: LatLng) => {
    act(() => shownMap.props!.onCameraMove(point));
    // Matches the rest period idleMs in the camera steps; the async form also lets promises
    // started by the timer run.
    await act(() => vi.advanceTimersByTimeAsync(2000));
  };

  it('grey with the loader until a point has an address (a failed first look-up too), then teal and leading to the form with the map holder', async () => {
    const { app, confirm, searchBar, answer } = await openMap({});
    await screen.findByTestId('map-view');
    // The first look-up is still unanswered here, so the provider is not Ready and has no address.
    expect(isGrey(confirm())).toBe(true);
    expect(searchBar().getByRole('progressbar')).toBeTruthy();
    // A tap on the grey button must not navigate; the page on top stays the same.
    await app.user.click(confirm());
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/locationRegistration');

    // After a failure the look-up is no longer busy, yet the loader stays because no address has
    // ever arrived.
    await answer(jsonResponse(500, {}));
    expect(searchBar().getByRole('progressbar')).toBeTruthy();
    expect(isGrey(confirm())).toBe(true);

    // A new move is what starts another look-up after the failure; this one succeeds.
    await moveAndRest({ latitude: 35.71, longitude: 51.41 });
    await answer(jsonResponse(200, place));
    expect(searchBar().queryByRole('progressbar')).toBeNull();
    expect(searchBar().getByText(place.address_compact)).toBeTruthy();
    expect(isActive(confirm())).toBe(true);

    await app.user.click(confirm());
    const top = app.navigation.pages.at(-1)?.settings;
    expect(top?.name).toBe('/completingAddress');
    // Address and mode are the ones openMap passed in; the map holder is the one from the app
    // root.
    expect(top?.arguments).toEqual({ address: null, addressState: AddressState.Adding, mapProvider: app.root.get(MapProvider) });
  });

  it('while the next point is looked up the loader shows and the button is grey; a failed look-up keeps the old text and the grey button', async () => {
    const { confirm, searchBar, answer, reverseCalls } = await openMap({});
    await screen.findByTestId('map-view');
    await answer(jsonResponse(200, place));
    expect(isActive(confirm())).toBe(true);

    // The move alone only starts the rest timer, so the state from the first answer is untouched.
    act(() => shownMap.props!.onCameraMove({ latitude: 35.71, longitude: 51.41 }));
    // Within the two seconds of rest the last answer still counts.
    expect(isActive(confirm())).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // One look-up from the map's creation and one from the rest after the move.
    expect(reverseCalls()).toBe(2);
    expect(searchBar().getByRole('progressbar')).toBeTruthy();
    expect(isGrey(confirm())).toBe(true);

    // The bar and the button part ways here: the bar needs only some earlier address and no
    // running look-up, while the button needs the latest look-up to have succeeded.
    await answer(jsonResponse(500, {}));
    expect(searchBar().getByText(place.address_compact)).toBeTruthy();
    expect(isGrey(confirm())).toBe(true);
  });
});
