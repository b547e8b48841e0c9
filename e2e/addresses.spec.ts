/*
 * Drives the address screens in a browser and checks both what they show and what they send. A
 * walk goes from the address list to the map, from the confirmed place to the form, and back to
 * the list; the third test reaches the same map and form from a card in the order wizard. The
 * steps of a test share one page and one request record, so they depend on their order and cannot
 * run alone. The record keeps growing during a test, which is why some steps count only what came
 * after a point they noted themselves.
 */
import { expect, test } from './fixtures';
import { addressTexts, EditingSheet, settled, ManagementPage, MapPage, openManagement, recordAddressWire } from './pages/address_pages';
import { toPersian } from './pages/common';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';
import { addressId, openWizard } from './pages/wizard_pages';

/**
 * Positions handed to the browser as the device's own. The first test also builds the expected
 * lookup query from milad, ?lat=35.7448&lon=51.3753, so the app has to send the coordinates
 * unrounded.
 */
const milad = { latitude: 35.7448, longitude: 51.3753 };
const tajrish = { latitude: 35.8044, longitude: 51.4335 };
/**
 * Address lines the map shows for each point. The azadi and tajrish lines are compared again with
 * fullAddress in the saved body, which ties the text seen on the map to the text that is stored.
 */
const places = {
  milad: 'تهران، بزرگراه همت، برج میلاد',
  tajrish: 'تهران، شمیران، میدان تجریش',
  azadi: 'تهران، خیابان آزادی، میدان آزادی',
};

