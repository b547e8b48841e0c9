/*
 * Takes the splash through its start-up sequence with fake timers and a fake server, and checks
 * which page it opens and when. The opening helper renders it with the given stored values,
 * answers the two version requests by their key and lets the first answers settle. Tests then move
 * the clock by hand past the one-second stay. The served texts can be changed during a test
 * through the returned `current`, and `asked` records the order of the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '@/platform/fakes';
import { SettingProvider } from '@/providers/setting_provider';
import { renderApp } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { SplashScreen } from './splash_screen';
// Loaded ahead so that the splash's on-demand import of it settles within the first tick.
import './update_prompt';

interface Texts {
  appVersion: string;
  ruleVersion: string;
}

async function openSplash(texts: Texts, store: Record<string, string> = {}) {
  // A copy, so that a test can change the answers later without altering the texts of its case
  // table.
  const current = { ...texts };
  const asked: string[] = [];
  const app = await renderApp({
    store,
    home: <SplashScreen />,
    http: (request) => {
      const key = new URL(request.url).searchParams.get('key') ?? '';
      asked.push(key);
      const value = key === 'user-app-version' ? current.appVersion : key === 'user-rule-version' ? current.ruleVersion : undefined;
      // An empty text or an unknown key is answered with status 200 and no `value`, which is how
      // these tests produce an empty answer.
      return jsonResponse(200, value === undefined || value === '' ? {} : { value });
    },
  });
  await act(async () => {
    // Advancing by 0 ms lets pending promises settle, so the version answers are handled before
    // the helper returns while the splash's second has not begun to run down.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { ...app, asked, current };
}

const pageNames = (app: Awaited<ReturnType<typeof openSplash>>) => app.navigation.pages.map((page) => page.settings?.name ?? '/');

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => {
    // Only the listed functions are faked. Microtasks stay real, so promises still settle between
    // the clock's steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    clearSnackBars();
    vi.useRealTimers();
  });

  it('stays a second, then opens the terms in accept mode when the terms version is new', async () => {
    const app = await openSplash({ appVersion: 'v1.2.4-o-r', ruleVersion: '3' }, { rulVersion: '2' });
    expect(app.root.get(SettingProvider).rulVersion).toBe('3');
    // 999 ms and then 1 ms pin the delay to exactly one second: nothing has moved just before it,
    // and the page is replaced on it.
    await wait(999);
    expect(pageNames(app)).toEqual(['/']);
    await wait(1);
    expect(app.navigation.pages.map((page) => page.settings)).toEqual([{ name: '/termsAndConditionsScreen', arguments: false }]);
    expect(app.navigation.popUps).toHaveLength(0);
  });

  it.each<{ name: string; store: Record<string, string>; route: string; args: true | undefined }>([
    { name: 'a pending rating first', store: { isNotRate: 'true', login: 'false' }, route: '/rateScreenPath', args: true },
    { name: 'login when signed out', store: { login: 'false', city: 'تهران' }, route: '/login', args: undefined },
    { name: 'the main view with a province', store: { login: 'true', city: 'تهران' }, route: '/mainView', args: undefined },
    { name: 'the province choice without one', store: { login: 'true' }, route: '/citySelection', args: undefined },
  ])('with the terms settled, goes by the stored state: $name', async ({ store, route, args }) => {
    // The served and the stored terms version are both "1", so the terms screen is skipped and the
    // stored state decides. The first case is also signed out, which proves that a pending rating
    // goes before login.
    const app = await openSplash({ appVersion: 'v1.2.4-o-r', ruleVersion: '1' }, { rulVersion: '1', ...store });
    await wait(1000);
    expect(app.navigation.pages.map((page) => page.settings)).toEqual([{ name: route, arguments: args }]);
  });

  it('shows the optional update and goes on beneath it', async () => {
    const app = await openSplash({ appVersion: 'v1.3.0-o-r', ruleVersion: '1' }, { rulVersion: '1', login: 'false' });
    expect(screen.getByRole('dialog', { name: 'بروزرسانی اپلیکیشن' })).toBeTruthy();
    await wait(1000);
    expect(pageNames(app)).toEqual(['/login']);
    // The page was replaced while the dialog stayed open, so the navigation must not close
    // pop-ups.
    expect(app.navigation.popUps).toHaveLength(1);
  });

  it('stops under the required update without asking for the terms version', async () => {
    const app = await openSplash({ appVersion: 'v1.10.0-r-r', ruleVersion: '1' }, { rulVersion: '1', login: 'false' });
    expect(screen.getByRole('dialog', { name: 'بروزرسانی اپلیکیشن' })).toBeTruthy();
    // Five seconds is well past the one-second delay, so a navigation still waiting would have
    // fired by now.
    await wait(5000);
    expect(app.asked).toEqual(['user-app-version']);
    expect(pageNames(app)).toEqual(['/']);
    // The dim background does not close it.
    fireEvent.click(screen.getByTestId('pop-up-barrier'));
    expect(app.navigation.popUps).toHaveLength(1);
  });

  it.each([
    { name: 'the app version', texts: { appVersion: '', ruleVersion: '1' } },
    { name: 'the terms version', texts: { appVersion: 'v1.2.4-o-r', ruleVersion: '' } },
  ])('an empty answer for $name shows the try-again button, which starts again from the app version', async ({ texts }) => {
    const app = await openSplash(texts, { rulVersion: '1', login: 'false' });
    const button = screen.getByRole('button', { name: 'تلاش مجدد' });
    await wait(2000);
    expect(pageNames(app)).toEqual(['/']);

    app.current.appVersion = 'v1.2.4-o-r';
    app.current.ruleVersion = '1';
    // Emptied in place because the request handler keeps writing to this same array; the check
    // below then sees just the requests made after the retry.
    app.asked.length = 0;
    await act(async () => {
      fireEvent.click(button);
    });
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    await wait(1000);
    // Both keys are asked again even where only the terms answer was empty, since the button
    // restarts the sequence from its first step.
    expect(app.asked).toEqual(['user-app-version', 'user-rule-version']);
    expect(pageNames(app)).toEqual(['/login']);
  });
});
