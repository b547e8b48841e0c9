import { act, screen, waitFor } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { createFakeLauncher, jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import { ProfileProvider } from '@/providers/profile_provider';
import { resetLaunchLinkForTests } from '@/services/bank_return';
import { apiUrl } from '@/services/web_service';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { renderApp } from '@/testing/render';
import { chargeMaximumText, IncreaseBalance } from './increase_balance';

afterEach(() => {
  act(() => clearSnackBars());
  resetLaunchLinkForTests();
});

async function topUp(handler: FakeHttpHandler, launcher = createFakeLauncher()) {
  const app = await renderApp({ home: <IncreaseBalance />, http: handler, platform: { launcher } });
  const charge = await screen.findByRole('button', { name: 'شارژ حساب' });
  return { app, charge, launcher, profile: app.root.get(ProfileProvider) };
}

const chargeAnswer = (answer: ReturnType<typeof jsonResponse>): FakeHttpHandler => (request) =>
  request.url === apiUrl('wallet/charge') ? answer : jsonResponse(404, {});

describe('the top-up screen', () => {
  it('a preset enables the button at once; five typed digits keep it off, the sixth turns it on', async () => {
    const { app, charge, profile } = await topUp(chargeAnswer(jsonResponse(201, {})));
    expect(charge.getAttribute('aria-disabled')).toBe('true');
    await app.user.click(screen.getByRole('radio', { name: '۵۰۰،۰۰۰ ریال' }));
    expect([profile.amount, charge.getAttribute('aria-disabled')]).toEqual(['500000', null]);
    const field = screen.getByRole('textbox', { name: 'مبلغ دلخواه' });
    await app.user.type(field, '12345');
    expect([profile.amount, charge.getAttribute('aria-disabled')]).toEqual(['12345', 'true']);
    await app.user.type(field, '6');
    expect((field as HTMLInputElement).value).toBe('۱۲۳،۴۵۶');
    expect([profile.amount, charge.getAttribute('aria-disabled')]).toEqual(['123456', null]);
  });

  it('more than 500,000,000 rials shows the maximum and sends nothing; the maximum itself is sent', async () => {
    const { app, charge } = await topUp(chargeAnswer(jsonResponse(201, { _id: 'p', url: 'https://bank.example/pay' })));
    await app.user.type(screen.getByRole('textbox', { name: 'مبلغ دلخواه' }), '500000001');
    await app.user.click(charge);
    expect(await screen.findByText(chargeMaximumText)).toBeTruthy();
    expect(app.platform.http.requests).toHaveLength(0);
    await app.user.clear(screen.getByRole('textbox', { name: 'مبلغ دلخواه' }));
    await app.user.type(screen.getByRole('textbox', { name: 'مبلغ دلخواه' }), '500000000');
    await app.user.click(charge);
    await waitFor(() => expect(app.platform.http.requests.map((r) => r.body)).toEqual(['{"amount":500000000,"isWeb":true}']));
  });

  it.each([
    ['a refused charge', jsonResponse(500, {}), true],
    ['a charge answered without a gateway address', jsonResponse(201, {}), true],
    ['a gateway page the platform cannot show', jsonResponse(201, { _id: 'p', url: 'https://bank.example/pay' }), false],
  ])('%s shows the common failure message and no overlay stays', async (_name, answer, launcherWorks) => {
    const launcher = createFakeLauncher(launcherWorks);
    const { app, charge, profile } = await topUp(chargeAnswer(answer), launcher);
    await app.user.click(screen.getByRole('radio', { name: '۲۰۰،۰۰۰ ریال' }));
    await app.user.click(charge);
    expect(await screen.findByText(requestFailedText)).toBeTruthy();
    expect(profile.chargeState).not.toBe(ViewState.Busy);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
