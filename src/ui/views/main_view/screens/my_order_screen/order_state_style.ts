/*
 * Maps an order's state to what the customer sees and where a tap leads: the chip's label and
 * colours, the button's text and the view to open. These are plain tables and functions without
 * side effects; the caller does the navigating. The state may be null for the button text but not
 * for orderViewOf, so callers rule out null first. The texts of the orders tab are kept here too.
 */
import { OrderState } from '@/enums/order_state';

/** The state chip of an order: its label and colours. */
export interface OrderStateStyle {
  label: string;
  color: string;
  background: string;
}

/**
 * The Record type demands an entry for each OrderState, so a new state does not compile until it
 * has a style here.
 */
export const orderStateStyles: Readonly<Record<OrderState, OrderStateStyle>> = {
  [OrderState.Preparing]: { label: 'در انتظار تایید', color: '#575C73', background: '#F8F9FD' },
  [OrderState.Accepted]: { label: 'پذیرفته شده', color: '#1D7379', background: 'rgba(32, 189, 197, 0.5)' },
  [OrderState.InProgress]: { label: 'در جریان', color: '#108C93', background: 'rgba(32, 189, 197, 0.2)' },
  [OrderState.WaitingForPayment]: { label: 'در انتظار پرداخت', color: '#056838', background: 'rgba(104, 195, 152, 0.3)' },
  [OrderState.Canceled]: { label: 'لغو شده توسط شما', color: '#F94144', background: '#FDC4C5' },
  [OrderState.Rejected]: { label: 'لغو شده توسط متخصص', color: '#F94144', background: '#FDC4C5' },
  // ARGB 0x5BFDC4C4: the alpha byte 0x5B of 255.
  [OrderState.Expired]: { label: 'منقضی شده', color: '#C41717', background: 'rgba(253, 196, 196, 0.357)' },
  [OrderState.Succeed]: { label: 'پرداخت شده', color: '#5F8675', background: '#CAE8DB' },
};

/** The card's button text; null for an order of an unknown state, which has no button. */
export function orderButtonText(state: OrderState | null): string | null {
  // Null is settled first; otherwise it would fall through to the general text and get a button
  // that opens nothing.
  if (state === null) return null;
  if (state === OrderState.Succeed) return 'مشاهده فاکتور';
  if (state === OrderState.WaitingForPayment) return 'مشاهده سفارش و پرداخت';
  // The other six states share this text, though they do not all open the same view.
  return 'مشاهده سفارش';
}

/** What opens an order: a route with the order as argument, or the in-progress sheet. */
export type OrderView =
  | { kind: 'route'; route: '/viewOrderScreenPreparingAndAcceptedState' | '/viewOrderAndPaymentScreen' | '/viewOrderScreenReturnable' | '/factorScreen' }
  | { kind: 'inProgressSheet' };

/**
 * There is no default case: with strict null checks, a state added to the enum without a case here
 * is a compile error.
 */
export function orderViewOf(state: OrderState): OrderView {
  switch (state) {
    case OrderState.Preparing:
    case OrderState.Accepted:
      return { kind: 'route', route: '/viewOrderScreenPreparingAndAcceptedState' };
    case OrderState.InProgress:
      // The only state without a route; openOrder tells by the kind that it must show a sheet
      // instead of navigating.
      return { kind: 'inProgressSheet' };
    case OrderState.WaitingForPayment:
      return { kind: 'route', route: '/viewOrderAndPaymentScreen' };
    case OrderState.Canceled:
    case OrderState.Rejected:
    case OrderState.Expired:
      return { kind: 'route', route: '/viewOrderScreenReturnable' };
    case OrderState.Succeed:
      return { kind: 'route', route: '/factorScreen' };
  }
}

/** Titles of the orders tab. */
export const myOrderTexts = {
  title: 'لیست سفارش های شما',
  activeTab: 'سفارش های فعال',
  previousTab: 'سفارش های گذشته',
  viewOrder: 'مشاهده سفارش',
  cancelOrder: 'لغو سفارش',
  cancelQuestion: 'آیا از لغو سفارش خود مطمئن هستید؟',
  confirmCancel: 'بله لغو می‌کنم',
  keepOrder: 'منصرف شدم',
  cancelNote: 'خدمات گیرنده محترم، دقت کنید که پس از شروع به کار نمی‌توانید سفارش خود را لغو کنید.',
  stateTitle: 'وضعیت سفارش',
  customerRemarks: 'توضیحات خدمات گیرنده',
  specialistRemarks: 'توضیحات متخصص',
  reOrder: 'بازیابی مجدد سفارش',
} as const;
