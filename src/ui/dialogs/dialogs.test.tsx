/*
 * Checks the update and profile pop-ups inside the app shell, opened through the navigation
 * service and read back from the screen. Each test calls renderApp for a fresh app, shows a pop-up
 * and then looks at the rendered dialog, the navigator's state or the exit codes the fake platform
 * recorded. The update tests vary the version state and whether the fake exit succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppVersionState } from '@/enums/app_version_state';
import { createFakeAppExit } from '@/platform/fakes';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { renderApp, type TestApp } from '@/testing/render';
import { CompleteUserInformation } from './complete_user_information';
import { CustomDialog } from './custom_dialog';
import { UpdateApp } from './update_app';

/**
 * Repeats the note word for word because UpdateApp holds it inline and exports no constant for it;
 * a change to either copy has to be made in both.
 */
const updateNote =
  'لطفا از هر مارکتی که تارناوو را دانلود کردهاید، بروزرسانی کنید. در صورت بروز هر گونه مشکل، نسخه قبلی را حذف و نسخه جدید را پس از دانلود نصب نمایید.';

/**
 * A required update must not be dismissed by tapping beside it, so the barrier closes the pop-up
 * only in the Optional state. The act wrapper lets React render the pop-up before the caller
 * queries it.
 */
function showUpdate(app: TestApp, state: AppVersionState) {
  act(() =>
    app.navigation.showPopUp(<CustomDialog label="update" child={<UpdateApp appVersionState={state} />} />, {
      closeOnBackgroundTap: state === AppVersionState.Optional,
    }),
  );
}

describe('UpdateApp', () => {
  it.each([
    {
      state: AppVersionState.Optional,
      text: 'کاربر گرامی، برای استفاده از امکانات بیشتر میتوانید اپلیکیشن تارناوو را بروزرسانی کنید.',
      button: 'باشه',
    },
    { state: AppVersionState.Required, text: 'کاربر گرامی، برای استفاده از اپلیکیشن تارناوو بروزرسانی الزامی میباشد.', button: 'خروج از برنامه' },
  ])('shows the texts of state $state', async ({ state, text, button }) => {
    const app = await renderApp();
    showUpdate(app, state);
    for (const line of ['بروزرسانی اپلیکیشن', text, updateNote]) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('optional: the button only closes the pop-up', async () => {
    const app = await renderApp();
    showUpdate(app, AppVersionState.Optional);
    await app.user.click(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // An empty list proves that the optional path returned before reaching `appExit.exit`.
    expect(app.platform.appExit.codes).toEqual([]);
  });

  it('required: ignores background taps and stays open where the app cannot exit', async () => {
    const app = await renderApp({ platform: { appExit: createFakeAppExit(false) } });
    showUpdate(app, AppVersionState.Required);
    fireEvent.click(screen.getByTestId('pop-up-barrier'));
    await app.user.click(screen.getByRole('button', { name: 'خروج از برنامه' }));
    // onUpdateAppTap is asynchronous and the button drops its promise, so the test polls for the
    // recorded code 0 before it looks at the dialog.
    await waitFor(() => expect(app.platform.appExit.codes).toEqual([0]));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('required: the button closes the pop-up and ends the app where it can', async () => {
    const app = await renderApp({ platform: { appExit: createFakeAppExit(true) } });
    showUpdate(app, AppVersionState.Required);
    await app.user.click(screen.getByRole('button', { name: 'خروج از برنامه' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.platform.appExit.codes).toEqual([0]);
  });
});

describe('CompleteUserInformation', () => {
  it('shows its texts and leads back to the first page on the profile tab', async () => {
    const app = await renderApp();
    // Two pages are pushed on top of home, so the final length of 1 shows that the tap unwound
    // both. `void` discards the navigation result, which keeps act synchronous.
    act(() => void app.navigation.navigateTo('/specialityScreen', { arguments: 'sp-1' }));
    act(() => void app.navigation.navigateTo('/finalCategoryServiceScreen'));
    act(() => app.navigation.showPopUp(<CustomDialog label="complete" child={<CompleteUserInformation />} />));
    expect(screen.getByText('تکمیل اطلاعات کاربری')).toBeTruthy();
    expect(screen.getByText('کاربر گرامی، لطفاً برای ثبت سفارش جدید ابتدا اطلاعات کاربری خود را تکمیل کنید.')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'باشه' }));
    expect(app.root.get(MainScreenProvider).counter).toBe(0);
    expect(app.navigation.pages).toHaveLength(1);
    expect(app.navigation.popUps).toHaveLength(0);
  });
});
