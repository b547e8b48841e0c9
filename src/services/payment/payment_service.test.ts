/*
 * Checks what is sent to pay for or rate an order, which choices are disabled, and what the shared
 * `OrdersProvider` holds after each answer. The first groups call plain functions and compare
 * exact JSON or flags. The service tests then run against `server`, which hands out queued answers
 * and records requests, so both the result and the view state can be checked along with what was
 * sent. The last group starts `afterPayment` and holds it at the rate screen, to tell what must
 * happen before that screen closes from what must wait until it has.
 */
import { ViewState } from '@/enums/view_state';
import { BankPortal } from '@/models/bank_portal';
import { Order } from '@/models/order';
import { PaymentMethod } from '@/models/payment';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { apiUrl } from '@/services/web_service';
import { builtInPayments, isPaymentDisabled, OrderPaymentService, paymentBody, rateBody, isRateSubmitDisabled } from './payment_service';

afterEach(() => {
  resetPlatform();
});

describe('payment body', () => {
  // An empty code leaves the "code" key out instead of sending "". The `tally` method is sent as
  // "Online" and told apart by its "portalType", while `Wpg` is named in both fields; cash and
  // wallet carry no "portalType".
  it.each([
    [PaymentMethod.Online, '', '{"_id":"o1","method":"Online","isWeb":false}'],
    [PaymentMethod.Online, 'C1', '{"_id":"o1","method":"Online","code":"C1","isWeb":false}'],
    [PaymentMethod.Wpg, '', '{"_id":"o1","method":"Wpg","portalType":"Wpg","isWeb":false}'],
    [PaymentMethod.Wpg, 'C1', '{"_id":"o1","method":"Wpg","code":"C1","portalType":"Wpg","isWeb":false}'],
    [PaymentMethod.tally, '', '{"_id":"o1","method":"Online","portalType":"tally","isWeb":false}'],
    [PaymentMethod.tally, 'C1', '{"_id":"o1","method":"Online","code":"C1","portalType":"tally","isWeb":false}'],
    [PaymentMethod.Cash, '', '{"_id":"o1","method":"Cash","isWeb":false}'],
    [PaymentMethod.Cash, 'C1', '{"_id":"o1","method":"Cash","code":"C1","isWeb":false}'],
    [PaymentMethod.Wallet, '', '{"_id":"o1","method":"Wallet","isWeb":false}'],
    [PaymentMethod.Wallet, 'C1', '{"_id":"o1","method":"Wallet","code":"C1","isWeb":false}'],
  ])('%s with code "%s" is %s', (method, code, json) => {
    // Comparing the text rather than the object also fixes the order of the keys, with "code"
    // before "portalType".
    expect(JSON.stringify(paymentBody('o1', method, code, false))).toBe(json);
  });

  it('says "isWeb" true in a browser build', () => {
    expect(paymentBody('o1', PaymentMethod.Online, '', true).isWeb).toBe(true);
  });
});

describe('disabled methods', () => {
  // The numbers are the wallet balance and then the total. The balance matters for the wallet
  // alone, and an exact match is enough: 1000 of 1000 is enabled, 999 is not. The cap of
  // 500,000,000 is inclusive and holds for `Online` alone; the other methods stay enabled above
  // it.
  it.each([
    ['the wallet with a balance equal to the total', PaymentMethod.Wallet, 1000, 1000, false],
    ['the wallet one rial short', PaymentMethod.Wallet, 999, 1000, true],
    ['the first gateway at its cap', PaymentMethod.Online, 0, 500_000_000, false],
    ['the first gateway one rial above its cap', PaymentMethod.Online, 0, 500_000_001, true],
    ['the second gateway above the cap', PaymentMethod.Wpg, 0, 500_000_001, false],
    ['the third gateway above the cap', PaymentMethod.tally, 0, 500_000_001, false],
    ['cash with an empty wallet above the cap', PaymentMethod.Cash, 0, 900_000_000, false],
  ])('%s', (_name, method, balance, total, disabled) => {
    expect(isPaymentDisabled(method, balance, total)).toBe(disabled);
  });

  it('lists the five methods in their order', () => {
    // Comparing the whole array fixes the order as well as which title belongs to which method.
    expect(builtInPayments().map((p) => [p.title, p.paymentMethod])).toEqual([
      ['درگاه اینترنتی', PaymentMethod.Online],
      ['درگاه اینترنتی تاپ', PaymentMethod.Wpg],
      ['درگاه اینترنتی تالی', PaymentMethod.tally],
      ['پرداخت نقدی', PaymentMethod.Cash],
      ['اعتبار حساب', PaymentMethod.Wallet],
    ]);
  });
});

