import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { jsonResponse } from '@/platform/fakes';
import { HomeProvider } from '@/providers/home_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { renderApp, type TestAppOptions } from '@/testing/render';
import { closeAllSheets, showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';

const tabs = ['پروفایل', 'کلاب', 'سفارش ها', 'خانه'];

// The bar's items are drawn at every render of the main view: their count shows when it renders.
const tabRenders = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets/buttom_navigation_item', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/widgets/buttom_navigation_item')>();
  return {
    ...actual,
    BottomNavigationItem: (props: Parameters<typeof actual.BottomNavigationItem>[0]) => {
      tabRenders();
      return actual.BottomNavigationItem(props);
    },
  };
});

function unreadAnswer(count: number | null, status = 200): TestAppOptions['http'] {
  return (request) =>
    request.url.endsWith('mixedServices/countList') ? jsonResponse(status, count === null ? {} : { unreadMessageCount: count }) : jsonResponse(404);
}

/** The sheet's completion, wrapped: an async function returning it bare would wait for it. */
async function openSheet(label: string): Promise<{ closed: Promise<undefined> }> {
  let result!: Promise<undefined>;
  act(() => {
    result = showBottomSheet(() => <p>{label}</p>, { label });
  });
  await screen.findByRole('dialog', { name: label });
  return { closed: result };
}

async function openMainView(options: TestAppOptions = {}) {
  const app = await renderApp(options);
  act(() => void app.navigation.navigateTo('/mainView', { pushReplacement: true }));
  await screen.findByRole('tablist');
  return app;
}

describe('MainView tabs', () => {
  it('shows the four tabs and opens on home the first time in a run', async () => {
    const app = await openMainView();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(tabs);
    expect(screen.getByRole('tab', { name: 'خانه' }).getAttribute('aria-selected')).toBe('true');
    expect(app.root.get(MainScreenProvider).counter).toBe(3);
  });

  it('switches tabs through the holder and reopens on the last chosen tab', async () => {
    const app = await openMainView();
    await app.user.click(screen.getByRole('tab', { name: 'کلاب' }));
    expect(screen.getByRole('tab', { name: 'کلاب' }).getAttribute('aria-selected')).toBe('true');
    expect(app.root.get(MainScreenProvider).counter).toBe(1);
    act(() => void app.navigation.navigateTo('/login', { pushReplacement: true }));
    act(() => void app.navigation.navigateTo('/mainView', { pushReplacement: true }));
    expect((await screen.findByRole('tab', { name: 'کلاب' })).getAttribute('aria-selected')).toBe('true');
  });

  it("a tab change closes the sheets opened on the main view, not those of a page pushed over it", async () => {
    const app = await openMainView();
    const onTab = (await openSheet('روی خانه')).closed;
    act(() => app.root.get(MainScreenProvider).setCounter(1));
    await expect(onTab).resolves.toBeUndefined();

    const underPage = (await openSheet('زیر صفحه')).closed;
    act(() => void app.navigation.navigateTo('/second'));
    const onPage = (await openSheet('روی صفحه')).closed;
    let pageSheetClosed = false;
    void onPage.then(() => (pageSheetClosed = true));
    act(() => app.root.get(MainScreenProvider).setCounter(2));
    await expect(underPage).resolves.toBeUndefined();
    await act(() => Promise.resolve());
    expect(pageSheetClosed).toBe(false);
    expect(screen.getByRole('dialog', { name: 'روی صفحه' })).toBeTruthy();
    act(() => closeAllSheets());
  });

  it.each([
    { change: 'the customer fetch state', act: (main: MainScreenProvider) => main.setUserInfoState(ViewState.Busy), renders: false },
    { change: 'the unread count', act: (main: MainScreenProvider) => main.setUnreadMessageCount(4), renders: false },
    { change: 'the inbox', act: (main: MainScreenProvider) => main.setMessages([]), renders: false },
    { change: 'the tab', act: (main: MainScreenProvider) => main.setCounter(1), renders: true },
  ])('renders again on a change of $change: $renders', async ({ act: change, renders }) => {
    const app = await openMainView();
    await waitFor(() => expect(app.root.get(MainScreenProvider).unreadMessageState).not.toBe(ViewState.Busy));
    tabRenders.mockClear();
    act(() => change(app.root.get(MainScreenProvider)));
    expect(tabRenders.mock.calls.length > 0).toBe(renders);
  });

  it('fills an empty province from the store before the tabs show', async () => {
    const app = await openMainView({ store: { city: 'تهران' } });
    expect(app.root.get(SettingProvider).city).toBe('تهران');
  });
});

describe('MainView unread-message check', () => {
  it.each([
    { stored: 2, server: 3, alert: true, after: 3 },
    { stored: 3, server: 3, alert: false, after: 3 },
    { stored: 2, server: 1, alert: false, after: 2 },
  ])('stored $stored, server $server: alert $alert, stored count $after', async ({ stored, server, alert, after }) => {
    const app = await openMainView({ store: { unReadMessageCounter: String(stored) }, http: unreadAnswer(server) });
    await waitFor(() => expect(app.root.get(MainScreenProvider).unreadMessageState).toBe(ViewState.Ready));
    await waitFor(() => expect(SharedPreference.getUnreadMessageCounter()).toBe(after));
    expect(screen.queryByRole('dialog', { name: 'پیام جدید' }) !== null).toBe(alert);
  });

  it('on the home tab, shows the alert only once the home has its data', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const http: TestAppOptions['http'] = async (request) => {
      if (request.url.endsWith('mixedServices/countList')) return jsonResponse(200, { unreadMessageCount: 1 });
      await held;
      return jsonResponse(500);
    };
    const app = await openMainView({ http });
    await waitFor(() => expect(app.root.get(MainScreenProvider).unreadMessageState).toBe(ViewState.Ready));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(SharedPreference.getUnreadMessageCounter()).toBe(0);
    act(() => release());
    expect(await screen.findByRole('dialog', { name: 'پیام جدید' })).toBeTruthy();
    expect(SharedPreference.getUnreadMessageCounter()).toBe(1);
  });

  it('on another tab, shows the alert without waiting for the home data', async () => {
    const app = await renderApp({ http: unreadAnswer(1) });
    act(() => {
      app.root.get(HomeProvider).clear();
      app.root.get(MainScreenProvider).setCounter(1);
      void app.navigation.navigateTo('/mainView', { pushReplacement: true });
    });
    // Well before the longest wait for the home.
    expect(await screen.findByRole('dialog', { name: 'پیام جدید' }, { timeout: 1000 })).toBeTruthy();
  });

  it('shows no alert and keeps the stored count when the request fails', async () => {
    const app = await openMainView({ store: { unReadMessageCounter: '0' }, http: unreadAnswer(5, 500) });
    await waitFor(() => expect(app.root.get(MainScreenProvider).unreadMessageState).toBe(ViewState.Failed));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(SharedPreference.getUnreadMessageCounter()).toBe(0);
  });

  it('shows the alert texts and closes it with its button', async () => {
    const app = await openMainView({ http: unreadAnswer(1) });
    await screen.findByRole('dialog', { name: 'پیام جدید' });
    expect(screen.getByText('کاربر عزیز، شما پیامی جدید دارید. لطفا وارد پیامهای دریافتی شوید و پیام مورد نظر را مطالعه کنید.')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
