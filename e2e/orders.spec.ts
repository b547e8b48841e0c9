import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MainViewFrame } from './pages/app_shell_pages';
import { pullToRefresh } from './pages/catalogue_pages';
import { holdAnswers } from './pages/club_pages';
import { apiPath, OrdersTab, orderTexts, recordOrderRequests } from './pages/order_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';

const tabLabel = 'سفارش ها';
const toPersian = (text: string | number) => String(text).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

async function openOrders(page: Page): Promise<OrdersTab> {
  await new MainViewFrame(page).tab(tabLabel).click();
  const orders = new OrdersTab(page);
  await expect(orders.root).toBeVisible();
  return orders;
}

test.describe('orders tab', () => {
  test('placeholders, cards with chips, page 2 at the end, the previous list and back with the offset kept, pull-to-refresh', async ({ page, request, standin }) => {
    const requests = recordOrderRequests(page);
    const firstPage = await holdAnswers(page, /\/v0\.0\.1\/order\?live=true&page=1/);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrders(page);

    await test.step('ten placeholders while page 1 is on its way, then the cards with their chips', async () => {
      await expect(orders.placeholders).toHaveCount(10);
      await shot(page, 'orders-loading');
      firstPage.release();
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
      expect(requests.map(apiPath)).toEqual(['order?live=true&page=1']);
      expect(requests[0].method()).toBe('GET');
      expect(requests[0].postData()).toBeNull();
      const headers = await requests[0].allHeaders();
      expect(headers['x-auth-token']).toMatch(/\w+/);
      expect(headers['content-type']).toBeUndefined();
    });

    await test.step('an unknown state and a price without its fields still show', async () => {
      await orders.scrollTo('active', 1800);
      const unknown = orders.row('active', 7);
      await expect(unknown).toBeVisible();
      await expect(orders.chip(unknown)).toHaveCount(0);
      await expect(unknown.getByRole('button')).toHaveCount(0);
      await expect(orders.row('active', 5)).toContainText(orderTexts.negotiable);
      await expect(orders.row('active', 4)).toContainText(`قیمت: ${toPersian('530،000،000')} ریال`);
    });

    await test.step('page 2 at the end of the list, then nothing further', async () => {
      await orders.scrollTo('active', 'end');
      await expect(orders.row('active', 12)).toBeAttached();
      await expect.poll(() => requests.map(apiPath)).toEqual(['order?live=true&page=1', 'order?live=true&page=2']);
      await orders.scrollTo('active', 'end');
      await expect(orders.row('active', 12)).toBeVisible();
      await expect(orders.row('active', 13)).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(requests).toHaveLength(2);
    });

    let kept = 0;
    await test.step('the previous list loads its own page 1; back on the active list nothing is asked and the offset is kept', async () => {
      await orders.scrollTo('active', 1500);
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
      await expect.poll(() => orders.scrollTop('active')).toBeGreaterThan(kept - 2);
      expect(Math.abs((await orders.scrollTop('active')) - kept)).toBeLessThanOrEqual(1);
      expect(requests.map(apiPath)).toEqual(['order?live=true&page=1', 'order?live=true&page=2', 'order?live=false&page=1']);
    });

    await test.step('leaving the tab and coming back keeps the list and its place without a request', async () => {
      await new MainViewFrame(page).tab('خانه').click();
      await openOrders(page);
      await expect(orders.list('active')).toBeVisible();
      expect(Math.abs((await orders.scrollTop('active')) - kept)).toBeLessThanOrEqual(1);
      expect(requests).toHaveLength(3);
    });

    await test.step('pull-to-refresh: placeholders, then page 1 replaces the list', async () => {
      const refreshed = await holdAnswers(page, /\/v0\.0\.1\/order\?live=true&page=1/);
      await orders.scrollTo('active', 0);
      await pullToRefresh(page);
      await expect(orders.placeholders).toHaveCount(10);
      refreshed.release();
      await expect(orders.placeholders).toHaveCount(0);
      await expect(orders.row('active', 0)).toBeVisible();
      expect(requests.map(apiPath).slice(3)).toEqual(['order?live=true&page=1']);
      await orders.scrollTo('active', 'end');
      await expect.poll(() => requests.map(apiPath).slice(3)).toEqual(['order?live=true&page=1', 'order?live=true&page=2']);
    });
  });
});
