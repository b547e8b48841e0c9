/*
 * Exercises the club pages at three levels: the text builders as plain functions, single widgets
 * inside the app root, and whole purchases in a running app with faked HTTP answers. The page
 * tests put balances and counters straight into ClubProvider, click as a customer would, then
 * check both what is on screen and which requests went out. Provider changes made outside a click
 * run inside act, so React has redrawn before the next check. The list suites also fake element
 * heights, because the test DOM does no layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { Offer } from '@/models/offer';
import { RewardState } from '@/models/reward';
import { ScoreHistory } from '@/models/score_history';
import { jsonResponse } from '@/platform/fakes';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { stubElementSizesForSuite } from '@/testing/layout';
import { renderApp, renderWithRoot } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { orangeColor, redColor, turquoiseColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import {
  clubTexts,
  expTimeText,
  offerDiscountText,
  offerPriceText,
  rewardStateLine,
  rewardTitleText,
  scoreBoardText,
  successfulInGeneratingLotteryCode,
} from './club_texts';
import { DiscountDetailBody } from './discount_detail_screen';
import { IncreaseDecrease, nextLotteryCount } from './lottery_detail_screen';
import { MyRewardScreen } from './my_reward_screen';
import { ScoreBoard } from './score_board';
import { directionLook, movementDate, ScoreHistoryScreen } from './score_history_screen';

const offerJson = { _id: 'o1', amount: 120, title: 'نظافت', maxDiscount: 0, description: 'شرح', expDays: 14, imageUrl: '' };
/**
 * Turns ASCII digits into Persian ones and leaves other characters alone, so "14" becomes "۱۴".
 * The text builders return plain digits while the rendered page shows Persian ones, so expected
 * page texts go through here.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Builds an offer through the real JSON parsing. Later fields win, so a case names only what it
 * changes and otherwise gets a flat discount of 50,000 for 120 points.
 */
const offer = (fields: Record<string, unknown> = {}) => Offer.fromJson({ ...offerJson, discountType: 'Flat', discount: 50_000, ...fields });

// Drops messages still showing after a test, so that a findByText in the next one cannot match
// them.
afterEach(() => act(() => clearSnackBars()));

describe('offer texts by discount type', () => {
  // offerDiscountText only joins strings, so the grouping in "50،000" comes from Offer.fromJson.
  // The type match is case-sensitive: "flat" is no known type, the figure is dropped and the unit
  // falls back to "درصد".
  it.each([
    ['a flat offer', { discountType: 'Flat', discount: 50_000 }, '50،000 ریال تخفیف'],
    ['a percentage offer', { discountType: 'Percentage', discount: 15 }, '15 درصد تخفیف'],
    ['an offer of unknown type', { discountType: 'flat', discount: 15 }, 'درصد تخفیف'],
  ])('%s reads "%s"', (_name, fields, text) => {
    expect(offerDiscountText(offer(fields))).toBe(text);
  });

  // Only 0 reads as free; from 1 upwards the figure and the unit are shown.
  it.each([
    [0, 'رایگان'],
    [1, '1 تارن'],
    [340, '340 تارن'],
  ])('a price of %d points reads "%s"', (amount, text) => {
    expect(offerPriceText(amount)).toBe(text);
  });

  it('the reward title carries the title, figure and unit', () => {
    expect(rewardTitleText(offer({ discountType: 'Percentage', discount: 20 }))).toBe('نظافت 20 درصد تخفیف');
  });

  it('the chip has a blank after the label, and the bare balance without it', () => {
    // Two blanks are expected after the colon: the label ends in one and scoreBoardText adds
    // another. Without the label a negative balance passes through with its sign.
    expect(scoreBoardText(340, true)).toBe('تارنی شما:  340');
    expect(scoreBoardText(-5, false)).toBe('-5');
  });
});

