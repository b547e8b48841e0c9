/*
 * Renders the top-up screen in a full test app with a fake HTTP handler and a fake launcher, then
 * drives it as a user would. The first group covers the amount rules and the ways a charge can
 * fail. The second covers a payment that is still open: repeated presses, the checks made when a
 * link arrives or the app resumes, and a charge attempted when the earlier top-up turns out to be
 * paid. Results are read from the requests sent, the launcher's pages and the `ProfileProvider`
 * taken from the app's own root.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { BankPortal } from '@/models/bank_portal';
import { createFakeLauncher, jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { ProfileProvider } from '@/providers/profile_provider';
import { resetLaunchLinkForTests } from '@/services/bank_return';
import { apiUrl } from '@/services/web_service';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { renderApp } from '@/testing/render';
import { chargeMaximumText, IncreaseBalance } from './increase_balance';

// A failure text left over from one test could satisfy the text query of the next. Clearing runs
// inside `act` because it can update components that are still mounted.
afterEach(() => {
  act(() => clearSnackBars());
  resetLaunchLinkForTests();
});

/**
 * The default launcher is created anew for each call, so its `pending` list holds only the pages
 * of the current test.
 */
async function topUp(handler: FakeHttpHandler, launcher = createFakeLauncher()) {
  const app = await renderApp({ home: <IncreaseBalance />, http: handler, platform: { launcher } });
  const charge = await screen.findByRole('button', { name: 'شارژ حساب' });
  return { app, charge, launcher, profile: app.root.get(ProfileProvider) };
}

/**
 * Only the charge address gets the given answer; any other request gets a 404.
 */
const chargeAnswer = (answer: ReturnType<typeof jsonResponse>): FakeHttpHandler => (request) =>
  request.url === apiUrl('wallet/charge') ? answer : jsonResponse(404, {});

