/*
 * Checks how the app behaves between pages: scroll positions survive a covered page, transitions
 * never show an empty frame, and a new message is announced once. The tests compare readings taken
 * before and after an action, so their order matters: offsets must settle before leaving a page,
 * and sampling must run before the click it observes.
 */
import { expect, test } from './fixtures';
import { MainViewFrame, scrollOffsets, settledScrollOffsets, startFrameSampling, stopFrameSampling, wheelAt } from './pages/app_shell_pages';
import { HomeTab, SpecialityPage } from './pages/catalogue_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot, storedValue } from './pages/start_up_pages';

test.describe('app shell', () => {
  test('going back to a covered page shows it at the scroll offsets it was left at', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const home = new HomeTab(page);
    const speciality = new SpecialityPage(page);
    await home.waitLoaded();

    await wheelAt(page, 187, 400, 0, 400);
    // The box is relative to the viewport, so it is read after the vertical scroll. The clicks
    // further down reuse these coordinates.
    const newestBox = (await home.newest.boundingBox())!;
    await wheelAt(page, newestBox.x + 100, newestBox.y + newestBox.height / 2, -200, 0);
    const left = await settledScrollOffsets(page);
    expect(Object.keys(left).length).toBeGreaterThanOrEqual(2);
    expect(Object.values(left).some((offset) => offset.top > 0)).toBeTruthy();
    // In a right-to-left row the horizontal offset runs into negative numbers, hence a test for
    // not zero here and for above zero on the vertical one.
    expect(Object.values(left).some((offset) => offset.left !== 0)).toBeTruthy();

    await test.step('the back button of the speciality page', async () => {
      // A click by position, so the card is not scrolled into view first.
      await page.mouse.click(newestBox.x + 150, newestBox.y + newestBox.height - 60);
      await expect(speciality.startOrder).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(home.tab).toBeVisible();
      // Polling gives the page time to restore itself. The whole set is compared, so an area
      // scrolled by mistake fails as well.
      await expect.poll(() => scrollOffsets(page)).toEqual(left);
    });

    await test.step("the browser's back", async () => {
      // The same coordinates hit the same card again only because the step before brought the
      // offsets back exactly.
      await page.mouse.click(newestBox.x + 150, newestBox.y + newestBox.height - 60);
      await expect(speciality.startOrder).toBeVisible();
      await page.goBack();
      await expect(home.tab).toBeVisible();
      await expect.poll(() => scrollOffsets(page)).toEqual(left);
      await shot(page, 'shell-scroll-restored');
    });

    await test.step('a tab switch starts the home tab afresh', async () => {
      const frame = new MainViewFrame(page);
      await frame.tab('کلاب').click();
      await frame.tab('خانه').click();
      await home.waitLoaded();
      // An empty object means that nothing is scrolled, so the offsets kept for a covered page
      // must not outlive a tab switch.
      await expect.poll(() => scrollOffsets(page)).toEqual({});
    });
  });

  test('no frame of a push or a pop is blank: the new page comes in over the painted one beneath', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const home = new HomeTab(page);
    const speciality = new SpecialityPage(page);
    await home.waitLoaded();
    const card = home.newest.locator('.newest-specialties-item').first();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'home-newest');

    await test.step('push: the speciality page comes in over the home tab', async () => {
      // Sampling starts before the click, so the first frames of the change are caught too.
      await startFrameSampling(page);
      await card.click();
      await expect(speciality.startOrder).toBeVisible();
      // Past the end of the transition.
      await page.waitForTimeout(500);
      const frames = await stopFrameSampling(page);
      // Without a minimum number of samples, an empty list would pass the next check without
      // proving anything.
      expect(frames.length).toBeGreaterThan(10);
      // Turns the samples into the positions of blank frames: true, false, true gives [1], so a
      // failure tells when the gap occurred.
      expect(frames.map((painted, index) => (painted ? null : index)).filter((index) => index !== null)).toEqual([]);
      await expect(page.locator('.app-navigator__page:not(.app-navigator__page--hidden)')).toHaveCount(1);
    });

    await test.step('pop: the home tab is back at once', async () => {
      await startFrameSampling(page);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(home.tab).toBeVisible();
      await page.waitForTimeout(300);
      const frames = await stopFrameSampling(page);
      expect(frames.length).toBeGreaterThan(5);
      expect(frames.map((painted, index) => (painted ? null : index)).filter((index) => index !== null)).toEqual([]);
    });
  });

  test('a rise of the unread count is announced once', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    // Storage belongs to an origin, so this runs after signing in and before the next load. With 0
    // stored, the count fetched on loading is a rise.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.unReadMessageCounter', '0'));
    await page.goto('/');
    const frame = new MainViewFrame(page);
    await expect(frame.newMessageAlert).toBeVisible();
    await expect(frame.newMessageAlert).toContainText('کاربر عزیز، شما پیامی جدید دارید.');
    await shot(page, 'shell-new-message');
    const stored = Number(await storedValue(page, 'unReadMessageCounter'));
    expect(stored).toBeGreaterThan(0);
    await frame.newMessageAlert.getByRole('button', { name: 'باشه' }).click();
    await expect(frame.newMessageAlert).toHaveCount(0);
    // The pages beneath an open pop-up are inert, so the tabs are read once it is gone.
    await expect(frame.tabs).toHaveText(['پروفایل', 'کلاب', 'سفارش ها', 'خانه']);

    // Listening begins before the reload, or a quick answer could be missed.
    const counted = page.waitForResponse((response) => response.url().includes('mixedServices/countList'));
    await page.reload();
    await counted;
    await expect(frame.tab('خانه')).toHaveAttribute('aria-selected', 'true');
    // Absence would be confirmed at once, even before an alert had its chance. The count's answer
    // and this pause give it that chance first.
    await page.waitForTimeout(300);
    await expect(frame.newMessageAlert).toHaveCount(0);
  });
});
