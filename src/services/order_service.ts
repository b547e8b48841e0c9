import { OrderServiceEnum } from '@/enums/order_service_enum';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { isFilledMap, isJsonMap, readList, tryRead } from '@/models/json_read';
import { Order } from '@/models/order';
import type { OrdersProvider } from '@/providers/orders_provider';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/** The fields of one of the two lists. */
interface ListFields {
  orders: () => Order[];
  state: () => ViewState;
  setState: (state: ViewState) => void;
  replace: (orders: Order[]) => void;
  setNextPage: (page: number) => void;
}

function fieldsOf(holder: OrdersProvider, live: boolean): ListFields {
  return live
    ? {
        orders: () => holder.activeOrders,
        state: () => holder.activeOrdersState,
        setState: (state) => holder.setActiveOrdersState(state),
        replace: (orders) => holder.setActiveOrders(orders),
        setNextPage: (page) => holder.setActiveOrderPagination(page),
      }
    : {
        orders: () => holder.previousOrders,
        state: () => holder.previousOrdersState,
        setState: (state) => holder.setPreviousOrdersState(state),
        replace: (orders) => holder.setPreviousOrders(orders),
        setNextPage: (page) => holder.setPreviousOrderPagination(page),
      };
}

// Each page-1 load of a list starts a new generation; a page answered for an older one is dropped,
// so a next page that lands after a refresh is not appended to the fresh list.
const generations = new WeakMap<OrdersProvider, { live: number; previous: number }>();

function generationOf(holder: OrdersProvider, live: boolean, start: boolean): number {
  const counters = generations.get(holder) ?? { live: 0, previous: 0 };
  generations.set(holder, counters);
  const key = live ? 'live' : 'previous';
  if (start) counters[key] += 1;
  return counters[key];
}

/** A page of orders: null when any order in it cannot be read (the whole page then fails). */
export function readOrdersPage(body: unknown): { orders: Order[]; nextPage: number | null } | null {
  if (body === null || (isJsonMap(body) && !isFilledMap(body))) return { orders: [], nextPage: null };
  if (!isFilledMap(body)) return null;
  const orders = tryRead(() => readList(body, 'orders', Order.fromJson));
  if (orders === null) return null;
  const next = body.nextPage;
  // No usable "nextPage": nothing further is asked for.
  const nextPage = typeof next === 'number' && Number.isInteger(next) && next >= 0 ? next : 0;
  return { orders, nextPage };
}

/** The customer's order lists and the cancellation. */
export class OrderService {
  /**
   * One page of a list: page 1 (or less) replaces the list, later pages append. True when the
   * page was stored.
   */
  static async getOrders(web: WebService, holder: OrdersProvider, live: boolean, page: number): Promise<boolean> {
    const list = fieldsOf(holder, live);
    const generation = generationOf(holder, live, page <= 1);
    list.setState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`order?live=${query(live)}&page=${query(page)}`));
    // A newer page-1 load, or a sign-out reset, took the list over meanwhile.
    if (generation !== generationOf(holder, live, false) || list.state() !== ViewState.Busy) return false;
    if (response.status === ResponseStatus.SUCCESS) {
      const read = readOrdersPage(response.body);
      if (read !== null) {
        if (read.nextPage === null) {
          // {}: page 1 has no orders; a later page only means there is nothing further.
          if (page <= 1) list.replace([]);
          else list.setNextPage(0);
        } else {
          list.replace(page <= 1 ? read.orders : [...list.orders(), ...read.orders]);
          list.setNextPage(read.nextPage);
        }
        list.setState(ViewState.Ready);
        return true;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await refreshAndRepeat(web, (again) => OrderService.repeat(OrderServiceEnum.getOrders, again, holder, { live, page }));
      if (repeat) return repeat.result;
    }
    list.setState(ViewState.Failed);
    return false;
  }

  /**
   * Cancels an order. On success it leaves the active list and the previous list is emptied, to
   * load afresh from page 1 when next shown.
   */
  static async cancelOrder(web: WebService, holder: OrdersProvider, orderId: string): Promise<boolean> {
    holder.setCancelOrderState(ViewState.Busy);
    const response = await web.putFunction(apiUrl('order/cancel'), { _id: orderId });
    if (response.status === ResponseStatus.SUCCESS) {
      holder.previousOrders = [];
      holder.previousOrdersState = ViewState.Preparing;
      holder.setPreviousOrderPagination(1);
      holder.previousScrollPixel = 0;
      OrderService.removeAtActiveOrders(holder, orderId);
      holder.setCancelOrderState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      // The repeat's outcome is the customer's: a cancellation that went through is not reported as failed.
      const repeat = await refreshAndRepeat(web, (again) => OrderService.repeat(OrderServiceEnum.cancelOrder, again, holder, { orderId }));
      if (repeat) return repeat.result;
    }
    holder.setCancelOrderState(ViewState.Failed);
    return false;
  }

  /** Index of the first active order with this id; -1 when none. */
  static getIndexOfActiveOrders(holder: OrdersProvider, id: string): number {
    return holder.activeOrders.findIndex((order) => order.id === id);
  }

  /** Removes the active order with this id; nothing happens (and nobody hears) when it is not there. */
  static removeAtActiveOrders(holder: OrdersProvider, id: string): void {
    const index = OrderService.getIndexOfActiveOrders(holder, id);
    if (index < 0) return;
    holder.setActiveOrders(holder.activeOrders.filter((_, i) => i !== index));
  }

  private static repeat(
    operation: OrderServiceEnum.getOrders | OrderServiceEnum.cancelOrder,
    web: WebService,
    holder: OrdersProvider,
    args: { live?: boolean; page?: number; orderId?: string },
  ): Promise<boolean> {
    if (operation === OrderServiceEnum.getOrders) return OrderService.getOrders(web, holder, args.live ?? true, args.page ?? 1);
    return OrderService.cancelOrder(web, holder, args.orderId ?? '');
  }
}
