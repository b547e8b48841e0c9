/*
 * Checks the invoice figures and the discount code held in a `ClubProvider`, from plain arithmetic
 * up to whole checks against a scripted server. The first tests call `setFinalPrice` directly:
 * once with prices to fill the holder, then with `withCalculate` to take the held code's value off
 * both totals. The later ones go through `getRewardCodeInfo` or `applyDiscountCode`, with `server`
 * giving queued answers and recording requests. Since the check measures terms against the figures
 * already in the holder, tests that care about totals set the prices first. The holder is shared
 * by successive views, so the last group also covers answers that arrive after a view has closed.
 */
import { DiscountType } from '@/enums/discount_type';
import { ViewState } from '@/enums/view_state';
import { Order } from '@/models/order';
import { RewardCode } from '@/models/reward_code';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { ClubProvider } from '@/providers/club_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { apiUrl } from '@/services/web_service';
import { applyDiscountCode, getRewardCodeInfo, removeDiscountCode, rewardCodeRefusalMessages, setFinalPrice, setRewardCodeErrorMessage } from './discount';

afterEach(() => {
  resetPlatform();
});

/**
 * Picks the six figures into a plain object, so one `toEqual` compares them together and a change
 * to a figure that should have stayed still fails the test.
 */
function figures(club: ClubProvider) {
  const { finalPrice, totalPrice, finalPriceVat, otherPrice, tax, discountValue } = club;
  return { finalPrice, totalPrice, finalPriceVat, otherPrice, tax, discountValue };
}

describe('setFinalPrice', () => {
  it('sets the figures of an order and notifies once', () => {
    const club = new ClubProvider();
    let notified = 0;
    club.subscribe(() => notified++);
    setFinalPrice(club, { price: 100, priceVat: 109, otherPrice: 20 });
    // Other costs go into both totals: 100 + 20 = 120 and 109 + 20 = 129. The tax is 109 - 100 =
    // 9, without them. This branch does not write `discountValue`, so 0 is what the new holder
    // started with.
    expect(figures(club)).toEqual({ finalPrice: 100, totalPrice: 120, finalPriceVat: 129, otherPrice: 20, tax: 9, discountValue: 0 });
    expect(notified).toBe(1);
  });

  // The last column is the expected discount. With 50 of other costs the flat 150 on a price of
  // 100 just equals the smaller total, so it still passes the bound. A cap of 0 stops any
  // percentage at 0, because the computed 100 is not below it.
  it.each([
    ['a flat code', new RewardCode(30, 0, DiscountType.Flat), 100, 30],
    ['a flat code of the whole invoice sum', new RewardCode(150, 0, DiscountType.Flat), 100, 150],
    ['a flat code ignores a cap', new RewardCode(200, 50, DiscountType.Flat), 1000, 200],
    ['7 % of 100, rounded up in double precision', new RewardCode(7, 1000, DiscountType.Percentage), 100, 8],
    ['15 % of 200 under its cap', new RewardCode(15, 1000, DiscountType.Percentage), 200, 30],
    ['20 % of 1000 stopped at its cap of 150', new RewardCode(20, 150, DiscountType.Percentage), 1000, 150],
    ['a percentage at exactly its cap', new RewardCode(20, 200, DiscountType.Percentage), 1000, 200],
    ['a percentage without a cap', new RewardCode(10, 0, DiscountType.Percentage), 1000, 0],
  ])('applies %s', (_name, code, price, value) => {
    const club = new ClubProvider();
    // Tax of 9 % and other costs of 50: the percentage is of the price alone, the discount comes off both sums.
    const priceVat = price + (price * 9) / 100;
    // The prices must go in first, as the second call only subtracts from totals already held. For
    // 20 % of 1000 capped at 150, the totals start at 1050 and 1140 and end at 900 and 990, while
    // `finalPrice` stays 1000.
    setFinalPrice(club, { price, priceVat, otherPrice: 50 });
    club.setRewardCode(code);
    setFinalPrice(club, { withCalculate: true });
    expect(figures(club)).toEqual({
      finalPrice: price,
      totalPrice: price + 50 - value,
      finalPriceVat: priceVat + 50 - value,
      otherPrice: 50,
      tax: priceVat - price,
      discountValue: value,
    });
    // The held terms are cleared as they are used, which keeps a later call from taking the
    // discount off twice.
    expect(club.rewardCode).toBeNull();
  });

  it('applies held terms once: a second call only notifies', () => {
    const club = new ClubProvider();
    setFinalPrice(club, { price: 100, priceVat: 109, otherPrice: 0 });
    club.setRewardCode(new RewardCode(30, 0, DiscountType.Flat));
    setFinalPrice(club, { withCalculate: true });
    let notified = 0;
    // Subscribing after the first application leaves only the second call to be counted. The
    // totals stay at 100 - 30 = 70 and 109 - 30 = 79.
    club.subscribe(() => notified++);
    setFinalPrice(club, { withCalculate: true });
    expect([club.totalPrice, club.finalPriceVat, notified]).toEqual([70, 79, 1]);
  });

  // The totals are 150 and 159, so the bound is 150 and a flat 151 just misses it. The negative
  // amount and the 101 % are turned down before any value is computed. The cap of -5 replaces the
  // computed 10, and the resulting -5 fails as below zero.
  it.each([
    ['a flat code above the invoice sum', new RewardCode(151, 0, DiscountType.Flat)],
    ['a negative flat code', new RewardCode(-30, 0, DiscountType.Flat)],
    ['a percentage above 100', new RewardCode(101, 1000, DiscountType.Percentage)],
    ['a negative cap', new RewardCode(10, -5, DiscountType.Percentage)],
  ])('applies nothing for %s held, and forgets it', (_name, code) => {
    const club = new ClubProvider();
    setFinalPrice(club, { price: 100, priceVat: 109, otherPrice: 50 });
    club.setRewardCode(code);
    setFinalPrice(club, { withCalculate: true });
    expect([club.rewardCode, club.totalPrice, club.finalPriceVat, club.discountValue]).toEqual([null, 150, 159, 0]);
  });

  it('drops terms without a type and discounts nothing', () => {
    const club = new ClubProvider();
    setFinalPrice(club, { price: 100, priceVat: 109, otherPrice: 0 });
    // With a null type `setFinalPrice` does not work out a value at all, but it has already
    // cleared the held code, so the terms are gone afterwards.
    club.setRewardCode(new RewardCode(30, 0, null));
    setFinalPrice(club, { withCalculate: true });
    expect([club.rewardCode, club.totalPrice, club.discountValue]).toEqual([null, 100, 0]);
  });
});

