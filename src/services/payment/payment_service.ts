// Paying an invoice and rating the specialist: requests, bodies, the disabled-method rule and what
// follows a payment. Loaded with the payment screens.
import { OrderState } from '@/enums/order_state';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { BankPortal } from '@/models/bank_portal';
import { isFilledMap, isJsonMap } from '@/models/json_read';
import type { Order } from '@/models/order';
import { gatewayMethods, Payment, paymentMock, PaymentMethod, toShortString } from '@/models/payment';
import type { ClubProvider } from '@/providers/club_provider';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import type { OrdersProvider } from '@/providers/orders_provider';
import type { ProfileProvider } from '@/providers/profile_provider';
import { MainService } from '@/services/main_service';
import type { NavigationService } from '@/services/navigation_service';
import { OrderService } from '@/services/order_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { refreshAndRepeat } from '@/services/un_authorized';
import { apiUrl, type WebService } from '@/services/web_service';

/** The first gateway takes no invoice above this many rials. */
export const onlineGatewayCap = 500_000_000;

/** A wallet that does not cover the total, or the first gateway above its cap, cannot be chosen. */
export function isPaymentDisabled(method: PaymentMethod | null, balance: number, total: number): boolean {
  if (method === PaymentMethod.Wallet) return balance < total;
  if (method === PaymentMethod.Online) return total > onlineGatewayCap;
  return false;
}

/** The five built-in methods, in their order. */
export function builtInPayments(): Payment[] {
  return paymentMock.map((entry) => Payment.fromJson(entry));
}

/**
 * The payment request's body, keys in order: "_id", "method", "code" (only with a code), "portalType"
 * (the second and third gateways), "isWeb". The third gateway travels as "Online" with its portal type.
 */
export function paymentBody(orderId: string, method: PaymentMethod, code: string, isWeb: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { _id: orderId, method: method === PaymentMethod.tally ? toShortString(PaymentMethod.Online) : toShortString(method) };
  if (code !== '') body.code = code;
  if (method === PaymentMethod.Wpg) body.portalType = 'Wpg';
  if (method === PaymentMethod.tally) body.portalType = 'tally';
  body.isWeb = isWeb;
  return body;
}

/** The rating's body: "_id", "rate", and for three stars or fewer the description and reasons when given. */
export function rateBody(orderId: string, rating: number, description: string, reasons: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { _id: orderId, rate: rating };
  if (rating <= 3 && description !== '') body.description = description;
  if (rating <= 3 && reasons.length > 0) body.reasons = [...reasons];
  return body;
}

/** "ثبت نظر" waits while three stars or fewer come with neither a reason nor a description. */
export function isRateSubmitDisabled(orders: Pick<OrdersProvider, 'rating' | 'selectedReasons'>, description: string): boolean {
  return orders.selectedReasons.length === 0 && description === '' && orders.rating <= 3;
}

export interface AfterPaymentHolders {
  webService: WebService;
  ordersProvider: OrdersProvider;
  profileProvider: ProfileProvider;
  clubProvider: ClubProvider;
  mainScreenProvider: MainScreenProvider;
  navigation: Pick<NavigationService, 'navigateTo' | 'goBackUntilTheFirstRoute'>;
}

/** How the back end took a payment request. */
export type PaymentAnswer =
  /** 201: a gateway's portal is held (or the one still pending); cash and wallet are paid. */
  | 'accepted'
  /** 409: the order is not as the request assumed (paid meanwhile, another payment pending, …). */
  | 'conflict'
  | 'failed';

/** Where an order stands after a refused payment: still waiting, moved on in the active list, or gone from it. */
export type OrderAfterConflict = 'waiting' | 'live' | 'previous';

export class OrderPaymentService {
  /**
   * POST "order/payment". Only a gateway's 201 carries a portal, held with its order; an empty one keeps
   * the portal still pending from an earlier request. For cash and wallet the 201 is the whole answer.
   */
  static async finalPayment(
    webService: WebService,
    ordersProvider: OrdersProvider,
    body: Record<string, unknown>,
    method: PaymentMethod,
  ): Promise<PaymentAnswer> {
    ordersProvider.setFinalPaymentViewState(ViewState.Busy);
    const response = await webService.postFunction(apiUrl('order/payment'), body, { withContentType: true });
    if (response.status === ResponseStatus.CREATED) {
      if (gatewayMethods.includes(method) && isFilledMap(response.body)) {
        try {
          ordersProvider.setBankPortal(BankPortal.fromJson(response.body), typeof body._id === 'string' ? body._id : null);
        } catch (error) {
          console.debug(`unreadable portal (${error instanceof Error ? error.message : 'unknown error'})`);
          ordersProvider.setFinalPaymentViewState(ViewState.Failed);
          return 'failed';
        }
      }
      ordersProvider.setFinalPaymentViewState(ViewState.Ready);
      return 'accepted';
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await refreshAndRepeat(webService, (ws) => OrderPaymentService.finalPayment(ws, ordersProvider, body, method));
      if (repeat) return repeat.result;
    }
    ordersProvider.setFinalPaymentViewState(ViewState.Failed);
    return response.status === ResponseStatus.CONFLICT ? 'conflict' : 'failed';
  }

