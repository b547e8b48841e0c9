// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderState } from '../src/enums/order_state';
import { Order } from '../src/models/order';
import { orderSeeds } from './fixtures/orders';
import { useStandin, type Loose } from './testing/harness';

const otp = '864200';
const device = 'd'.repeat(64);
const sara = '09121234567';
const reza = '09351112233';
/**
 * The harness supplies the request helpers shared by all tests below, using this fixed code and
 * device id.
 */
const { call, signIn } = useStandin({ otp, device });

/**
 * The live flag and page travel as query text, so true becomes "true".
 */
const list = (token: string, live: boolean, page: number) => call('GET', `/v0.0.1/order?live=${live}&page=${page}`, { token });

describe('order family', () => {
  it('pages the live orders by ten, ends with nextPage 0, and answers a page past the end with {}', async () => {
    const token = await signIn(sara);
    const first = await list(token, true, 1);
    expect(first.status).toBe(200);
    expect(first.body.orders).toHaveLength(10);
    // A full first page and an end on the second mean the fixtures have to hold 11 to 20 live
    // orders for this customer.
    expect(first.body.nextPage).toBe(2);
    const second = await list(token, true, 2);
    expect(second.body.nextPage).toBe(0);
    const liveSeeds = orderSeeds.filter((seed) => seed.key.startsWith('live-'));
    // The two pages together have to account for all seeds whose key starts with 'live-'; adding
    // such a seed needs no change here as long as two pages suffice.
    expect(first.body.orders.length + second.body.orders.length).toBe(liveSeeds.length);
    expect((await list(token, true, 3)).body).toEqual({});
  });

  it('serves orders the app can read in every state, the unknown one without a state', async () => {
    const token = await signIn(sara);
    // Both live pages and the first previous page are joined, because the states checked below are
    // spread over the two lists.
    const wire = [...(await list(token, true, 1)).body.orders, ...(await list(token, true, 2)).body.orders, ...(await list(token, false, 1)).body.orders];
    const orders = wire.map((json: unknown) => Order.fromJson(json));
    const states = new Set(orders.map((order) => order.state));
    // Looping over the enum means that a newly added state fails here until a fixture order has
    // it.
    for (const state of Object.values(OrderState)) expect(states).toContain(state);
    // A state the app doesn't know has to be read as null instead of making the parser throw.
    expect(states).toContain(null);
    const waiting = orders.filter((order) => order.state === OrderState.WaitingForPayment);
    // Needs an order whose two prices together exceed 500,000,000, the same figure as the wallet's
    // maximum charge. Missing prices count as 0.
    expect(waiting.some((order) => (order.finalPrice ?? 0) + (order.otherPrice ?? 0) > 500_000_000)).toBe(true);
    expect(waiting.some((order) => order.finalPrice === null)).toBe(true);
    expect(orders.some((order) => order.state === OrderState.Accepted && order.specialist === null)).toBe(true);
    const paid = orders.filter((order) => order.state === OrderState.Succeed);
    // Paid orders have to occur both with an http invoice address and without one; null stands for
    // the latter.
    expect(paid.map((order) => order.factorUrl?.startsWith('http://') ?? null)).toEqual(expect.arrayContaining([true, null]));
  });

  it('lists nothing for another customer, and refuses a bad query', async () => {
    const token = await signIn(reza);
    // An empty first page has the same {} body as a page past the end.
    expect((await list(token, true, 1)).body).toEqual({});
    expect((await call('GET', '/v0.0.1/order?live=yes&page=1', { token })).status).toBe(400);
    expect((await call('GET', '/v0.0.1/order?live=true&page=0', { token })).status).toBe(400);
    // No token is sent here, so the refusal is 401 although the query is valid.
    expect((await call('GET', '/v0.0.1/order?live=true&page=1')).status).toBe(401);
  });

  it('cancels a preparing order into the previous list, and refuses orders past their start or not the caller’s', async () => {
    const token = await signIn(sara);
    // This list is read before anything is cancelled, so the ids picked from it remain usable
    // after the order has moved.
    const live = (await list(token, true, 1)).body.orders as Loose[];
    const preparing = live.find((order) => order.state === 'Preparing');
    const inProgress = live.find((order) => order.state === 'InProgress');
    expect((await call('PUT', '/v0.0.1/order/cancel', { token, body: { _id: preparing._id } })).status).toBe(200);
    const previous = (await list(token, false, 1)).body.orders as Loose[];
    expect(previous.find((order) => order._id === preparing._id)?.state).toBe('Canceled');
    // A second cancel conflicts with the state the first one left, hence 409 and not 404.
    expect((await call('PUT', '/v0.0.1/order/cancel', { token, body: { _id: preparing._id } })).status).toBe(409);
    expect((await call('PUT', '/v0.0.1/order/cancel', { token, body: { _id: inProgress._id } })).status).toBe(409);
    const other = await signIn(reza);
    const accepted = live.find((order) => order.state === 'Accepted');
    // An accepted order is used with another customer's token, and the answer is 404, as if the
    // order didn't exist.
    expect((await call('PUT', '/v0.0.1/order/cancel', { token: other, body: { _id: accepted._id } })).status).toBe(404);
  });
});