describe('the top-up screen', () => {
  it('a preset enables the button at once; five typed digits keep it off, the sixth turns it on', async () => {
    const { app, charge, profile } = await topUp(chargeAnswer(jsonResponse(201, {})));
    expect(charge.getAttribute('aria-disabled')).toBe('true');
    await app.user.click(screen.getByRole('radio', { name: '۵۰۰،۰۰۰ ریال' }));
    // An enabled button has no `aria-disabled` attribute at all, hence null. The amount is kept in
    // Latin digits without separators, although the preset's label is Persian.
    expect([profile.amount, charge.getAttribute('aria-disabled')]).toEqual(['500000', null]);
    const field = screen.getByRole('textbox', { name: 'مبلغ دلخواه' });
    // Choosing the preset cleared the text field, so typing starts from empty and replaces 500000
    // with 12345, one digit short of the six the button needs.
    await app.user.type(field, '12345');
    expect([profile.amount, charge.getAttribute('aria-disabled')]).toEqual(['12345', 'true']);
    await app.user.type(field, '6');
    // The field shows the grouped Persian form, while the provider keeps the plain digits 123456.
    expect((field as HTMLInputElement).value).toBe('۱۲۳،۴۵۶');
    expect([profile.amount, charge.getAttribute('aria-disabled')]).toEqual(['123456', null]);
  });

  it('more than 500,000,000 rials shows the maximum and sends nothing; the maximum itself is sent', async () => {
    const { app, charge } = await topUp(chargeAnswer(jsonResponse(201, { _id: 'p', url: 'https://bank.example/pay' })));
    // Nine digits with two separators make 11 characters, exactly the longest text the field
    // accepts, so an amount just over the maximum can still be typed.
    await app.user.type(screen.getByRole('textbox', { name: 'مبلغ دلخواه' }), '500000001');
    await app.user.click(charge);
    expect(await screen.findByText(chargeMaximumText)).toBeTruthy();
    // The maximum is checked before the gateway is opened, so neither a pending check nor a charge
    // goes out.
    expect(app.platform.http.requests).toHaveLength(0);
    await app.user.clear(screen.getByRole('textbox', { name: 'مبلغ دلخواه' }));
    await app.user.type(screen.getByRole('textbox', { name: 'مبلغ دلخواه' }), '500000000');
    await app.user.click(charge);
    // The comparison is strictly greater than, so 500000000 itself passes and is sent as a number,
    // not as text.
    await waitFor(() => expect(app.platform.http.requests.map((r) => r.body)).toEqual(['{"amount":500000000,"isWeb":true}']));
  });

  it.each([
    ['a refused charge', jsonResponse(500, {}), true],
    ['a charge answered without a gateway address', jsonResponse(201, {}), true],
    ['a gateway page the platform cannot show', jsonResponse(201, { _id: 'p', url: 'https://bank.example/pay' }), false],
  ])('%s shows the common failure message and no overlay stays', async (_name, answer, launcherWorks) => {
    // With false the launcher cannot show the page, so that row fails after a successful charge;
    // the other two rows fail before there is an address to open.
    const launcher = createFakeLauncher(launcherWorks);
    const { app, charge, profile } = await topUp(chargeAnswer(answer), launcher);
    await app.user.click(screen.getByRole('radio', { name: '۲۰۰،۰۰۰ ریال' }));
    await app.user.click(charge);
    expect(await screen.findByText(requestFailedText)).toBeTruthy();
    // The overlay follows `chargeState`, so a state stuck on Busy would cover the screen and block
    // a second try.
    expect(profile.chargeState).not.toBe(ViewState.Busy);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('the top-up screen with a top-up still pending', () => {
  it('two presses in one go send one charge and reserve one page', async () => {
    let answer!: (response: HttpResponse) => void;
    // Keeps the charge unanswered until `answer` is called, so that both presses fall within one
    // running charge.
    const held = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const { app, charge, launcher } = await topUp((request) => (request.url === apiUrl('wallet/charge') ? held : jsonResponse(404, {})));
    await app.user.click(screen.getByRole('radio', { name: '۲۰۰،۰۰۰ ریال' }));
    // The second click arrives while the first charge is still waiting. The screen's `charging`
    // flag, set before any await, turns it away.
    await app.user.dblClick(charge);
    await act(async () => answer(jsonResponse(201, { _id: 'p1', url: 'https://bank.example/pay?_id=p1' })));
    expect(app.platform.http.requests.map((r) => r.url)).toEqual([apiUrl('wallet/charge')]);
    // A single entry shows that the second press did not reserve a page either; the reserved page
    // received the address once the charge was answered.
    expect(launcher.pending).toEqual([{ url: 'https://bank.example/pay?_id=p1', closed: false }]);
  });

  it('keeps a portal the back end calls "Pending" or does not answer about, and finds it paid when the app comes back to the front', async () => {
    // Answers are used up in order, one per state request, so the length of this array also tells
    // how many checks have been made.
    const states: (HttpResponse | 'none')[] = [jsonResponse(200, { state: 'Pending' }), 'none', jsonResponse(200, { state: 'Successful' })];
    const { app, profile } = await topUp((request) => {
      if (!request.url.startsWith(apiUrl('portal/state'))) return jsonResponse(404, {});
      const next = states.shift()!;
      // A throwing handler stands for a request that gets no response, unlike an error status.
      if (next === 'none') throw new Error('offline');
      return next;
    });
    const goBack = vi.spyOn(app.navigation, 'goBack');
    // Puts a pending top-up in place directly, without going through a charge.
    act(() => profile.setBankPortal(new BankPortal('p1', 'https://bank.example/pay?_id=p1')));
    // A link of another payment (a police fine's return) while the top-up waits.
    act(() => app.platform.deepLinks.emit('homeservices://bank-return?portal=fine'));
    // Going from three answers to two proves that the link made the screen ask about its own
    // portal, and that "Pending" was the answer used up.
    await waitFor(() => expect(states).toHaveLength(2));
    act(() => app.platform.foreground.resume());
    expect(await screen.findByText(requestFailedText)).toBeTruthy();
    // An unanswered check must not drop the portal, otherwise the next resume would have nothing
    // to ask about.
    expect(profile.bankPortal?.id).toBe('p1');
    act(() => app.platform.foreground.resume());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(profile.bankPortal).toBeNull();
    // One check for the link and one for each of the two resumes.
    expect(app.platform.http.requests.filter((r) => r.url.startsWith(apiUrl('portal/state')))).toHaveLength(3);
  });

  it('a charge while a paid top-up is pending closes the screen instead of charging again', async () => {
    // The state request reports the pending portal as paid; a charge request would get a 404.
    const { app, charge, profile, launcher } = await topUp((request) =>
      request.url.startsWith(apiUrl('portal/state')) ? jsonResponse(200, { state: 'Successful' }) : jsonResponse(404, {}),
    );
    const goBack = vi.spyOn(app.navigation, 'goBack');
    act(() => profile.setBankPortal(new BankPortal('p1', 'https://bank.example/pay?_id=p1')));
    await app.user.click(screen.getByRole('radio', { name: '۲۰۰،۰۰۰ ریال' }));
    await app.user.click(charge);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(app.platform.http.requests.some((r) => r.url === apiUrl('wallet/charge'))).toBe(false);
    // The page is reserved before the pending check runs. Since no address follows, it is closed
    // without ever having had one.
    expect(launcher.pending).toEqual([{ url: null, closed: true }]);
    // Handing back no address normally counts as a failure; the screen's `paidAlready` flag keeps
    // the message away when the reason is a finished payment.
    expect(screen.queryByText(requestFailedText)).toBeNull();
  });
});