describe('rating body and its button', () => {
  // Five stars send the rate alone, even when a description and reasons were filled in before. In
  // the rows with one to three stars each of the two is sent if it is not empty, and its key is
  // left out otherwise.
  it.each([
    [5, 'خوب بود', ['هزینه بالا'], '{"_id":"o1","rate":5}'],
    [3, '', ['هزینه بالا'], '{"_id":"o1","rate":3,"reasons":["هزینه بالا"]}'],
    [2, 'دیر آمد', [], '{"_id":"o1","rate":2,"description":"دیر آمد"}'],
    [1, 'دیر آمد', ['تاخیر در سرویس', 'هزینه بالا'], '{"_id":"o1","rate":1,"description":"دیر آمد","reasons":["تاخیر در سرویس","هزینه بالا"]}'],
  ])('%i stars with "%s" and %j sends %s', (rating, description, reasons, json) => {
    expect(JSON.stringify(rateBody('o1', rating, description, reasons))).toBe(json);
  });

  // No stars keeps the button disabled. Three stars need a reason or a description, and the row
  // with two stars shows that a description alone will do. Four and five stars can be sent with
  // neither.
  it.each([
    [0, [], '', true],
    [3, [], '', true],
    [3, ['هزینه بالا'], '', false],
    [2, [], 'x', false],
    [4, [], '', false],
    [5, [], '', false],
  ])('%i stars, reasons %j, description "%s": disabled %s', (rating, reasons, description, disabled) => {
    expect(isRateSubmitDisabled({ rating, selectedReasons: reasons }, description)).toBe(disabled);
  });
});

/** Answers "order/payment" (or "order/rate") from a queue and "auth/refresh" with a new token. */
function server(answers: HttpResponse[], requests: HttpRequest[] = []) {
  return (request: HttpRequest): HttpResponse => {
    // Recorded before the answer is chosen, so refreshes appear in `requests` too, in the order
    // they were sent.
    requests.push(request);
    // Answered outside the queue, so a test lists only the answers to its order calls even when a
    // 401 sets off a refresh between them.
    if (request.url === apiUrl('auth/refresh')) return jsonResponse(201, { token: 'fresh' });
    // With the queue empty, a surplus call gets 599 instead of a repeat of the last answer, so one
    // request too many does not pass for a success.
    return answers.shift() ?? jsonResponse(599);
  };
}

