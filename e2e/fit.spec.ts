import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeTab, SubCategoryPage } from './pages/catalogue_pages';
import { ClubDetailPage, ClubTab } from './pages/club_pages';
import { openTab, sheet } from './pages/common';
import { openOrdersTab, orderTexts, OrderViewPage } from './pages/order_pages';
import { inquire, openPoliceEntry, openPoliceServices, openService, policeTiles } from './pages/police_pages';
import { EditingPage, ProfileTab } from './pages/profile_pages';
import { addressTexts, openManagement } from './pages/address_pages';
import { knownCustomer, startSignedIn } from './pages/session';

// Every sheet must fit the phone it opens on: its title row in view, no text cut by its box, no field
// hidden under the sheet's own footer. Checked at a small and a large phone.

/**
 * What does not fit in the sheet, as readable lines (empty when everything fits). `opening` false
 * leaves out what holds only as the sheet opens (its scroll at the top).
 */
async function misfits(dialog: Locator, opening = true): Promise<string[]> {
  await expect(dialog).toBeVisible();
  // The sheet slides in: measure where it comes to rest.
  await dialog.evaluate((frame) => Promise.all(frame.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  return dialog.evaluate((frame, opening) => {
    const problems: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const ancestors = (element: Element) => {
      const list: Element[] = [];
      for (let node = element.parentElement; node && node !== frame.parentElement; node = node.parentElement) list.push(node);
      return list;
    };
    const scrolls = (element: Element) => /auto|scroll/.test(getComputedStyle(element).overflowY);
    /** The part of a box its scrolling ancestors and the screen show. */
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, innerHeight)];
      for (const node of ancestors(element)) {
        if (!scrolls(node)) continue;
        const clip = node.getBoundingClientRect();
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return { top, bottom, left: box.left, right: box.right };
    };
    const uncovered = (element: Element) => {
      const part = shown(element);
      if (part.bottom - part.top < 1) return null;
      const x = (part.left + part.right) / 2;
      for (const y of [part.top + 2, (part.top + part.bottom) / 2, part.bottom - 2]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(element.contains(hit) || hit.contains(element) || hit.closest('label')?.contains(element))) return hit;
      }
      return null;
    };

    // The sheet opens at its top: nothing inside it starts scrolled, and its title row is on the screen.
    for (const element of opening ? [frame, ...frame.querySelectorAll('*')] : []) {
      // A wheel of choices (a list box) stands at its chosen entry, not at its top.
      if (element.scrollTop > 0 && element.getAttribute('role') !== 'listbox') problems.push(`opens scrolled by ${Math.round(element.scrollTop)} px: ${name(element)}`);
    }
    const title = [...frame.querySelectorAll('.text-view, h1, h2, button')].find(visible);
    if (!title) problems.push('no title row');
    else if (opening) {
      const box = title.getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight) problems.push(`title row off the screen: ${name(title)} at ${Math.round(box.top)}`);
      const cover = uncovered(title);
      if (cover) problems.push(`title row under ${name(cover)}`);
    }

    // No text is cut by its own box or by a box around it that clips.
    for (const text of frame.querySelectorAll('.text-view')) {
      if (!visible(text)) continue;
      if (text.scrollWidth > text.clientWidth + 1) problems.push(`text wider than its box: ${name(text)}`);
      const box = text.getBoundingClientRect();
      for (const node of ancestors(text)) {
        const style = getComputedStyle(node);
        const clip = node.getBoundingClientRect();
        if (style.overflowX !== 'visible' && (box.left < clip.left - 1 || box.right > clip.right + 1)) {
          problems.push(`text cut at the side by ${name(node)}: ${name(text)}`);
          break;
        }
        if (/hidden|clip/.test(style.overflowY) && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)) {
          problems.push(`text cut at the top or bottom by ${name(node)}: ${name(text)}`);
          break;
        }
      }
    }

    // A field that shows can be tapped: nothing of the sheet (its footer) lies over it.
    for (const field of frame.querySelectorAll('input, textarea, select')) {
      if (!visible(field)) continue;
      const cover = uncovered(field);
      if (cover) problems.push(`field ${name(field)} lies under ${name(cover)}`);
    }
    const focused = document.activeElement;
    if (focused && frame.contains(focused) && focused.matches('input, textarea, select')) {
      const part = shown(focused);
      const box = focused.getBoundingClientRect();
      if (part.bottom - part.top < box.height - 1) problems.push(`the focused field ${name(focused)} is not all in view`);
    }
    return problems;
  }, opening);
}

