import { act, render, screen, within } from '@testing-library/react';
import { Order } from '@/models/order';
import { jsonResponse } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { builtInPayments } from '@/services/payment/payment_service';
import { apiUrl } from '@/services/web_service';
import * as snack from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { Root, RootProvider } from '@/base/provider_setup';
import { ProfileProvider } from '@/providers/profile_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { User } from '@/models/user';
import { resetPlatform } from '@/platform';
import { renderWithRoot } from '@/testing/render';
import { FooterInPaymentScreen, PaymentBox, PaymentItemsList } from './payment_screen';
import { paymentTexts } from './payment_texts';

afterEach(() => resetPlatform());

const lineLabels = () => Array.from(document.querySelectorAll('.payment-box__line')).map((line) => line.lastElementChild?.textContent);

describe('PaymentBox', () => {
  it.each([
    ['no discount and no other costs', 0, 0, [paymentTexts.serviceLabel, paymentTexts.serviceAmountLabel, paymentTexts.taxLabel, paymentTexts.finalAmountLabel]],
    [
      'a discount and other costs',
      50,
      20,
      [paymentTexts.serviceLabel, paymentTexts.serviceAmountLabel, paymentTexts.discountLabel, paymentTexts.otherPriceLabel, paymentTexts.taxLabel, paymentTexts.finalAmountLabel],
    ],
  ])('with %s shows its lines', async (_name, discountValue, otherPrice, labels) => {
    await renderWithRoot(<PaymentBox title="تعمیر" finalPrice={100} finalPriceVat={109} otherPrice={otherPrice} discountValue={discountValue} tax={0} />);
    expect(lineLabels().map((label) => label?.trim())).toEqual(labels.map((label) => label.trim()));
  });

  it('shows a tax of 0 with its plus sign and the discount with its minus sign', async () => {
    await renderWithRoot(<PaymentBox title="تعمیر" finalPrice={100} finalPriceVat={59} otherPrice={0} discountValue={50} tax={0} />);
    expect(screen.getByText('۰+ ریال')).toBeTruthy();
    expect(screen.getByText('۵۰- ریال')).toBeTruthy();
  });
});

describe('PaymentItemsList', () => {
  function list(balance: number, total: number) {
    const root = new Root();
    root.get(ProfileProvider).user = User.fromJson({ balance });
    render(
      <RootProvider root={root}>
        <PaymentItemsList finalPriceVat={total} />
      </RootProvider>,
    );
    return root.get(OrdersProvider);
  }
  const row = (title: string) => screen.getByRole('radio', { name: title }).closest('.payment-item') as HTMLElement;

  it('ignores taps on a wallet one rial short, still showing its balance, and chooses an enabled row', async () => {
    const orders = list(999, 1000);
    const wallet = row('اعتبار حساب');
    expect(wallet.getAttribute('aria-disabled')).toBe('true');
    expect(within(wallet).getByText('موجودی: ۹۹۹ ریال')).toBeTruthy();
    await act(async () => wallet.click());
    expect(orders.selectedPayment).toBeNull();
    await act(async () => row('پرداخت نقدی').click());
    expect(orders.selectedPayment?.title).toBe('پرداخت نقدی');
    expect(screen.getByRole('radio', { name: 'پرداخت نقدی' }).getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the first gateway out of reach above its cap and the others in reach', async () => {
    const orders = list(0, 500_000_001);
    await act(async () => row('درگاه اینترنتی').click());
    expect(orders.selectedPayment).toBeNull();
    await act(async () => row('درگاه اینترنتی تالی').click());
    expect(orders.selectedPayment?.title).toBe('درگاه اینترنتی تالی');
  });
});

describe('FooterInPaymentScreen', () => {
  const order = Order.fromJson({ _id: 'o1', state: 'WaitingForPayment', speciality: { _id: 's1', title: 'تعمیر' }, address: { _id: 'a1' }, datetime: '2026-12-24T11:00:00.000Z' });

  const portalAnswer = jsonResponse(201, { _id: 'p1', url: 'https://bank.example.test/pay?_id=p1' });
  it.each([
    ['a portal, the screen still shown', portalAnswer, false, { url: 'https://bank.example.test/pay?_id=p1', closed: false }, 'p1', false],
    ['a portal, the screen left before it', portalAnswer, true, { url: null, closed: true }, null, false],
    ['a refusal, the screen still shown', jsonResponse(409), false, { url: null, closed: true }, null, true],
    ['a refusal, the screen left before it', jsonResponse(409), true, { url: null, closed: true }, null, false],
  ])('a gateway request answered with %s', async (_name, reply, leave, page, portal, failureShown) => {
    let answer!: (response: HttpResponse) => void;
    const app = await renderWithRoot(<FooterInPaymentScreen order={order} discountCode="" />, {
      http: (request) =>
        request.url === apiUrl('order/payment') ? new Promise<HttpResponse>((resolve) => (answer = resolve)) : jsonResponse(404),
    });
    const orders = app.root.get(OrdersProvider);
    act(() => orders.setSelectedPayment(builtInPayments()[0]));
    const shown = vi.spyOn(snack, 'snackBar');
    await app.user.click(screen.getByRole('button', { name: paymentTexts.payInvoice }));
    expect(app.platform.launcher.pending).toEqual([{ url: null, closed: false }]);
    if (leave) app.unmount();
    await act(async () => answer(reply));
    // The reserved page is pointed at the bank, or closed with no portal left for a later screen to check.
    expect(app.platform.launcher.pending).toEqual([page]);
    expect(orders.bankPortal?.id ?? null).toBe(portal);
    // The failure message only on the screen that asked.
    expect(shown.mock.calls).toEqual(failureShown ? [[requestFailedText]] : []);
  });
});