describe('reward states', () => {
  // The days matter only for an unused reward; the other rows pass "3" as well to show that it is
  // ignored. A null state falls through to the same line and colour as Used.
  it.each([
    [RewardState.Unused, '3', expTimeText('3'), turquoiseColor],
    [RewardState.Expired, '3', clubTexts.expired, redColor],
    [RewardState.Used, '3', clubTexts.used, orangeColor],
    [null, '3', clubTexts.used, orangeColor],
  ])('%s shows its line in its colour', (state, days, text, color) => {
    expect(rewardStateLine(state, days)).toEqual({ text, color });
  });

  it('the days left read as the customer sees them', () => {
    expect(expTimeText('3')).toBe('قابل استفاده تا 3 روز دیگر');
  });
});

describe('offer detail', () => {
  it.each([
    ['without a cap', '0', false],
    ['with a cap', '250000', true],
  ])('a flat offer %s shows the cap line only when it has one', async (_name, cap, shown) => {
    // A cap of 0 means there is none, so the line is left out rather than shown with a zero.
    await renderWithRoot(<DiscountDetailBody offer={offer({ maxDiscount: Number(cap) })} />);
    expect(screen.queryByText(/سقف مبلغ استفاده از این کد/) !== null).toBe(shown);
    expect(screen.getByText('مدت اعتبار کد ۱۴ روز است')).toBeTruthy();
  });

  // Covers both sides of the limit: a balance equal to the price is enough (120 for 120), one
  // point less is not (119 for 120), and a free offer can be had with an empty balance.
  it.each([
    ['a free offer with no points', 0, 0, true],
    ['exactly enough points', 120, 120, true],
    ['one point less', 119, 120, false],
  ])('%s: bought %s', async (_name, score, amount, bought) => {
    const app = await renderApp({ http: () => jsonResponse(201, { score: String(score - amount), code: '12345678' }) });
    act(() => {
      app.root.get(ClubProvider).setScore(score);
      void app.navigation.navigateTo('/discountDetailScreen', { arguments: offer({ amount }) });
    });
    await app.user.click(await screen.findByRole('button', { name: clubTexts.getDiscountCode }));
    // With too few points the purchase stops before the server is asked, so the request count must
    // stay 0 and not merely end in an error message.
    expect(app.platform.http.requests).toHaveLength(bought ? 1 : 0);
    if (!bought) expect(await screen.findByText(clubTexts.notEnoughForDiscount)).toBeTruthy();
    if (bought) expect(await screen.findByText(clubTexts.codeReceived)).toBeTruthy();
    if (amount === 0) expect(screen.getAllByText(clubTexts.free).length).toBeGreaterThan(0);
    // The success path leaves its sheet open, so it is closed here before the next case starts.
    act(() => closeAllSheets());
  });

  it('a failed purchase shows the common failure message and hides the overlay', async () => {
    const app = await renderApp({ http: () => jsonResponse(500) });
    // A free offer gets past the points check whatever the balance, so the click reaches the
    // server and its 500 answer.
    act(() => void app.navigation.navigateTo('/discountDetailScreen', { arguments: offer({ amount: 0 }) }));
    await app.user.click(await screen.findByRole('button', { name: clubTexts.getDiscountCode }));
    expect(await screen.findByText(requestFailedText)).toBeTruthy();
    expect(app.root.get(ClubProvider).generatingRewardCodeState).toBe(ViewState.Failed);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

/** The paged list gets a phone-sized viewport and each row a height. */
function stubListLayout(): void {
  // Without layout these heights would read 0 and the list would have no room to show rows. A
  // viewport of 600 over rows of 100 leaves space for six.
  stubElementSizesForSuite({
    clientHeight: (element) => (element.classList.contains('paged-list') ? 600 : 0),
    offsetHeight: (element) => (element.classList.contains('paged-list__row') ? 100 : 0),
  });
}

describe('received rewards', () => {
  stubListLayout();

  it('a failed first page shows the failed placeholder, whose retry asks page 1 again', async () => {
    // The expiry lies 3.2 days ahead, not exactly 3, so the time that passes while the test runs
    // cannot bring the result down to 2 days.
    const reward = { code: '48213795', used: 'Unused', exp: new Date(Date.now() + 3.2 * 86_400_000).toISOString(), offer: { ...offerJson, discountType: 'Percentage', discount: 15 } };
    // The answers are used up in order: the first request fails, the retry gets the reward, and a
    // further one would fail again. A nextPage of 0 says that no page follows.
    const answers = [jsonResponse(500), jsonResponse(200, { rewards: [reward], nextPage: 0 })];
    const app = await renderWithRoot(<MyRewardScreen />, { http: () => answers.shift() ?? jsonResponse(500) });
    await app.user.click(await screen.findByRole('button', { name: /تلاش مجدد/ }));
    expect(await screen.findByText('قابل استفاده تا ۳ روز دیگر')).toBeTruthy();
    // Everything up to the version segment is cut off, leaving path and query. Two equal entries
    // prove that a failure does not move the page number on.
    expect(app.platform.http.requests.map((r) => r.url.replace(/^.*\/v0\.0\.1\//, ''))).toEqual(['club/getRewardHistory?page=1', 'club/getRewardHistory?page=1']);
  });
});

describe('points history rows', () => {
  stubListLayout();

  // Zero counts as an increase: only a score below 0 gets the red colour and the down arrow.
  it.each([
    [-50, redColor, 'down'],
    [120, '#00BB61', 'up'],
    [0, '#00BB61', 'up'],
  ])('a score of %d is drawn in %s with the %s arrow', (score, color, arrow) => {
    // The state is taken from a real ScoreHistory, so the rule that turns a score's sign into a
    // direction is tested along with its look.
    const look = directionLook(new ScoreHistory('x', score, null).state);
    expect(look.color.toUpperCase()).toBe(color.toUpperCase());
    expect(look.arrow).toBe(arrow);
  });

  // The ISO date is converted to the Persian calendar, where 20 March 2024 is the first day of
  // 1403. A null or unparsable date gives an empty string instead of an error.
  it.each([
    ['2024-03-20T10:00:00.000Z', 'چهارشنبه ۱ فروردین ماه ۱۴۰۳'],
    [null, ''],
    ['not a date', ''],
  ])('the date %j reads "%s"', (date, text) => {
    expect(persian(movementDate(date))).toBe(text);
  });

  it('shows the rewards’ empty text for an empty first page, and the minus before the digits', async () => {
    const answers = [jsonResponse(200, { scoreHistory: [], nextPage: 0 }), jsonResponse(200, { scoreHistory: [{ description: 'خرید', score: -50, date: '2024-03-20T10:00:00.000Z' }], nextPage: 0 })];
    const app = await renderWithRoot(<ScoreHistoryScreen />, { http: () => answers.shift() ?? jsonResponse(500) });
    expect(await screen.findByText('لیست جایزه های شما خالی می‌باشد.')).toBeTruthy();
    // The first screen is removed before the second is rendered, so the queries below can only
    // find the second list.
    app.unmount();
    const again = await renderWithRoot(<ScoreHistoryScreen />, { http: () => jsonResponse(200, { scoreHistory: [{ description: 'خرید', score: -50, date: '2024-03-20T10:00:00.000Z' }], nextPage: 0 }) });
    const score = await screen.findByText('-۵۰');
    expect(score.closest('.score-history-item')?.getAttribute('data-direction')).toBe('Decrease');
    expect(again.container.textContent).toContain('چهارشنبه ۱ فروردین ماه ۱۴۰۳');
  });
});

describe('lottery counter', () => {
  // The lower bound is 1: a step of -1 from 1 would give 0 and is held at 1. Going from 999 to
  // 1000 shows that three digits are no upper bound.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [999, 1, 1000],
  ] as const)('from %d a step of %d gives %d', (from, step, to) => {
    expect(nextLotteryCount(from, step)).toBe(to);
  });

  it('minus at 1 does nothing; the number box widens past three digits', async () => {
    const app = await renderWithRoot(<IncreaseDecrease />);
    const club = app.root.get(ClubProvider);
    await app.user.click(screen.getByRole('button', { name: 'کم کردن' }));
    expect(club.lotteryCodeCountNeed).toBe(1);
    // The number is found as a text made up wholly of Persian digits, and its width is read from
    // the inline style of the nearest span. It is a function because the width must be read again
    // after the count changes.
    const box = () => (screen.getByText(/^[۰-۹]+$/).closest('span') as HTMLElement).style.width;
    const narrow = box();
    // Starting from 999 saves hundreds of clicks; notifyListeners then makes the widgets that
    // watch the provider redraw, and one click crosses from three digits to four.
    act(() => {
      club.lotteryCodeCountNeed = 999;
      club.notifyListeners();
    });
    await app.user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(club.lotteryCodeCountNeed).toBe(1000);
    // The widths are compared as numbers, since as strings "100px" would sort before "90px".
    expect(parseFloat(box())).toBeGreaterThan(parseFloat(narrow));
  });

  // One code costs one point, so 5 points buy 5 codes, while asking for 6 sends nothing.
  it.each([
    [5, 5, 1],
    [5, 6, 0],
  ])('with %d points buying %d codes sends %d requests', async (score, count, sent) => {
    const app = await renderApp({ http: () => jsonResponse(201, { score: score - count, lotteryCodesCount: count }) });
    const club = app.root.get(ClubProvider);
    act(() => {
      club.setScore(score);
      void app.navigation.navigateTo('/lotteryDetailScreen');
    });
    await screen.findByRole('button', { name: clubTexts.getLotteryCode });
    act(() => {
      club.lotteryCodeCountNeed = count;
      club.notifyListeners();
    });
    await app.user.click(screen.getByRole('button', { name: clubTexts.getLotteryCode }));
    expect(app.platform.http.requests).toHaveLength(sent);
    const message = sent ? persian(successfulInGeneratingLotteryCode(count)) : clubTexts.notEnoughForLottery;
    expect(await screen.findByText(message)).toBeTruthy();
    // A successful purchase puts the counter back to 1; a refused one keeps the chosen count, so
    // the customer can lower it from there.
    expect(club.lotteryCodeCountNeed).toBe(sent ? 1 : count);
  });

  // The count lives in ClubProvider, which outlasts the page, so it would still be 4 on the next
  // visit if leaving did not reset it. Three clicks from 1 give that 4.
  it('leaving the page with the counter at 4 and opening it again shows 1', async () => {
    const app = await renderApp();
    act(() => void app.navigation.navigateTo('/lotteryDetailScreen'));
    await screen.findByRole('button', { name: 'افزودن' });
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(app.root.get(ClubProvider).lotteryCodeCountNeed).toBe(4);
    act(() => app.navigation.goBack());
    expect(app.root.get(ClubProvider).lotteryCodeCountNeed).toBe(1);
  });
});

describe('ScoreBoard', () => {
  it('shimmers until the customer is loaded, then shows the labelled balance', async () => {
    const app = await renderWithRoot(<ScoreBoard hasLabel />);
    const shimmer = app.container.querySelector<HTMLElement>('.score-board--busy');
    // A teal box, not the grey of the list placeholders.
    expect(shimmer?.style.background).toMatch(/#20bdc5|rgb\(32, 189, 197\)/i);
    // The score is set before the state turns Ready, and both in one act, so the first balance to
    // replace the shimmer is already 340.
    act(() => {
      app.root.get(ClubProvider).setScore(340);
      app.root.get(MainScreenProvider).setUserInfoState(ViewState.Ready);
    });
    // textContent is compared exactly, both blanks included, whereas the findByText queries
    // collapse runs of blanks by default.
    expect(app.container.querySelector('.score-board__text')?.textContent).toBe('تارنی شما:  ۳۴۰');
  });
});

