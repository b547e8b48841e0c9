/*
 * Renders the login, referral code and province screens in the app's test renderer with fake HTTP
 * answers, and checks what they send, store and open. Field edits are set as a whole value, so a
 * full number arrives the way a paste or autofill brings it. Clicks that start asynchronous work
 * run inside an awaited `act`, so that their effects are in place before the checks. The page
 * stack is read from the returned app, where the home page has no settings and is therefore
 * written as "/".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '@/platform/fakes';
import { ClubProvider } from '@/providers/club_provider';
import { HomeProvider } from '@/providers/home_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { renderApp } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { CitySelectionScreen } from './city_selection_screen';
import { LoginScreen } from './login_screen';
import { ReferralCodeScreen } from './referral_code_screen';

// Snack bars are cleared between tests so that a message left by one cannot be found by the next.
afterEach(() => clearSnackBars());

describe('LoginScreen', () => {
  // A function rather than a value, because the field exists only once a test has rendered the
  // screen.
  const numberField = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
  const nextButton = () => screen.getByRole('button', { name: 'مرحله بعد' });

  it.each([
    { typed: '123450001', shown: '۱۲۳۴۵۰۰۰۱' },
    { typed: '۱۲۳۴۵۰۰۰۱', shown: '۱۲۳۴۵۰۰۰۱' },
    // The whole number, as the hint shows it or as a paste or autofill brings it.
    { typed: '09123450001', shown: '۱۲۳۴۵۰۰۰۱' },
    { typed: '۰۹۱۲۳۴۵۰۰۰۱', shown: '۱۲۳۴۵۰۰۰۱' },
    { typed: '+989123450001', shown: '۱۲۳۴۵۰۰۰۱' },
    { typed: '00989123450001', shown: '۱۲۳۴۵۰۰۰۱' },
  ])('sends "$typed" as 09 and nine Latin digits, then opens the code screen above itself', async ({ typed, shown }) => {
    const sent: unknown[] = [];
    const app = await renderApp({
      home: <LoginScreen />,
      http: (request) => {
        sent.push(JSON.parse(request.body ?? '{}'));
        return jsonResponse(201, { id: 'verify-1' });
      },
    });
    // Eight characters are too few in each form: "09123450" leaves just "123450", and "+9891234"
    // is kept as typed because the number after +98 is not whole. The button must stay disabled
    // for both.
    fireEvent.change(numberField(), { target: { value: typed.slice(0, 8) } });
    expect(nextButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(numberField(), { target: { value: typed } });
    expect((numberField() as HTMLInputElement).value).toBe(shown);
    await act(async () => {
      fireEvent.click(nextButton());
    });
    // Comparing the whole list also proves that a single request went out, and that the Persian
    // digits on display were turned back into Latin ones.
    expect(sent).toEqual([{ phonenumber: '09123450001' }]);
    expect(app.navigation.pages.map((page) => page.settings?.name ?? '/')).toEqual(['/', '/codeReceive']);
  });

  it('keeps the number and says to try later when the code is not sent', async () => {
    const app = await renderApp({ home: <LoginScreen />, http: () => jsonResponse(429) });
    fireEvent.change(numberField(), { target: { value: '123450001' } });
    await act(async () => {
      fireEvent.click(nextButton());
    });
    // After a refusal the customer must be able to send again without retyping: the message shows,
    // the busy overlay is gone, the number is intact and no page was opened.
    expect(screen.getByText('دو دقیقه دیگر دوباره امتحان کنید.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect((numberField() as HTMLInputElement).value).toBe('۱۲۳۴۵۰۰۰۱');
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('empties the customer data held in memory once after a forced logout', async () => {
    // The home is an empty element, so the login screen first mounts through the navigation below,
    // after the city is filled in and the spies are set.
    const app = await renderApp({ home: <div />, store: { isUnAuthorized: 'true' } });
    app.root.get(SettingProvider).city = 'تهران';
    // The spies count calls but still run the real methods, which the check for an empty city
    // depends on.
    const clears = [
      vi.spyOn(app.root.get(ProfileProvider), 'clear'),
      vi.spyOn(app.root.get(ClubProvider), 'clubClear'),
      vi.spyOn(app.root.get(OrdersProvider), 'orderClear'),
      vi.spyOn(app.root.get(SettingProvider), 'clear'),
    ];
    const openLogin = async () => {
      await act(async () => {
        void app.navigation.navigateTo('/login', { pushReplacement: true });
      });
      // `findByRole` retries until the field appears, so the checks do not run ahead of the newly
      // opened page.
      await screen.findByRole('textbox', { name: 'شماره موبایل' });
    };
    await openLogin();
    expect(SharedPreference.getIsUnAuthorized()).toBe(false);
    expect(app.root.get(SettingProvider).city).toBe('');
    expect(clears.map((clear) => clear.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The flag was reset: the next opening clears nothing.
    app.root.get(SettingProvider).city = 'اصفهان';
    await openLogin();
    expect(app.root.get(SettingProvider).city).toBe('اصفهان');
    // The counts run from the moment the spies were set, so one call each still means that the
    // second opening added none.
    expect(clears.map((clear) => clear.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('clears nothing on an ordinary opening', async () => {
    // With no `isUnAuthorized` in the store the opening is an ordinary one, and the city set by
    // hand has to survive it.
    const app = await renderApp({ home: <div /> });
    app.root.get(SettingProvider).city = 'تهران';
    await act(async () => {
      void app.navigation.navigateTo('/login', { pushReplacement: true });
    });
    await screen.findByRole('textbox', { name: 'شماره موبایل' });
    expect(app.root.get(SettingProvider).city).toBe('تهران');
  });
});

describe('ReferralCodeScreen', () => {
  // Nine digits, a whole number and an international one with blanks must give the same request.
  // The last is stripped to "+989123450001", and what follows +98 and the 9 is "123450001".
  it.each([['123450001'], ['09123450001'], ['+98 912 345 0001']])('sends the referrer\'s number "%s" as 09 and nine Latin digits', async (typed) => {
    const sent: unknown[] = [];
    await renderApp({
      home: <ReferralCodeScreen />,
      http: (request) => {
        sent.push(JSON.parse(request.body ?? '{}'));
        return jsonResponse(201, { status: true });
      },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'کد معرف' }), { target: { value: typed } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    });
    expect(sent).toEqual([{ referalCode: '09123450001' }]);
  });
});

describe('CitySelectionScreen', () => {
  // Anchored at both ends so that a row merely containing the name does not match too; `getByRole`
  // throws on more than one match.
  const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });

  it('lists all 31 provinces with only the first choosable, and filters by the search text', async () => {
    await renderApp({ home: <CitySelectionScreen /> });
    expect(screen.getAllByRole('listitem')).toHaveLength(31);
    // A choosable row carries no `aria-disabled` attribute, so the expected value is null and not
    // "false".
    expect(row('تهران').getAttribute('aria-disabled')).toBeNull();
    expect(row('اصفهان').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو استان' }), { target: { value: 'خراسان' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو استان' }), { target: { value: 'لندن' } });
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw for lack of a match.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    { name: 'a new province is stored and empties the home data', stored: '', cleared: true },
    { name: 'the stored province keeps the home data', stored: 'تهران', cleared: false },
  ])('$name, then the main view replaces the list', async ({ stored, cleared }) => {
    // For the empty case the store gets no `city` key, which stands for a customer who has not
    // chosen yet.
    const app = await renderApp({ home: <CitySelectionScreen />, store: stored ? { city: stored } : {} });
    const homeProvider = app.root.get(HomeProvider);
    const clear = vi.spyOn(homeProvider, 'clear');
    await act(async () => {
      // This province is disabled, so the click must change nothing: the stack still holds just
      // the home page, recognised by its null settings.
      fireEvent.click(row('اصفهان'));
    });
    expect(app.navigation.pages).toHaveLength(1);
    expect(app.navigation.pages[0]!.settings).toBeNull();
    await act(async () => {
      fireEvent.click(row('تهران'));
    });
    expect(app.root.get(SettingProvider).city).toBe('تهران');
    expect(SharedPreference.getCitySelected()).toBe('تهران');
    // The count covers both clicks, so it also shows that the disabled row did not empty the home
    // data. Choosing the province already stored gives 0, a new one gives 1.
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(app.navigation.pages.map((page) => page.settings?.name)).toEqual(['/mainView']);
  });
});