describe('refusal messages', () => {
  // The rows come from the message table itself, so a refusal added there is tested without a
  // change here.
  it.each(Object.entries(rewardCodeRefusalMessages))('%s is told as "%s"', (code, text) => {
    const club = new ClubProvider();
    setRewardCodeErrorMessage(club, code);
    expect(club.rewardCodeErrorMessage).toBe(text);
  });

  it('stores "" silently and keeps the last message for an unknown code', () => {
    const club = new ClubProvider();
    setRewardCodeErrorMessage(club, 'CodeIsUsed');
    // Counting starts after the first message is stored. The unknown code adds one notification
    // although the text stays the same; the empty code returns before notifying, so the count
    // remains 1.
    let notified = 0;
    club.subscribe(() => notified++);
    setRewardCodeErrorMessage(club, 'Other');
    expect([club.rewardCodeErrorMessage, notified]).toEqual(['کد تخفیف استفاده شده است.', 1]);
    setRewardCodeErrorMessage(club, '');
    expect([club.rewardCodeErrorMessage, notified]).toEqual(['', 1]);
  });
});

/**
 * Builds a handler that takes the next answer from `answers` for each request, emptying the
 * caller's array as it goes. The token refresh is answered apart and uses up no entry, so a row
 * lists only the answers to the code check. Once the queue is empty a request gets 599, a status
 * the check has no branch for, so an unplanned repeat ends as "failed".
 */
function server(answers: HttpResponse[], requests: HttpRequest[] = []) {
  return (request: HttpRequest): HttpResponse => {
    requests.push(request);
    if (request.url === apiUrl('auth/refresh')) return jsonResponse(201, { token: 'fresh' });
    return answers.shift() ?? jsonResponse(599);
  };
}

