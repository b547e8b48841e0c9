/*
 * Measures where sibling elements stand on screen and fails when a row runs in the wrong
 * direction, even if the document order is right. The row and grid checks take their positions
 * from settledBoxes, which waits for movement to stop; lefts and tops each pick one coordinate,
 * and the expect helpers compare neighbours. Callers must pass locators in the expected reading
 * order, because the helpers never sort them. The first group reads the kit's pieces on the
 * gallery page without signing in; the second signs in before each test and opens the screens
 * themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeTab, SubCategoryPage } from './pages/catalogue_pages';
import { openRoute, toPersian } from './pages/common';
import { openPoliceServices, openService, policeTiles } from './pages/police_pages';
import { EditingPage, persianAmount, ProfileTab, TopUpPage } from './pages/profile_pages';
import { knownCustomer, startSignedIn } from './pages/session';

// Where children stand on screen (their boxes' x), whatever their order in the document: each row, wrap
// and grid starts at the right edge, as a right-to-left reader does, unless its own layout says
// otherwise (the stars fill from the left, a licence plate reads as on the vehicle).

/**
 * The children's boxes read in one step, once two frames in a row agree: a page still sliding in would
 * otherwise move between one child's reading and the next.
 */
async function settledBoxes(items: Locator[]): Promise<{ x: number; y: number }[]> {
  // Handles are resolved before any measuring, so that one call into the page can read all the
  // boxes in the same frame. Separate calls per locator would let an animation run on between
  // them.
  const elements = await Promise.all(items.map((item) => item.elementHandle()));
  // The page is taken from the first locator, so the list must hold at least one item; an empty
  // one throws here.
  const read = () =>
    items[0]!.page().evaluate(
      (all) =>
        new Promise<{ x: number; y: number }[]>((resolve) =>
          requestAnimationFrame(() => resolve(all.map((element) => element!.getBoundingClientRect()).map(({ x, y }) => ({ x, y })))),
        ),
      elements,
    );
  let last = await read();
  // At most 60 further reads are made. Two equal readings in a row end the wait early; a page that
  // never comes to rest gives its last reading instead of an error, and the caller's comparison
  // then decides.
  for (let i = 0; i < 60; i++) {
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  return last;
}

async function lefts(items: Locator[]): Promise<number[]> {
  return (await settledBoxes(items)).map((box) => box.x);
}

async function tops(items: Locator[]): Promise<number[]> {
  return (await settledBoxes(items)).map((box) => box.y);
}

/** Each child stands to the left of the one before it. */
async function expectRightToLeft(items: Locator[]): Promise<void> {
  const xs = await lefts(items);
  // The comparison is strict: two children at the same x, such as a row that wrapped into a
  // column, fail. Lefts of 300, 200, 100 pass, while 300, 100, 200 fail at the third child. A
  // single item passes with nothing compared.
  for (let i = 1; i < xs.length; i++) expect(xs[i], `child ${i + 1} of ${xs.length} at x ${xs.join(', ')}`).toBeLessThan(xs[i - 1]!);
}

async function expectLeftToRight(items: Locator[]): Promise<void> {
  const xs = await lefts(items);
  for (let i = 1; i < xs.length; i++) expect(xs[i], `child ${i + 1} of ${xs.length} at x ${xs.join(', ')}`).toBeGreaterThan(xs[i - 1]!);
}

/** A grid of `columns` columns: rows fill from the right, and the next row starts again at the right. */
async function expectGridFromTheRight(items: Locator[], columns: number): Promise<void> {
  // A lone tile would satisfy the row check without proving any direction, so at least two are
  // required.
  expect(items.length).toBeGreaterThan(1);
  await expectRightToLeft(items.slice(0, columns));
  // Items that fit in one row have no wrap to check.
  if (items.length <= columns) return;
  const [xs, ys] = [await lefts(items), await tops(items)];
  // With 3 columns, index 3 is the first tile of the second row: its x must match that of index 0
  // to within a pixel, and its y must be greater. Later tiles are not compared.
  expect(Math.abs(xs[columns]! - xs[0]!)).toBeLessThan(1);
  expect(ys[columns]!).toBeGreaterThan(ys[0]!);
}

async function openGallery(page: Page, title: string): Promise<Locator> {
  await page.goto('/#gallery');
  const section = page.getByRole('region', { name: title, exact: true });
  await expect(section).toBeVisible();
  return section;
}

test.describe('the kit lays its rows out from the right', () => {
  test('the two-column choice grid: single choice (prices) and several choices (reasons)', async ({ page }) => {
    const kit = await openGallery(page, 'Buttons, selection controls and layout pieces');
    const presets = [100_000, 500_000, 1_000_000, 2_000_000].map((amount) => kit.getByRole('radio', { name: `${persianAmount(amount)} ریال` }));
    await expectGridFromTheRight(presets, 2);
    const reasons = ['دیر آمد', 'بی دقت', 'گران', 'بی ادب'].map((reason) => kit.getByRole('checkbox', { name: reason, exact: true }));
    await expectGridFromTheRight(reasons, 2);
  });

  test('the two-tab switch, the title bar, a menu row, a title-and-icon row and a dotted note', async ({ page }) => {
    const kit = await openGallery(page, 'Buttons, selection controls and layout pieces');
    await expectRightToLeft([kit.getByRole('button', { name: 'سفارش های فعال' }), kit.getByRole('button', { name: 'سفارش های گذشته' })]);
    const bar = kit.locator('.custom-appbar').first();
    const title = bar.getByRole('heading', { name: 'پیام ها' }).locator('.text-view');
    // The state's button at the right end, the title, then the delete pill.
    await expect(bar.getByRole('button')).toHaveCount(2);
    await expectRightToLeft([bar.getByRole('button', { name: 'بستن' }), title, bar.getByRole('button', { name: 'پاک کردن' })]);
    const tile = kit.locator('.custom-tappable-list-tile').first();
    // The document order is the reverse of the screen order here: the tile's last svg is expected
    // at the right end and its first svg at the left.
    await expectRightToLeft([tile.locator('svg').last(), tile.getByText('کیف پول'), tile.locator('svg').first()]);
    const place = kit.locator('.title-and-icon').filter({ hasText: 'تهران، خیابان آزادی' });
    await expectRightToLeft([place.locator('svg'), place.getByText('تهران، خیابان آزادی')]);
    const note = kit.locator('.text-with-dot-icon');
    await expectRightToLeft([note.locator('.text-with-dot-icon__dot'), note.getByText('هزینه بازدید', { exact: false })]);
  });

  test('the star row fills from the left: the leftmost star gives 1', async ({ page }) => {
    const kit = await openGallery(page, 'Buttons, selection controls and layout pieces');
    const stars = [1, 2, 3, 4, 5].map((n) => kit.getByRole('button', { name: `${toPersian(n)} ستاره`, exact: true }));
    await expectLeftToRight(stars);
  });

  test('the date picker: weekdays from Saturday at the right', async ({ page }) => {
    const calendar = await openGallery(page, 'تقویم و انتخاب تاریخ');
    const headers = calendar.locator('.pdp-day-headers').first().locator('> *');
    // The count is awaited first because all() takes whatever is present at that moment and does
    // not wait for the headers.
    await expect(headers).toHaveCount(7);
    await expectRightToLeft(await headers.all());
    await expect(headers.first()).toHaveText('ش');
  });

  test('a labelled field: the label chip at the right end of its top edge', async ({ page }) => {
    const fields = await openGallery(page, 'Labelled fields, masked input, search bar');
    const field = fields.locator('.textformfield-item').first();
    const [label, input] = [field.locator('.textformfield-label').first(), field.getByRole('textbox').first()];
    const [labelBox, inputBox] = [(await label.boundingBox())!, (await input.boundingBox())!];
    // The label's right edge must lie less than one label width from the input's right edge, or
    // beyond it. With a label 60 wide and an input ending at 350, it has to end past 290.
    expect(labelBox.x + labelBox.width).toBeGreaterThan(inputBox.x + inputBox.width - labelBox.width);
    // This also keeps a very wide label honest: its left edge must start in the right half of the
    // input.
    expect(labelBox.x).toBeGreaterThan(inputBox.x + inputBox.width / 2);
  });
});

test.describe('the screens lay their rows out from the right', () => {
  // The session is set up before the first navigation, and the tiles are awaited here because the
  // grid test lists them with all(), which does not wait.
  test.beforeEach(async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    await new HomeTab(page).waitLoaded();
  });

  test('the home category grid, the sub-category chips and grid', async ({ page }) => {
    const home = new HomeTab(page);
    await expectGridFromTheRight(await home.tiles().all(), 3);
    await home.tile('تعمیر لوازم خانگی').click();
    const sub = new SubCategoryPage(page);
    await expect(sub.chip('تعمیر لوازم خانگی')).toHaveAttribute('aria-checked', 'true');
    // Only the first two chips are compared. The checked chip awaited above shows that the row is
    // there before it is listed.
    await expectRightToLeft((await sub.chips.getByRole('radio').all()).slice(0, 2));
    await expectGridFromTheRight(await sub.grid.getByRole('button').all(), 3);
  });

  test('the top-up presets and the avatar grid', async ({ page }) => {
    await openRoute(page, '/increaseBalance');
    const topUp = new TopUpPage(page);
    await expect(topUp.root).toBeVisible();
    await expectGridFromTheRight([200_000, 500_000, 1_000_000, 2_000_000].map((amount) => topUp.preset(amount)), 2);
    await page.goBack();

    await ProfileTab.open(page);
    await openRoute(page, '/profileEditingInformation');
    const form = new EditingPage(page);
    await expect(form.root).toBeVisible();
    await form.root.getByRole('button', { name: 'تغییر آواتار' }).click();
    const avatars = page.getByRole('dialog', { name: 'انتخاب آواتار' });
    // Four avatars are the fewest that reach a second row of a three-column grid. The exact name
    // matters, since "آواتار 1" would otherwise also match a name such as "آواتار 10".
    await expectGridFromTheRight([1, 2, 3, 4].map((n) => avatars.getByRole('button', { name: `آواتار ${n}`, exact: true })), 3);
  });

  test('the licence plate reads as on the vehicle: the two left digits at the left, the region at the right', async ({ page }) => {
    const sub = await openPoliceServices(page);
    const sheet = await openService(page, sub, policeTiles.vehicleReports);
    // The parts are listed from left to right as on the plate, so the order of this array is the
    // expectation. The letter is picked from a combobox, while the three number parts are text
    // boxes.
    const parts = ['دو رقم سمت چپ پلاک', 'حرف پلاک', 'سه رقم میانی پلاک', 'کد ناحیه پلاک'].map((name) =>
      sheet.sheet.getByRole(name === 'حرف پلاک' ? 'combobox' : 'textbox', { name }),
    );
    await expectLeftToRight(parts);
  });
});
