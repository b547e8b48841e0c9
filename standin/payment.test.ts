// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stableId } from './ids';
import { useStandin, type Loose } from './testing/harness';

const otp = '246801';
const device = 'c'.repeat(64);
/**
 * The order ids are computed from fixed keys, so the tests can name an order directly without
 * first searching the lists for it.
 */
const waiting = stableId('order/live-waiting-1');
const large = stableId('order/live-waiting-large');
const noPrice = stableId('order/live-waiting-no-price');
const washer = stableId('tehran/speciality/washer-repair');
/**
 * Sent as the request origin with web payments. The return address that the bank page redirects to
 * is expected to begin with this same value.
 */
const appOrigin = 'http://127.0.0.1:4205';
/**
 * The tests count on fresh data each time: the wallet test pays `waiting`, and later tests expect
 * that same order to be waiting for payment again.
 */
const standin = useStandin({ otp, device });
const { call } = standin;
const signIn = (phone = '09121234567') => standin.signIn(phone);

/**
 * Walks the pages from 1 upwards until the id turns up, so a test need not know which page holds
 * the order. `live` picks the list: the tests expect a waiting order under true and a paid one
 * under false, so looking in the wrong list does not find it.
 */
async function order(token: string, id: string, live: boolean): Promise<Loose> {
  for (let page = 1; ; page++) {
    const answer = await call('GET', `/v0.0.1/order?live=${live}&page=${page}`, { token });
    // An answer without `orders` ends the search with undefined, which then fails the caller's
    // assertion or property read.
    if (!answer.body.orders) return undefined;
    const found = answer.body.orders.find((o: Loose) => o._id === id);
    if (found) return found;
  }
}

/**
 * Asks the server afresh on each call, so a value taken before a payment can be compared with one
 * taken after it.
 */
async function balance(token: string): Promise<number> {
  return (await call('GET', '/v0.0.1/user/userInfo', { token })).body.balance;
}

describe('discount code check', () => {
  // The flat code carries its amount in rials, while the percentage codes carry a rate and, for
  // one of them, a cap. Comparing status and body together also pins the absence of `maxDiscount`
  // on the uncapped code. Each refusal shares status 409 and differs only in its message.
  it.each([
    ['11112222', 200, { discount: 200_000, discountType: 'Flat' }],
    ['33334444', 200, { discount: 20, maxDiscount: 150_000, discountType: 'Percentage' }],
    ['55556666', 200, { discount: 10, discountType: 'Percentage' }],
    ['00000000', 409, { message: 'CodeNotFound' }],
    ['77778888', 409, { message: 'CodeIsExpired' }],
    ['12121212', 409, { message: 'CodeIsUsed' }],
    ['34343434', 409, { message: 'CodeCantBeUsed' }],
  ])('answers %s', async (code, status, body) => {
    const token = await signIn();
    expect(await call('GET', `/v0.0.1/club/rewardCodeInfo?code=${code}&specialityID=${washer}`, { token })).toEqual({ status, body });
  });

  it('knows the customer’s own bought codes only', async () => {
    // The same code is asked for by two customers. The one who does not own it gets the message of
    // a code that does not exist, not a separate "belongs to someone else" answer.
    expect((await call('GET', `/v0.0.1/club/rewardCodeInfo?code=48213795&specialityID=${washer}`, { token: await signIn() })).status).toBe(200);
    expect((await call('GET', `/v0.0.1/club/rewardCodeInfo?code=48213795&specialityID=${washer}`, { token: await signIn('09351112233') })).body).toEqual({ message: 'CodeNotFound' });
  });
});

