import { newId } from '../ids';
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { OrderRecord, StandinState } from '../state';
import type { Family } from './index';

/** Orders per page of a listing. */
export const orderPageSize = 10;

/** States of the previous-orders list; every other name (unknown ones too) is live. */
export const previousOrderStates: readonly string[] = ['Canceled', 'Rejected', 'Expired', 'Succeed'];

/** States the customer may still cancel from. */
export const cancellableOrderStates: readonly string[] = ['Preparing', 'Accepted'];

export function isLiveOrder(record: OrderRecord): boolean {
  return !previousOrderStates.includes(record.state);
}

/** One customer's orders of one list, newest first. */
export function ordersOf(state: StandinState, accountId: string, live: boolean): OrderRecord[] {
  return [...state.orders.values()].filter((o) => o.accountId === accountId && isLiveOrder(o) === live).sort((a, b) => b.createdAt - a.createdAt);
}

/** The customer's own order by id, or undefined (someone else's order is not found either). */
export function findOrder(state: StandinState, accountId: string, id: unknown): OrderRecord | undefined {
  if (typeof id !== 'string') return undefined;
  const record = state.orders.get(id);
  return record && record.accountId === accountId ? record : undefined;
}

export interface NewOrder {
  accountId: string;
  specialityId: string;
  /** The address in its wire form (as the address family answers it). */
  address: Record<string, unknown>;
  /** ISO text as the app sent it. */
  datetime: string;
  details: { title: string; value: string }[];
  description: string;
  suggestedSpecialist?: string;
}

/**
 * Builds and stores a new `Preparing` order; null when the speciality is unknown. The order heads
 * the customer's live list.
 */
export function createOrderRecord(state: StandinState, order: NewOrder): OrderRecord | null {
  const speciality = state.specialities.get(order.specialityId);
  if (!speciality) return null;
  const record: OrderRecord = {
    _id: newId(),
    accountId: order.accountId,
    createdAt: Math.max(Date.now(), ...[...state.orders.values()].map((o) => o.createdAt + 1)),
    state: 'Preparing',
    speciality: { _id: speciality._id, title: speciality.title, summery: speciality.summery },
    thumbnailPath: speciality.thumbnail,
    address: { ...order.address },
    specialist: null,
    datetime: order.datetime,
    details: order.details.map((d) => ({ title: d.title, value: d.value })),
    description: order.description,
  };
  if (order.suggestedSpecialist !== undefined) record.suggestedSpecialist = order.suggestedSpecialist;
  state.orders.set(record._id, record);
  return record;
}

/** The order as the listing sends it: pictures and the invoice address made absolute. */
export function orderToWire(ctx: Pick<Ctx, 'asset' | 'origin'>, record: OrderRecord): Record<string, unknown> {
  const wire: Record<string, unknown> = {
    _id: record._id,
    state: record.state,
    speciality: { ...record.speciality, thumbnailUrl: ctx.asset(record.thumbnailPath) },
    address: { ...record.address },
    specialist: record.specialist
      ? { firstname: record.specialist.firstname, lastname: record.specialist.lastname, avatarUrl: ctx.asset(record.specialist.avatarPath) }
      : null,
    datetime: record.datetime,
    description: record.description,
  };
  for (const key of ['specialistPhonenumber', 'specialistDescription', 'rate', 'finalPrice', 'finalPriceVat', 'otherPrice', 'discount', 'details', 'started', 'ended'] as const) {
    if (record[key] !== undefined) wire[key] = record[key];
  }
  if (record.factorUrl !== undefined) wire.factorUrl = record.factorUrl.startsWith('/') ? ctx.origin + record.factorUrl : record.factorUrl;
  return wire;
}

function pageOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,5}$/.test(value)) return null;
  return Number(value);
}

export const orderFamily: Family = (router) => {
  router.api.get(
    'order',
    (ctx) => {
      const live = ctx.query.get('live');
      const page = pageOf(ctx.query.get('page'));
      if ((live !== 'true' && live !== 'false') || page === null) return message(400, 'پارامترهای فهرست سفارش نادرست است.');
      const all = ordersOf(ctx.state, ctx.user._id, live === 'true');
      const slice = all.slice((page - 1) * orderPageSize, page * orderPageSize);
      // A page past the end (or no orders at all) is answered with an empty object.
      if (slice.length === 0) return json(200, {});
      const nextPage = page * orderPageSize < all.length ? page + 1 : 0;
      return json(200, { orders: slice.map((record) => orderToWire(ctx, record)), nextPage });
    },
    { auth: true },
  );

  router.api.put(
    'order/cancel',
    (ctx) => {
      const record = findOrder(ctx.state, ctx.user._id, ctx.args._id);
      if (!record) return message(404, 'سفارش پیدا نشد.');
      if (!cancellableOrderStates.includes(record.state)) return message(409, 'این سفارش دیگر قابل لغو نیست.');
      record.state = 'Canceled';
      ctx.log(`order ${record._id} cancelled`);
      return json(200, {});
    },
    { auth: true },
  );
};
