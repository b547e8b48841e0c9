/*
 * Checks the payment page's invoice box, its list of methods and its pay button. The first two are
 * rendered with chosen figures and read or clicked directly. The pay button tests script the
 * server's answers, some of them held back until the screen has been left or pressed again. They
 * then compare the requests sent, the pages the fake launcher reserved, the portal kept in
 * OrdersProvider and the messages shown.
 */
import { act, render, screen, within } from '@testing-library/react';
import { BankPortal } from '@/models/bank_portal';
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

/**
 * Reads the labels from top to bottom. Each line of the box puts its value first and its label
 * last, hence lastElementChild; swapping the two in PaymentBox would make this return the amounts.
 */
const lineLabels = () => Array.from(document.querySelectorAll('.payment-box__line')).map((line) => line.lastElementChild?.textContent);

describe('PaymentBox', () => {
  // A discount or other cost of 0 leaves its line out, while the tax line stays although the tax
  // is 0 in both cases. The comparison covers the order of the lines too.
  it.each([
    ['no discount and no other costs', 0, 0, [paymentTexts.serviceLabel, paymentTexts.serviceAmountLabel, paymentTexts.taxLabel, paymentTexts.finalAmountLabel]],
    [
      'a discount and other costs',
      50,
      20,
      [paymentTexts.serviceLabel, paymentTexts.serviceAmountLabel, paymentTexts.discountLabel, paymentTexts.otherPriceLabel, paymentTexts.taxLabel, paymentTexts.finalAmountLabel],
    ],
  ])('with %s shows its lines', async (_name, discountValue, otherPrice, labels) => {
    // The figures need not add up (100 with a tax of 0 beside a total of 109), since the box
    // prints what it is given.
    await renderWithRoot(<PaymentBox title="تعمیر" finalPrice={100} finalPriceVat={109} otherPrice={otherPrice} discountValue={discountValue} tax={0} />);
    expect(lineLabels().map((label) => label?.trim())).toEqual(labels.map((label) => label.trim()));
  });

  it('shows a tax of 0 with its plus sign and the discount with its minus sign', async () => {
    await renderWithRoot(<PaymentBox title="تعمیر" finalPrice={100} finalPriceVat={59} otherPrice={0} discountValue={50} tax={0} />);
    // The sign follows the digits in the string: a tax of 0 is the digit, the plus and then the
    // currency word.
    expect(screen.getByText('۰+ ریال')).toBeTruthy();
    expect(screen.getByText('۵۰- ریال')).toBeTruthy();
  });
});

