/*
 * Runs one body over an order's and a top-up's pending portal: leaving the screen must keep it,
 * sign-out must drop it. Each row wraps its provider in the same three closures.
 */
import { BankPortal } from '@/models/bank_portal';
import { OrdersProvider } from './orders_provider';
import { ProfileProvider } from './profile_provider';

const portal = new BankPortal('p1', 'https://bank.example.test/pay?_id=p1');

describe('a pending bank portal', () => {
  it.each([
    [
      'of an order outlives its payment screen, not the sign-out',
      () => {
        const orders = new OrdersProvider();
        orders.setBankPortal(portal, 'o1');
        // held is a function so the fields are read anew after each step; the order id must stay
        // and go with the portal.
        return { leave: () => orders.paymentClear(), signOut: () => orders.orderClear(), held: () => [orders.bankPortal, orders.bankPortalOrderId] };
      },
      [portal, 'o1'],
    ],
    [
      'of a top-up outlives its screen, not the sign-out',
      () => {
        const profile = new ProfileProvider();
        profile.setBankPortal(portal);
        return { leave: () => profile.clearAccountCredit(), signOut: () => profile.clear(), held: () => [profile.bankPortal] };
      },
      [portal],
    ],
  ])('%s', (_name, make, kept) => {
    const holder = make();
    holder.leave();
    expect(holder.held()).toEqual(kept);
    holder.signOut();
    // Strictly null: a field left undefined fails too.
    expect(holder.held().every((value) => value === null)).toBe(true);
  });
});