  /** After a 409 the active orders are loaded again to see where this order stands; null when they could not be. */
  static async orderAfterConflict(webService: WebService, ordersProvider: OrdersProvider, orderId: string): Promise<OrderAfterConflict | null> {
    if (!(await OrderService.getOrders(webService, ordersProvider, true, 1))) return null;
    const order = ordersProvider.activeOrders.find((entry) => entry.id === orderId);
    if (!order) return 'previous';
    return order.state === OrderState.WaitingForPayment ? 'waiting' : 'live';
  }

  /** An order no longer waiting for payment: back to the orders tab, on the list that now holds it. */
  static showMovedOrder(ordersProvider: OrdersProvider, where: Exclude<OrderAfterConflict, 'waiting'>, navigation: Pick<NavigationService, 'goBackUntilTheFirstRoute'>): void {
    resetPreviousOrders(ordersProvider);
    ordersProvider.showPreviousOrders = where === 'previous';
    ordersProvider.selectedPayment = null;
    ordersProvider.notifyListeners();
    navigation.goBackUntilTheFirstRoute();
  }

  /** POST "order/rate"; true on 201. */
  static async rate(webService: WebService, ordersProvider: OrdersProvider, body: Record<string, unknown>): Promise<boolean> {
    ordersProvider.setRateViewState(ViewState.Busy);
    const response = await webService.postFunction(apiUrl('order/rate'), body, { withContentType: true });
    if (response.status === ResponseStatus.CREATED) {
      ordersProvider.setRateViewState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await refreshAndRepeat(webService, (ws) => OrderPaymentService.rate(ws, ordersProvider, body));
      if (repeat) return repeat.result;
    }
    ordersProvider.setRateViewState(ViewState.Failed);
    return false;
  }

  /** GET "order/lastOrderRateCheck": whether the last paid order was rated; "error" when it could not be told. */
  static async doWasGivenRate(webService: WebService): Promise<{ rated: boolean; error: boolean }> {
    const result = { rated: false, error: false };
    const response = await webService.getFunction(apiUrl('order/lastOrderRateCheck'));
    if (response.status === ResponseStatus.SUCCESS) {
      const body = response.body;
      if (isJsonMap(body) && typeof body.rated === 'boolean') result.rated = body.rated;
      else result.error = true;
      return result;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await refreshAndRepeat(webService, (ws) => OrderPaymentService.doWasGivenRate(ws));
      if (repeat) return repeat.result;
    }
    result.error = true;
    return result;
  }

  /**
   * After a paid invoice: the customer reloaded, a rating marked pending (it survives a restart), the
   * rate screen opened; when it closes, the orders updated and the navigator back at the main view.
   */
  static async afterPayment(holders: AfterPaymentHolders, order: Order): Promise<void> {
    const { webService, ordersProvider, profileProvider, clubProvider, mainScreenProvider, navigation } = holders;
    void MainService.getUserInfo(webService, profileProvider, clubProvider, mainScreenProvider);
    void SharedPreference.setIsNotRate(true);
    const specialist = order.specialist;
    // Without a specialist the rate screen shows empty texts, never "null".
    const fullName = specialist ? [specialist.firstname ?? '', specialist.lastname ?? ''].join(' ').trim() : '';
    await SharedPreference.setRateScreenInfo(order.id ?? '', specialist?.avatarUrl ?? '', fullName, order.speciality.title ?? '', order.datetime);
    await navigation.navigateTo('/rateScreenPath', { arguments: false });
    OrderPaymentService.afterFinalPayment(ordersProvider, order.id ?? '', navigation);
  }

  /** The paid order leaves the active list; the previous orders load afresh and are the tab shown. */
  static afterFinalPayment(ordersProvider: OrdersProvider, orderId: string, navigation: Pick<NavigationService, 'goBackUntilTheFirstRoute'>): void {
    resetPreviousOrders(ordersProvider);
    ordersProvider.showPreviousOrders = true;
    ordersProvider.selectedPayment = null;
    const active = ordersProvider.activeOrders as readonly { id?: string | null }[];
    const index = active.findIndex((order) => order.id === orderId);
    if (index >= 0) ordersProvider.activeOrders = ordersProvider.activeOrders.filter((_, i) => i !== index);
    ordersProvider.notifyListeners();
    navigation.goBackUntilTheFirstRoute();
  }
}

/** The previous orders load afresh from page 1 when next shown. Does not notify. */
function resetPreviousOrders(ordersProvider: OrdersProvider): void {
  ordersProvider.previousOrders = [];
  ordersProvider.previousOrderPagination = 1;
  ordersProvider.previousScrollPixel = 0;
  ordersProvider.previousOrdersState = ViewState.Preparing;
}