describe('PaymentItemsList', () => {
  function list(balance: number, total: number) {
    const root = new Root();
    // The user has to be set before rendering, because a row reads the balance once when it is
    // made and would not notice a later change.
    root.get(ProfileProvider).user = User.fromJson({ balance });
    render(
      <RootProvider root={root}>
        <PaymentItemsList finalPriceVat={total} />
      </RootProvider>,
    );
    return root.get(OrdersProvider);
  }
  // Finds the card around the radio: the click handler and aria-disabled sit on the card, not on
  // the radio inside it.
  const row = (title: string) => screen.getByRole('radio', { name: title }).closest('.payment-item') as HTMLElement;

  it('ignores taps on a wallet one rial short, still showing its balance, and chooses an enabled row', async () => {
    // 999 against a total of 1000 is the closest failing case for the wallet.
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
    // The same total disables the first gateway and leaves the second one open, so the cap belongs
    // to the method and not to gateways in general.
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
  // The columns are the case, the server's reply, whether the screen is unmounted before the
  // reply, the expected state of the reserved page, the id of the portal still pending and whether
  // the failure message appears.
  it.each([
    ['a portal, the screen still shown', portalAnswer, false, { url: 'https://bank.example.test/pay?_id=p1', closed: false }, 'p1', false],
    // The portal stays pending: the next press asks about it before anything else.
    ['a portal, the screen left before it', portalAnswer, true, { url: null, closed: true }, 'p1', false],
    ['a refusal, the screen still shown', jsonResponse(409), false, { url: null, closed: true }, null, true],
    ['a refusal, the screen left before it', jsonResponse(409), true, { url: null, closed: true }, null, false],
  ])('a gateway request answered with %s', async (_name, reply, leave, page, portal, failureShown) => {
    // Assigned when the payment request is made, so the test decides when the reply arrives. It
    // can be called just after the press; before that there is no function in it.
    let answer!: (response: HttpResponse) => void;
    const app = await renderWithRoot(<FooterInPaymentScreen order={order} discountCode="" />, {
      http: (request) =>
        request.url === apiUrl('order/payment') ? new Promise<HttpResponse>((resolve) => (answer = resolve)) : jsonResponse(404),
    });
    const orders = app.root.get(OrdersProvider);
    // The first built-in method is a gateway. Without a selected method the pay button has no
    // handler and the press would do nothing.
    act(() => orders.setSelectedPayment(builtInPayments()[0]));
    const shown = vi.spyOn(snack, 'snackBar');
    await app.user.click(screen.getByRole('button', { name: paymentTexts.payInvoice }));
    // The page is already reserved while the request is unanswered: one entry, without an address
    // and not closed.
    expect(app.platform.launcher.pending).toEqual([{ url: null, closed: false }]);
    if (leave) app.unmount();
    await act(async () => answer(reply));
    // The reserved page is pointed at the bank, or closed.
    expect(app.platform.launcher.pending).toEqual([page]);
    expect(orders.bankPortal?.id ?? null).toBe(portal);
    // The failure message only on the screen that asked.
    expect(shown.mock.calls).toEqual(failureShown ? [[requestFailedText]] : []);
  });
});

describe('FooterInPaymentScreen with a payment of this order still pending', () => {
  const order = Order.fromJson({ _id: 'o1', state: 'WaitingForPayment', speciality: { _id: 's1', title: 'تعمیر' }, address: { _id: 'a1' }, datetime: '2026-12-24T11:00:00.000Z' });
  // Takes the first method, a gateway, and the fourth, cash, skipping the two between; the tests
  // depend on that order in builtInPayments.
  const [online, , , cash] = builtInPayments();
  const listed = (state: string) => ({ _id: 'o1', state, speciality: { _id: 's1', title: 'تعمیر' }, address: { _id: 'a1' }, datetime: '2026-12-24T11:00:00.000Z' });

  // Renders the footer for order o1 with a chosen method and scripted answers, and returns what
  // the tests inspect. By default a portal for the same order is already pending; pass pending:
  // false to start without one. The press is handed back as a function, so a test can add its own
  // spies first.
  async function payWith(payment: typeof online, answers: Record<string, HttpResponse | Promise<HttpResponse>>, { pending = true } = {}) {
    const asked: string[] = [];
    const app = await renderWithRoot(<FooterInPaymentScreen order={order} discountCode="" />, {
      http: (request) => {
        const path = request.url.slice(apiUrl('').length);
        asked.push(`${request.method} ${path}`);
        // The answers are keyed by path without the query, so 'portal/state?_id=p1' finds
        // 'portal/state', while asked keeps the full path. A request nobody scripted gets a 404.
        return answers[path.split('?')[0]] ?? jsonResponse(404);
      },
    });
    const orders = app.root.get(OrdersProvider);
    // The second argument ties the portal to o1, the order being rendered. With another id the
    // footer would not count it as its own and would go straight to a new request.
    if (pending) act(() => orders.setBankPortal(new BankPortal('p1', 'https://bank.example.test/pay?_id=p1'), 'o1'));
    act(() => orders.setSelectedPayment(payment));
    // Replaced by a stub that resolves at once, so the tests can read the route asked for without
    // leaving the footer.
    const navigated = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    const shown = vi.spyOn(snack, 'snackBar');
    return { app, orders, asked, navigated, shown, press: () => app.user.click(screen.getByRole('button', { name: paymentTexts.payInvoice })) };
  }

  it.each([
    ['a gateway', online],
    ['cash', cash],
  ])('with %s: a paid portal goes to the rate screen, no new payment request', async (_name, payment) => {
    const t = await payWith(payment, { 'portal/state': jsonResponse(200, { state: 'Successful' }) });
    await t.press();
    await vi.waitFor(() => expect(t.navigated).toHaveBeenCalledWith('/rateScreenPath', { arguments: false }));
    // No POST appears: the portal is asked about first, and a paid one leads to the success path,
    // which loads the user again.
    expect(t.asked).toEqual(['GET portal/state?_id=p1', 'GET user/userInfo']);
    expect(t.orders.bankPortal).toBeNull();
    // Cash reserves no page, so there the list is empty and the check passes by itself; for the
    // gateway, the page reserved by the tap must be closed without an address.
    expect(t.app.platform.launcher.pending.every((page) => page.closed && page.url === null)).toBe(true);
    expect(t.shown).not.toHaveBeenCalled();
  });

  it('a portal still pending: the new request is answered with the same portal, whose page opens', async () => {
    const t = await payWith(online, {
      'portal/state': jsonResponse(200, { state: 'Pending' }),
      'order/payment': jsonResponse(201, { _id: 'p1', url: 'https://bank.example.test/pay?_id=p1' }),
    });
    await t.press();
    await vi.waitFor(() => expect(t.app.platform.launcher.pending).toEqual([{ url: 'https://bank.example.test/pay?_id=p1', closed: false }]));
    // The order matters as well as the content: the pending portal is asked about before the new
    // request goes out.
    expect(t.asked).toEqual(['GET portal/state?_id=p1', 'POST order/payment']);
    expect(t.orders.bankPortal?.id).toBe('p1');
  });

  it('two presses in one go send one request and reserve one page', async () => {
    let answer!: (response: HttpResponse) => void;
    // The unanswered promise keeps the first payment running while the later presses land.
    const held = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const t = await payWith(online, { 'order/payment': held }, { pending: false });
    const button = screen.getByRole('button', { name: paymentTexts.payInvoice });
    // With the single click after it this makes three presses, all before the answer.
    await t.app.user.dblClick(button);
    await t.app.user.click(button);
    await act(async () => answer(jsonResponse(201, { _id: 'p2', url: 'https://bank.example.test/pay?_id=p2' })));
    expect(t.asked).toEqual(['POST order/payment']);
    expect(t.app.platform.launcher.pending).toEqual([{ url: 'https://bank.example.test/pay?_id=p2', closed: false }]);
  });

  // An order missing from the live orders counts as moved on, so the customer is taken back to the
  // first route with the previous orders showing. One still listed as waiting keeps the customer
  // on the screen with the common failure message.
  it.each([
    ['has been paid meanwhile', [], paymentTexts.orderStateChanged, true],
    ['still waits for payment', [listed('WaitingForPayment')], requestFailedText, false],
  ])('a cash payment refused with 409, the order reloaded %s', async (_name, active, text, left) => {
    // The key 'order' answers 'order?live=true&page=1' once the query is cut off; it does not
    // catch 'order/payment', which is looked up by its own full path.
    const t = await payWith(cash, { 'order/payment': jsonResponse(409, { message: 'x' }), order: jsonResponse(200, { orders: active, nextPage: 0 }) }, { pending: false });
    const back = vi.spyOn(t.app.navigation, 'goBackUntilTheFirstRoute');
    await t.press();
    await vi.waitFor(() => expect(t.shown).toHaveBeenCalled());
    expect(t.shown.mock.calls).toEqual([[text]]);
    expect(t.asked).toEqual(['POST order/payment', 'GET order?live=true&page=1']);
    expect(back.mock.calls.length).toBe(left ? 1 : 0);
    expect(t.orders.showPreviousOrders).toBe(left);
  });

  it('cash answered 201 with an unexpected body is paid: the rate screen, no failure message', async () => {
    // The body holds a numeric id and no address, so it is no usable portal. A cash payment needs
    // none, and the 201 alone settles it.
    const t = await payWith(cash, { 'order/payment': jsonResponse(201, { _id: 5, state: 'paid' }) }, { pending: false });
    await t.press();
    await vi.waitFor(() => expect(t.navigated).toHaveBeenCalledWith('/rateScreenPath', { arguments: false }));
    expect(t.shown).not.toHaveBeenCalled();
  });
});