describe('order payment', () => {
  it('pays from the wallet: the balance drops by the discounted total, the order is paid and the code used', async () => {
    const token = await signIn();
    const before = await balance(token);
    const paid = await call('POST', '/v0.0.1/order/payment', { token, body: { _id: waiting, method: 'Wallet', code: '11112222', isWeb: true } });
    expect(paid).toEqual({ status: 201, body: {} });
    // The total is 1,635,000 + 300,000 - 200,000 = 1,735,000 rials. Comparing with the earlier
    // balance keeps the test independent of the amount the wallet started with.
    expect(await balance(token)).toBe(before - (1_635_000 + 300_000 - 200_000));
    const movements = await call('GET', '/v0.0.1/transaction?page=1', { token });
    // The newest movement comes first, and money leaving the wallet is negative, here -1,735,000.
    expect(movements.body.transactions[0]).toMatchObject({ description: 'پرداخت سفارش تعمیر ماشین لباسشویی', amount: -(1_635_000 + 300_000 - 200_000) });
    // Payment moves the order out of the live list, hence false here. The port in `factorUrl` is
    // matched loosely because it is not fixed in this test.
    const shown = await order(token, waiting, false);
    expect(shown).toMatchObject({ state: 'Succeed', discount: 200_000, factorUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/factor\//) });
    expect(shown.started).toEqual(expect.any(String));
    expect(shown.ended).toEqual(expect.any(String));
    // Paying uses up the code, so a check that would have answered 200 before now answers as for
    // any used code. The next request shows that a paid order cannot be paid again, even by
    // another method.
    expect((await call('GET', `/v0.0.1/club/rewardCodeInfo?code=11112222&specialityID=${washer}`, { token })).body).toEqual({ message: 'CodeIsUsed' });
    expect((await call('POST', '/v0.0.1/order/payment', { token, body: { _id: waiting, method: 'Cash', isWeb: true } })).status).toBe(409);
  });

  // The statuses separate three kinds of refusal: 404 for an order the customer does not own, 409
  // for a well-formed request that the order, cap or code does not allow, and 400 for a malformed
  // body. "tally" is a portal type that goes with method "Online", so it is not accepted as a
  // method itself.
  it.each([
    ['someone else’s order', '09351112233', { _id: waiting, method: 'Wallet', isWeb: false }, 404],
    ['the first gateway above its cap', '09121234567', { _id: large, method: 'Online', isWeb: true }, 409],
    ['an order without its prices', '09121234567', { _id: noPrice, method: 'Cash', isWeb: true }, 409],
    ['"tally" sent as the method', '09121234567', { _id: waiting, method: 'tally', isWeb: true }, 400],
    ['a gateway body without its portal type', '09121234567', { _id: waiting, method: 'Wpg', isWeb: true }, 400],
    ['a refused code', '09121234567', { _id: waiting, method: 'Cash', code: '77778888', isWeb: true }, 409],
  ])('refuses %s', async (_name, phone, body, status) => {
    const token = await signIn(phone);
    expect((await call('POST', '/v0.0.1/order/payment', { token, body, origin: appOrigin })).status).toBe(status);
  });

  it('refuses a wallet short of the total and keeps the balance', async () => {
    const token = await signIn();
    // A refusal must leave the wallet whole, so the balance is read on both sides of the request
    // and not just the status.
    const before = await balance(token);
    expect((await call('POST', '/v0.0.1/order/payment', { token, body: { _id: large, method: 'Wallet', isWeb: true } })).status).toBe(409);
    expect(await balance(token)).toBe(before);
  });

  // The same `large` order is refused with 409 when "Online" comes without a portal type. Naming
  // "tally" beside "Online" selects another gateway, so the cap belongs to the default gateway and
  // not to the method.
  it.each([
    ['Wpg', { method: 'Wpg', portalType: 'Wpg' }],
    ['tally', { method: 'Online', portalType: 'tally' }],
  ])('lets the %s gateway take an invoice above the first gateway’s cap', async (_name, method) => {
    const token = await signIn();
    const answer = await call('POST', '/v0.0.1/order/payment', { token, body: { _id: large, ...method, isWeb: true }, origin: appOrigin });
    expect(answer.status).toBe(201);
  });

  it('settles a gateway payment when the bank page is paid, returning to the app’s return page', async () => {
    const token = await signIn();
    const answer = await call('POST', '/v0.0.1/order/payment', { token, body: { _id: waiting, method: 'Online', code: '33334444', isWeb: true }, origin: appOrigin });
    expect(answer.status).toBe(201);
    // Comparing the key list pins the names, their order and the absence of further fields.
    expect(Object.keys(answer.body)).toEqual(['_id', 'url']);
    expect((await call('GET', `/v0.0.1/portal/state?_id=${answer.body._id}`, { token })).body.state).toBe('Pending');
    // Asking for a gateway payment settles nothing yet: the portal is pending and the order stays
    // in the live list until the bank page is answered.
    expect((await order(token, waiting, true)).state).toBe('WaitingForPayment');

    // The bank form is posted without a token, and the portal id in the body says which payment is
    // meant. Manual redirect keeps fetch from following the answer, so its `location` header can
    // be read.
    const paid = await fetch(`${standin.url}/bank/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ _id: answer.body._id, action: 'pay' }),
    });
    expect(paid.headers.get('location')).toBe(`${appOrigin}/return.html?portal=${answer.body._id}&result=Successful`);
    expect((await call('GET', `/v0.0.1/portal/state?_id=${answer.body._id}`, { token })).body.state).toBe('Successful');
    // The code gives 20% with a cap of 150,000. A fifth of 1,635,000 is already 327,000, so the
    // cap decides the discount.
    expect(await order(token, waiting, false)).toMatchObject({ state: 'Succeed', discount: 150_000 });
  });

  it('returns a device to the app’s scheme', async () => {
    const token = await signIn();
    // With `isWeb` false and no origin, the way back is the app's own URL scheme instead of a web
    // page.
    const answer = await call('POST', '/v0.0.1/order/payment', { token, body: { _id: waiting, method: 'Wpg', portalType: 'Wpg', isWeb: false } });
    const page = await fetch(answer.body.url, { redirect: 'manual' });
    // A pending portal shows its page with 200. The redirect comes only after the form is
    // answered.
    expect(page.status).toBe(200);
    const cancelled = await fetch(`${standin.url}/bank/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ _id: answer.body._id, action: 'cancel' }),
    });
    expect(cancelled.headers.get('location')).toMatch(/^homeservices:\/\/bank-return\?/);
    // Cancelling leaves the order payable, still live and waiting.
    expect((await order(token, waiting, true)).state).toBe('WaitingForPayment');
  });
});