describe('OrderPaymentService.finalPayment', () => {
  it('holds the gateway portal of a 201 with its order, sent as JSON', async () => {
    const requests: HttpRequest[] = [];
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(201, { _id: 'p1', url: 'https://bank.example.test/p1' })], requests) });
    const orders = new OrdersProvider();
    const states: ViewState[] = [];
    // Notes the state at each notification. Looking only at the end would miss whether Busy was
    // ever shown while the payment was on its way.
    orders.subscribe(() => states.push(orders.finalPaymentViewState));
    await expect(OrderPaymentService.finalPayment(webService, orders, { _id: 'o1', method: 'Online', isWeb: true }, PaymentMethod.Online)).resolves.toBe('accepted');
    expect(orders.bankPortal).toEqual(new BankPortal('p1', 'https://bank.example.test/p1'));
    // The portal is held together with the id of the order it pays, so it can be matched to that
    // order later.
    expect(orders.bankPortalOrderId).toBe('o1');
    expect(orders.finalPaymentViewState).toBe(ViewState.Ready);
    expect(states[0]).toBe(ViewState.Busy);
    expect(requests[0]).toMatchObject({ method: 'POST', url: apiUrl('order/payment'), body: '{"_id":"o1","method":"Online","isWeb":true}' });
    expect(requests[0].headers['Content-Type']).toBe('application/json');
  });

  it.each([
    ['an empty body keeps the portal still pending', PaymentMethod.Wpg, {}],
    ['cash reads nothing of an unexpected body', PaymentMethod.Cash, { _id: 5, url: 'javascript:alert(1)' }],
    ['the wallet reads nothing of an unexpected body', PaymentMethod.Wallet, { status: 'done' }],
  ])('a 201: %s', async (_name, method, body) => {
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(201, body)]) });
    const orders = new OrdersProvider();
    // A portal is already held, so a result of "old" shows it was kept; starting from null could
    // not tell keeping from clearing.
    orders.setBankPortal(new BankPortal('old', 'https://bank.example.test/old'), 'o1');
    // The body sent names no method here, so it is the last argument that decides whether the
    // answer is read for a portal. For cash and the wallet even a body of the wrong shape leaves
    // the payment accepted.
    await expect(OrderPaymentService.finalPayment(webService, orders, { _id: 'o1' }, method)).resolves.toBe('accepted');
    expect([orders.bankPortal?.id, orders.finalPaymentViewState]).toEqual(['old', ViewState.Ready]);
  });

  it('awaits the refresh and the one repeat after a 401 and gives its result', async () => {
    const requests: HttpRequest[] = [];
    const { webService } = await setUpDataLayer({
      handler: server([jsonResponse(401), jsonResponse(201, { _id: 'p2', url: 'https://bank.example.test/p2' })], requests),
      secure: { token: 'old', refreshToken: 'r' },
    });
    const orders = new OrdersProvider();
    await expect(OrderPaymentService.finalPayment(webService, orders, { _id: 'o1', method: 'Online', isWeb: true }, PaymentMethod.Online)).resolves.toBe('accepted');
    expect(requests.map((r) => r.url)).toEqual([apiUrl('order/payment'), apiUrl('auth/refresh'), apiUrl('order/payment')]);
    // The repeat must carry the token from the refresh and not the stored "old", while its body
    // stays the same as in the first attempt.
    expect(requests[2].headers['x-auth-token']).toBe('fresh');
    expect(requests[2].body).toBe(requests[0].body);
    expect(orders.bankPortal?.id).toBe('p2');
    expect(orders.finalPaymentViewState).toBe(ViewState.Ready);
  });

  // All four rows end in the same Failed state, so the returned value is what separates a conflict
  // from the rest. A payment counts as accepted on 201, not on 200, and a 201 whose portal cannot
  // be read is a failure as well.
  it.each([
    ['a refusal', jsonResponse(409, { message: 'x' }), 'conflict'],
    ['a 200 where 201 is expected', jsonResponse(200, {}), 'failed'],
    ['no answer', { status: 0, contentType: '', bodyText: '' }, 'failed'],
    ['an unreadable portal', jsonResponse(201, { _id: 5 }), 'failed'],
  ])('ends Failed after %s', async (_name, answer, result) => {
    // Keeps debug output, such as a note on the unreadable portal, out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { webService } = await setUpDataLayer({ handler: server([answer]) });
    const orders = new OrdersProvider();
    await expect(OrderPaymentService.finalPayment(webService, orders, { _id: 'o1' }, PaymentMethod.Online)).resolves.toBe(result);
    expect(orders.finalPaymentViewState).toBe(ViewState.Failed);
    expect(orders.bankPortal).toBeNull();
  });
});

