/*
 * Follows the speciality search from a change of the field to the state of its provider, with the
 * clock under the test's control. Typing sets the provider Busy and starts the pause; when the
 * pause ends, one request goes out, and its answer counts only if the field still holds the text
 * it was sent for. The tests move the clock by exact amounts and hold answers back to bring about
 * each order of events. The debouncer is static and so shared by all tests here, while the
 * provider is new in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { jsonResponse } from '@/platform/fakes';
import { SearchProvider } from '@/providers/search_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { SearchService } from './search_service';

const city = 'تهران';
/**
 * Ids come from the position, so 'a' and 'b' would get '0' and '1'. Called without titles it gives
 * a 200 with an empty list.
 */
const results = (...titles: string[]) =>
  jsonResponse(200, { specialitiesSummery: titles.map((title, i) => ({ _id: String(i), title })) });

async function search(routes: Record<string, Answer | Answer[]>) {
  // The city is put in the plain store because changeSearchText takes its default city from
  // SharedPreference.
  const layer = await setUpDataLayer({ handler: routedHandler(routes), plain: { city } });
  const provider = new SearchProvider();
  // Returns before anything is sent; the request waits for the debounce timer, so a test must
  // advance the clock to see it.
  const type = (text: string) => SearchService.changeSearchText(layer.webService, provider, text);
  return { ...layer, provider, type, paths: () => layer.http.requests.map((request) => pathOf(request.url)) };
}

describe('speciality search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Also discards fake timers still pending. One test below stops 100 ms into a 500 ms pause,
    // and its search must not fire in the next test through the shared debouncer.
    vi.useRealTimers();
  });

  it('sends one request with the last text after a 500 ms pause, Busy meanwhile', async () => {
    const { type, provider, paths } = await search({ 'speciality/search': results('لوله کشی') });
    type('ل');
    await vi.advanceTimersByTimeAsync(200);
    type('لو');
    await vi.advanceTimersByTimeAsync(200);
    type('لول');
    expect(provider.viewState).toBe(ViewState.Busy);
    // The changes came at 0, 200 and 400 ms, and this brings the clock to 899. The first pause
    // would have ended at 500, so an empty list proves that later changes restart it; the request
    // goes out at 900.
    await vi.advanceTimersByTimeAsync(499);
    expect(paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual([`speciality/search?city=${city}&text=لول`]);
    expect(provider.viewState).toBe(ViewState.Ready);
    expect(provider.specialityList.map((s) => s.title)).toEqual(['لوله کشی']);
  });

  it('drops an older text’s answer that arrives after a newer search began', async () => {
    let releaseOld: () => void = () => {};
    const { type, provider, paths } = await search({
      'speciality/search?city=تهران&text=a': () => new Promise((resolve) => (releaseOld = () => resolve(results('old')))),
      'speciality/search?city=تهران&text=ab': results('new'),
    });
    // The pause for 'a' runs out before 'ab' is typed, so both requests are sent, and the answer
    // to 'a' is held until releaseOld.
    type('a');
    await vi.advanceTimersByTimeAsync(500);
    type('ab');
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.specialityList.map((s) => s.title)).toEqual(['new']);
    releaseOld();
    // Moves no time, but lets the waiting promise steps run, so the late answer has been handled
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.specialityList.map((s) => s.title)).toEqual(['new']);
    expect(provider.viewState).toBe(ViewState.Ready);
    expect(paths()).toHaveLength(2);
  });

  it('keeps the page loading while the newer text is still on its way', async () => {
    let releaseOld: () => void = () => {};
    const { type, provider } = await search({
      'speciality/search?city=تهران&text=a': () => new Promise((resolve) => (releaseOld = () => resolve(results('old')))),
      'speciality/search?city=تهران&text=ab': results('new'),
    });
    type('a');
    await vi.advanceTimersByTimeAsync(500);
    type('ab');
    // The old answer comes while 'ab' is in the field but still in its pause. The service drops it
    // and leaves the state alone, so Busy from the newer change remains.
    releaseOld();
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.viewState).toBe(ViewState.Busy);
    expect(provider.specialityList).toEqual([]);
  });

  it('emptying the field sends nothing more and shows the placeholder state', async () => {
    const { type, provider, paths } = await search({ 'speciality/search': results('x') });
    // The second change clears the provider but schedules nothing, and it doesn't cancel the timer
    // already started for 'x'.
    type('x');
    type('');
    await vi.advanceTimersByTimeAsync(1000);
    // The pending search still goes out, but its answer finds the field empty.
    expect(paths()).toHaveLength(1);
    expect(provider.viewState).toBe(ViewState.Preparing);
    expect(provider.specialityList).toEqual([]);
  });

  it.each([
    ['a 500', ViewState.Failed, jsonResponse(500, {}), 0],
    ['no answer', ViewState.Failed, () => Promise.reject(new Error('offline')), 0],
    ['an empty object', ViewState.Ready, jsonResponse(200, {}), 0],
    ['a 200 without the list', ViewState.Failed, jsonResponse(200, { other: [] }), 0],
  ] as const)('%s ends %s with no results', async (_name, state, answer, count) => {
    // An empty object counts as a search without results and ends Ready, while a filled object
    // that lacks the list is unreadable and ends Failed.
    const { type, provider } = await search({ 'speciality/search': answer as Answer });
    type('x');
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.viewState).toBe(state);
    expect(provider.specialityList).toHaveLength(count);
  });

  it('sends "&", "#" and blanks as part of the text', async () => {
    const { type, http } = await search({ 'speciality/search': results() });
    type('a&b #c');
    await vi.advanceTimersByTimeAsync(500);
    // Unescaped, "&" would end the value and "#" would cut off the rest of the query, leaving 'a'.
    // Parsing the URL decodes it again, so the full text must come back.
    expect(new URL(http.requests[0].url).searchParams.get('text')).toBe('a&b #c');
    expect(new URL(http.requests[0].url).searchParams.get('city')).toBe(city);
  });

  it('searches again for the same text after a 401 and a renewed token', async () => {
    const { type, provider, paths } = await search({
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
      'speciality/search': [jsonResponse(401, {}), results('x')],
    });
    type('x');
    // One pause covers all three requests, because the repeat calls search directly and doesn't go
    // through the debouncer again.
    await vi.advanceTimersByTimeAsync(500);
    expect(paths()).toEqual([`speciality/search?city=${city}&text=x`, 'auth/refresh', `speciality/search?city=${city}&text=x`]);
    expect(provider.viewState).toBe(ViewState.Ready);
  });
});
