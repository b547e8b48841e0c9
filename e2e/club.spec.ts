/*
 * Drives the customer club end to end in a browser: the offer list, buying discount and lottery
 * codes, received rewards, points history, and a bought code used on an order. Recorders and
 * answer holds are attached before the app is opened, then a customer signs in and the page
 * objects work the screens. What the screens show is checked together with the requests sent, so a
 * needless or repeated call fails as surely as a wrong text. Steps inside a test share its page,
 * recorded requests and balance, so their order matters. The known customer is expected to start
 * at 340 points, whatever another test has spent.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { MainViewFrame } from './pages/app_shell_pages';
import { apiPath, openRoute, openTab, recordRequests, toPersian } from './pages/common';
import { pullToRefresh } from './pages/catalogue_pages';
import {
  ClubDetailPage,
  ClubTab,
  DiscountCodeSheet,
  holdAnswers,
  LotteryPage,
  readClipboard,
  recordClubRequests,
  RewardsPage,
  ScoreHistoryPage,
} from './pages/club_pages';
import { openActiveOrder, PaymentScreen, PaymentView, rial, seededOrders } from './pages/payment_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';

/**
 * The second customer, who starts with 60 points, no lottery codes and no rewards. The lottery
 * sums and the empty rewards text depend on that.
 */
const reza = '09351112233';
const tabLabel = 'کلاب';
const texts = {
  notEnoughForDiscount: 'تارنی شما برای گرفتن این کد تخفیف کافی نمی‌باشد.',
  notEnoughForLottery: 'تارنی شما برای گرفتن کد قرعه کشی کافی نمی‌باشد.',
  codeReceived: 'تخفیف با موفقیت دریافت شد',
  codeCopied: 'کد تخفیف با موفقیت کپی شد.',
  emptyRewards: 'لیست جایزه های شما خالی می‌باشد.',
};

/**
 * Opening the club tab loads offers, and those requests land in the same recording. Dropping them
 * leaves the reward or history calls, so a test can compare the complete list in order.
 */
function clubOnly(requests: Request[]): string[] {
  return requests.map(apiPath).filter((p) => p.startsWith('club/'));
}

/**
 * Reaches the tab by its label in the running app, without a page load, so the app keeps what it
 * already holds in memory. The step on coming back to the tab relies on this.
 */
function openClub(page: Page): Promise<ClubTab> {
  return openTab(page, tabLabel, (p) => new ClubTab(p));
}