describe('after a refused payment', () => {
  // One order as the list endpoint returns it, with only the state left open, because the state is
  // what decides between "waiting" and "live".
  const listed = (state: string) => ({ _id: 'o1', state, speciality: { _id: 's1', title: 'تعمیر' }, address: { _id: 'a1' }, datetime: '2026-12-24T11:00:00.000Z' });
  // An order missing from a loaded list is taken to be among the previous ones. A list that did
  // not load proves nothing about the order, so that row gives null and must not be mistaken for
  // "previous".
  it.each([
    ['still waiting for payment', jsonResponse(200, { orders: [listed('WaitingForPayment')], nextPage: 0 }), 'waiting'],
    ['in the active list in another state', jsonResponse(200, { orders: [listed('InProgress')], nextPage: 0 }), 'live'],
    ['gone from the active list', jsonResponse(200, { orders: [], nextPage: 0 }), 'previous'],
    ['a list that could not be loaded', jsonResponse(500), null],
  ])('the order reloaded is %s', async (_name, answer, where) => {
    const requests: HttpRequest[] = [];
    const { webService } = await setUpDataLayer({ handler: server([answer], requests) });
    const orders = new OrdersProvider();
    await expect(OrderPaymentService.orderAfterConflict(webService, orders, 'o1')).resolves.toBe(where);
    // One request for the first page of live orders is expected; the previous orders are not
    // fetched to confirm the move.
    expect(requests.map((r) => r.url)).toEqual([apiUrl('order?live=true&page=1')]);
  });

  it('shows a moved order on the list that holds it, back at the first route, with the previous orders to load afresh', () => {
    const orders = new OrdersProvider();
    // The holder starts with a loaded list, so the empty list and the Preparing state below can
    // only come from the call.
    orders.previousOrders = [Order.fromJson(listed('Canceled'))];
    orders.previousOrdersState = ViewState.Ready;
    const navigation = { goBackUntilTheFirstRoute: vi.fn() };
    OrderPaymentService.showMovedOrder(orders, 'previous', navigation);
    expect([orders.showPreviousOrders, orders.previousOrders, orders.previousOrdersState, navigation.goBackUntilTheFirstRoute.mock.calls.length]).toEqual([true, [], ViewState.Preparing, 1]);
    // The flag is true from the call before, so false here shows that "live" sets it and does not
    // just leave it as it was.
    OrderPaymentService.showMovedOrder(orders, 'live', navigation);
    expect(orders.showPreviousOrders).toBe(false);
  });
});

describe('OrderPaymentService.rate and doWasGivenRate', () => {
  // The middle row needs two answers, one for the first attempt and one for the repeat after the
  // refresh; its result is that of the repeat. The refresh token is there for that row.
  it.each([
    ['201', [jsonResponse(201)], true, ViewState.Ready],
    ['401 then 201', [jsonResponse(401), jsonResponse(201)], true, ViewState.Ready],
    ['500', [jsonResponse(500)], false, ViewState.Failed],
  ])('rates after %s', async (_name, answers, result, state) => {
    const { webService } = await setUpDataLayer({ handler: server(answers), secure: { refreshToken: 'r' } });
    const orders = new OrdersProvider();
    await expect(OrderPaymentService.rate(webService, orders, { _id: 'o1', rate: 5 })).resolves.toBe(result);
    expect(orders.rateViewState).toBe(state);
  });

  // A 200 without "rated" is reported as an error, not as "not rated", so a caller can tell an
  // unknown state from a real no.
  it.each([
    [jsonResponse(200, { rated: true }), { rated: true, error: false }],
    [jsonResponse(200, {}), { rated: false, error: true }],
    [jsonResponse(500), { rated: false, error: true }],
  ])('reads the last rating check %#', async (answer, result) => {
    const { webService } = await setUpDataLayer({ handler: server([answer]) });
    await expect(OrderPaymentService.doWasGivenRate(webService)).resolves.toEqual(result);
  });
});

/**
 * The overrides are spread last, so a test can replace a default or blank it, as with `specialist:
 * null` below.
 */
function order(json: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    _id: 'o1',
    state: 'WaitingForPayment',
    speciality: { _id: 's1', title: 'تعمیر لباسشویی' },
    address: { _id: 'a1', fullAddress: 'تهران' },
    specialist: { firstname: 'علی', lastname: 'رضایی', avatarUrl: 'https://cdn.example.test/ali.png' },
    datetime: '2026-12-24T11:00:00.000Z',
    finalPrice: 100,
    finalPriceVat: 109,
    otherPrice: 0,
    ...json,
  });
}