describe('one pending portal per order', () => {
  // `isWeb` stands before the spread, so a test can override it through `body`.
  const pay = (token: string, body: Record<string, unknown>) => call('POST', '/v0.0.1/order/payment', { token, body: { isWeb: true, ...body }, origin: appOrigin });
  // Answers the bank form as the customer would, with action "pay" or "cancel". The result carries
  // the redirect target as `location`.
  const press = (id: string, action: string) => standin.exchange('POST', '/bank/pay', { form: new URLSearchParams({ _id: id, action }).toString() });
  const portalState = async (token: string, id: string) => (await call('GET', `/v0.0.1/portal/state?_id=${id}`, { token })).body.state;

  it('answers the same request with the pending portal, refuses another gateway, and makes a new one after a failure', async () => {
    const token = await signIn();
    const first = await pay(token, { _id: waiting, method: 'Online' });
    // Equality with the first answer means the same portal id and address, so repeating a request
    // does not open a second payment.
    expect(await pay(token, { _id: waiting, method: 'Online' })).toEqual(first);
    expect((await pay(token, { _id: waiting, method: 'Wpg', portalType: 'Wpg' })).status).toBe(409);
    // A different code makes it a different request, even with the same gateway, so it conflicts
    // with the pending portal.
    expect((await pay(token, { _id: waiting, method: 'Online', code: '11112222' })).status).toBe(409);
    // Cancelling fails the portal and frees the order. Without this step the next request would
    // meet the 409 seen above.
    await press(first.body._id, 'cancel');
    const second = await pay(token, { _id: waiting, method: 'Wpg', portalType: 'Wpg' });
    expect(second.status).toBe(201);
    expect(second.body._id).not.toBe(first.body._id);
  });

  it('a portal of an order paid another way meanwhile cannot be paid: it fails and takes nothing', async () => {
    const token = await signIn();
    const portal = await pay(token, { _id: waiting, method: 'Online' });
    // Unlike a second gateway, cash is accepted while a portal is pending.
    expect(await pay(token, { _id: waiting, method: 'Cash' })).toEqual({ status: 201, body: {} });
    // The portal has failed without anyone answering its form, since the cash payment settled the
    // order.
    expect(await portalState(token, portal.body._id)).toBe('Failed');
    // Opening the page of a failed portal redirects straight to the return page, where a pending
    // one would answer 200.
    const page = await fetch(portal.body.url, { redirect: 'manual' });
    expect(page.headers.get('location')).toBe(`${appOrigin}/return.html?portal=${portal.body._id}&result=Failed`);
    // Pressing pay on the old portal must not revive it, or the order would be paid twice.
    expect((await press(portal.body._id, 'pay')).location).toMatch(/result=Failed$/);
    expect(await order(token, waiting, false)).toMatchObject({ state: 'Succeed' });
  });

  it('holds a reward code for the pending portal that asked with it, and lets it go when that portal fails', async () => {
    const token = await signIn();
    const held = await pay(token, { _id: waiting, method: 'Online', code: '11112222' });
    expect(held.status).toBe(201);
    // Nothing has been paid with the code yet, but the pending portal holds it, so a second order
    // is refused as if the code were used.
    expect(await pay(token, { _id: large, method: 'Cash', code: '11112222' })).toEqual({ status: 409, body: { message: 'CodeIsUsed' } });
    await press(held.body._id, 'cancel');
    // The very request refused above now succeeds, which shows that cancelling released the code.
    expect((await pay(token, { _id: large, method: 'Cash', code: '11112222' })).status).toBe(201);
    expect(await order(token, large, false)).toMatchObject({ state: 'Succeed', discount: 200_000 });
  });
});

