import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { BankPortal } from '@/models/bank_portal';
import type { Payment } from '@/models/payment';
import type { Order } from '@/models/order';

/** Root holder of the customer's orders and payments. */
export class OrdersProvider extends ChangeNotifier {
  /** false: the active orders tab is shown. */
  showPreviousOrders = false;
  // Payment methods are read by the payment screens; their model lives with them.
  activeOrders: Order[] = [];
  previousOrders: Order[] = [];
  activeScrollPixel = 0;
  previousScrollPixel = 0;
  finalPaymentViewState = ViewState.Preparing;
  bankPortal: BankPortal | null = null;
  /** The order `bankPortal` pays. */
  bankPortalOrderId: string | null = null;
  payments: Payment[] = [];
  selectedPayment: Payment | null = null;
  activeOrdersState = ViewState.Preparing;
  previousOrdersState = ViewState.Preparing;
  cancelOrderState = ViewState.Preparing;
  activeOrderPagination = 1;
  previousOrderPagination = 1;
  rateViewState = ViewState.Preparing;
  readonly rateReasons: readonly string[] = ['برخورد نامناسب', 'هزینه بالا', 'کیفیت پایین کار', 'تاخیر در سرویس'];
  selectedReasons: string[] = [];
  rating = 0;

  /** Flips between the active and the previous list. */
  changePageState(): void {
    this.setShowPreviousOrders(!this.showPreviousOrders);
  }

  /** The active list. */
  setPageState(): void {
    this.setShowPreviousOrders(false);
  }

  /** false: the active list; true: the previous list. */
  setShowPreviousOrders(value: boolean): void {
    this.showPreviousOrders = value;
    this.notifyListeners();
  }

  setActiveOrders(orders: Order[]): void {
    this.activeOrders = orders;
    this.notifyListeners();
  }

  setPreviousOrders(orders: Order[]): void {
    this.previousOrders = orders;
    this.notifyListeners();
  }

  setActiveOrdersState(value: ViewState): void {
    this.activeOrdersState = value;
    this.notifyListeners();
  }

  setPreviousOrdersState(value: ViewState): void {
    this.previousOrdersState = value;
    this.notifyListeners();
  }

  setActiveOrderPagination(value: number): void {
    this.activeOrderPagination = value;
    this.notifyListeners();
  }

  setPreviousOrderPagination(value: number): void {
    this.previousOrderPagination = value;
    this.notifyListeners();
  }

  setCancelOrderState(value: ViewState): void {
    this.cancelOrderState = value;
    this.notifyListeners();
  }

  setBankPortal(value: BankPortal | null, orderId: string | null = null): void {
    this.bankPortal = value;
    this.bankPortalOrderId = value === null ? null : orderId;
    this.notifyListeners();
  }

  setFinalPaymentViewState(state: ViewState): void {
    this.finalPaymentViewState = state;
    this.notifyListeners();
  }

  setPayments(payments: Payment[]): void {
    this.payments = payments;
    this.notifyListeners();
  }

  setSelectedPayment(payment: Payment | null): void {
    this.selectedPayment = payment;
    this.notifyListeners();
  }

  setRateViewState(state: ViewState): void {
    this.rateViewState = state;
    this.notifyListeners();
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  /** Picks the reason, or unpicks it when picked. */
  setSelectedReasons(reason: string): void {
    const index = this.selectedReasons.indexOf(reason);
    if (index >= 0) this.selectedReasons = this.selectedReasons.filter((_, i) => i !== index);
    else this.selectedReasons = [...this.selectedReasons, reason];
    this.notifyListeners();
  }

  /**
   * The payment screen goes: methods, request state and choice dropped, without notifying. A pending
   * portal stays: the bank may yet take that payment, and the next press of the pay button asks first.
   */
  paymentClear(): void {
    this.payments = [];
    this.finalPaymentViewState = ViewState.Preparing;
    this.selectedPayment = null;
  }

  /** The rate screen goes: a new one starts at no stars. Does not notify. */
  rateClear(): void {
    this.selectedReasons = [];
    this.rating = 0;
    this.rateViewState = ViewState.Preparing;
  }

  /** Sign-out reset; the cancellation state and the reasons offered stay. Does not notify. */
  orderClear(): void {
    this.showPreviousOrders = false;
    this.bankPortal = null;
    this.bankPortalOrderId = null;
    this.payments = [];
    this.finalPaymentViewState = ViewState.Preparing;
    this.selectedPayment = null;
    this.activeOrderPagination = 1;
    this.activeOrders = [];
    this.activeOrdersState = ViewState.Preparing;
    this.activeScrollPixel = 0;
    this.previousOrderPagination = 1;
    this.previousOrders = [];
    this.previousOrdersState = ViewState.Preparing;
    this.previousScrollPixel = 0;
    this.selectedReasons = [];
    this.rating = 0;
    this.rateViewState = ViewState.Preparing;
  }
}