test.describe('customer club', () => {
  test('the club tab: the chip waits for the customer, offers page in and refresh from page 1', async ({ page, request, standin }) => {
    // Listening has to start before the app loads; a request sent earlier would be lost and the
    // exact lists below would come out short.
    const requests = recordClubRequests(page);
    // The customer and the offers are held separately, so each can be let through on its own: the
    // chip must fill in while the offers are still waiting. Both holds have to be in place before
    // the page opens, or an answer could slip past them.
    const customer = await holdAnswers(page, /\/v0\.0\.1\/user\/userInfo/);
    const offers = await holdAnswers(page, /\/v0\.0\.1\/offer\//);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const club = await openClub(page);

    await test.step('shimmer and placeholders while nothing has arrived', async () => {
      await expect(club.score.shimmer).toBeVisible();
      await expect(club.placeholders).toHaveCount(10);
      await shot(page, 'club-loading');
      customer.release();
      await expect(club.score.chip).toHaveText('تارنی شما:  ' + toPersian(340));
      offers.release();
      await expect(club.offer('هدیه خوش‌آمدگویی')).toBeVisible();
      await expect(club.placeholders).toHaveCount(0);
      await expect(club.offer('هدیه خوش‌آمدگویی')).toContainText('رایگان');
      await expect(club.offer('تخفیف نظافت منزل')).toContainText(`${toPersian('150،000')} ریال تخفیف`);
      await expect(club.offer('تخفیف نظافت منزل')).toContainText(`${toPersian(120)} تارن`);
      await expect(club.offer('لوله کشی و تاسیسات')).toContainText(`${toPersian(15)} درصد تخفیف`);
      await shot(page, 'club-tab');
    });

    await test.step('the first page was asked once, with the token and no body', async () => {
      // An exact list checks number and order at once: a second load of page 1, or page 2 fetched
      // before any scrolling, would fail here.
      expect(requests.map(apiPath)).toEqual(['offer/?page=1']);
      const first = requests[0];
      expect(first.method()).toBe('GET');
      expect(first.postData()).toBeNull();
      expect((await first.allHeaders())['x-auth-token']).toMatch(/\w+/);
    });

    await test.step('page 2 at the end of the list, then nothing more', async () => {
      // Row 9 is missing until the list has been scrolled, which shows that page 2 is not loaded
      // in advance.
      await expect(club.row(9)).toHaveCount(0);
      await club.scrollToEnd();
      await expect(club.row(13)).toContainText('شیشه و آینه');
      // The second scroll starts from the real end of the list. Row 14 stays absent and the
      // recording still ends at page 2, so page 3 is not asked for.
      await club.scrollToEnd();
      await expect(club.row(14)).toHaveCount(0);
      expect(requests.map(apiPath)).toEqual(['offer/?page=1', 'offer/?page=2']);
      await shot(page, 'club-tab-end');
    });

    await test.step('pull-to-refresh shows the placeholders and asks page 1 again', async () => {
      // The step before left the list at its end. Pulling down refreshes a list that stands at its
      // top, so it is scrolled back first.
      await club.list.evaluate((element) => element.scrollTo({ top: 0 }));
      // The earlier hold has been released, so a new one is needed. It is set before the pull;
      // otherwise the answer could replace the placeholders before they are counted.
      const again = await holdAnswers(page, /\/v0\.0\.1\/offer\//);
      await pullToRefresh(page);
      await expect(club.placeholders).toHaveCount(10);
      again.release();
      await expect(club.offer('هدیه خوش‌آمدگویی')).toBeVisible();
      expect(requests.map(apiPath)).toEqual(['offer/?page=1', 'offer/?page=2', 'offer/?page=1']);
    });

    await test.step('coming back to the tab shows the offers without a request', async () => {
      await new MainViewFrame(page).tab('خانه').click();
      await openClub(page);
      await expect(club.offer('هدیه خوش‌آمدگویی')).toBeVisible();
      // The three requests are page 1, page 2 and the refresh. A fourth would mean that switching
      // tabs loads the offers again.
      expect(requests).toHaveLength(3);
    });
  });

  // The steps build on each other: the purchase takes the balance from 340 to 140, that smaller
  // balance makes the next offer too dear, and the code bought is looked for among the rewards at
  // the end.
  test('buying a code: one refresh and one repeat after an expired token, the code sheet and copy; too few points sends nothing', async ({
    page,
    context,
    request,
    standin,
    pageErrors,
  }) => {
    // The copy button writes to the clipboard and the test reads it back; the browser context
    // needs both permissions for that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const requests = recordClubRequests(page);
    const refreshes = recordRequests(page, (r) => r.url().includes('/auth/refresh'));
    // The expired token's first answer is a refused request, which the browser logs.
    pageErrors.allowConsoleErrors(/status of 401/);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const club = await openClub(page);
    // Waits until the balance has arrived, so the purchase starts from a known 340 points.
    await expect(club.score.chip).toContainText(toPersian(340));

    // Locators are looked up when used, so this object can be made before the screen opens and
    // serves again for the second offer.
    const detail = new ClubDetailPage(page, 'discount-detail-screen', 'دریافت کد تخفیف');
    await test.step('the offer detail', async () => {
      await club.offer('لوله کشی و تاسیسات').click();
      await expect(detail.root.getByText('لوله کشی و تاسیسات', { exact: true }).first()).toBeVisible();
      await expect(detail.root).toContainText('مدت اعتبار کد ' + toPersian(20) + ' روز است');
      await expect(detail.root).toContainText('سقف مبلغ استفاده از این کد، ' + toPersian('200،000') + ' ریال می‌باشد');
      await expect(detail.root.locator('.club-footer')).toContainText('مورد نیاز');
      await shot(page, 'club-offer-detail');
    });

    const sheet = new DiscountCodeSheet(page);
    let code = '';
    await test.step('an expired token: one refresh, one repeat, the code', async () => {
      // The token is expired only now, after the offers and the detail have loaded, so that the
      // purchase is the call that meets the refusal.
      await standin.post('/__test__/expire-access');
      // Both counts are taken just before the click. The slice and the subtraction below then
      // cover this purchase alone, not the requests made while opening the tab.
      const before = requests.length;
      const refreshesBefore = refreshes.length;
      await detail.footerButton.click();
      await expect(sheet.root.getByText(texts.codeReceived)).toBeVisible();
      const purchases = requests.slice(before);
      expect(purchases.map(apiPath)).toEqual(['club/generateRewardCode', 'club/generateRewardCode']);
      expect(refreshes.length - refreshesBefore).toBe(1);
      // The expected body is compared as text, so an extra field would fail too. Both attempts
      // must match it: the repeat has to carry the same offer as the refused call.
      const body = JSON.stringify({ offerID: await offerIdFrom(requests, 'لوله کشی و تاسیسات') });
      for (const purchase of purchases) {
        expect(purchase.method()).toBe('POST');
        expect(purchase.postData()).toBe(body);
        // Anchored at the start only, so a charset after the media type is accepted.
        expect((await purchase.allHeaders())['content-type']).toMatch(/^application\/json/);
      }
      // A different token on the repeat proves that it was sent with the refreshed one, not simply
      // tried again with the old.
      expect((await purchases[1].allHeaders())['x-auth-token']).not.toBe((await purchases[0].allHeaders())['x-auth-token']);
      const repeat = await purchases[1].response();
      // The first purchase was refused, so the code is read from the second answer. It is kept
      // outside the step because the copy and rewards steps compare against it.
      expect(repeat?.status()).toBe(201);
      code = ((await repeat!.json()) as { code: string }).code;
      await expect(sheet.code).toHaveText(toPersian(code));
      // Being visible is not enough, since an element below the edge of the screen also counts as
      // visible; the button must actually be on the screen.
      await expect(sheet.copy).toBeInViewport();
      await page.waitForTimeout(400); // the sheet's slide-in, for the picture only
      await shot(page, 'club-code-sheet');
    });

    await test.step('"کپی کد" copies, goes back to the club tab and shows the new balance', async () => {
      await sheet.copy.click();
      await expect(page.getByText(texts.codeCopied)).toBeVisible();
      // The sheet shows the code in Persian digits, but the clipboard must hold it exactly as the
      // server sent it.
      expect(await readClipboard(page)).toBe(code);
      await expect(sheet.root).toHaveCount(0);
      await expect(detail.root).toHaveCount(0);
      // The offer cost 200 points: 340 - 200 = 140. The chip has to change without the page being
      // reloaded.
      await expect(club.score.chip).toHaveText('تارنی شما:  ' + toPersian(140));
    });

    await test.step('with too few points: the message and no request', async () => {
      const before = requests.length;
      await club.offer('سرویس ویژه کولر').click();
      await expect(detail.root).toBeVisible();
      await detail.footerButton.click();
      await expect(page.getByText(texts.notEnoughForDiscount)).toBeVisible();
      // Compared after the message has appeared, when the tap has been handled. The recording
      // covers offer and club calls, so the app must have refused from the balance it already
      // knows.
      expect(requests.length).toBe(before);
      await shot(page, 'club-not-enough');
    });

    await test.step('the bought code is listed first among the rewards', async () => {
      // The refused purchase left the detail screen open, so one step back is needed to reach the
      // tab and its rewards button.
      await page.goBack();
      await club.button('جایزه های من').click();
      const rewards = new RewardsPage(page);
      await expect(rewards.cards.first()).toContainText(toPersian(code));
      // Twenty days from the purchase, less the moments since: whole days are counted, so 19.
      await expect(rewards.cards.first()).toContainText('قابل استفاده تا ' + toPersian(19) + ' روز دیگر');
    });
  });

  // The first three steps use the known customer's three rewards, one in each state; the last step
  // changes customer within the same page.
  test('received rewards: states, days left, copy in any state; empty for a customer without rewards', async ({ page, context, request, standin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const requests = recordClubRequests(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const club = await openClub(page);
    const rewards = new RewardsPage(page);

    await test.step('each state with its line', async () => {
      await club.button('جایزه های من').click();
      await expect(rewards.cards).toHaveCount(3);
      await expect(rewards.card('48213795')).toContainText('قابل استفاده تا ' + toPersian(9) + ' روز دیگر');
      await expect(rewards.card('48213795')).toContainText(`لوله کشی و تاسیسات ${toPersian(15)} درصد تخفیف`);
      await expect(rewards.card('11908264')).toContainText('استفاده شده است');
      await expect(rewards.card('70431186')).toContainText('منقضی شده است');
      await expect(rewards.root.locator('.club-sub-pages-header .score-board')).toHaveText(toPersian(340));
      expect(clubOnly(requests)).toEqual(['club/getRewardHistory?page=1']);
      await shot(page, 'club-rewards');
    });

    await test.step('a tap copies the code, an expired one too', async () => {
      // This card is the expired one. Its state must not stop the copying, and the clipboard gets
      // the code in Latin digits.
      await rewards.card('70431186').locator('.my-reward__code').click();
      await expect(page.getByText(texts.codeCopied)).toBeVisible();
      expect(await readClipboard(page)).toBe('70431186');
    });

    await test.step('leaving and coming back starts from page 1 again', async () => {
      await page.goBack();
      await club.button('جایزه های من').click();
      await expect(rewards.cards).toHaveCount(3);
      // Unlike the offers, which are kept between visits, the rewards are fetched again each time
      // the screen opens; hence the same request twice.
      expect(clubOnly(requests)).toEqual(['club/getRewardHistory?page=1', 'club/getRewardHistory?page=1']);
    });

    await test.step('a customer without rewards sees the empty text', async () => {
      // Removes the first customer's stored data before the second signs in. It has to run while
      // the app's page is still open, because local storage belongs to the page's origin; the goto
      // below then starts the app afresh.
      await page.evaluate(() => localStorage.clear());
      await startSignedIn(page, request, standin, { phone: reza });
      await page.goto('/');
      const rezaClub = await openClub(page);
      await rezaClub.button('جایزه های من').click();
      await expect(rewards.root.getByText(texts.emptyRewards)).toBeVisible();
      await shot(page, 'club-rewards-empty');
    });
  });

  test('points history: gains and spends over pages, with sign, colour and Jalali date', async ({ page, request, standin }) => {
    const requests = recordClubRequests(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const club = await openClub(page);
    const history = new ScoreHistoryPage(page);
    await club.button('تاریخچه امتیاز ها').click();

    await test.step('page 1', async () => {
      await expect(history.rows.first()).toBeVisible();
      // The second row is a spend and the first a gain, so the two together cover both colours.
      // The minus sign is part of the expected text.
      const spend = history.rows.nth(1);
      await expect(spend).toHaveAttribute('data-direction', 'Decrease');
      await expect(spend.locator('.score-history-item__score')).toHaveText(toPersian(-200));
      await expect(spend.locator('.score-history-item__score')).toHaveCSS('color', 'rgb(255, 70, 71)');
      await expect(history.rows.nth(0).locator('.score-history-item__score')).toHaveCSS('color', 'rgb(0, 187, 97)');
      // Checks the form and not a fixed day: a word, the day in Persian digits, the month name
      // followed by "ماه", and a four-digit year.
      await expect(history.rows.nth(0).locator('.score-history-item__date')).toHaveText(/^\S+ [۰-۹]+ \S+ ماه [۰-۹]{4}$/);
      await shot(page, 'club-history');
    });

    await test.step('pages 2 and 3 at the end', async () => {
      await history.scrollToEnd();
      // Scrolling triggers the load a little later, so the recording is polled. Scrolling again
      // before page 2 has been asked for could merge two loads into one.
      await expect.poll(() => requests.map(apiPath)).toContain('club/scoreHistory?page=2');
      await history.scrollToEnd();
      await expect.poll(() => requests.map(apiPath)).toContain('club/scoreHistory?page=3');
      // Waits until the oldest entry is in the list exactly once, which shows that page 3 has
      // arrived and was not added twice, before the last scroll.
      await expect.poll(async () => history.root.getByText('امتیاز اولین سفارش').count()).toBe(1);
      await history.scrollToEnd();
      expect(clubOnly(requests)).toEqual(['club/scoreHistory?page=1', 'club/scoreHistory?page=2', 'club/scoreHistory?page=3']);
    });
  });

  test('lottery codes: the counter’s limits, a purchase after an expired token, the owned count', async ({ page, request, standin, pageErrors }) => {
    const requests = recordClubRequests(page);
    const refreshes = recordRequests(page, (r) => r.url().includes('/auth/refresh'));
    pageErrors.allowConsoleErrors(/status of 401/);
    await startSignedIn(page, request, standin, { phone: reza });
    await page.goto('/');
    const club = await openClub(page);
    await expect(club.score.chip).toContainText(toPersian(60));
    // Opens the lottery screen by its route; the balance was awaited on the club tab first, so the
    // customer is already loaded.
    await openRoute(page, '/lotteryDetailScreen');
    const lottery = new LotteryPage(page);

    await test.step('the counter starts at 1 and never goes below it', async () => {
      await expect(lottery.count).toHaveText(toPersian(1));
      await expect(lottery.owned).toHaveText('تعداد کد های قرعه کشی شما ' + toPersian(0) + ' عدد می‌باشد.');
      // Minus at 1 has no effect. From there three taps on plus give 4 and one on minus gives 3,
      // the number the next step buys.
      await lottery.minus.click();
      await expect(lottery.count).toHaveText(toPersian(1));
      for (let i = 0; i < 3; i++) await lottery.plus.click();
      await expect(lottery.count).toHaveText(toPersian(4));
      await lottery.minus.click();
      await expect(lottery.count).toHaveText(toPersian(3));
      // One code costs one point, so the footer shows the same number as the counter.
      await expect(lottery.footerAmount).toHaveText(toPersian(3));
      await shot(page, 'club-lottery');
    });

    await test.step('three codes bought through one refresh and one repeat', async () => {
      await standin.post('/__test__/expire-access');
      const refreshesBefore = refreshes.length;
      await lottery.footerButton.click();
      await expect(page.getByText(toPersian(3) + ' کد قرعه کشی با موفقیت به کدهای شما اضافه شد.')).toBeVisible();
      // No lottery code was bought earlier in this test, so the whole recording can be filtered:
      // the refused call and its repeat, both for three codes.
      const purchases = requests.filter((r) => apiPath(r) === 'club/generateLotteryCode');
      expect(purchases.map((r) => r.postData())).toEqual(['{"count":3}', '{"count":3}']);
      expect(refreshes.length - refreshesBefore).toBe(1);
      // A successful purchase puts the counter back to 1, while the owned count goes from 0 to 3
      // and the balance from 60 to 57.
      await expect(lottery.count).toHaveText(toPersian(1));
      await expect(lottery.owned).toHaveText('تعداد کد های قرعه کشی شما ' + toPersian(3) + ' عدد می‌باشد.');
      await expect(lottery.score.chip).toHaveText('تارنی شما:  ' + toPersian(57));
    });

    await test.step('more codes than points: the message and no request', async () => {
      const before = requests.length;
      // From 1, 57 taps reach 58, one more than the 57 points left. The counter itself has no
      // limit at the balance; the footer button is what refuses.
      for (let i = 0; i < 57; i++) await lottery.plus.click();
      await expect(lottery.count).toHaveText(toPersian(58));
      await lottery.footerButton.click();
      await expect(page.getByText(texts.notEnoughForLottery)).toBeVisible();
      expect(requests.length).toBe(before);
    });

    await test.step('leaving and opening again shows 1', async () => {
      await page.goBack();
      // Waits for the old screen to go, so the check after reopening reads the new one. The 58
      // left on the counter must not come back.
      await expect(lottery.root).toHaveCount(0);
      await openRoute(page, '/lotteryDetailScreen');
      await expect(lottery.count).toHaveText(toPersian(1));
    });
  });
  test('a code bought with points is accepted on the payment view and carried to the payment screen', async ({ page, context, request, standin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const checks = recordRequests(page, (r) => r.url().includes('/club/rewardCodeInfo'));
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const club = await openClub(page);
    await expect(club.score.chip).toContainText(toPersian(340));

    let code = '';
    await test.step('buy the flat cleaning offer and copy its code', async () => {
      await club.offer('تخفیف نظافت منزل').click();
      await new ClubDetailPage(page, 'discount-detail-screen', 'دریافت کد تخفیف').footerButton.click();
      const sheet = new DiscountCodeSheet(page);
      // Waits for eight Persian digits, so the copy is not tapped before the code is there. The
      // copied value is then matched with \d, which accepts Latin digits only.
      await expect(sheet.code).toHaveText(/^[۰-۹]{8}$/);
      await sheet.copy.click();
      await expect(page.getByText(texts.codeCopied)).toBeVisible();
      code = await readClipboard(page);
      expect(code).toMatch(/^\d{8}$/);
      // This offer costs 120 points: 340 - 120 = 220.
      await expect(club.score.chip).toHaveText('تارنی شما:  ' + toPersian(220));
    });

    const view = new PaymentView(page);
    // The waiting order: service 1,500,000, other costs 300,000.
    const total = 1_500_000 + 300_000;
    await test.step('the payment view accepts it and takes 150,000 off', async () => {
      await openActiveOrder(page, seededOrders.waiting);
      await expect(view.priceLine).toHaveText(`قیمت: ${rial(total)}`);
      await view.applyCode(code);
      await expect(view.removeCode).toBeVisible();
      // 1,800,000 - 150,000 = 1,650,000. The button for removing the code is awaited first, as the
      // sign that the code was accepted.
      await expect(view.priceLine).toHaveText(`قیمت: ${rial(total - 150_000)}`);
      expect(checks).toHaveLength(1);
      // The code travels in the query, in the Latin digits that were copied.
      expect(new URL(checks[0].url()).searchParams.get('code')).toBe(code);
      const answer = await checks[0].response();
      expect(answer?.status()).toBe(200);
      // Matches the two fields that decide the deduction; other fields in the answer are allowed.
      expect(await answer!.json()).toMatchObject({ discount: 150_000, discountType: 'Flat' });
      await shot(page, 'club-code-on-payment');
    });

    await test.step('the payment screen shows the discount', async () => {
      await view.pay.click();
      const payment = new PaymentScreen(page);
      await expect(payment.root).toBeVisible();
      await expect(payment.line('تخفیف:')).toContainText(toPersian('150،000'));
      // The service counts as 1,635,000 on this screen, not 1,500,000, so the final amount is
      // 1,635,000 + 300,000 - 150,000 = 1,785,000. The flat discount stays the same.
      await expect(payment.line('مبلغ نهایی پرداخت')).toContainText(rial(1_635_000 + 300_000 - 150_000));
    });
  });
});

/** The first offer page the app received, by title. */
async function offerIdFrom(requests: Request[], title: string): Promise<string> {
  // Reads the id from the answer the app itself received, so none is written into the test. Page 1
  // must already be recorded and must contain the title; an offer from page 2 would not be found
  // and the lookup would throw.
  const first = requests.find((r) => apiPath(r) === 'offer/?page=1');
  const { offers } = (await (await first!.response())!.json()) as { offers: { _id: string; title: string }[] };
  return offers.find((o) => o.title === title)!._id;
}
