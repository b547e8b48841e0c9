/*
 * Checks when the active orders list asks for another page and how it recovers when one fails.
 * Each case sets the content height, renders the list over a fake HTTP handler, fires a scroll
 * event and compares the paths requested so far. The height is shared by the whole module, so a
 * case has to set it before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { stubElementSizesForSuite } from '@/testing/layout';
import { renderWithRoot } from '@/testing/render';
import { pathOf } from '@/testing/recording_http';
import { OrderList } from './order_lists';
import { myOrderTexts } from './order_state_style';

/**
 * Only the id and the title vary, and the title contains the id, so a case can find one card by
 * its text.
 */
const wire = (id: string) => ({
  _id: id,
  state: 'Preparing',
  speciality: { _id: 's1', title: `تعمیر ${id}`, thumbnailUrl: '' },
  address: { _id: 'a1', fullAddress: 'تهران', number: '۱', unit: '۲' },
  datetime: '2024-03-20T09:05:00.000Z',
});

// happy-dom lays nothing out: the scroller gets a phone-sized viewport, its content the height a case sets.
const viewport = 600;
/**
 * The stub below reads this whenever scrollHeight is asked for, so an assignment counts from the
 * next measurement on.
 */
let content = 2000;
stubElementSizesForSuite({
  clientHeight: (element) => (element.classList.contains('paged-list') ? viewport : 0),
  scrollHeight: (element) => (element.classList.contains('paged-list') ? content : 0),
  offsetHeight: (element) =>
    element.classList.contains('paged-list') ? viewport : element.classList.contains('paged-list__row') ? 300 : 0,
});

/**
 * Serves page 1 with two orders and names page 2 as next; any other path gets an empty object.
 */
const firstPage = (request: HttpRequest) =>
  pathOf(request.url) === 'order?live=true&page=1' ? jsonResponse(200, { orders: [wire('oa'), wire('ob')], nextPage: 2 }) : jsonResponse(200, {});

/**
 * Waits for a card of page 1 before returning, so a scroll in a case cannot come before the first
 * answer.
 */
async function showActiveList(http: (request: HttpRequest) => ReturnType<typeof jsonResponse> = firstPage) {
  const app = await renderWithRoot(<OrderList live />, { http });
  await screen.findByText('تعمیر oa');
  const scroller = screen.getByRole('region', { name: myOrderTexts.activeTab });
  const pages = () => app.platform.http.requests.map((request) => pathOf(request.url));
  return { app, scroller, pages };
}

describe('the orders lists ask for the next page', () => {
  it('at the end even when the offset is 0 (the list is no taller than its view)', async () => {
    // 600 of content in a view of 600 leaves nothing to scroll: offset 0 is already the end.
    content = viewport;
    const { scroller, pages } = await showActiveList();
    fireEvent.scroll(scroller);
    await waitFor(() => expect(pages()).toEqual(['order?live=true&page=1', 'order?live=true&page=2']));
  });

  it('not at the top of a list that goes on below', async () => {
    // 2000 of content in a view of 600 leaves 1400 below the top.
    content = 2000;
    const { scroller, pages } = await showActiveList();
    fireEvent.scroll(scroller);
    // A request that must not come cannot be waited for, so the case gives it 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pages()).toEqual(['order?live=true&page=1']);
  });
});

describe('a failed page of the orders list', () => {
  it('keeps the cards over a retry at the end that asks that page again', async () => {
    content = viewport;
    // Reassigned later: the handler reads it at each request, so the same path fails first and
    // then succeeds.
    let pageTwo = jsonResponse(500, {});
    const pageOne = jsonResponse(200, { orders: [wire('oa'), wire('ob')], nextPage: 2 });
    const { app, scroller, pages } = await showActiveList((request) => {
      const path = pathOf(request.url);
      if (path === 'order?live=true&page=1') return pageOne;
      return path === 'order?live=true&page=2' ? pageTwo : jsonResponse(200, {});
    });
    fireEvent.scroll(scroller);
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(screen.getByText('تعمیر oa')).toBeTruthy();

    pageTwo = jsonResponse(200, { orders: [wire('oc')], nextPage: 0 });
    await app.user.click(retry);
    expect(await screen.findByText('تعمیر oc')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // Page 2 stands twice and page 1 once: the retry repeats the failed page and does not start
    // the list over.
    expect(pages()).toEqual(['order?live=true&page=1', 'order?live=true&page=2', 'order?live=true&page=2']);
  });
});