describe('getRewardCodeInfo', () => {
  // A 200 is not enough to be accepted: the empty object is refused as an unknown code, and terms
  // that cannot be parsed fail. Refusals end Ready because the check itself worked; only failures
  // end Failed. A 409 without a code passes "" on, which leaves the message empty.
  it.each([
    ['terms', jsonResponse(200, { discount: 10, maxDiscount: 500, discountType: 'Percentage' }), 'accepted', true, ViewState.Ready, ''],
    ['an empty object', jsonResponse(200, {}), 'refused', false, ViewState.Ready, 'کد تخفیف اشتباه است.'],
    ['a refusal', jsonResponse(409, { message: 'CodeCantBeUsed' }), 'refused', false, ViewState.Ready, 'کد تخفیف وارد شده برای این خدمت قابل استفاده نمی‌باشد.'],
    ['a refusal without a code', jsonResponse(409, {}), 'refused', false, ViewState.Ready, ''],
    ['unreadable terms', jsonResponse(200, { discount: 'ten' }), 'failed', false, ViewState.Failed, ''],
    ['a server error', jsonResponse(500), 'failed', false, ViewState.Failed, ''],
    ['no answer', { status: 0, contentType: '', bodyText: '' }, 'failed', false, ViewState.Failed, ''],
  ])('after %s', async (_name, answer, outcome, applied, state, message) => {
    // The row with unreadable terms writes a debug line; the mock keeps it out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { webService } = await setUpDataLayer({ handler: server([answer]) });
    const club = new ClubProvider();
    const check = await getRewardCodeInfo(webService, club, 's1', '12345678');
    expect(check.outcome).toBe(outcome);
    // `applied` is compared twice, since the delete flag and the held terms must agree: both are
    // set on acceptance and neither otherwise.
    expect([club.discountIsDelete, club.rewardCode !== null, club.rewardCodeViewState, club.rewardCodeErrorMessage]).toEqual([applied, applied, state, message]);
  });

  // The view's figures: service 1000, with tax 1090, other costs 100; the invoice sum is 1100.
  it.each([
    ['a flat discount above the invoice sum', 'refused', { discount: 1101, discountType: 'Flat' }],
    ['a flat discount of the whole invoice sum', 'accepted', { discount: 1100, discountType: 'Flat' }],
    ['a negative flat discount', 'refused', { discount: -200, discountType: 'Flat' }],
    ['a percentage above 100', 'refused', { discount: 150, maxDiscount: 500, discountType: 'Percentage' }],
    ['a percentage of 100', 'accepted', { discount: 100, maxDiscount: 5000, discountType: 'Percentage' }],
    ['a negative percentage', 'refused', { discount: -10, maxDiscount: 500, discountType: 'Percentage' }],
    ['a negative cap', 'refused', { discount: 10, maxDiscount: -50, discountType: 'Percentage' }],
  ])('after terms with %s the code is %s, and no total leaves the bounds', async (_name, outcome, terms) => {
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(200, terms)]) });
    const club = new ClubProvider();
    // The totals become 1100 and 1190, and the smaller one is the limit. A flat 1100 leaves 0 and
    // 90, while 1101 is refused. 100 % takes only the 1000 of the price, leaving 100 and 190.
    setFinalPrice(club, { price: 1000, priceVat: 1090, otherPrice: 100 });
    const check = await applyDiscountCode(webService, club, order(), '12345678');
    expect(check.outcome).toBe(outcome);
    if (outcome === 'refused') {
      // The server answered 200 here, so the refusal is the client's own and borrows the message
      // of an unknown code.
      expect(check).toEqual({ outcome: 'refused', message: rewardCodeRefusalMessages.CodeNotFound });
      expect([club.rewardCodeErrorMessage, club.discountIsDelete, club.discountCode, club.rewardCode]).toEqual([rewardCodeRefusalMessages.CodeNotFound, false, '', null]);
    }
    // These bounds are checked for refused terms too, where the totals must simply have stayed as
    // they were.
    for (const total of [club.totalPrice, club.finalPriceVat]) expect(total).toBeGreaterThanOrEqual(0);
    expect(club.totalPrice).toBeLessThanOrEqual(1100);
    expect(club.finalPriceVat).toBeLessThanOrEqual(1190);
  });

  it('sends the typed code encoded, so it cannot change the query', async () => {
    const requests: HttpRequest[] = [];
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(409, { message: 'CodeNotFound' })], requests) });
    // Left raw, the "&" would end the code at "1" and start a new parameter. The space in the
    // speciality id must be escaped as well.
    await getRewardCodeInfo(webService, new ClubProvider(), 's 1', '1&specia');
    expect(requests[0].url).toBe(apiUrl('club/rewardCodeInfo?code=1%26specia&specialityID=s%201'));
  });

  it('awaits the refresh and the repeated check after a 401', async () => {
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(401), jsonResponse(200, { discount: 5, discountType: 'Flat' })]), secure: { refreshToken: 'r' } });
    const club = new ClubProvider();
    // A flat discount of 5 is accepted only if both totals are at least 5, so the holder needs its
    // prices before the check.
    setFinalPrice(club, { price: 100, priceVat: 109, otherPrice: 0 });
    await expect(getRewardCodeInfo(webService, club, 's1', '12345678')).resolves.toEqual({ outcome: 'accepted' });
    expect([club.rewardCode?.discount, club.rewardCodeViewState]).toEqual([5, ViewState.Ready]);
  });
});

/**
 * Carries the same three prices the tests put in the holder, so removing a code can be compared
 * with the figures before it.
 */
function order(): Order {
  return Order.fromJson({
    _id: 'o1',
    state: 'WaitingForPayment',
    speciality: { _id: 's1', title: 'تعمیر' },
    address: { _id: 'a1' },
    datetime: '2026-12-24T11:00:00.000Z',
    finalPrice: 1000,
    finalPriceVat: 1090,
    otherPrice: 100,
  });
}