describe('after a payment', () => {
  // Starts the steps after a payment and returns while they are still running. `done` is wrapped
  // in an object on purpose: returned bare from an async function, it would be awaited by the
  // caller's `await pay(...)`, which would hang because the rate screen has not been closed yet.
  async function pay(paid: Order) {
    const { webService } = await setUpDataLayer({ handler: () => jsonResponse(200, { score: 1 }) });
    const orders = new OrdersProvider();
    orders.activeOrders = [order({ _id: 'other' }), paid];
    // The flag, the old list and page 3 all differ from the expected end values, so each change
    // can be seen.
    orders.showPreviousOrders = false;
    orders.previousOrders = [order({ _id: 'old' })];
    orders.previousOrderPagination = 3;
    const calls: string[] = [];
    let closeRate!: () => void;
    const navigation = {
      navigateTo: vi.fn((name: string, options?: { arguments?: unknown }) => {
        calls.push(`${name} ${String(options?.arguments)}`);
        // The promise stays pending until `closeRate` is called, as a real screen does until the
        // user leaves it. This lets a test look at the state while the rate screen is open.
        return new Promise<unknown>((resolve) => (closeRate = () => resolve(undefined)));
      }),
      goBackUntilTheFirstRoute: vi.fn(() => calls.push('first route')),
    };
    const done = OrderPaymentService.afterPayment(
      { webService, ordersProvider: orders, profileProvider: new ProfileProvider(), clubProvider: new ClubProvider(), mainScreenProvider: new MainScreenProvider(), navigation },
      paid,
    );
    // The arrow looks up `closeRate` when it is called. Returning the variable itself could hand
    // out undefined, as it is only assigned once `navigateTo` has run.
    return { orders, calls, done, closeRate: () => closeRate() };
  }

  it('marks a rating pending with the order’s texts, opens the rate screen, then shows the previous orders', async () => {
    const paid = order();
    const { orders, calls, done, closeRate } = await pay(paid);
    // The screen may open some steps after `pay` returns, so the test waits for the call. Only
    // then is `closeRate` assigned and the stored texts can be read.
    await vi.waitFor(() => expect(calls).toEqual(['/rateScreenPath false']));
    expect(SharedPreference.getIsNotRate()).toBe(true);
    expect([SharedPreference.getOrderId(), SharedPreference.getSpecialistAvatar(), SharedPreference.getSpecialistFullName(), SharedPreference.getSpecialistSkill()]).toEqual([
      'o1',
      'https://cdn.example.test/ali.png',
      'علی رضایی',
      'تعمیر لباسشویی',
    ]);
    expect(SharedPreference.getSpecialistDateTime()).toBe(paid.datetime);
    // While the rate screen is open the list behind it must not have switched yet.
    expect(orders.showPreviousOrders).toBe(false);

    closeRate();
    await done;
    expect(calls).toEqual(['/rateScreenPath false', 'first route']);
    // Set, not toggled: the previous orders show whichever tab was open.
    expect(orders.showPreviousOrders).toBe(true);
    // The paid order alone leaves the active list; the other one stays.
    expect((orders.activeOrders as Order[]).map((o) => o.id)).toEqual(['other']);
    // The old list is emptied and its page goes from 3 back to 1, so the next load starts from the
    // beginning and can include the order just paid.
    expect([orders.previousOrders.length, orders.previousOrderPagination, orders.selectedPayment]).toEqual([0, 1, null]);
  });

  it('stores empty texts for an order without a specialist', async () => {
    const { done, closeRate, calls } = await pay(order({ specialist: null }));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect([SharedPreference.getSpecialistAvatar(), SharedPreference.getSpecialistFullName()]).toEqual(['', '']);
    // Closing the screen and awaiting `done` lets the remaining steps finish inside this test,
    // before `afterEach` resets the platform under them.
    closeRate();
    await done;
  });
});
