/*
 * Runs OrderService through the test data layer, with HTTP answers scripted per route, and checks
 * what ends up in a real OrdersProvider. The first group covers loading pages: replacing,
 * appending, failing, dropping overtaken answers and repeating after a 401. The second covers
 * cancellation and its effect on both lists. Tests that depend on timing hold an answer back with
 * a promise they release themselves.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '@/enums/view_state';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { OrdersProvider } from '@/providers/orders_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf } from '@/testing/recording_http';
import { OrderService } from './order_service';

/**
 * One order as the server sends it. Tests spread over it to spoil a single field, such as a
 * numeric datetime.
 */
const wire = (id: string, state = 'Preparing') => ({
  _id: id,
  state,
  speciality: { _id: 's1', title: 'تعمیر یخچال', thumbnailUrl: 'http://assets/s1.png' },
  address: { _id: 'a1', fullAddress: 'تهران', number: '۱', unit: '۲' },
  datetime: '2024-03-20T09:05:00.000Z',
});
/**
 * A successful page of orders; a nextPage of 0 stands for nothing further to load.
 */
const page = (ids: string[], nextPage: number) => jsonResponse(200, { orders: ids.map((id) => wire(id)), nextPage });

/**
 * The function form runs when the request arrives, so a test can delay the answer or look at the
 * provider's state at that moment.
 */
type Reply = HttpResponse | (() => HttpResponse | Promise<HttpResponse>);

/** Answers by "METHOD path?query"; a list answers its entries in turn. */
async function layer(routes: Record<string, Reply | Reply[]>) {
  // Lists are copied because the handler shifts entries off them; a single answer becomes a list
  // of one.
  const queues = new Map(Object.entries(routes).map(([key, answer]) => [key, Array.isArray(answer) ? [...answer] : [answer]]));
  const handler = async (request: HttpRequest) => {
    const queue = queues.get(`${request.method} ${pathOf(request.url)}`);
    // An unscripted route gets a 404, which the service treats as a plain failure. The query test
    // relies on this: it scripts nothing and looks only at the request sent.
    if (!queue) return jsonResponse(404);
    // The last answer is never removed, so it serves every later request. With a 401 followed by a
    // page, the first request gets the 401 and all others get the page.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof answer === 'function' ? answer() : answer;
  };
  const data = await setUpDataLayer({ handler, secure: { refreshToken: 'r1', token: 'old' } });
  const holder = new OrdersProvider();
  // Reads the recorded requests when called, so it also reflects a log that was emptied in
  // between.
  const sent = () => data.http.requests.map((request) => `${request.method} ${pathOf(request.url)}`);
  return { ...data, holder, sent };
}

const ids = (holder: OrdersProvider, live = true) => (live ? holder.activeOrders : holder.previousOrders).map((order) => order.id);

