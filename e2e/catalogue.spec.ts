/*
 * Walks through the home tab and the catalogue beneath it as a customer would, from tiles and
 * search down to a single speciality. Each test signs in afresh, waits until the home tab is
 * loaded and goes on from there with page objects. Besides the visible content, some tests watch
 * the network to learn when and in which order the home data is asked for. Watching has to begin
 * before the action that causes the requests.
 */
import { expect, test } from './fixtures';
import { HomeTab, LeafCategoryPage, pullToRefresh, SearchPage, SpecialityPage, SubCategoryPage } from './pages/catalogue_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';

test.describe('home and catalogue', () => {
  test('the home tab fills its header, slider, banner, grid and newest specialities in order', async ({ page, request, standin }) => {
    // Both listeners below write into this one list, so requests and the refresh answer end up in
    // a single sequence. They are attached before signing in and loading.
    const order: string[] = [];
    page.on('request', (req) => {
      // Each request gets at most one label, and those that match no branch leave no trace, so
      // unrelated traffic cannot disturb the order.
      const url = decodeURIComponent(req.url());
      if (url.includes('/user/userInfo')) order.push('user');
      else if (url.includes('app-slidebar')) order.push('slider');
      else if (url.includes('/category?city=')) order.push('categories');
      else if (url.includes('app-banner')) order.push('banner');
      else if (url.includes('getNewSpecialities')) order.push('newest');
    });
    // The home requests may leave without waiting for each other's answers, but only once the token refresh has answered.
    page.on('response', (res) => {
      if (res.url().includes('/auth/refresh')) order.push('refreshed');
    });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const home = new HomeTab(page);

    await test.step('everything shows', async () => {
      await home.waitLoaded();
      await expect(home.greeting('سارا')).toBeVisible();
      await expect(page.getByText('به تارناوو خوش آمدید')).toBeVisible();
      await expect(home.provinceSelector).toContainText('تهران');
      await expect(home.slides).toHaveCount(3);
      await expect(page.locator('.custom-banner img')).toHaveAttribute('src', /banner-invite/);
      // These two tiles are checked by position because they must lead the grid; the one after
      // them only has to be present.
      await expect(home.tiles().nth(0)).toHaveText('پلیس و اصالت خودرو');
      await expect(home.tiles().nth(1)).toHaveText('مصالح');
      await expect(home.tile('تعمیر لوازم خانگی')).toBeVisible();
      // Either title will do, and first() keeps the check to one element when both cards are
      // there.
      await expect(home.newestCard('نصب کولر گازی و اسپلیت|مبل شویی').first()).toBeVisible();
    });

    await test.step('in the fixed order, after the token refresh has answered', async () => {
      const first = order.indexOf('user');
      // Five labels in a row from the first user request: a swap, or a repeat in between, fails.
      // Without any user request the index is -1 and the slice cannot hold five entries, so that
      // fails too.
      expect(order.slice(first, first + 5)).toEqual(['user', 'slider', 'categories', 'banner', 'newest']);
      expect(order.slice(0, first)).toContain('refreshed');
    });

    await test.step('three tiles a row, filled from the right', async () => {
      const first = await home.tiles().nth(0).boundingBox();
      const second = await home.tiles().nth(1).boundingBox();
      // A larger x lies further to the right, so the first tile must have the larger one. An
      // invisible tile has no box, and the expression then becomes falsy.
      expect(first && second && first.x > second.x).toBeTruthy();
      await shot(page, 'home');
    });

    await test.step('the slider dots run from the right, the current one marking the shown slide', async () => {
      // Dots and slides are read in a single evaluate, so the slider cannot move on between the
      // two readings.
      const { dots, shown } = await page.locator('.home-sliders').evaluate((slider) => ({
        dots: [...slider.querySelectorAll('.home-sliders__dots > span')].map((dot) => ({ x: dot.getBoundingClientRect().x, current: dot.hasAttribute('data-current') })),
        // The slide whose middle is the slider's middle.
        shown: [...slider.querySelectorAll('[aria-roledescription="slide"]')].findIndex((slide) => {
          const box = slide.getBoundingClientRect();
          const frame = slider.getBoundingClientRect();
          // Middles are compared with a tolerance under two pixels. A slide from 20 to 355 in a
          // slider from 0 to 375 has its middle at 187.5 as well and counts as shown.
          return Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2)) < 2;
        }),
      }));
      expect(dots).toHaveLength(3);
      // The first dot at the right edge, each next one to its left.
      const xs = dots.map((dot) => dot.x);
      // Sorted in descending order on a copy, since sort changes its array in place: positions
      // such as 200, 190, 180 pass, while 180, 190, 200 run the wrong way.
      expect(xs).toEqual([...xs].sort((a, b) => b - a));
      expect(dots.findIndex((dot) => dot.current)).toBe(shown);
    });
  });

  test('a customer walks a category down to a speciality and meets the complete-profile pop-up', async ({ page, request, standin }) => {
    // This customer is not the one of the other tests: the greeting falls back to a general word,
    // and starting an order leads to the request to complete the profile, which the last step
    // needs.
    await startSignedIn(page, request, standin, { phone: '09120000001' });
    await page.goto('/');
    const home = new HomeTab(page);
    await home.waitLoaded();
    await expect(home.greeting('کاربر')).toBeVisible();

    const sub = new SubCategoryPage(page);
    await test.step('a category with sub-categories', async () => {
      await home.tile('تعمیر لوازم خانگی').click();
      await expect(sub.title('تعمیر لوازم خانگی')).toBeVisible();
      await expect(sub.chip('تعمیر لوازم خانگی')).toHaveAttribute('aria-checked', 'true');
      await expect(page.locator('.sub-category-speciality-screen').getByText('به چه تخصصی نیاز دارید ؟')).toBeVisible();
      await expect(sub.tile('یخچال و فریزر')).toBeVisible();
      await shot(page, 'sub-category');
    });

    const leaf = new LeafCategoryPage(page);
    await test.step('down to a leaf, narrowed by typing', async () => {
      await sub.tile('یخچال و فریزر').click();
      await expect(leaf.row('تعمیر یخچال و فریزر')).toBeVisible();
      await expect(leaf.rows).toHaveCount(2);
      await leaf.filter.fill('شارژ');
      await expect(leaf.rows).toHaveCount(1);
      await expect(leaf.row('شارژ گاز یخچال')).toBeVisible();
      // Emptying the field must bring both rows back, so typing only narrows the view and does not
      // drop entries.
      await leaf.filter.fill('');
      await expect(leaf.rows).toHaveCount(2);
      // Each card spans the list's width, whatever its title's length.
      const row = await leaf.row('شارژ گاز یخچال').boundingBox();
      // With a page width of 375 the card has to be wider than 337.5. The short title is measured
      // because a card that shrinks to its text would show it here.
      expect(row && row.width).toBeGreaterThan(375 * 0.9);
      await shot(page, 'leaf-category');
    });

    const speciality = new SpecialityPage(page);
    await test.step('a speciality with more than two options', async () => {
      await leaf.row('تعمیر یخچال و فریزر').click();
      await expect(speciality.title('تعمیر یخچال و فریزر')).toBeVisible();
      await expect(speciality.options).toHaveCount(2);
      await shot(page, 'speciality');
      // Two of the four options show at first; the switch reveals the rest and then offers the way
      // back.
      await speciality.moreOptions.click();
      await expect(speciality.options).toHaveCount(4);
      await expect(speciality.fewerOptions).toBeVisible();
    });

    await test.step('leaving and opening another starts collapsed, without the switch for two options', async () => {
      // The page is left while expanded, so the next speciality would show it if that state were
      // carried over.
      await page.goBack();
      await leaf.row('شارژ گاز یخچال').click();
      await expect(speciality.title('شارژ گاز یخچال')).toBeVisible();
      await expect(speciality.options).toHaveCount(2);
      await expect(speciality.moreOptions).toHaveCount(0);
    });

    await test.step('"شروع سفارش" asks for the profile first, and "باشه" lands on the profile tab', async () => {
      await speciality.startOrder.click();
      await expect(speciality.completeProfileDialog).toBeVisible();
      // The pop-up lies above the page's sticky bars too.
      const barCovered = await page.evaluate(() => {
        const bar = document.querySelector('.speciality-page__start-bar')?.getBoundingClientRect();
        // Asks the browser which element lies on top at the middle of the bar. It counts as
        // covered only if that element is inside a pop-up; a missing bar gives false and fails.
        return bar ? document.elementFromPoint(bar.x + bar.width / 2, bar.y + bar.height / 2)?.closest('[data-pop-up]') != null : false;
      });
      expect(barCovered).toBe(true);
      await shot(page, 'complete-profile');
      await speciality.completeProfileDialog.getByRole('button', { name: 'باشه' }).click();
      await expect(speciality.completeProfileDialog).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'پروفایل' })).toHaveAttribute('aria-selected', 'true');
    });
  });

  test('the police entry opens its built-in branches and a service sheet', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const home = new HomeTab(page);
    await home.waitLoaded();
    const sub = new SubCategoryPage(page);
    await home.tile('پلیس و اصالت خودرو').click();
    await expect(sub.tile('اصالت خودرو')).toBeVisible();
    await sub.tile('خدمات پلیس').click();
    await expect(page.getByText('به چه خدماتی نیاز دارید ؟')).toBeVisible();
    await sub.tile('پرداخت جریمه').click();
    const sheet = page.getByRole('dialog', { name: 'پرداخت جریمه' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toHaveCount(0);

    await test.step('the back action closes the sheet and keeps the page', async () => {
      // The sheet was closed by its button above, so it is opened again to try the second way out.
      // The back action must end at the sheet and leave the list of services in place.
      await sub.tile('پرداخت جریمه').click();
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(sub.tile('پرداخت جریمه')).toBeVisible();
    });
  });

  test('the search finds a speciality by part of its title', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const home = new HomeTab(page);
    await home.waitLoaded();
    await home.searchBar.click();
    const search = new SearchPage(page);
    await expect(page.getByRole('heading', { name: 'جستجو' })).toBeVisible();
    // Typed key by key, and only the beginning of a word that stands inside the title, so a match
    // on the whole title or on its start would find nothing.
    await search.field.pressSequentially('یخچ');
    await expect(search.result('تعمیر یخچال و فریزر')).toBeVisible();
    await shot(page, 'search');
    await search.result('تعمیر یخچال و فریزر').click();
    await expect(new SpecialityPage(page).title('تعمیر یخچال و فریزر')).toBeVisible();
    // Two steps back: from the speciality to the search, then to the home tab. Opened again, the
    // search must have forgotten both its text and its results.
    await page.goBack();
    await page.goBack();
    await home.searchBar.click();
    await expect(search.field).toHaveValue('');
    await expect(search.results).toHaveCount(0);
  });

  test('changing the province empties and reloads the home data', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer, province: 'اصفهان' });
    await page.goto('/');
    const home = new HomeTab(page);
    await home.waitLoaded();
    await expect(home.tile('نقاشی ساختمان')).toBeVisible();
    // The absence of this tile is the baseline: once the province is changed, its appearance
    // proves that the grid was loaded anew.
    await expect(home.tile('تاسیسات ساختمان')).toHaveCount(0);

    // Waiting begins before the click, and the promise is awaited after it. The address is decoded
    // because the city's name travels percent-encoded.
    const asked = page.waitForRequest((req) => decodeURIComponent(req.url()).includes('/category?city=تهران'));
    await home.provinceSelector.click();
    await page.getByRole('button', { name: 'تهران' }).click();
    await asked;
    await home.waitLoaded();
    await expect(home.provinceSelector).toContainText('تهران');
    await expect(home.tile('تاسیسات ساختمان')).toBeVisible();

    await test.step('kept after a reload', async () => {
      // Nothing chooses the province again after this reload, so the tile can only show if the
      // choice was stored.
      await page.reload();
      await home.waitLoaded();
      await expect(home.tile('تاسیسات ساختمان')).toBeVisible();
    });
  });

  test('pull-to-refresh reloads everything', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const home = new HomeTab(page);
    await home.waitLoaded();
    // map starts all five waits at once, before the pull. The home tab has finished loading by
    // then, so requests of the first load do not satisfy them.
    const again = ['/user/userInfo', 'app-slidebar', '/category?city=', 'app-banner', 'getNewSpecialities'].map((part) =>
      page.waitForRequest((req) => req.url().includes(part)),
    );
    await pullToRefresh(page);
    await Promise.all(again);
    await home.waitLoaded();
    await expect(home.greeting('سارا')).toBeVisible();
  });
});