test.describe('addresses', () => {
  test('a new own address placed on the map with the device position', async ({ page, context, request, standin }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(milad);
    // The recorder is attached before signing in, so nothing sent early is missed. The later
    // checks for zero or exactly one request rest on that complete record.
    const wire = recordAddressWire(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const management = await openManagement(page);
    await management.waitLoaded();
    await expect(management.cards).toHaveCount(2);

    await test.step('the card lines keep to the right edge; the add chip has its icon left of its text', async () => {
      // Measured in one frame each, as the page may still be sliding in.
      const offsets = await management.card('خانه').evaluate((card) => {
        // A missing element gives NaN, and a comparison with NaN is false, so an absent button or
        // line fails the check instead of slipping through.
        const right = (element: Element | null | undefined) => element?.getBoundingClientRect().right ?? NaN;
        const more = right(card.querySelector('[aria-label="بیشتر"]'));
        const lines = [...card.querySelectorAll('p')].filter((line) => /خیابان|پلاک/.test(line.textContent ?? ''));
        // The button's right edge serves as the reference, and a line may differ from it by one
        // pixel at most. The expected [true, true] also demands exactly two matching lines, so a
        // lost one fails too.
        return lines.map((line) => Math.abs(more - right(line)) <= 1);
      });
      expect(offsets).toEqual([true, true]);
      const chipOrder = await page.getByRole('button', { name: addressTexts.add }).evaluate((chip) => {
        return (chip.querySelector('svg')?.getBoundingClientRect().right ?? NaN) < (chip.querySelector('p')?.getBoundingClientRect().left ?? NaN);
      });
      expect(chipOrder).toBe(true);
    });

    const map = await test.step('the map opens on the device position with tiles and its address', async () => {
      const map = await management.startNew();
      await expect(map.tiles.first()).toBeVisible();
      await map.expectPlace(places.milad);
      await expect(map.pin).toHaveAttribute('data-lifted', 'true');
      await shot(page, 'address-map');
      // The pattern starts with ^ at the path, so only requests to the tile path are taken, not
      // others that merely contain the word.
      const tiles = wire.of('GET', /^\/map\/shiveh\//);
      expect(tiles.length).toBeGreaterThan(0);
      for (const tile of tiles) {
        const url = new URL(tile.url());
        expect(url.pathname).toMatch(/^\/map\/shiveh\/xyz\/1\.0\.0\/Shiveh:Shiveh@EPSG:3857@png\/\d+\/\d+\/\d+\.png$/);
        // Anchored at both ends, this refuses an extra, missing or reordered parameter. Only the
        // four bbox numbers are free; their character set allows a minus sign, a decimal point and
        // an exponent such as 1e-7.
        expect(url.search).toMatch(
          /^\?x-api-key=standin-tile-key&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A4326&version=1\.1\.1&transparent=true&width=256&height=256&bbox=[-\d.e]+,[-\d.e]+,[-\d.e]+,[-\d.e]+$/,
        );
        // response() waits for a tile that is still loading. A failed request has no response, so
        // the status becomes undefined and the check fails.
        expect((await tile.response())?.status()).toBe(200);
      }
      const reverse = wire.of('GET', /^\/map\/reverse\/no\/?$/);
      // The number of lookups is left open, as a moving map may ask again. Only the first is
      // examined, because it belongs to the opening position.
      expect(reverse.length).toBeGreaterThanOrEqual(1);
      expect(new URL(reverse[0].url()).search).toBe(`?lat=${milad.latitude}&lon=${milad.longitude}`);
      const headers = await reverse[0].allHeaders();
      expect(headers['x-api-key']).toBe('standin-map-key');
      // The map service is addressed with its own key, and x-auth-token must not travel along. The
      // search request below is held to the same rule.
      expect(headers['x-auth-token']).toBeUndefined();
      return map;
    });

    await test.step('"مکان من" moves the map to the device and its address follows', async () => {
      // The device moves only after the map has opened at milad. Reusing the position read at
      // opening would leave the old address, so the button has to ask for the position again.
      await context.setGeolocation(tajrish);
      await map.myLocation.click();
      await map.expectPlace(places.tajrish);
    });

    await test.step('a place search moves the map to the chosen place', async () => {
      const searchesBefore = wire.of('POST', /^\/map\/search\/v2\/autocomplete$/).length;
      await map.search('آزادی', 'میدان آزادی');
      await map.expectPlace(places.azadi);
      const searches = wire.of('POST', /^\/map\/search\/v2\/autocomplete$/).slice(searchesBefore);
      // A list with one entry means the typed word leads to one search, not one per letter. The
      // body is compared as text, so the order of its keys counts as well.
      expect(searches.map((search) => search.postData())).toEqual([JSON.stringify({ text: 'آزادی', $filter: 'province eq تهران', $select: 'neighborhood,roads,woodwater,poi' })]);
      const headers = await searches[0].allHeaders();
      expect(headers['x-api-key']).toBe('standin-map-key');
      expect(headers['x-auth-token']).toBeUndefined();
    });

    // The form belongs to the place found by the search, so the save further down must carry the
    // azadi address and not one of the two earlier ones.
    const form = await map.confirmPlace();

    await test.step('an empty form is refused without a request', async () => {
      await form.save.click();
      await expect(form.root).toBeVisible();
      // The count covers the whole test so far, which also shows that choosing and confirming a
      // place stores nothing by itself.
      expect(wire.of('POST', /\/v0\.0\.1\/address$/)).toHaveLength(0);
      await shot(page, 'address-form-refused');
    });

    await test.step('a full form is saved: the new card is first and selected', async () => {
      // Plate and unit are typed in Latin digits here, while the body below must hold ۱۲ and ۳:
      // the conversion happens between field and request. The next test types Persian digits,
      // which must pass unchanged.
      await form.field('پلاک').fill('12');
      await form.field('واحد').fill('3');
      await form.field('عنوان آدرس').fill('باشگاه');
      await form.save.click();
      await expect(management.root).toBeVisible();
      const posts = wire.of('POST', /\/v0\.0\.1\/address$/);
      expect(posts).toHaveLength(1);
      const body = JSON.parse(posts[0].postData() ?? '{}') as Record<string, unknown>;
      // JSON.parse keeps the order of such keys, so this fixes both their order and their number.
      // An own address has no userInfo, and a new one has no _id.
      expect(Object.keys(body)).toEqual(['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress']);
      expect(body).toMatchObject({ title: 'باشگاه', number: toPersian('12'), unit: toPersian('3'), fullAddress: places.azadi });
      // Three digits allow a difference below 0.0005 degrees, so a latitude of 35.6999 passes and
      // 35.7004 does not.
      expect(body.geoLat).toBeCloseTo(35.6997, 3);
      expect(body.geoLong).toBeCloseTo(51.338, 3);
      await expect(management.cards.first()).toContainText('باشگاه');
      // Exactly one selected card, and it is the new one: saving has to take the selection away
      // from the card that held it before.
      await expect(management.selected).toHaveCount(1);
      await expect(management.selected).toContainText('باشگاه');
      await expect(management.tab(addressTexts.mine)).toBeVisible();
      await shot(page, 'address-saved');
    });
  });

  test('an address for another person, saved through an expired access token', async ({ page, context, request, standin, pageErrors }) => {
    // The browser logs a console error for a 401 answer, and this test provokes one on purpose.
    // The pattern names just that message.
    pageErrors.allowConsoleErrors(/status of 401/);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(tajrish);
    const wire = recordAddressWire(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const management = await openManagement(page);
    await management.waitLoaded();
    const map = await management.startNew();
    await map.expectPlace(places.tajrish);
    const form = await map.confirmPlace();

    await test.step('the receiver fields follow the switch; a missing one refuses the form', async () => {
      await form.field('پلاک').fill('۷');
      await form.field('واحد').fill('۲');
      await form.field('عنوان آدرس').fill('خانه خواهر');
      await form.others.click();
      // The switch stands left of its title, the pair and the note at the right edge like the fields.
      const layout = await form.root.evaluate((root) => {
        const box = (element: Element | null | undefined) => element?.getBoundingClientRect() ?? new DOMRect(NaN, NaN, NaN, NaN);
        const texts = [...root.querySelectorAll('p')];
        const title = box(texts.find((text) => text.textContent === 'آدرس دیگران'));
        const note = box(texts.find((text) => text.textContent?.startsWith('می\u200cتوانید')));
        return { switchRight: box(root.querySelector('[role="switch"]')).right, title, note, field: box(root.querySelector('input, textarea')).right };
      });
      expect(layout.switchRight).toBeLessThan(layout.title.left);
      // Title and note may end up to 20 pixels short of the field's right edge: with a field
      // ending at 355, a title ending at 340 passes and one ending at 330 fails.
      expect(layout.title.right).toBeGreaterThan(layout.field - 20);
      expect(layout.note.right).toBeGreaterThan(layout.field - 20);
      await form.field('نام کامل').fill('زهرا محمدی');
      // Everything but the phone number is filled at this point, so the refusal hangs on that
      // single field.
      await form.save.click();
      expect(wire.of('POST', /\/v0\.0\.1\/address$/)).toHaveLength(0);
      await form.field('شماره موبایل/تلفن ثابت').pressSequentially('۰۹۱۲۵۵۵۴۴۳۳');
      await shot(page, 'address-form-others');
    });

    await test.step('one refresh, one repeat with the same body, one address', async () => {
      // The token expires only after the form is filled, so the save itself meets the refusal and
      // has to recover without losing what was typed.
      await standin.post('/__test__/expire-access');
      // The home tab renews its token as it opens: only what follows the expiry counts.
      const refreshesBefore = wire.of('POST', /\/v0\.0\.1\/auth\/refresh$/).length;
      await form.save.click();
      await expect(management.root).toBeVisible();
      const posts = wire.of('POST', /\/v0\.0\.1\/address$/);
      // The record keeps the order of sending: the first post is refused with 401, the second is
      // accepted with 201, and so only one address is created.
      expect(posts).toHaveLength(2);
      expect(wire.of('POST', /\/v0\.0\.1\/auth\/refresh$/).length - refreshesBefore).toBe(1);
      expect(await posts[0].response().then((r) => r?.status())).toBe(401);
      expect(await posts[1].response().then((r) => r?.status())).toBe(201);
      // Raw texts are compared, so the repeat must match the first attempt to the letter. The body
      // checks that follow read the first post and therefore hold for the second too.
      expect(posts[1].postData()).toBe(posts[0].postData());
      const body = JSON.parse(posts[0].postData() ?? '{}') as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress', 'userInfo']);
      expect(body.userInfo).toEqual({ firstname: 'زهرا محمدی', lastname: '', phonenumber: '09125554433' });
      // toEqual ignores the order of keys, so the order inside userInfo needs this check of its
      // own. Above it, the phone typed in Persian digits leaves in Latin ones, and the full name
      // goes whole into firstname with an empty lastname.
      expect(Object.keys(body.userInfo as object)).toEqual(['firstname', 'lastname', 'phonenumber']);
      expect(body).toMatchObject({ number: '۷', unit: '۲', fullAddress: places.tajrish });
    });

    await test.step('it lands on "آدرس های دیگران", first and selected', async () => {
      await expect(management.cards).toHaveCount(2);
      await expect(management.cards.first()).toContainText('خانه خواهر');
      await expect(management.cards.first()).toContainText(toPersian('09125554433'));
      await expect(management.selected).toContainText('خانه خواهر');
      await expect(management.root.getByText('خانه مادر')).toBeVisible();
      await shot(page, 'address-others-tab');
      await management.tab(addressTexts.mine).click();
      await expect(management.root.getByText('خانه خواهر')).toHaveCount(0);
      // Without exact, this title would also match longer ones that contain it, and a locator that
      // finds several elements makes the check fail.
      await expect(management.root.getByText('خانه', { exact: true })).toBeVisible();
    });
  });

  test('edit and delete from the card sheet in the wizard; the sheet closes on back and on a tap outside', async ({ page, request, standin }) => {
    const wire = recordAddressWire(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const wizard = await openWizard(page, 'fridge-gas', 'شارژ گاز یخچال');
    // The first two wizard steps only need some valid answer; the address step is what this test
    // is about.
    await wizard.radio('نمی‌دانم').click();
    await wizard.next.click();
    await wizard.dayTile('فردا').click();
    await wizard.next.click();
    await expect(wizard.addressStep).toBeVisible();
    const home = page.getByRole('radio', { name: 'خانه', exact: true });
    // The card must be selected before the edit, otherwise the later check that the renamed card
    // is still selected would prove nothing about keeping the selection.
    await expect(home).toHaveAttribute('aria-checked', 'true');
    const management = new ManagementPage(page);
    // Locators search the page anew at each use, so this button and the sheet serve for all three
    // openings below.
    const more = home.getByRole('button', { name: 'بیشتر' });
    const sheet = new EditingSheet(page, 'خانه');

    await test.step('the browser back and a tap outside close the sheet, and the page stays', async () => {
      await more.click();
      await expect(sheet.root).toBeVisible();
      await settled(sheet.root);
      await shot(page, 'address-sheet');
      // The open sheet has to use up this back action itself; otherwise the wizard would leave its
      // address step.
      await page.goBack();
      await expect(sheet.root).toHaveCount(0);
      await expect(wizard.addressStep).toBeVisible();
      await more.click();
      // A point near the top of the page, which the open sheet must leave uncovered for this to
      // count as a tap outside.
      await page.mouse.click(180, 80);
      await expect(sheet.root).toHaveCount(0);
      await expect(wizard.addressStep).toBeVisible();
    });

    await test.step('"ویرایش" opens the map and the filled form; the card is replaced in place', async () => {
      await more.click();
      await sheet.button('ویرایش').click();
      const map = new MapPage(page);
      await expect(map.root).toBeVisible();
      // No position was granted: the map opens at the default point.
      await map.expectPlace('تهران، تهران');
      const form = await map.confirmPlace();
      await expect(form.field('عنوان آدرس')).toHaveValue('خانه');
      await expect(form.field('پلاک')).toHaveValue('۱۲');
      await form.field('عنوان آدرس').fill('خانه ما');
      await form.save.click();
      await expect(wizard.addressStep).toBeVisible();
      const puts = wire.of('PUT', /\/v0\.0\.1\/address$/);
      expect(puts).toHaveLength(1);
      const body = JSON.parse(puts[0].postData() ?? '{}') as Record<string, unknown>;
      // An edit sends the whole address, not just the changed title, and names the record by _id
      // in the body, since the path is the same as for a new one.
      expect(Object.keys(body)).toEqual(['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress', '_id']);
      expect(body).toMatchObject({ title: 'خانه ما', number: '۱۲', unit: '۳', _id: addressId('sara-home') });
      await expect(page.getByRole('radio', { name: 'خانه ما', exact: true })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radio').first()).toHaveAccessibleName('خانه ما');
    });

    await test.step('"حذف" removes the card; no card is selected and going on is refused', async () => {
      // The earlier locator looks for the exact old title and finds nothing after the rename, so
      // the card and its sheet are looked up under the new one.
      const edited = page.getByRole('radio', { name: 'خانه ما', exact: true });
      await edited.getByRole('button', { name: 'بیشتر' }).click();
      await new EditingSheet(page, 'خانه ما').button('حذف').click();
      await expect(edited).toHaveCount(0);
      await expect(management.busy).toHaveCount(0);
      const deletes = wire.of('DELETE', /\/v0\.0\.1\/address$/);
      expect(deletes.map((request) => request.postData())).toEqual([JSON.stringify({ _id: addressId('sara-home') })]);
      // The deleted card was the selected one, and the selection must not jump to a neighbour.
      // That is what makes the wizard refuse to go on below.
      await expect(page.locator('.address-item[aria-checked="true"]')).toHaveCount(0);
      await wizard.next.click();
      await wizard.expectSnack('لطفاً ابتدا یک آدرس را انتخاب کنید.');
      await expect(wizard.addressStep).toBeVisible();
      await shot(page, 'address-deleted');
    });
  });

  test('location refused: the default point, and "مکان من" shows the permission sheet', async ({ page, request, standin }) => {
    const wire = recordAddressWire(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const management = await openManagement(page);
    await management.waitLoaded();
    const map = await management.startNew();
    await map.expectPlace('تهران، تهران');
    const reverse = wire.of('GET', /^\/map\/reverse\/no\/?$/);
    // The default point is compared as text with all its decimals, so rounding it anywhere on the
    // way to the lookup would fail here.
    expect(new URL(reverse[0].url()).search).toBe('?lat=35.68981142671681&lon=51.38959586620331');
    const sheet = page.getByRole('dialog', { name: addressTexts.permissionTitle });

    await test.step('"بستن" closes the sheet', async () => {
      await map.myLocation.click();
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('برای فعال کردن سرویس موقعیت\u200cیاب به تنظیمات بروید و این مجوز را برای تارناوو فعال نمایید.');
      await settled(sheet);
      await shot(page, 'address-permission-sheet');
      await sheet.getByRole('button', { name: addressTexts.close }).click();
      await expect(sheet).toHaveCount(0);
    });

    await test.step('back closes the sheet and leaves the map open; a second back closes the map', async () => {
      await map.myLocation.click();
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(map.root).toBeVisible();
      // The second back reaches the map only if the sheet closed by its button in the step before
      // left no entry of its own in the history.
      await page.goBack();
      await expect(map.root).toHaveCount(0);
      await expect(management.root).toBeVisible();
    });
  });
});