describe('OrderService.getOrders', () => {
  it.each<[string, boolean, number, string]>([
    ['the live list', true, 1, 'GET order?live=true&page=1'],
    ['the previous list', false, 3, 'GET order?live=false&page=3'],
  ])('asks %s by its query', async (_case, live, pageNumber, request) => {
    const { webService, holder, sent } = await layer({});
    await OrderService.getOrders(webService, holder, live, pageNumber);
    expect(sent()).toEqual([request]);
  });

  // Page 1 stores a, b and next page 2; page 2 appends d, e and stores 0. The second request for
  // page 1 gets the other scripted answer, so c replaces all four orders and the next page is 2
  // again.
  it('replaces the list with page 1, appends later pages, and keeps each next page', async () => {
    const { webService, holder } = await layer({
      'GET order?live=true&page=1': [page(['a', 'b'], 2), page(['c'], 2)],
      'GET order?live=true&page=2': page(['d', 'e'], 0),
    });
    expect(await OrderService.getOrders(webService, holder, true, 1)).toBe(true);
    expect(await OrderService.getOrders(webService, holder, true, 2)).toBe(true);
    expect(ids(holder)).toEqual(['a', 'b', 'd', 'e']);
    expect(holder.activeOrderPagination).toBe(0);
    expect(await OrderService.getOrders(webService, holder, true, 1)).toBe(true);
    expect(ids(holder)).toEqual(['c']);
    expect(holder.activeOrderPagination).toBe(2);
    expect(holder.activeOrdersState).toBe(ViewState.Ready);
    expect(holder.previousOrders).toEqual([]);
  });

  // A page load writes the orders, the next page and the state, and nothing else, so the offset
  // survives.
  it('leaves the kept scroll offsets to the lists', async () => {
    const { webService, holder } = await layer({ 'GET order?live=false&page=2': page(['x'], 0) });
    holder.previousScrollPixel = 640;
    await OrderService.getOrders(webService, holder, false, 2);
    expect(holder.previousScrollPixel).toBe(640);
  });

  // An empty object carries no next page. On page 1 only the list is replaced, so the 2 from the
  // first load remains; on page 2 the list is left alone and the next page becomes 0.
  it.each<[string, number, string[], number]>([
    ['page 1: an empty list', 1, [], 2],
    ['a later page: the list stays, nothing further', 2, ['a'], 0],
  ])('an empty answer on %s', async (_case, pageNumber, expected, nextPage) => {
    const { webService, holder } = await layer({
      'GET order?live=true&page=1': [page(['a'], 2), jsonResponse(200, {})],
      'GET order?live=true&page=2': jsonResponse(200, {}),
    });
    await OrderService.getOrders(webService, holder, true, 1);
    expect(await OrderService.getOrders(webService, holder, true, pageNumber)).toBe(true);
    expect(ids(holder)).toEqual(expected);
    expect(holder.activeOrderPagination).toBe(nextPage);
    expect(holder.activeOrdersState).toBe(ViewState.Ready);
  });

  // The first two answers succeed by status but readOrdersPage returns null for them; the other
  // two are neither success nor 401. All end in Failed before the list or the next page is
  // written, so page 2 can be asked for again.
  it.each<[string, HttpResponse]>([
    ['one unreadable order', jsonResponse(200, { orders: [wire('a'), { ...wire('b'), datetime: 5 }], nextPage: 2 })],
    ['a body that is not an object', jsonResponse(200, '"orders"')],
    ['a refusal', jsonResponse(500, { message: 'x' })],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
  ])('fails the whole page on %s and keeps the orders loaded before', async (_case, answer) => {
    const { webService, holder } = await layer({ 'GET order?live=true&page=1': page(['a'], 2), 'GET order?live=true&page=2': answer });
    await OrderService.getOrders(webService, holder, true, 1);
    expect(await OrderService.getOrders(webService, holder, true, 2)).toBe(false);
    expect(holder.activeOrdersState).toBe(ViewState.Failed);
    expect(ids(holder)).toEqual(['a']);
    expect(holder.activeOrderPagination).toBe(2);
  });

  // The first load starts generation 1 and page 2 is requested under it; the refresh starts
  // generation 2. When the held answer arrives, 1 no longer matches 2, so it returns false without
  // writing anything.
  it('drops a next page that lands after a refresh started', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // compiler cannot see that, hence the assertion.
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const { webService, holder } = await layer({
      'GET order?live=true&page=1': [page(['a'], 2), page(['fresh'], 2)],
      'GET order?live=true&page=2': async () => {
        await late;
        return page(['stale'], 0);
      },
    });
    await OrderService.getOrders(webService, holder, true, 1);
    const second = OrderService.getOrders(webService, holder, true, 2);
    const refresh = OrderService.getOrders(webService, holder, true, 1);
    await refresh;
    release();
    expect(await second).toBe(false);
    expect(ids(holder)).toEqual(['fresh']);
    expect(holder.activeOrderPagination).toBe(2);
  });

  // The reset starts no new generation, so the counters still match here. What drops the answer is
  // the state: it is no longer Busy once orderClear has run.
  it('drops an answer that lands after the sign-out reset', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const { webService, holder } = await layer({
      'GET order?live=true&page=1': async () => {
        await late;
        return page(['someone-else'], 0);
      },
    });
    const load = OrderService.getOrders(webService, holder, true, 1);
    holder.orderClear();
    release();
    await load;
    expect(holder.activeOrders).toEqual([]);
    expect(holder.activeOrdersState).toBe(ViewState.Preparing);
  });

  // The state is sampled inside the refresh answer, between the 401 and the repeat. The repeat is
  // a full getOrders call that sets the final state itself, and the outer call just returns its
  // result.
  it('on 401 refreshes, repeats once and reports the repeat, the list Busy until then', async () => {
    const states: ViewState[] = [];
    const { webService, holder, sent } = await layer({
      'GET order?live=true&page=1': [jsonResponse(401), page(['a'], 0)],
      'POST auth/refresh': () => {
        states.push(holder.activeOrdersState);
        return jsonResponse(201, { token: 'fresh' });
      },
    });
    expect(await OrderService.getOrders(webService, holder, true, 1)).toBe(true);
    expect(sent()).toEqual(['GET order?live=true&page=1', 'POST auth/refresh', 'GET order?live=true&page=1']);
    expect(states).toEqual([ViewState.Busy]);
    expect(ids(holder)).toEqual(['a']);
  });
});

