/*
 * Exercises the map service's reverse geocoding and place search against a scripted HTTP handler,
 * then the clearing of the map holder at sign-out. Tests look at both ends: the requests the fake
 * recorded, and the model, results and view states left in MapProvider. Several handlers return
 * promises that the test resolves itself, which lets late or reordered answers be played out.
 * Search tests also run on fake timers, because a request leaves only after a pause in typing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { MapModel } from '@/models/map_model';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { MapProvider } from '@/providers/map_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { coordinateText, MapService } from './map_service';
import { clearSignedInHolders, type SignedInHolders } from './un_authorized';

afterEach(() => {
  // Runs after failing tests too, so fake timers from a search case do not leak into the next one.
  vi.useRealTimers();
});

/** Answers are handed out by the test, so their order can be chosen. */
async function mapLayer(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => jsonResponse(200, {})) {
  // A customer token is stored on purpose: the checks that x-auth-token is absent would prove
  // little without one to send.
  const data = await setUpDataLayer({ handler: answer, secure: { token: 'customer-token' } });
  return { ...data, mapProvider: new MapProvider() };
}

/**
 * The longitude is a string and the latitude a number, while the expected model holds numbers for
 * both, so the reader has to accept either form.
 */
const reverse = { title: 'برج میلاد', address_compact: 'تهران، بزرگراه همت', province: 'تهران', city: 'تهران', geom: { type: 'Point', coordinates: ['51.3753', 35.7448] } };

describe('reverse geocoding', () => {
  it('asks the map host with the map key and no token; coordinates come from "geom", longitude first', async () => {
    const { webService, mapProvider, http } = await mapLayer(() => jsonResponse(200, reverse));
    await MapService.setAddress(webService, mapProvider, 35.68981142671681, 51.38959586620331);
    const request = http.requests[0];
    // Both coordinates have to reach the URL with all their digits, latitude first, although
    // "geom" lists longitude first.
    expect(request.url).toBe('http://127.0.0.1:8787/map/reverse/no/?lat=35.68981142671681&lon=51.38959586620331');
    expect(request.method).toBe('GET');
    expect(request.headers['x-api-key']).toBe('standin-map-key');
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(mapProvider.mapModel).toEqual(new MapModel('برج میلاد', 'تهران، بزرگراه همت', 35.7448, 51.3753));
    expect(mapProvider.reverseGeocodeState).toBe(ViewState.Ready);
  });

  it.each([
    [35, '35.0'],
    [-0.5, '-0.5'],
    [51.38959586620331, '51.38959586620331'],
  ])('writes %d as %s', (value, text) => {
    // Whole numbers gain a ".0", so 35 is written as 35.0; fractions keep their digits.
    expect(coordinateText(value)).toBe(text);
  });

  it('an answer without "geom" keeps the texts and no coordinates', async () => {
    const { webService, mapProvider } = await mapLayer(() => jsonResponse(200, { title: 'جایی', address_compact: 'نشانی' }));
    await MapService.setAddress(webService, mapProvider, 1, 2);
    expect(mapProvider.mapModel).toEqual(new MapModel('جایی', 'نشانی', null, null));
    expect(mapProvider.reverseGeocodeState).toBe(ViewState.Ready);
  });

  it('a 401 is a failure that keeps the last place and asks for no token', async () => {
    const { webService, mapProvider, http } = await mapLayer(() => jsonResponse(401));
    const previous = new MapModel('قبلی', 'نشانی قبلی', 1, 2);
    mapProvider.mapModel = previous;
    await MapService.setAddress(webService, mapProvider, 1, 2);
    expect(mapProvider.reverseGeocodeState).toBe(ViewState.Failed);
    // toBe compares identity: the earlier model object itself has to remain, not an equal copy.
    expect(mapProvider.mapModel).toBe(previous);
    // A single request shows that the 401 led to neither a token request nor a repeat.
    expect(http.requests).toHaveLength(1);
  });

  it('drops an answer that arrives after a newer one', async () => {
    // Resolvers are kept in the order the requests arrive, so index 0 belongs to the older call
    // and index 1 to the newer.
    const pending: ((answer: HttpResponse) => void)[] = [];
    const { webService, mapProvider } = await mapLayer(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)));
    const older = MapService.setAddress(webService, mapProvider, 1, 1);
    const newer = MapService.setAddress(webService, mapProvider, 2, 2);
    // Both requests have to be in flight before either is answered; otherwise pending[1] might not
    // exist yet.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1](jsonResponse(200, { title: 'تازه', address_compact: 'نشانی تازه' }));
    await newer;
    // The older answer is a valid 200, so only its age can be the reason for dropping it.
    pending[0](jsonResponse(200, { title: 'کهنه', address_compact: 'نشانی کهنه' }));
    await older;
    expect(mapProvider.mapModel?.address).toBe('نشانی تازه');
    expect(mapProvider.reverseGeocodeState).toBe(ViewState.Ready);
  });
});

