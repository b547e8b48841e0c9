/** An order's state; the server sends the value's name. Declaration order is the display order. */
export enum OrderState {
  Preparing = 'Preparing',
  Accepted = 'Accepted',
  InProgress = 'InProgress',
  WaitingForPayment = 'WaitingForPayment',
  Canceled = 'Canceled',
  Rejected = 'Rejected',
  Expired = 'Expired',
  Succeed = 'Succeed',
}

/** The states in declaration order (their index is what comparisons use). */
export const orderStates: readonly OrderState[] = [
  OrderState.Preparing,
  OrderState.Accepted,
  OrderState.InProgress,
  OrderState.WaitingForPayment,
  OrderState.Canceled,
  OrderState.Rejected,
  OrderState.Expired,
  OrderState.Succeed,
];

/** The wire name of a state. */
export function toShortString(state: OrderState): string {
  return state;
}

/** The state whose wire name is exactly `value`; null for anything else (letter case counts). */
export function orderStateFromWire(value: unknown): OrderState | null {
  return orderStates.find((state) => state === value) ?? null;
}