async function expectFits(dialog: Locator, opening = true): Promise<void> {
  expect(await misfits(dialog, opening)).toEqual([]);
}

/**
 * The lowest contrast of white text over the pixels beneath `text` (the text itself hidden), by the
 * WCAG formula the browser's accessibility audit uses.
 */
async function whiteContrastUnder(page: Page, text: Locator): Promise<number> {
  const box = (await text.boundingBox())!;
  await text.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  const picture = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((element) => ((element as HTMLElement).style.visibility = ''));
  // Decoded in a blank page of its own: the app's content policy admits no data: pictures.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const linear = (channel: number) => (channel / 255 <= 0.04045 ? channel / 255 / 12.92 : ((channel / 255 + 0.055) / 1.055) ** 2.4);
      let lowest = 21;
      for (let i = 0; i < data.length; i += 4) {
        const luminance = 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
        lowest = Math.min(lowest, 1.05 / (luminance + 0.05));
      }
      return lowest;
    }, picture.toString('base64'));
  } finally {
    await blank.close();
  }
}

async function signedIn(page: Page, request: import('@playwright/test').APIRequestContext, standin: { url: string; otp: string }): Promise<void> {
  await startSignedIn(page, request, standin, { phone: knownCustomer });
  await page.goto('/');
  await new HomeTab(page).waitLoaded();
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the order sheets: view, cancel, re-order', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const orders = await openOrdersTab(page);
      const view = new OrderViewPage(page);
      await orders.row('active', 0).getByRole('button', { name: orderTexts.viewOrder }).click();
      await view.cancelButton.click();
      await expectFits(sheet(page, orderTexts.cancelOrder));
      await page.goBack();
      await expect(sheet(page, orderTexts.cancelOrder)).toHaveCount(0);
      await page.goBack();
      await expect(orders.root).toBeVisible();

      // An order in progress shows in a sheet of its own.
      await orders.row('active', 2).getByRole('button', { name: orderTexts.viewOrder }).click();
      await expectFits(sheet(page, orderTexts.viewOrder));
      await page.goBack();
      await expect(sheet(page, orderTexts.viewOrder)).toHaveCount(0);

      await orders.switchTo('previous').click();
      await orders.row('previous', 1).getByRole('button', { name: orderTexts.viewOrder }).click();
      await view.reOrderButton.click();
      await expectFits(sheet(page, 'سفارش مجدد'));
    });

    test('the address sheets: editing an address, the location permission', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const management = await openManagement(page);
      await management.waitLoaded();
      const editing = await management.openSheet('خانه');
      await expectFits(editing.root);
      await page.goBack();
      await expect(editing.root).toHaveCount(0);

      // Without the location permission, "مکان من" explains how to give it.
      const map = await management.startNew();
      await map.expectPlace('تهران، تهران');
      await map.myLocation.click();
      await expectFits(page.getByRole('dialog', { name: addressTexts.permissionTitle }));
    });

    test('the club sheet of a bought code', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const club = await openTab(page, 'کلاب', (p) => new ClubTab(p));
      await club.offer('لوله کشی و تاسیسات').click();
      const detail = new ClubDetailPage(page, 'discount-detail-screen', 'دریافت کد تخفیف');
      await detail.footerButton.click();
      await expectFits(sheet(page, 'تخفیف با موفقیت دریافت شد'));
    });

    test('the profile sheets: logout and avatars', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const tab = await ProfileTab.open(page);
      await tab.row('خروج').click();
      await expectFits(sheet(page, 'خروج از حساب کاربری'));
      await page.goBack();
      await tab.row('ویرایش اطلاعات').click();
      const form = new EditingPage(page);
      await form.root.getByRole('button', { name: 'تغییر آواتار' }).click();
      await expectFits(sheet(page, 'انتخاب آواتار'));
    });

    test('the police sheets: a form, its one-time code, its result, the details, the history', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const services = await openPoliceServices(page);
      const images = await openService(page, services, policeTiles.violationImages);
      await expectFits(images.sheet);
      await images.fillPlate('22', 'ب', '333', '11');
      await images.field('شناسه تخلف').fill('1402100511');
      // The field being typed in shows whole above the footer.
      await expect(images.field('شناسه تخلف')).toBeFocused();
      await expectFits(images.sheet, false);
      // A keyboard takes the lower part of the screen: the field moves up with the sheet and stays in view.
      await page.setViewportSize({ width: viewport.width, height: viewport.height - 280 });
      await expect.poll(() => misfits(images.sheet, false)).toEqual([]);
      await page.setViewportSize(viewport);
      await images.nationalCode.fill('0012345679');
      await images.submit.click();
      await expect(images.otp).toBeVisible();
      await expectFits(images.sheet);
      await images.otp.fill(standin.otp);
      await images.submit.click();
      await expect(images.sheet.getByRole('img', { name: 'تصویر خودرو' })).toBeVisible();
      await expectFits(images.sheet);
      await images.close.first().click();

      const reports = await openService(page, services, policeTiles.vehicleReports);
      await reports.fillPlate('22', 'ب', '333', '11');
      await inquire(reports, '0012345679', standin.otp);
      await expectFits(reports.sheet);
      await reports.sheet.getByRole('button', { name: 'جزییات' }).first().click();
      await expectFits(page.getByRole('dialog', { name: `${policeTiles.vehicleReports} - جزییات` }));
      await page.goBack();
      await reports.close.first().click();

      const again = await openService(page, services, policeTiles.vehicleReports);
      await again.history.click();
      await expectFits(page.getByRole('dialog', { name: `استعلامات قبلی - ${policeTiles.vehicleReports}` }));
    });

    test('the car authenticity sheet and its result', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const entry = await openPoliceEntry(page);
      const car = await openService(page, entry, 'اصالت خودرو');
      await expectFits(car.sheet);
      await car.nationalCode.fill('0012345679');
      await car.fillPlate('22', 'ب', '333', '11');
      await car.submit.click();
      const result = page.getByRole('dialog', { name: 'اصالت خودرو' }).last();
      await expect(result.locator('.naji-row').first()).toBeVisible();
      await expectFits(result);
    });

    // The header's two white and turquoise veils lie over the picture; even a black picture leaves the
    // lightest pixel under the name near 3.1:1, so the picture is drawn dark enough for 3:1 everywhere.
    test('the profile header: the white name reads at 3:1 or more over every pixel of its picture', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      const tab = await ProfileTab.open(page);
      await expect(tab.name).toHaveText('سارا محمدی');
      await page.waitForLoadState('networkidle');
      expect(await whiteContrastUnder(page, tab.name)).toBeGreaterThanOrEqual(3);
    });

    test('texts on the pages are shown whole: the chosen category chip, the e-mail being edited', async ({ page, request, standin }) => {
      await signedIn(page, request, standin);
      await new HomeTab(page).tile('تعمیر لوازم خانگی').click();
      const sub = new SubCategoryPage(page);
      const chip = sub.chip('تعمیر لوازم خانگی');
      await expect(chip).toHaveAttribute('aria-checked', 'true');
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
      const [chipBox, rowBox] = [(await chip.boundingBox())!, (await sub.chips.boundingBox())!];
      expect(chipBox.x).toBeGreaterThanOrEqual(rowBox.x);
      expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
      await expect(chip.locator('.text-view')).toHaveJSProperty('scrollWidth', await chip.locator('.text-view').evaluate((text) => text.clientWidth));

      await page.goBack();
      const tab = await ProfileTab.open(page);
      await tab.row('ویرایش اطلاعات').click();
      const form = new EditingPage(page);
      await expect(form.email).toHaveValue('sara.mohammadi@example.com');
      // One line that holds the whole address.
      const email = await form.email.evaluate((field) => ({ tag: field.tagName, scroll: field.scrollWidth, width: field.clientWidth }));
      expect(email.tag).toBe('INPUT');
      expect(email.scroll).toBeLessThanOrEqual(email.width);
    });
  });
}