describe('OrderService.cancelOrder', () => {
  // Loads both lists first, so a test can tell what a cancellation changes from what it leaves
  // alone.
  async function withLists(cancel: Reply | Reply[]) {
    const data = await layer({
      'GET order?live=true&page=1': page(['a', 'b'], 0),
      'GET order?live=false&page=1': page(['old'], 2),
      'PUT order/cancel': cancel,
      'POST auth/refresh': jsonResponse(201, { token: 'fresh' }),
    });
    await OrderService.getOrders(data.webService, data.holder, true, 1);
    await OrderService.getOrders(data.webService, data.holder, false, 1);
    data.holder.previousScrollPixel = 300;
    // Empties the request log in place, so later assertions see only the cancellation's own
    // traffic.
    data.http.requests.length = 0;
    return data;
  }

  // The previous list goes back to its unloaded values: the next page from 2 to 1 and the offset
  // from 300 to 0.
  it('sends the id, takes the order out of the active list and empties the previous list for a fresh load', async () => {
    const { webService, holder, http } = await withLists(jsonResponse(200, {}));
    expect(await OrderService.cancelOrder(webService, holder, 'b')).toBe(true);
    expect(http.requests.map((request) => [request.method, pathOf(request.url), request.body, request.headers['Content-Type']])).toEqual([
      ['PUT', 'order/cancel', '{"_id":"b"}', 'application/json'],
    ]);
    expect(ids(holder)).toEqual(['a']);
    expect(holder.previousOrders).toEqual([]);
    expect(holder.previousOrderPagination).toBe(1);
    expect(holder.previousScrollPixel).toBe(0);
    expect(holder.cancelOrderState).toBe(ViewState.Ready);
  });

  // All list changes sit in the success branch, so a 409 alters only the cancellation state.
  it('keeps everything on a refusal', async () => {
    const { webService, holder } = await withLists(jsonResponse(409, { message: 'no' }));
    expect(await OrderService.cancelOrder(webService, holder, 'b')).toBe(false);
    expect(ids(holder)).toEqual(['a', 'b']);
    expect(ids(holder, false)).toEqual(['old']);
    expect(holder.previousScrollPixel).toBe(300);
    expect(holder.cancelOrderState).toBe(ViewState.Failed);
  });

  // The inner call has already removed the order and set Ready; the outer one must return there,
  // or it would go on to set Failed.
  it('on 401 reports the repeat: one refresh, one repeated cancellation, success', async () => {
    const { webService, holder, sent } = await withLists([jsonResponse(401), jsonResponse(200, {})]);
    expect(await OrderService.cancelOrder(webService, holder, 'a')).toBe(true);
    expect(sent()).toEqual(['PUT order/cancel', 'POST auth/refresh', 'PUT order/cancel']);
    expect(ids(holder)).toEqual(['b']);
    expect(holder.cancelOrderState).toBe(ViewState.Ready);
  });

  // The lookup gives -1 and the method returns before calling the setter, so the subscriber is not
  // notified.
  it('removes nothing and tells nobody when the order is not in the active list', async () => {
    const holder = new OrdersProvider();
    let heard = 0;
    holder.subscribe(() => heard++);
    OrderService.removeAtActiveOrders(holder, 'missing');
    expect(heard).toBe(0);
  });
});
