/*
 * Exercises the home tab through real providers: its loading state, its greeting and tiles, where
 * a category tile leads, and when the banner shows a picture. Most tests render first and then
 * fill the root holders inside act, so they also check that the widgets follow later changes. Tile
 * tests that open a sheet use renderApp, since the sheet needs the app shell; the others make do
 * with renderWithRoot.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { HomeProvider } from '@/providers/home_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { makeCategory, makeUser } from '@/testing/fixtures';
import { renderApp, renderWithRoot } from '@/testing/render';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { Slide } from '@/models/slide';
import { CategoryListItem } from './category_list_item';
import { CustomBanner } from './custom_banner';
import { HomeScreen } from './home_screen';

describe('HomeScreen', () => {
  it('shows six placeholder tiles and the greeting shimmer until the data is there', async () => {
    const { container } = await renderWithRoot(<HomeScreen />);
    // Six comes from the placeholderCount that HomeScreen passes to the category list; the newest
    // row below has its own fixed six.
    expect(container.querySelectorAll('.category-list-item-in-busy-state')).toHaveLength(6);
    expect(container.querySelectorAll('.newest-specialties-item-in-busy-state')).toHaveLength(6);
    expect(screen.queryByText('به تارناوو خوش آمدید')).toBeNull();
  });

  it('greets a customer without a first name as "کاربر" and lays seven tiles from the right', async () => {
    const app = await renderWithRoot(<HomeScreen />);
    act(() => {
      // The greeting needs both a user and userInfoState Ready; either one alone leaves the
      // shimmer. The empty name takes the same path as a missing one.
      app.root.get(ProfileProvider).setUser(makeUser({ firstname: '' }));
      app.root.get(MainScreenProvider).setUserInfoState(ViewState.Ready);
      const home = app.root.get(HomeProvider);
      // Seven tiles at three a row make two full rows and one tile over, a count different from
      // the six placeholders.
      home.setHomeCategories(Array.from({ length: 7 }, (_, index) => makeCategory({ _id: `c${index}`, title: `دسته ${'الف ب پ ت ث ج چ'.split(' ')[index]}` })));
      home.setCategoriesState(ViewState.Ready);
    });
    expect(screen.getByText('کاربر عزیز')).toBeTruthy();
    expect(app.container.querySelectorAll('.category-list-item')).toHaveLength(7);
    // The fill from the right is checked through the inline style, not through tile positions.
    expect((app.container.querySelector('.home-category-list') as HTMLElement).style.direction).toBe('rtl');
  });
});

describe('CategoryListItem', () => {
  // Closes a sheet that a failed test may have left open, so it cannot show up in the next one.
  afterEach(() => act(() => closeAllSheets()));

  it.each([
    { id: 'someTestId05', sheet: true },
    { id: 'ESALAT_ID', sheet: true },
  ])('opens the sheet of $id with the tile title', async ({ id }) => {
    // The sheets are drawn by the app shell's navigator.
    const app = await renderApp({ home: <CategoryListItem category={makeCategory({ _id: id, title: 'سرویس پلیس' })} categories={[]} onHome /> });
    await app.user.click(screen.getByRole('button', { name: 'سرویس پلیس' }));
    // The sheets load with their first opening.
    const sheet = await screen.findByRole('dialog', { name: 'سرویس پلیس' });
    await app.user.click(within(sheet).getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Sheets are not pages: opening and closing one leaves the stack at the single home page.
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('closes an open police sheet on the back action, keeping the page under it', async () => {
    const app = await renderApp({ home: <CategoryListItem category={makeCategory({ _id: 'someTestId010', title: 'پرداخت جریمه' })} categories={[]} onHome /> });
    await app.user.click(screen.getByRole('button', { name: 'پرداخت جریمه' }));
    expect(await screen.findByRole('dialog', { name: 'پرداخت جریمه' })).toBeTruthy();
    act(() => {
      // True means the open sheet consumed the back action, so the caller must not go back a page
      // as well. This is the contract onTapBackToApp relies on.
      expect(app.navigation.takeBack()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closed: the next back is the pages' again.
    expect(app.navigation.takeBack()).toBe(false);
  });

  // The children count picks the route: 2 leads to the sub-category screen, 0 to the final one.
  // onHome picks how it opens: from home the page is added (2 pages), elsewhere it takes the
  // current page's place (1 page). The first two rows also show that these ids open no sheet.
  it.each([
    { id: 'POLICE_ID', children: 2, onHome: true, route: '/subCategoryServiceScreen', pages: 2 },
    { id: 'someTestId', children: 2, onHome: false, route: '/subCategoryServiceScreen', pages: 1 },
    { id: 'server', children: 0, onHome: true, route: '/finalCategoryServiceScreen', pages: 2 },
  ])('leads $id (children $children, on home $onHome) to $route', async ({ id, children, onHome, route, pages }) => {
    const category = makeCategory({ _id: id, title: 'دسته', childrenCount: children });
    const app = await renderWithRoot(<CategoryListItem category={category} categories={[category]} onHome={onHome} />);
    await app.user.click(screen.getByRole('button', { name: 'دسته' }));
    expect(app.navigation.pages).toHaveLength(pages);
    // The top page's name is checked besides the count, because a replaced page leaves the count
    // at 1, as if nothing had happened.
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe(route);
  });
});

describe('CustomBanner', () => {
  // Each of the first two rows breaks one condition: a url without Ready, then Ready without a
  // url. Only the third meets both.
  it.each([
    { state: ViewState.Busy, url: 'https://cdn.example/banner.png', picture: false },
    { state: ViewState.Ready, url: '', picture: false },
    { state: ViewState.Ready, url: 'https://cdn.example/banner.png', picture: true },
  ])('in state $state with url "$url" shows the picture: $picture, else the shimmer', async ({ state, url, picture }) => {
    const app = await renderWithRoot(<CustomBanner />);
    act(() => {
      const home = app.root.get(HomeProvider);
      home.setBanner(new Slide('https://example.com', url));
      home.setBannerState(state);
    });
    expect(app.container.querySelector('.custom-banner img') !== null).toBe(picture);
    // The child combinator counts a shimmer directly under the banner, not one nested deeper
    // inside the picture widget.
    expect(app.container.querySelector('.custom-banner > .widget-in-busy-state') !== null).toBe(!picture);
  });
});