describe('rating', () => {
  it('rates a paid order once and reports the last paid order as rated', async () => {
    const token = await signIn();
    await call('POST', '/v0.0.1/order/payment', { token, body: { _id: waiting, method: 'Cash', isWeb: true } });
    // The check concerns the last paid order, so a payment must come first for "not rated" to have
    // a subject.
    expect((await call('GET', '/v0.0.1/order/lastOrderRateCheck', { token })).body).toEqual({ rated: false });
    expect((await call('POST', '/v0.0.1/order/rate', { token, body: { _id: waiting, rate: 2, reasons: ['هزینه بالا'] } })).status).toBe(201);
    expect((await call('GET', '/v0.0.1/order/lastOrderRateCheck', { token })).body).toEqual({ rated: true });
    // The second rating sends a different number of stars and is still refused: a rating cannot be
    // changed.
    expect((await call('POST', '/v0.0.1/order/rate', { token, body: { _id: waiting, rate: 5 } })).status).toBe(409);
  });

  // `large` is unpaid in three of these rows, yet six stars or an unknown reason give 400 and not
  // 409, so the body is checked before the order's state.
  it.each([
    ['an unpaid order', { _id: large, rate: 5 }, 409],
    ['no order', { _id: '', rate: 5 }, 404],
    ['six stars', { _id: large, rate: 6 }, 400],
    ['an unknown reason', { _id: large, rate: 1, reasons: ['دیگر'] }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const token = await signIn();
    expect((await call('POST', '/v0.0.1/order/rate', { token, body })).status).toBe(status);
  });
});

describe('invoice document', () => {
  it('serves a paid order’s document at its "factorUrl", a PDF of the order’s figures, without sign-in', async () => {
    const token = await signIn();
    await call('POST', '/v0.0.1/order/payment', { token, body: { _id: waiting, method: 'Cash', code: '11112222', isWeb: true } });
    const { factorUrl } = await order(token, waiting, false);
    // A plain fetch without a token, because the link must open outside the signed-in app.
    const document = await fetch(factorUrl);
    expect(document.status).toBe(200);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. UTF-8 would shift them and spoil the checks below.
    const text = Buffer.from(await document.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // 1,635,000 with tax + 300,000 other costs - 200,000 discount.
    expect(text).toContain('(Paid: 1,735,000 rials) Tj');
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches only entries in use, marked "n"; the free entry marked "f" is left out. The ten
    // digits are the object's byte offset, and the space before the line end belongs to the fixed
    // entry width.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Reading eight characters at each offset must give that object's own heading, in number
    // order, so one wrong offset fails the test.
    expect(offsets.map((at) => text.slice(at, at + 8))).toEqual(['1 0 obj\n', '2 0 obj\n', '3 0 obj\n', '4 0 obj\n', '5 0 obj\n']);
  });

  // Having no document and having no order look the same from outside: 404 in each case.
  it.each([
    ['an order waiting for payment', waiting],
    ['a paid order without a document', stableId('order/prev-succeed-no-factor')],
    ['no order', 'abc123'],
  ])('answers 404 for %s', async (_name, id) => {
    expect((await fetch(`${standin.url}/factor/${id}.pdf`)).status).toBe(404);
  });
});

it('answers a browser’s icon request with no content rather than a 404', async () => {
  expect((await fetch(`${standin.url}/favicon.ico`)).status).toBe(204);
});
