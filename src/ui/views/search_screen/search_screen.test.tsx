/*
 * Drives the search screen through the rendered app against a fake server, checking what reaches
 * the network and what stays on screen. The server puts the searched text into the title of its
 * single result, so finding a title also proves which text was sent. The first test moves a fake
 * clock by hand, the second runs on real time, and real timers return after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '@/platform/fakes';
import { renderApp } from '@/testing/render';

function searchServer() {
  return (request: { url: string }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('speciality/search')) return jsonResponse(404);
    const text = url.searchParams.get('text') ?? '';
    return jsonResponse(200, { specialitiesSummery: [{ _id: 'x', title: `نتیجه ${text}`, summery: 'خلاصه', thumbnailUrl: '' }] });
  };
}

const searches = (requests: { url: string }[]) => requests.filter((request) => request.url.includes('speciality/search'));

afterEach(() => vi.useRealTimers());

describe('SearchScreen', () => {
  it('sends one request for a burst of typing, with the whole text, after a 500 ms pause', async () => {
    const app = await renderApp({ http: searchServer(), store: { city: 'تهران' } });
    act(() => void app.navigation.navigateTo('/searchScreen'));
    const field = await screen.findByRole('textbox');
    // Switched on after the field is found, so opening the screen runs on real timers. With
    // shouldAdvanceTime the fake clock still follows real time, so the awaited typing and findBy
    // calls can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await app.user.type(field, 'یخچ');
    expect(searches(app.platform.http.requests)).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(500));
    await screen.findByText('نتیجه یخچ');
    const sent = searches(app.platform.http.requests);
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).searchParams.get('city')).toBe('تهران');
  });

  it('empties the results when the field is cleared, and starts empty at the next visit', async () => {
    const app = await renderApp({ http: searchServer() });
    act(() => void app.navigation.navigateTo('/searchScreen'));
    const field = await screen.findByRole('textbox');
    await app.user.type(field, 'نظافت');
    await screen.findByText('نتیجه نظافت', {}, { timeout: 2000 });
    await app.user.clear(field);
    await waitFor(() => expect(screen.queryByText('نتیجه نظافت')).toBeNull());
    act(() => app.navigation.goBack());
    act(() => void app.navigation.navigateTo('/searchScreen'));
    expect(((await screen.findByRole('textbox')) as HTMLInputElement).value).toBe('');
    // The pattern catches a leftover title for whatever text was searched, not just the one typed
    // above.
    expect(screen.queryByText(/^نتیجه/)).toBeNull();
  });
});