describe('place search', () => {
  // Search answers differ from reverse ones: places sit in a "value" list and the text is under
  // "address" instead of "address_compact".
  const results = { value: [{ title: 'میدان آزادی', address: 'تهران، آزادی', geom: { coordinates: [51.338, 35.6997] } }] };

  /** What the search screen does on each change of its field. */
  function type(mapProvider: MapProvider, web: Parameters<typeof MapService.setAddresses>[0], text: string) {
    // Every change clears first, even to an empty text, which then starts no search; that is how
    // emptying the field gets back to Preparing.
    mapProvider.searchClear();
    mapProvider.searchText = text;
    if (text !== '') MapService.setAddresses(web, mapProvider, 'تهران');
  }

  it('typing fast is Busy from the first key and sends one request 500 ms after the last', async () => {
    vi.useFakeTimers();
    const { webService, mapProvider, http } = await mapLayer(() => jsonResponse(200, results));
    // Keys fall at 0, 300 and 600 ms and the loop ends at 900. Had later keys not restarted the
    // wait, the first would have sent its request at 500, inside the loop.
    for (const text of ['آ', 'آز', 'آزا']) {
      type(mapProvider, webService, text);
      expect(mapProvider.searchState).toBe(ViewState.Busy);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(http.requests).toHaveLength(0);
    // Brings the clock to 499 ms after the last key, one short of the limit; the single
    // millisecond further down completes the 500.
    await vi.advanceTimersByTimeAsync(199);
    expect(http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the request; its answer is handled in promise steps afterwards, hence
    // the wait.
    await vi.waitFor(() => expect(mapProvider.searchState).toBe(ViewState.Ready));
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('http://127.0.0.1:8787/map/search/v2/autocomplete');
    // The body is compared as a string, so property order counts too. The text is the last one
    // typed, with the province given to setAddresses in the filter.
    expect(http.requests[0].body).toBe(JSON.stringify({ text: 'آزا', $filter: 'province eq تهران', $select: 'neighborhood,roads,woodwater,poi' }));
    expect(http.requests[0].headers).toMatchObject({ 'x-api-key': 'standin-map-key', 'Content-Type': 'application/json' });
    expect(http.requests[0].headers['x-auth-token']).toBeUndefined();
    expect(mapProvider.searchAddresses).toEqual([new MapModel('میدان آزادی', 'تهران، آزادی', 35.6997, 51.338)]);
  });

  // A 200 without a "value" list is a search that found nothing and ends Ready; only the refused
  // request ends Failed. Both leave the list empty.
  it.each([
    ['an empty object', jsonResponse(200, {}), ViewState.Ready],
    ['a refusal', jsonResponse(500), ViewState.Failed],
  ])('%s leaves no results', async (_name, answer, state) => {
    vi.useFakeTimers();
    const { webService, mapProvider } = await mapLayer(() => answer);
    type(mapProvider, webService, 'x');
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(mapProvider.searchState).toBe(state));
    expect(mapProvider.searchAddresses).toEqual([]);
  });

  it('results that arrive after the field was emptied are dropped', async () => {
    vi.useFakeTimers();
    // A placeholder until the handler runs and swaps in the resolver of the pending request.
    let release: (answer: HttpResponse) => void = () => undefined;
    const { webService, mapProvider, http } = await mapLayer(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    type(mapProvider, webService, 'آزادی');
    await vi.advanceTimersByTimeAsync(500);
    // Makes sure the request is really in flight before the field is emptied, so the case covers a
    // late answer and not a cancelled timer.
    expect(http.requests).toHaveLength(1);
    type(mapProvider, webService, '');
    release(jsonResponse(200, results));
    // Moves no time but lets pending promise callbacks run. Without it the assertions could pass
    // simply because the late answer had not been handled yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(mapProvider.searchAddresses).toEqual([]);
    // Preparing, not Ready, shows that the dropped answer leaves the state alone as well as the
    // results.
    expect(mapProvider.searchState).toBe(ViewState.Preparing);
  });
});

describe('sign-out', () => {
  it('empties the map holder so the next customer sees nothing of the last place or search', () => {
    const mapProvider = new MapProvider();
    // Each field checked below is first given a value that differs from its cleared one, so an
    // untouched field would be noticed.
    mapProvider.mapModel = new MapModel('خانه', 'نشانی', 1, 2);
    mapProvider.searchText = 'آزادی';
    mapProvider.searchAddresses = [new MapModel('آزادی', 'نشانی', 1, 2)];
    mapProvider.searchState = ViewState.Ready;
    mapProvider.reverseGeocodeState = ViewState.Ready;
    mapProvider.currentPosition = { latitude: 1, longitude: 2 };
    // One object with empty methods fills the other six holder roles, keeping the real MapProvider
    // the only one observed. A further method called on those holders would have to be added here,
    // because the cast hides its absence from the type checker.
    const quiet = { clear: () => undefined, clubClear: () => undefined, orderClear: () => undefined, clearInAppToExit: () => undefined, unReadMessageClear: () => undefined, messageClear: () => undefined };
    clearSignedInHolders({
      profileProvider: quiet,
      clubProvider: quiet,
      ordersProvider: quiet,
      settingProvider: quiet,
      addressProvider: quiet,
      mainScreenProvider: quiet,
      mapProvider,
    } as unknown as SignedInHolders);
    expect(mapProvider.mapModel).toBeNull();
    expect(mapProvider.searchText).toBe('');
    expect(mapProvider.searchAddresses).toEqual([]);
    // Both view states have to return to Preparing; a leftover Ready would announce results that
    // are gone.
    expect([mapProvider.searchState, mapProvider.reverseGeocodeState]).toEqual([ViewState.Preparing, ViewState.Preparing]);
    expect(mapProvider.currentPosition).toBeNull();
  });
});
