import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../../platform/fakes';
import { HomeProvider } from '../../../providers/home_provider';
import { SettingProvider } from '../../../providers/setting_provider';
import { SharedPreference } from '../../../services/shared_preference_service/shared_preference';
import { renderApp } from '../../../testing/render';
import { clearSnackBars } from '../../extensions/snack_bar';
import { CitySelectionScreen } from './city_selection_screen';
import { LoginScreen } from './login_screen';

afterEach(() => clearSnackBars());

describe('LoginScreen', () => {
  const numberField = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
  const nextButton = () => screen.getByRole('button', { name: 'مرحله بعد' });

  it.each([
    { typed: '123450001', shown: '۱۲۳۴۵۰۰۰۱' },
    { typed: '۱۲۳۴۵۰۰۰۱', shown: '۱۲۳۴۵۰۰۰۱' },
  ])('sends "$typed" as 09 and nine Latin digits, then opens the code screen above itself', async ({ typed, shown }) => {
    const sent: unknown[] = [];
    const app = await renderApp({
      home: <LoginScreen />,
      http: (request) => {
        sent.push(JSON.parse(request.body ?? '{}'));
        return jsonResponse(201, { id: 'verify-1' });
      },
    });
    fireEvent.change(numberField(), { target: { value: typed.slice(0, 8) } });
    expect(nextButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(numberField(), { target: { value: typed } });
    expect((numberField() as HTMLInputElement).value).toBe(shown);
    await act(async () => {
      fireEvent.click(nextButton());
    });
    expect(sent).toEqual([{ phonenumber: '09123450001' }]);
    expect(app.navigation.pages.map((page) => page.settings?.name ?? '/')).toEqual(['/', '/codeReceive']);
  });

  it('keeps the number and says to try later when the code is not sent', async () => {
    const app = await renderApp({ home: <LoginScreen />, http: () => jsonResponse(429) });
    fireEvent.change(numberField(), { target: { value: '123450001' } });
    await act(async () => {
      fireEvent.click(nextButton());
    });
    expect(screen.getByText('دو دقیقه دیگر دوباره امتحان کنید.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect((numberField() as HTMLInputElement).value).toBe('۱۲۳۴۵۰۰۰۱');
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('empties the customer data held in memory once after a forced logout', async () => {
    const app = await renderApp({ home: <LoginScreen />, store: { isUnAuthorized: 'true' } });
    expect(SharedPreference.getIsUnAuthorized()).toBe(false);
    expect(app.root.get(SettingProvider).city).toBe('');
  });

  it('clears nothing on an ordinary opening', async () => {
    const app = await renderApp({ home: <div /> });
    app.root.get(SettingProvider).city = 'تهران';
    await act(async () => {
      void app.navigation.navigateTo('/login', { pushReplacement: true });
    });
    await screen.findByRole('textbox', { name: 'شماره موبایل' });
    expect(app.root.get(SettingProvider).city).toBe('تهران');
  });
});

describe('CitySelectionScreen', () => {
  const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });

  it('lists all 31 provinces with only the first choosable, and filters by the search text', async () => {
    await renderApp({ home: <CitySelectionScreen /> });
    expect(screen.getAllByRole('listitem')).toHaveLength(31);
    expect(row('تهران').getAttribute('aria-disabled')).toBeNull();
    expect(row('اصفهان').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو استان' }), { target: { value: 'خراسان' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو استان' }), { target: { value: 'لندن' } });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    { name: 'a new province is stored and empties the home data', stored: '', cleared: true },
    { name: 'the stored province keeps the home data', stored: 'تهران', cleared: false },
  ])('$name, then the main view replaces the list', async ({ stored, cleared }) => {
    const app = await renderApp({ home: <CitySelectionScreen />, store: stored ? { city: stored } : {} });
    const homeProvider = app.root.get(HomeProvider);
    const clear = vi.spyOn(homeProvider, 'clear');
    await act(async () => {
      fireEvent.click(row('اصفهان'));
    });
    expect(app.navigation.pages).toHaveLength(1);
    expect(app.navigation.pages[0]!.settings).toBeNull();
    await act(async () => {
      fireEvent.click(row('تهران'));
    });
    expect(app.root.get(SettingProvider).city).toBe('تهران');
    expect(SharedPreference.getCitySelected()).toBe('تهران');
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(app.navigation.pages.map((page) => page.settings?.name)).toEqual(['/mainView']);
  });
});
