/*
 * Drives the terms screen through a fully rendered app, in acceptance mode and in view mode. Most
 * cases start from openAcceptMode, tick the box, press the button, and then look at the navigation
 * stack, the stored preferences or the SettingProvider of the root. The provider holds the box
 * state, so the tests read it there once the screen itself is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingProvider } from '@/providers/setting_provider';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { renderApp } from '@/testing/render';
import { TermsAndConditionsScreen } from './terms_and_conditions_screen';

const checkBox = () => screen.getByRole('checkbox', { name: 'متن کامل قوانین و مقررات را به دقت مطالعه کردم و با آن موافقم.' });
const acceptButton = () => screen.getByRole('button', { name: 'پذیرش قوانین' });

/**
 * Puts version '7' into the provider after rendering, which is the value that accepting later
 * stores. The store argument seeds the preferences that decide the next route.
 */
async function openAcceptMode(store: Record<string, string> = {}) {
  const app = await renderApp({ home: <TermsAndConditionsScreen viewMode={false} />, store });
  await act(async () => app.root.get(SettingProvider).setRulVersion('7'));
  return app;
}

describe('TermsAndConditionsScreen', () => {
  it('keeps the button inert until the box is ticked, and again once it is unticked', async () => {
    const app = await openAcceptMode();
    expect(acceptButton().getAttribute('aria-disabled')).toBe('true');
    // The click on the inert button must leave the stack at its single page, which shows that no
    // handler runs.
    fireEvent.click(acceptButton());
    expect(app.navigation.pages).toHaveLength(1);
    fireEvent.click(checkBox());
    expect(acceptButton().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(checkBox());
    expect(acceptButton().getAttribute('aria-disabled')).toBe('true');
  });

  // An empty store stops at the onboarding. The other rows set onBoarding to 'false' to get past
  // that check and reach the start-up table.
  it.each<{ name: string; store: Record<string, string>; route: string; args?: true }>([
    { name: 'the onboarding on a first run', store: {}, route: '/onBoardingLastPage' },
    { name: 'the rate screen while a rating waits', store: { onBoarding: 'false', isNotRate: 'true', login: 'true' }, route: '/rateScreenPath', args: true },
    { name: 'the login when signed out', store: { onBoarding: 'false', login: 'false' }, route: '/login' },
    { name: 'the main view with a province', store: { onBoarding: 'false', login: 'true', city: 'تهران' }, route: '/mainView' },
  ])('accepting stores the version and opens $name at once', async ({ store, route, args }) => {
    const app = await openAcceptMode(store);
    fireEvent.click(checkBox());
    await act(async () => {
      fireEvent.click(acceptButton());
    });
    expect(SharedPreference.getRulVersion()).toBe('7');
    // Comparing the whole stack also proves the replacement, since a terms page left underneath
    // would add an entry. toEqual ignores undefined properties, so rows without args match too.
    expect(app.navigation.pages.map((page) => page.settings)).toEqual([{ name: route, arguments: args }]);
  });

  it('leaves the box empty for the next opening', async () => {
    const app = await openAcceptMode();
    fireEvent.click(checkBox());
    expect(app.root.get(SettingProvider).checkBox).toBe(true);
    await act(async () => {
      void app.navigation.navigateTo('/login', { pushReplacement: true });
    });
    // The terms page goes once the login page has come in over it.
    await screen.findByRole('textbox', { name: 'شماره موبایل' });
    // The box is cleared by the screen's effect cleanup, so this holds only after the terms page
    // has unmounted.
    expect(app.root.get(SettingProvider).checkBox).toBe(false);
  });

  it('reads only in view mode: a title bar with a way back, no notice and no footer', async () => {
    await renderApp({ home: <TermsAndConditionsScreen viewMode /> });
    expect(screen.getByRole('heading', { name: 'قوانین' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    expect(screen.queryByText('لطفاً قبل از موافقت، قوانین را به طور کامل مطالعه نمایید زیرا موافقت شما به منزله امضای الکترونیکی شما میباشد.')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'پذیرش قوانین' })).toBeNull();
  });

  it('stays put when the rules page cannot be opened', async () => {
    const app = await openAcceptMode();
    // A rejecting launcher exercises the catch in openRules, whose promise the tap handler does
    // not await.
    app.platform.launcher.openUrl = () => Promise.reject(new Error('no handler'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'کلیه قوانین و مقررات' }));
    });
    expect(app.navigation.pages).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'پذیرش قوانین' })).toBeTruthy();
  });
});
