import { expect, test } from './fixtures';
import { MainViewFrame } from './pages/app_shell_pages';
import { pullToRefresh } from './pages/catalogue_pages';
import { holdAnswers } from './pages/club_pages';
import { apiPath, sheet, toPersian, topPage } from './pages/common';
import { edges, openOrdersTab, orderTexts, OrderViewPage, recordOrderRequests } from './pages/order_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';
import { stableId } from '../standin/ids';

const tabLabel = 'سفارش ها';

test.describe('orders tab', () => {
  test('placeholders, cards with chips, page 2 at the end, the previous list and back with the offset kept, pull-to-refresh', async ({ page, request, standin }) => {
    // Recording and holding are both set up before the page opens. Page 1 could otherwise be asked
    // or answered too early, and the placeholders might be gone before they are counted.
    const requests = recordOrderRequests(page);
    const firstPage = await holdAnswers(page, /\/v0\.0\.1\/order\?live=true&page=1/);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);

    await test.step('ten placeholders while page 1 is on its way, then the cards with their chips', async () => {
      await expect(orders.placeholders).toHaveCount(10);
      await shot(page, 'orders-loading');
      firstPage.release();
      // The placeholders must be gone before the rows are read, so that the chips below belong to
      // loaded cards.
      await expect(orders.placeholders).toHaveCount(0);
      await expect(orders.row('active', 0)).toBeVisible();
      await expect(orders.chip(orders.row('active', 0))).toHaveText('در انتظار تایید');
      await expect(orders.chip(orders.row('active', 1))).toHaveText('پذیرفته شده');
      await expect(orders.row('active', 1).getByRole('button', { name: 'تماس با مریم احمدی' })).toBeVisible();
      // The first card has no specialist: no call button, one divider less.
      await expect(orders.row('active', 0).getByRole('button', { name: /^تماس/ })).toHaveCount(0);
      await expect(orders.row('active', 0).locator('hr')).toHaveCount(1);
      await expect(orders.row('active', 1).locator('hr')).toHaveCount(2);
      await shot(page, 'orders-active');
    });

    await test.step('page 1 was asked once, a GET with the token and no body', async () => {
      // The whole array is compared, so this also fails if page 2 was asked before anyone
      // scrolled.
      expect(requests.map(apiPath)).toEqual(['order?live=true&page=1']);
      expect(requests[0].method()).toBe('GET');
      expect(requests[0].postData()).toBeNull();
      const headers = await requests[0].allHeaders();
      expect(headers['x-auth-token']).toMatch(/\w+/);
      // With no body there is nothing to describe, so a content type on this GET counts as an
      // error.
      expect(headers['content-type']).toBeUndefined();
    });

    await test.step('an unknown state and a price without its fields still show', async () => {
      await orders.scrollTo('active', 1800);
      const unknown = orders.row('active', 7);
      await expect(unknown).toBeVisible();
      await expect(orders.chip(unknown)).toHaveCount(0);
      await expect(unknown.getByRole('button')).toHaveCount(0);
      // Without its chip the title still stands at the right end, like the other cards' titles.
      const stateTitle = 'وضعیت سفارش';
      // A precision of 0 allows a difference of less than half a pixel between the two right
      // edges.
      expect((await edges(unknown.getByText(stateTitle))).right).toBeCloseTo((await edges(orders.row('active', 6).getByText(stateTitle))).right, 0);
      await expect(orders.row('active', 5)).toContainText(orderTexts.negotiable);
      await expect(orders.row('active', 4)).toContainText(`قیمت: ${toPersian('530،000،000')} ریال`);
    });

    await test.step('page 2 at the end of the list under the loading row, then nothing further', async () => {
      // The hold is placed before the scroll that triggers the request; only then is the loading
      // row certain to stay long enough to be seen.
      const secondPage = await holdAnswers(page, /\/v0\.0\.1\/order\?live=true&page=2/);
      await orders.scrollTo('active', 'end');
      const loadingRow = orders.list('active').getByRole('progressbar', { name: 'در حال بارگذاری' });
      await expect(loadingRow).toBeVisible();
      secondPage.release();
      await expect(loadingRow).toHaveCount(0);
      // Attached is enough here, because the new rows arrive below the part in view. The next
      // scroll to the end brings row 12 on screen.
      await expect(orders.row('active', 12)).toBeAttached();
      await expect.poll(() => requests.map(apiPath)).toEqual(['order?live=true&page=1', 'order?live=true&page=2']);
      await orders.scrollTo('active', 'end');
      await expect(orders.row('active', 12)).toBeVisible();
      // Row 12 is the thirteenth and last card, so index 13 must not exist.
      await expect(orders.row('active', 13)).toHaveCount(0);
      // An unwanted request for page 3 would come a moment after the scroll. The pause gives it
      // time to appear before the count is checked.
      await page.waitForTimeout(300);
      expect(requests).toHaveLength(2);
    });

    // Declared outside the steps because the next step compares against the same offset after
    // leaving the tab.
    let kept = 0;
    await test.step('the previous list loads its own page 1; back on the active list nothing is asked and the offset is kept', async () => {
      await orders.scrollTo('active', 1500);
      // The offset is read back rather than assumed to be 1500, since the browser may settle on a
      // slightly different value.
      kept = await orders.scrollTop('active');
      await orders.switchTo('previous').click();
      await expect(orders.list('previous')).toBeVisible();
      await expect(orders.chip(orders.row('previous', 0))).toHaveText('پرداخت شده');
      await expect(orders.chip(orders.row('previous', 1))).toHaveText('لغو شده توسط شما');
      await expect(orders.row('previous', 1)).toContainText(orderTexts.viewOrder);
      await expect(orders.row('previous', 0)).toContainText(orderTexts.viewInvoice);
      await shot(page, 'orders-previous');
      await orders.switchTo('active').click();
      await expect(orders.list('active')).toBeVisible();
      // The offset may be put back only after the list shows, so the poll waits for it first and
      // the next line then bounds it on both sides. With 1500 kept, the poll ends above 1498 and
      // the final check accepts 1499 to 1501.
      await expect.poll(() => orders.scrollTop('active')).toBeGreaterThan(kept - 2);
      expect(Math.abs((await orders.scrollTop('active')) - kept)).toBeLessThanOrEqual(1);
      // The one addition is page 1 of the previous list; switching back to the active list must
      // add nothing.
      expect(requests.map(apiPath)).toEqual(['order?live=true&page=1', 'order?live=true&page=2', 'order?live=false&page=1']);
    });

    await test.step('leaving the tab and coming back keeps the list and its place without a request', async () => {
      await new MainViewFrame(page).tab('خانه').click();
      await openOrdersTab(page);
      await expect(orders.list('active')).toBeVisible();
      expect(Math.abs((await orders.scrollTop('active')) - kept)).toBeLessThanOrEqual(1);
      // Still the three requests from the step before: opening the tab a second time must not load
      // the list again.
      expect(requests).toHaveLength(3);
    });

    await test.step('an order opened from the middle of the list: back on the list, the same place and no request', async () => {
      await orders.scrollTo('active', 1000);
      const place = await orders.scrollTop('active');
      // The button of a card wholly in view: its click needs no scrolling first.
      const listBox = await edges(orders.list('active'));
      const buttons = orders.list('active').getByRole('button', { name: /^مشاهده/ });
      // Takes the first button that lies strictly inside the list's box. Clicking one that is
      // partly hidden would make Playwright scroll the list and spoil the offset just read. A
      // button whose edges cannot be read is skipped.
      for (let i = 0; i < (await buttons.count()); i++) {
        const box = await edges(buttons.nth(i)).catch(() => null);
        if (box && box.top > listBox.top && box.bottom < listBox.bottom) {
          await buttons.nth(i).click();
          break;
        }
      }
      // Which order was opened depends on the layout, so only leaving the main view is checked. If
      // the loop found no button to click, the test stops here.
      await expect(topPage(page)).not.toHaveAttribute('data-page', '/mainView');
      await page.waitForTimeout(400); // the list lies hidden under the page meanwhile
      await page.goBack();
      await expect(orders.list('active')).toBeVisible();
      // Gives a late scroll change or request time to happen, so that the two checks below cannot
      // pass too early.
      await page.waitForTimeout(300);
      expect(Math.abs((await orders.scrollTop('active')) - place)).toBeLessThanOrEqual(1);
      expect(requests).toHaveLength(3);
    });

    await test.step('pull-to-refresh: placeholders, then page 1 replaces the list', async () => {
      // Page 1 was answered long ago, so this hold catches the request made by the refresh and
      // keeps the placeholders on screen until it is released.
      const refreshed = await holdAnswers(page, /\/v0\.0\.1\/order\?live=true&page=1/);
      await orders.scrollTo('active', 0);
      await pullToRefresh(page);
      await expect(orders.placeholders).toHaveCount(10);
      refreshed.release();
      await expect(orders.placeholders).toHaveCount(0);
      await expect(orders.row('active', 0)).toBeVisible();
      // The first three requests belong to the earlier steps; slicing them off leaves what the
      // refresh caused.
      expect(requests.map(apiPath).slice(3)).toEqual(['order?live=true&page=1']);
      await orders.scrollTo('active', 'end');
      // Asking page 2 again shows that the refresh also restarted the paging, instead of treating
      // the old second page as loaded.
      await expect.poll(() => requests.map(apiPath).slice(3)).toEqual(['order?live=true&page=1', 'order?live=true&page=2']);
    });
  });

  test('a failed page 2 keeps the cards over a retry that asks page 2 again; a failed refresh shows the failed placeholder alone', async ({ page, request, standin, pageErrors }) => {
    // The browser logs each refused answer as a console error, and the pageErrors fixture would
    // fail the test at its end without this allowance.
    pageErrors.allowConsoleErrors(/status of 500/);
    const requests = recordOrderRequests(page);
    await standin.post('/__test__/fail', { path: 'order', query: { live: 'true', page: '2' } });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    // A locator is looked up afresh at each use, so this one serves both the retry under the cards
    // and the one that later stands alone.
    const retry = orders.list('active').getByRole('button', { name: 'تلاش مجدد' });

    await test.step('page 2 fails: the cards stay, the retry stands at the end of the list', async () => {
      await expect(orders.row('active', 0)).toBeVisible();
      await orders.scrollTo('active', 'end');
      await expect(retry).toBeVisible();
      await expect(orders.row('active', 9)).toBeVisible();
      await expect(orders.list('active').getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveCount(0);
      await orders.scrollTo('active', 'end');
      await shot(page, 'orders-page-2-failed');
      // Scrolling to the end twice must still leave a single request for page 2: after a failure,
      // only the retry may ask again.
      expect(requests.map(apiPath)).toEqual(['order?live=true&page=1', 'order?live=true&page=2']);
    });

    await test.step('the retry asks page 2 again and its cards follow', async () => {
      await retry.click();
      await expect(orders.row('active', 12)).toBeAttached();
      await expect(retry).toHaveCount(0);
      expect(requests.map(apiPath)).toEqual(['order?live=true&page=1', 'order?live=true&page=2', 'order?live=true&page=2']);
    });

    await test.step('a failed pull-to-refresh shows the failed placeholder, not the old cards; its retry loads page 1', async () => {
      // Ordered only now that page 1 has loaded once, so the failure meets the refresh and not the
      // first load.
      await standin.post('/__test__/fail', { path: 'order', query: { live: 'true', page: '1' } });
      await orders.scrollTo('active', 0);
      await pullToRefresh(page);
      await expect(retry).toBeVisible();
      // The retry alone would not prove that the old cards went, so the rows are counted as well.
      await expect(orders.list('active').locator('.paged-list__row')).toHaveCount(0);
      await shot(page, 'orders-refresh-failed');
      await retry.click();
      await expect(orders.row('active', 0)).toBeVisible();
      // After the three requests of the earlier steps come the failed refresh and its retry, both
      // for page 1.
      expect(requests.map(apiPath).slice(3)).toEqual(['order?live=true&page=1', 'order?live=true&page=1']);
    });
  });

  test('each state opens its own view; the in-progress sheet closes on back', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    const view = new OrderViewPage(page);
    const back = () => topPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
    // Starts from the top each time so that the result does not depend on where the last step left
    // the list. The button is matched by its first word because its wording differs between
    // orders, such as viewing an order or an invoice.
    const open = async (which: 'active' | 'previous', index: number) => {
      await orders.scrollTo(which, 0);
      await orders.row(which, index).scrollIntoViewIfNeeded();
      await orders.row(which, index).getByRole('button', { name: /^مشاهده/ }).click();
    };

    await test.step('a preparing order: no note, no specialist, its details and remarks, the cancel button', async () => {
      await open('active', 0);
      await expect(topPage(page)).toHaveAttribute('data-page', '/viewOrderScreenPreparingAndAcceptedState');
      await expect(view.cancelButton).toBeVisible();
      // The missing note and call button are what tell this state from the accepted one, which
      // opens the same kind of view in the next step.
      await expect(view.root.getByText(orderTexts.cancelNote)).toHaveCount(0);
      await expect(view.callButton).toHaveCount(0);
      await expect(view.root.getByText('سامسونگ')).toBeVisible();
      await expect(view.root.getByText('توضیحات خدمات گیرنده')).toBeVisible();
      // The remarks keep to the right edge of the page's content, as every title and text does.
      const contentRight = 375 * 0.96;
      // (polled: the page slides in from the left)
      await expect.poll(async () => Math.round((await edges(view.root.getByText('توضیحات خدمات گیرنده'))).right)).toBe(Math.round(contentRight));
      // Read once without polling, which works because the poll above has already seen the page
      // reach its final place at 375 * 0.96 = 360.
      expect((await edges(view.root.getByText('لطفاً قبل از آمدن تماس بگیرید.'))).right).toBeCloseTo(contentRight, 0);
      await expect(view.root.getByText(`تهران، خیابان ولیعصر، کوچه نسترن، پلاک ${toPersian(12)}، واحد ${toPersian(3)}`)).toBeVisible();
      await page.waitForTimeout(400); // the page or sheet has slid in
      await shot(page, 'order-preparing');
      await back();
      await expect(orders.root).toBeVisible();
    });

    await test.step('an accepted order: the note and the specialist with the call button', async () => {
      await open('active', 1);
      await expect(view.root.getByText(orderTexts.cancelNote)).toBeVisible();
      await expect(view.root.getByRole('button', { name: 'تماس با مریم احمدی' })).toBeVisible();
      await expect(view.cancelButton).toBeVisible();
      await page.waitForTimeout(400); // the page or sheet has slid in
      await shot(page, 'order-accepted');
      await back();
    });

    await test.step('an accepted order without a specialist: no specialist line, no call button', async () => {
      // Row 6 is accepted too but has no specialist, so the note must stay while the call button
      // goes. This keeps the two from being tied to one condition.
      await open('active', 6);
      await expect(view.root.getByText(orderTexts.cancelNote)).toBeVisible();
      await expect(view.callButton).toHaveCount(0);
      await back();
    });

    await test.step('an order in progress opens its sheet; its close button closes it', async () => {
      await open('active', 2);
      const inProgress = sheet(page, orderTexts.viewOrder);
      await expect(inProgress).toBeVisible();
      await expect(inProgress.getByRole('button', { name: 'تماس با حمید کاظمی' })).toBeVisible();
      await expect(inProgress.getByText('آشپزخانه')).toBeVisible();
      // The sheet's content starts a tenth of the width (no top inset in a browser) under the panel's top, then its own gap.
      const closeGap = async () => (await edges(inProgress.getByRole('button', { name: 'بستن' }))).top - (await edges(inProgress.locator('.custom-modal__panel'))).top;
      // 375 * 0.1 is 37.5 and 375 * 0.04 is 15, together 52.5, which rounds to 53. Polling covers
      // the time the sheet takes to slide in.
      await expect.poll(async () => Math.round(await closeGap())).toBe(Math.round(375 * 0.1 + 375 * 0.04));
      // The sheet lays out right to left; its remarks keep to the right edge all the same.
      expect((await edges(inProgress.getByText('توضیحات خدمات گیرنده'))).right).toBeCloseTo(375 * 0.96, 0);
      await page.waitForTimeout(400); // the page or sheet has slid in
      await shot(page, 'order-in-progress');
      await inProgress.getByRole('button', { name: 'بستن' }).click();
      // A count of zero means the sheet has left the document, not merely moved out of sight.
      await expect(inProgress).toHaveCount(0);
    });

    await test.step('an order waiting for payment opens the order-and-payment page', async () => {
      await open('active', 3);
      await expect(topPage(page)).toHaveAttribute('data-page', '/viewOrderAndPaymentScreen');
      await page.goBack();
      await expect(orders.root).toBeVisible();
    });

    // Switched outside any step because the invoice step and the three returnable orders after it
    // all work on the previous list.
    await orders.switchTo('previous').click();
    await test.step('a paid order opens its invoice', async () => {
      await open('previous', 0);
      await expect(topPage(page)).toHaveAttribute('data-page', '/factorScreen');
      await page.goBack();
      await expect(orders.list('previous')).toBeVisible();
    });

    for (const [index, chip, specialist] of [
      [1, 'لغو شده توسط شما', null],
      [2, 'لغو شده توسط متخصص', 'تماس با حمید کاظمی'],
      [3, 'منقضی شده', null],
    ] as const) {
      await test.step(`"${chip}" opens the returnable view with a negotiable price`, async () => {
        // Checking the chip before opening ties the index to its state, so a change in the seeded
        // order fails here and not somewhere inside the view.
        await expect(orders.chip(orders.row('previous', index))).toHaveText(chip);
        await open('previous', index);
        await expect(topPage(page)).toHaveAttribute('data-page', '/viewOrderScreenReturnable');
        await expect(view.reOrderButton).toBeVisible();
        // The button is fixed at the foot of the page, under the scrolling column.
        await expect.poll(async () => Math.round((await edges(view.reOrderButton)).bottom)).toBe(Math.round(812 - 375 * 0.04));
        await expect(view.root.getByText(orderTexts.negotiable)).toBeVisible();
        // The third entry of each case is the name of the expected call button, or null when the
        // order must show none.
        if (specialist) await expect(view.root.getByRole('button', { name: specialist })).toBeVisible();
        else await expect(view.callButton).toHaveCount(0);
        if (index === 2) await shot(page, 'order-returnable');
        await back();
        await expect(orders.list('previous')).toBeVisible();
      });
    }

    await test.step('the browser back closes the in-progress sheet and leaves the orders tab', async () => {
      await orders.switchTo('active').click();
      await open('active', 2);
      const inProgress = sheet(page, orderTexts.viewOrder);
      await expect(inProgress).toBeVisible();
      await page.goBack();
      await expect(inProgress).toHaveCount(0);
      // The browser's back must use up one history step on the sheet alone, leaving the tab behind
      // it open and selected.
      await expect(orders.root).toBeVisible();
      await expect(new MainViewFrame(page).tab(tabLabel)).toHaveAttribute('aria-selected', 'true');
    });
  });

  test('cancelling: "منصرف شدم" sends nothing; "بله لغو می‌کنم" cancels and shows the previous orders', async ({ page, request, standin }) => {
    const requests = recordOrderRequests(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    const view = new OrderViewPage(page);
    await orders.row('active', 0).getByRole('button', { name: orderTexts.viewOrder }).click();
    // The same locator serves both openings of the sheet, since it is resolved each time it is
    // used.
    const cancelSheet = sheet(page, orderTexts.cancelOrder);

    await test.step('the sheet asks; "منصرف شدم" closes it and sends nothing', async () => {
      await view.cancelButton.click();
      await expect(cancelSheet.getByText(orderTexts.cancelQuestion)).toBeVisible();
      await page.waitForTimeout(400); // the page or sheet has slid in
      await shot(page, 'order-cancel-sheet');
      await cancelSheet.getByRole('button', { name: orderTexts.keepOrder }).click();
      await expect(cancelSheet).toHaveCount(0);
      await expect(view.cancelButton).toBeVisible();
      // The recorder also holds the GETs of the lists, so only the PUTs are counted.
      expect(requests.filter((r) => r.method() === 'PUT')).toHaveLength(0);
    });

    await test.step('"بله لغو می‌کنم": one PUT with the id, the page closes on the previous orders', async () => {
      await view.cancelButton.click();
      await cancelSheet.getByRole('button', { name: orderTexts.confirmCancel }).click();
      // The previous list appears once the cancelling is through, so waiting for it makes the
      // reading of the PUTs below reliable.
      await expect(orders.list('previous')).toBeVisible();
      const puts = requests.filter((r) => r.method() === 'PUT');
      expect(puts.map(apiPath)).toEqual(['order/cancel']);
      // Comparing the raw text proves that the id is the only field sent. The id is worked out
      // from the same seed key with stableId, not copied from the page.
      expect(puts[0].postData()).toBe(JSON.stringify({ _id: stableId('order/live-preparing-1') }));
      expect((await puts[0].allHeaders())['content-type']).toBe('application/json');
      // The order sat at the top of the active list awaiting approval; it must now head the
      // previous list with its new state.
      await expect(orders.chip(orders.row('previous', 0))).toHaveText('لغو شده توسط شما');
      await expect(orders.row('previous', 0)).toContainText('تعمیر یخچال و فریزر');
      await expect(page.locator('.snack-bar-host .snack-bar')).toHaveCount(0);
      await shot(page, 'order-cancelled');
    });

    await test.step('the active list no longer holds it, without being asked again', async () => {
      const before = requests.length;
      await orders.switchTo('active').click();
      // The accepted order stood at index 1 before, so finding it at index 0 shows that the
      // cancelled card was taken out and the rest moved up.
      await expect(orders.chip(orders.row('active', 0))).toHaveText('پذیرفته شده');
      expect(requests.length).toBe(before);
      // The prefix with the question mark keeps the list requests and drops "order/cancel".
      expect(requests.map(apiPath).filter((p) => p.startsWith('order?'))).toEqual(['order?live=true&page=1', 'order?live=false&page=1']);
    });
  });

  test('cancelling from the middle of the list: back on the active list, its place kept and no next page asked', async ({ page, request, standin }) => {
    const requests = recordOrderRequests(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    await expect(orders.row('active', 0)).toBeVisible();
    // The accepted order without a specialist, shown whole in the middle of page 1.
    await orders.row('active', 6).scrollIntoViewIfNeeded();
    // Read after the scroll and before the order opens, as this is the offset the list has to
    // return to.
    const place = await orders.scrollTop('active');
    await orders.row('active', 6).getByRole('button', { name: orderTexts.viewOrder }).click();
    const view = new OrderViewPage(page);
    await view.cancelButton.click();
    // The active list goes while it lies hidden under the order page.
    await sheet(page, orderTexts.cancelOrder).getByRole('button', { name: orderTexts.confirmCancel }).click();
    await expect(orders.list('previous')).toBeVisible();
    await orders.switchTo('active').click();
    await expect(orders.list('active')).toBeVisible();
    // Waits for the offset to be put back before the strict check; a single early read could still
    // find the list at its top.
    await expect.poll(() => orders.scrollTop('active')).toBeGreaterThan(place - 2);
    expect(Math.abs((await orders.scrollTop('active')) - place)).toBeLessThanOrEqual(1);
    // With one card removed, those below move up by one, so index 6 now shows the card that
    // followed the cancelled order.
    await expect(orders.row('active', 6)).toContainText('سرویس کولر آبی');
    // A list one card shorter brings its end closer, which could trigger page 2. The pause lets
    // such a request show up before the paths are compared.
    await page.waitForTimeout(300);
    expect(requests.map(apiPath).filter((p) => p.startsWith('order?'))).toEqual(['order?live=true&page=1', 'order?live=false&page=1']);
  });

  test('cancelling with an expired access token: one refresh, one repeat, the success path', async ({ page, request, standin, pageErrors }) => {
    // The refused first PUT leaves a console error that this test provokes on purpose.
    pageErrors.allowConsoleErrors(/status of 401/);
    // Keeps the method and path of every API request in order, because the refresh has to be seen
    // between the two PUTs.
    const wire: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v0.0.1/')) wire.push(`${r.method()} ${apiPath(r)}`);
    });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    await expect(orders.row('active', 0)).toBeVisible();
    await orders.row('active', 0).getByRole('button', { name: orderTexts.viewOrder }).click();
    const view = new OrderViewPage(page);
    await expect(view.cancelButton).toBeVisible();
    // Expired only after the order view is open. The cancelling PUT is then meant to be the first
    // request refused, with no list request using up the refresh.
    await standin.post('/__test__/expire-access');
    const before = wire.length;
    await view.cancelButton.click();
    await sheet(page, orderTexts.cancelOrder).getByRole('button', { name: orderTexts.confirmCancel }).click();
    await expect(orders.list('previous')).toBeVisible();
    await expect(orders.chip(orders.row('previous', 0))).toHaveText('لغو شده توسط شما');
    // Only the first three entries are compared in order, since loading the previous list may add
    // requests after them. The next line counts the PUTs over everything that followed, so a third
    // attempt would fail.
    expect(wire.slice(before, before + 3)).toEqual(['PUT order/cancel', 'POST auth/refresh', 'PUT order/cancel']);
    expect(wire.slice(before).filter((line) => line === 'PUT order/cancel')).toHaveLength(2);
    // The refused first attempt must stay invisible to the customer: no message may be left on
    // screen after the repeat succeeds.
    await expect(page.locator('.snack-bar-host .snack-bar')).toHaveCount(0);
  });

  test('a re-order from the returnable view: no same-specialist box, a body without "suggestedSpecialist", the new order on top', async ({ page, request, standin }) => {
    const posts: { body: string; contentType: string | undefined }[] = [];
    page.on('request', (r) => {
      // The path is compared whole, so posts to longer paths under "order" are not collected.
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v0.0.1/order') posts.push({ body: r.postData() ?? '', contentType: r.headers()['content-type'] });
    });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    // The active list was left scrolled down: after the re-order it opens at its top all the same.
    await expect(orders.row('active', 0)).toBeVisible();
    await orders.row('active', 6).scrollIntoViewIfNeeded();
    // Makes sure the list really is scrolled down; without that, finding it at 0 at the end would
    // prove nothing.
    expect(await orders.scrollTop('active')).toBeGreaterThan(500);
    await orders.switchTo('previous').click();
    // The order cancelled by the customer: cleaning, two details and remarks, no specialist.
    await orders.row('previous', 1).getByRole('button', { name: orderTexts.viewOrder }).click();
    const view = new OrderViewPage(page);
    await view.reOrderButton.click();
    const reOrder = sheet(page, 'سفارش مجدد');

    await test.step('the time step has no same-specialist box', async () => {
      // Waiting for the step's button comes first, because the two zero counts below would also
      // pass on a sheet that has not been drawn yet.
      await expect(reOrder.getByRole('button', { name: 'مرحله بعد' })).toBeVisible();
      await expect(reOrder.getByText('با همین متخصص ادامه  می‌دهید؟')).toHaveCount(0);
      await expect(reOrder.getByRole('checkbox')).toHaveCount(0);
      // Matches the start of the label, so whatever follows the word for tomorrow does not matter.
      await reOrder.getByRole('radiogroup', { name: 'روز مراجعه' }).getByRole('radio', { name: /^فردا/ }).click();
      await reOrder.getByRole('button', { name: 'مرحله بعد' }).click();
    });

    await test.step('"ثبت سفارش" sends the old order\'s service, remarks and details with the new time and address', async () => {
      await reOrder.getByRole('button', { name: 'ثبت سفارش' }).click();
      await expect(reOrder).toHaveCount(0);
      await expect(orders.list('active')).toBeVisible();
      expect(posts).toHaveLength(1);
      const body = JSON.parse(posts[0].body) as Record<string, unknown>;
      // Parsing keeps the fields in the order they were sent, so this checks the names, their
      // order and that there is no sixth field.
      expect(Object.keys(body)).toEqual(['speciality', 'description', 'details', 'datetime', 'address']);
      expect(body.description).toBe('زمان مناسب نبود.');
      expect(body.details).toEqual([
        { title: 'متراژ منزل', value: '۱۲۰ متر' },
        { title: 'تعداد اتاق', value: '۳ اتاق' },
      ]);
      // The date depends on the day the test runs, so only its form is checked, while the time is
      // fixed at noon and carries no zone.
      expect(body.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T12:00:00$/);
      // Searching the raw text also covers nested values, which the check of the top-level keys
      // does not reach.
      expect(posts[0].body).not.toContain('suggestedSpecialist');
    });

    await test.step('the orders tab shows the active list from the top, the new order first', async () => {
      await expect(orders.chip(orders.row('active', 0))).toHaveText('در انتظار تایید');
      await expect(orders.row('active', 0)).toContainText('نظافت منزل');
      // At least nine tenths of the card must be on screen, which a list left at its old offset
      // would not give.
      await expect(orders.row('active', 0)).toBeInViewport({ ratio: 0.9 });
      // Settled at the top: no kept offset is put back once the rows have come.
      await page.waitForTimeout(300);
      // Must be exactly 0, with no tolerance: the offset above 500 from before the re-order has to
      // be forgotten.
      expect(await orders.scrollTop('active')).toBe(0);
      await expect(new MainViewFrame(page).tab(tabLabel)).toHaveAttribute('aria-selected', 'true');
    });
  });
});