describe('applying and removing a code', () => {
  it('sends a Persian-digit code in Latin digits and stores it applied', async () => {
    const requests: HttpRequest[] = [];
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(200, { discount: 200, discountType: 'Flat' })], requests) });
    const club = new ClubProvider();
    setFinalPrice(club, { price: 1000, priceVat: 1090, otherPrice: 100 });
    // The digits are converted before the request, and the converted code is also the one stored.
    // The 200 comes off both totals: 1100 becomes 900 and 1190 becomes 990.
    await applyDiscountCode(webService, club, order(), '۱۲۳۴۵۶۷۸');
    expect(requests[0].url).toBe(apiUrl('club/rewardCodeInfo?code=12345678&specialityID=s1'));
    expect([club.discountCode, club.discountValue, club.totalPrice, club.finalPriceVat, club.discountIsDelete]).toEqual(['12345678', 200, 900, 990, true]);
  });

  it('never applies terms held from an earlier check under a refused code', async () => {
    const { webService } = await setUpDataLayer({ handler: server([jsonResponse(409, { message: 'CodeIsUsed' })]) });
    const club = new ClubProvider();
    setFinalPrice(club, { price: 1000, priceVat: 1090, otherPrice: 100 });
    // `applyDiscountCode` applies whatever terms are held after the check. If the check did not
    // clear these first, the refused code would still bring the total down to 800.
    club.setRewardCode(new RewardCode(300, 0, DiscountType.Flat));
    const check = await applyDiscountCode(webService, club, order(), '87654321');
    expect(check).toEqual({ outcome: 'refused', message: 'کد تخفیف استفاده شده است.' });
    expect([club.discountCode, club.discountValue, club.totalPrice, club.rewardCode]).toEqual(['', 0, 1100, null]);
  });

  // The last column counts the requests: the check alone, or the check and the refresh. In the
  // second case the repeat finds the view closed and returns before it sends anything.
  it.each([
    ['its answer', 'club/rewardCodeInfo', [jsonResponse(200, { discount: 200, discountType: 'Flat' })], 1],
    ['the token refresh after a 401', 'auth/refresh', [jsonResponse(401)], 2],
  ])('drops a check whose view closes before %s: the next view’s figures and code stay as they are', async (_name, closeAt, answers, sent) => {
    const club = new ClubProvider();
    const requests: HttpRequest[] = [];
    let shown = true;
    const answer = server(answers, requests);
    const { webService } = await setUpDataLayer({
      handler: (request) => {
        if (request.url.startsWith(apiUrl(closeAt))) {
          // The customer leaves while the check is on its way, and another order's view opens.
          shown = false;
          // Stands for the next view taking over the same holder in the middle of the request;
          // from here on, a write by the old check would spoil these figures.
          club.discountCodeClear();
          setFinalPrice(club, { price: 500, priceVat: 545, otherPrice: 0 });
        }
        return answer(request);
      },
      secure: { refreshToken: 'r' },
    });
    setFinalPrice(club, { price: 1000, priceVat: 1090, otherPrice: 100 });
    // The callback reads `shown` at each call, so the check sees the change made while it was
    // waiting.
    const check = await applyDiscountCode(webService, club, order(), '12345678', () => shown);
    expect(check).toEqual({ outcome: 'dropped' });
    expect(figures(club)).toEqual({ finalPrice: 500, totalPrice: 500, finalPriceVat: 545, otherPrice: 0, tax: 45, discountValue: 0 });
    // Preparing, rather than Ready or Failed, shows that the old check wrote no state after the
    // holder was cleared.
    expect([club.discountCode, club.discountIsDelete, club.rewardCode, club.rewardCodeViewState]).toEqual(['', false, null, ViewState.Preparing]);
    // No repeated check after the view has gone.
    expect(requests.filter((r) => r.url.startsWith(apiUrl('club/'))).length).toBe(1);
    expect(requests.length).toBe(sent);
  });

  it('removal restores the figures from the order and forgets the code', () => {
    const club = new ClubProvider();
    setFinalPrice(club, { price: 1000, priceVat: 1090, otherPrice: 100 });
    club.setRewardCode(new RewardCode(200, 0, DiscountType.Flat));
    setFinalPrice(club, { withCalculate: true });
    club.setDiscountCode('12345678');
    club.setDiscountIsDelete(true);
    club.setRewardCodeViewState(ViewState.Busy);
    // The holder stands at 900 and 990 with a discount of 200. Removal does not add the 200 back
    // but sets the order's prices again, and resets `discountValue` separately because setting
    // prices leaves it alone.
    removeDiscountCode(club, order());
    expect(figures(club)).toEqual({ finalPrice: 1000, totalPrice: 1100, finalPriceVat: 1190, otherPrice: 100, tax: 90, discountValue: 0 });
    expect([club.discountCode, club.discountIsDelete, club.rewardCodeViewState]).toEqual(['', false, ViewState.Ready]);
  });
});
