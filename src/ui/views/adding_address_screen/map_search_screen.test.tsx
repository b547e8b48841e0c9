/*
 * Tests the place search page from keystroke to chosen result. openSearch opens the page over
 * another one, swaps the timers for fake ones and returns helpers to type, tap, move the clock and
 * answer the pending requests one by one. Because both the clock and the answers are in the test's
 * hands, the delay before a search, the wait for its answer and a late answer can each be checked
 * on their own. A recording map controller shows where a tapped result sends the map.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { MapProvider } from '@/providers/map_provider';
import { renderApp } from '@/testing/render';
import { addressTexts } from './address_texts';

/**
 * Coordinates come as longitude, then latitude, so [51.412, 35.778] must reach the map as latitude
 * 35.778 and longitude 51.412. The last place has no geom on purpose, for the tap that does
 * nothing.
 */
const places = {
  value: [
    { title: 'میدان ونک', address: 'تهران، ونک', geom: { coordinates: [51.41, 35.757] } },
    { title: 'پارک ملت', address: 'تهران، ولیعصر', geom: { coordinates: [51.412, 35.778] } },
    { title: 'بی نشان', address: 'جایی' },
  ],
};

afterEach(() => vi.useRealTimers());

/** The search page over another, the province stored, each search answered when the test says. */
async function openSearch() {
  // Each search keeps its parsed body for checking and its resolver for answering later.
  const pending: { body: Record<string, unknown>; resolve: (response: HttpResponse) => void }[] = [];
  const app = await renderApp({
    store: { city: 'تهران' },
    http: (request: HttpRequest) =>
      request.url.endsWith('/search/v2/autocomplete')
        ? new Promise<HttpResponse>((resolve) => pending.push({ body: JSON.parse(String(request.body)) as Record<string, unknown>, resolve }))
        : jsonResponse(404),
  });
  const moves: unknown[] = [];
  // No map screen is open here to register a controller, so a recording one is put into the shared
  // provider.
  app.root.get(MapProvider).mapController = { moveTo: (point, zoom) => void moves.push([point, zoom]) };
  act(() => {
    void app.navigation.navigateTo('/second');
    void app.navigation.navigateTo('/mapSearchScreen');
  });
  // Looked up before the timers are faked, as this search polls on the clock until the page
  // appears.
  const field = await screen.findByRole('textbox', { name: addressTexts.searchLabel });
  // From here the clock is the test's: the 500 ms of the search are counted exactly. Only the timers:
  // React schedules its renders through setImmediate. Keystrokes are single change events, with no waits of their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const type = (text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
  const tap = (name: RegExp) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
  // Answers the oldest pending search, so the clock must already have passed the delay and sent
  // one.
  const answer = async (response: HttpResponse) => act(async () => pending.shift()!.resolve(response));
  // Moves the fake clock and lets the promises it sets off settle inside act, so the page is
  // redrawn on return.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { app, type, tap, pending, answer, wait, moves };
}

/**
 * The busy mark tells placeholder rows from real results, which also sit in a list.
 */
const placeholderRows = () => document.querySelectorAll('[role="list"][aria-busy="true"] .map-search-item').length;
/**
 * The title is the first paragraph of a row, and the order on the page is kept.
 */
const resultTitles = () => screen.queryAllByRole('listitem').map((row) => row.querySelector('p')?.textContent);
/** The empty placeholder: its picture only, no list and no words. */
function showsEmptyPlaceholder(): boolean {
  const picture = screen.getByRole('main', { name: addressTexts.searchTitle }).querySelector('img[src*="place-holder"]');
  // The text of the picture's grandparent must be empty, which rules out a message shown beside
  // it.
  return screen.queryByRole('list') === null && picture !== null && picture.parentElement!.parentElement!.textContent === '';
}

describe('the place search screen', () => {
  it('typing: twelve placeholder rows from the first keystroke, one request 500 ms after the last, then the results in order', async () => {
    const { type, pending, answer, wait } = await openSearch();
    expect(showsEmptyPlaceholder()).toBe(true);
    type('و');
    expect(placeholderRows()).toBe(12);
    await wait(300);
    type('ون');
    await wait(300);
    type('ونک');
    // The keystrokes fall at 0, 300 and 600 ms. This brings the clock to 1099 ms, one short of 500
    // after the last, so the earlier two must have been cancelled.
    await wait(499);
    expect(pending).toHaveLength(0);
    await wait(1);
    // Only the final text is sent. The province in the filter is the city value put in the store
    // by openSearch.
    expect(pending.map((request) => request.body)).toEqual([{ text: 'ونک', $filter: 'province eq تهران', $select: 'neighborhood,roads,woodwater,poi' }]);
    // The placeholder rows stay while the request is under way, not just during the delay.
    expect(placeholderRows()).toBe(12);
    await answer(jsonResponse(200, places));
    expect(placeholderRows()).toBe(0);
    expect(resultTitles()).toEqual(['میدان ونک', 'پارک ملت', 'بی نشان']);
    expect(within(screen.getAllByRole('listitem')[0]).getByText('تهران، ونک')).toBeTruthy();
  });

  it.each([
    ['no places', jsonResponse(200, { value: [] })],
    ['an empty answer', jsonResponse(200, {})],
    ['a failed search', jsonResponse(500, {})],
  ])('%s: the empty placeholder without a message', async (_name, response) => {
    const { type, answer, wait } = await openSearch();
    type('ونک');
    await wait(500);
    await answer(response);
    expect(showsEmptyPlaceholder()).toBe(true);
  });

  it('clearing the field shows the empty placeholder at once and drops the answer still on its way', async () => {
    const { type, pending, answer, wait } = await openSearch();
    type('ونک');
    await wait(500);
    // Makes sure a request really is on its way before the field is cleared; otherwise the test
    // would prove nothing about late answers.
    expect(pending).toHaveLength(1);
    type('');
    expect(showsEmptyPlaceholder()).toBe(true);
    await answer(jsonResponse(200, places));
    // A further full delay shows that clearing the field has not scheduled a search for empty text
    // either.
    await wait(500);
    expect(showsEmptyPlaceholder()).toBe(true);
    expect(pending).toHaveLength(0);
  });

  it('a result moves the map there at zoom 16 and goes back; one without coordinates does nothing', async () => {
    const { app, type, tap, answer, wait, moves } = await openSearch();
    type('ونک');
    await wait(500);
    await answer(jsonResponse(200, places));
    // Without coordinates there is nowhere to move to, so the page must stay open as well.
    tap(/بی نشان/);
    expect(moves).toEqual([]);
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/mapSearchScreen');
    tap(/پارک ملت/);
    expect(moves).toEqual([[{ latitude: 35.778, longitude: 51.412 }, 16]]);
    // Going back uncovers the page that openSearch placed underneath.
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/second');
  });
});
