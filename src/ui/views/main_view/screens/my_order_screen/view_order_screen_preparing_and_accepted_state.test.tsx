/*
 * Tests cancelling an order through the whole app, from the order page over the confirmation sheet
 * to the page stack and OrdersProvider. The fake HTTP layer gives one fixed status to every
 * request, and that status decides whether the cancellation succeeds. Both tests share one order
 * and the helper that opens the page and confirms.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Order } from '@/models/order';
import { jsonResponse } from '@/platform/fakes';
import { OrdersProvider } from '@/providers/orders_provider';
import { renderApp } from '@/testing/render';
import { requestFailedText } from '@/ui/shared/text';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { myOrderTexts } from './order_state_style';

const order = Order.fromJson({
  _id: 'o1',
  state: 'Preparing',
  speciality: { _id: 's1', title: 'تعمیر یخچال', thumbnailUrl: '' },
  address: { _id: 'a1', fullAddress: 'تهران', number: '۱', unit: '۲' },
  datetime: '2024-03-20T09:05:00.000Z',
});

// Closes sheets through the module's own function, so one left open by a failed test does not
// reach the next.
afterEach(() => act(() => closeAllSheets()));

/**
 * Returns once the confirmation is clicked, not when the request is done, so callers must wait for
 * the result themselves.
 */
async function openAndConfirm(status: number) {
  const app = await renderApp({ http: () => jsonResponse(status, status === 200 ? {} : { message: 'no' }) });
  act(() => void app.navigation.navigateTo('/viewOrderScreenPreparingAndAcceptedState', { arguments: order }));
  await app.user.click(await screen.findByRole('button', { name: myOrderTexts.cancelOrder }));
  await app.user.click(await screen.findByRole('button', { name: myOrderTexts.confirmCancel }));
  return app;
}

describe('cancelling from the order page', () => {
  it('a refusal shows the failure message and leaves the page open on the active list', async () => {
    const app = await openAndConfirm(409);
    // Waiting for the message comes first: the checks after it are immediate and hold meaning only
    // once the refusal has been handled.
    expect(await screen.findByText(requestFailedText)).toBeTruthy();
    // Two pages are the start page and the order page; a successful cancellation leaves one.
    expect(app.navigation.pages).toHaveLength(2);
    expect(app.root.get(OrdersProvider).showPreviousOrders).toBe(false);
    // getByRole throws unless exactly one button matches, so this proves the page is still usable.
    expect(screen.getByRole('button', { name: myOrderTexts.cancelOrder })).toBeTruthy();
  });

  it('a cancellation closes the page and sets the previous orders (a second one does not flip them back)', async () => {
    const app = await openAndConfirm(200);
    await waitFor(() => expect(app.navigation.pages).toHaveLength(1));
    const holder = app.root.get(OrdersProvider);
    // Needs no wait of its own, because the page sets this flag before it goes back.
    expect(holder.showPreviousOrders).toBe(true);
    // The second round starts with the flag already true, so a toggle in place of a plain set
    // would end at false and fail below.
    act(() => void app.navigation.navigateTo('/viewOrderScreenPreparingAndAcceptedState', { arguments: order }));
    await app.user.click(await screen.findByRole('button', { name: myOrderTexts.cancelOrder }));
    await app.user.click(await screen.findByRole('button', { name: myOrderTexts.confirmCancel }));
    await waitFor(() => expect(app.navigation.pages).toHaveLength(1));
    expect(holder.showPreviousOrders).toBe(true);
  });
});
