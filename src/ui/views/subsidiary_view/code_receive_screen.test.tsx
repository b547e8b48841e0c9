/*
 * Drives the code screen through the rendered app with a fake clock and a server whose
 * verification answers are released by hand. openCodeScreen brings the screen to a running
 * countdown, typeDigits changes the boxes one at a time, and the held server records the
 * verification bodies, so a test can look at the state both before and after an answer. The cases
 * cover sending, where navigation ends, refusal, resend, pasted codes and leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { renderApp } from '@/testing/render';
// Loaded ahead, so the route's screen is at hand at its first render.
import './code_receive_screen';

/**
 * `registered` travels as the text 'true' or 'false' inside an options entry, not as a boolean.
 */
function verifyAnswer(registered: string): HttpResponse {
  return jsonResponse(201, { options: [{ title: 'registered', value: registered }], refreshToken: 'refresh-1', token: 'access-1' });
}

/** Answers of "auth/verify" that the test releases by hand; every other path answers 404. */
function heldVerifications() {
  // Resolvers in the order the requests came: calling pending[0] answers the first verification,
  // and until then its promise stays open.
  const pending: ((response: HttpResponse) => void)[] = [];
  // One parsed body for each verification request, so the length is also the number of requests
  // sent.
  const bodies: Record<string, unknown>[] = [];
  const handler: FakeHttpHandler = (request) => {
    if (request.url.endsWith('auth/verify')) {
      bodies.push(JSON.parse(request.body ?? '{}') as Record<string, unknown>);
      return new Promise<HttpResponse>((resolve) => pending.push(resolve));
    }
    // The id differs from the 'verify-1' that openCodeScreen sets, so the resend test can see that
    // it was replaced.
    if (request.url.endsWith('auth/sendCode')) return jsonResponse(201, { id: 'verify-2' });
    return jsonResponse(404);
  };
  return { handler, pending, bodies };
}

/** The code screen pushed above the login page, as sending the code opens it, after a code was sent to the number. */
async function openCodeScreen(handler: FakeHttpHandler) {
  const app = await renderApp({ http: handler, home: <p>login</p> });
  await act(async () => {
    void app.navigation.navigateTo('/codeReceive');
  });
  // Lets promises that are already queued settle, and React draw their result, before the provider
  // is touched.
  await act(async () => {});
  const auth = app.root.get(AuthenticationProvider);
  // The login page is a bare paragraph here, so the number and the id it would have left are set
  // by hand. Both come back in the verification body that the first test expects.
  await act(async () => {
    auth.phone = '09123450001';
    auth.verifyId = 'verify-1';
  });
  expect(screen.getByText('کد فعال سازی را وارد کنید')).toBeTruthy();
  // The countdown starts after the first frame.
  await act(async () => {
    // A fake animation frame runs within 16 ms, so 20 ms reaches the callback that starts the
    // timer and is still far from the first one-second step.
    vi.advanceTimersByTime(20);
  });
  return { ...app, auth };
}

/**
 * A function rather than a stored list, so each use reads the inputs as they are after the latest
 * render.
 */
const boxes = () => screen.getAllByRole('textbox', { name: 'دریافت کد' });
/** The seconds the countdown shows, as its digits alone. */
const secondsShown = () => (screen.getByRole('timer').textContent ?? '').replace(/[^۰-۹]/g, '');
/**
 * Bottom page first; a page without a settings name counts as '/'.
 */
const pageNames = (navigation: { pages: readonly { settings: { name: string } | null }[] }) => navigation.pages.map((page) => page.settings?.name ?? '/');

/** Types into the boxes from the first, one digit each, as the focus walks on. */
async function typeDigits(digits: string, from = 0) {
  for (const [offset, digit] of Array.from(digits).entries()) {
    // Each digit has its own act, so its handlers and the redraw are done before the next box is
    // looked up. The index is from + offset: typeDigits('۶', 5) changes only the sixth box.
    await act(async () => {
      fireEvent.change(boxes()[from + offset]!, { target: { value: digit } });
    });
  }
}

describe('CodeReceiveScreen', () => {
  beforeEach(() => {
    // Timers, animation frames and Date are faked, but promises are not, so awaited answers settle
    // without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  });
  afterEach(() => {
    // Takes away messages such as the refusal text, so one test does not leave them for the next.
    clearSnackBars();
    vi.useRealTimers();
  });

  it('sends nothing for five digits and sends the sixth at once, in Latin digits', async () => {
    const held = heldVerifications();
    await openCodeScreen(held.handler);
    await typeDigits('12345');
    expect(held.bodies).toHaveLength(0);
    // The last digit is Persian while the body below expects '123456', so the conversion is
    // checked too.
    await typeDigits('۶', 5);
    expect(held.bodies).toEqual([{ deviceID: expect.any(String), id: 'verify-1', code: '123456', type: 'user', phonenumber: '09123450001' }]);
    // The answer has not been released, so the screen is still waiting.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  it('verifies one code at a time: a change while the answer is awaited sends nothing more', async () => {
    const held = heldVerifications();
    const { navigation } = await openCodeScreen(held.handler);
    await typeDigits('123456');
    expect(held.bodies).toHaveLength(1);
    // The sixth box is changed again while the first verification is under way.
    await typeDigits('', 5);
    await typeDigits('7', 5);
    expect(held.bodies).toHaveLength(1);

    await act(async () => held.pending[0]!(verifyAnswer('false')));
    // A new customer: the login page stays below the referral screen.
    expect(pageNames(navigation)).toEqual(['/', '/referralCodeScreen']);
    expect(SharedPreference.isLoggedIn()).toBe(true);
  });

  it('leaves only the province screen for a customer the server knows', async () => {
    const held = heldVerifications();
    const { navigation, auth } = await openCodeScreen(held.handler);
    await typeDigits('123456');
    await act(async () => held.pending[0]!(verifyAnswer('true')));
    expect(auth.registered).toBe(true);
    // The login page below went too: the province screen is alone.
    expect(pageNames(navigation)).toEqual(['/citySelection']);
  });

  it('shows the refusal, empties the boxes and keeps the countdown going', async () => {
    const held = heldVerifications();
    const { navigation } = await openCodeScreen(held.handler);
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    await typeDigits('000000');
    await act(async () => held.pending[0]!(jsonResponse(400, { message: 'wrong' })));
    expect(screen.getByText('کد فعالسازی وارد شده معتبر نمیباشد')).toBeTruthy();
    expect(boxes().map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // 120 less the 10 seconds moved above: the refusal neither stopped the countdown nor started
    // it again.
    expect(secondsShown()).toBe('۱۱۰');
    expect(pageNames(navigation)).toEqual(['/', '/codeReceive']);
    expect(SharedPreference.isLoggedIn()).toBe(false);
  });

  it('counts down from 120 and offers the resend only at 0; a resend starts over with empty boxes', async () => {
    const held = heldVerifications();
    const { auth } = await openCodeScreen(held.handler);
    expect(secondsShown()).toBe('۱۲۰');
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(119_000);
    });
    expect(secondsShown()).toBe('۱');
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('کد را دریافت نکردید؟')).toBeTruthy();

    // Two digits are too few to send anything, but they make it visible that the resend empties
    // the boxes.
    await typeDigits('12');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    });
    expect(auth.verifyId).toBe('verify-2');
    expect(secondsShown()).toBe('۱۲۰');
    expect(boxes().map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '', '', '']);
  });

  // Each row holds the case name, the index of the box that takes the change, and the text. The
  // four rows must end in the same boxes and the same Latin code; in the last one the blanks are
  // dropped before the digits are counted.
  it.each([
    ['into the first box', 0, '214838'],
    ['into the fourth box', 3, '214838'],
    ['in Persian digits', 0, '۲۱۴۸۳۸'],
    ['with blanks', 2, ' 214 838 '],
  ])('a code pasted or suggested %s fills the six boxes in order and is verified once', async (_case, box, pasted) => {
    const held = heldVerifications();
    await openCodeScreen(held.handler);
    await act(async () => {
      fireEvent.change(boxes()[box]!, { target: { value: pasted } });
    });
    expect(boxes().map((input) => (input as HTMLInputElement).value)).toEqual(['۲', '۱', '۴', '۸', '۳', '۸']);
    // A single entry proves that filling the other boxes from code does not start further
    // verifications.
    expect(held.bodies.map((body) => body.code)).toEqual(['214838']);
  });

  it('offers the first box to the platform\'s code suggestion, with the numeric keypad on every box', async () => {
    await openCodeScreen(heldVerifications().handler);
    expect(boxes().map((input) => input.getAttribute('autocomplete'))).toEqual(['one-time-code', 'off', 'off', 'off', 'off', 'off']);
    // maxlength has to be absent, because a limit would cut a pasted code before the controller
    // could spread it.
    expect(boxes().every((input) => input.getAttribute('inputmode') === 'numeric' && !input.hasAttribute('maxlength'))).toBe(true);
  });

  it('keeps one digit per box: a digit typed into a full box replaces it, two digits go on into the next box', async () => {
    const held = heldVerifications();
    await openCodeScreen(held.handler);
    await typeDigits('12');
    await act(async () => {
      // The second box holds 2, so the leading ۲ counts as its own digit and only ۵ is new, which
      // replaces it.
      fireEvent.change(boxes()[1]!, { target: { value: '۲۵' } });
    });
    expect(boxes().map((input) => (input as HTMLInputElement).value).slice(0, 3)).toEqual(['۱', '۵', '']);
    await act(async () => {
      // The third box is empty, so both digits are new: 3 stays here and 4 goes on to the fourth
      // box.
      fireEvent.change(boxes()[2]!, { target: { value: '34' } });
    });
    expect(boxes().map((input) => (input as HTMLInputElement).value)).toEqual(['۱', '۵', '۳', '۴', '', '']);
    expect(held.bodies).toHaveLength(0);
  });

  it('stops the countdown when the screen is left', async () => {
    const held = heldVerifications();
    const { auth, navigation } = await openCodeScreen(held.handler);
    expect(auth.timer).toBeDefined();
    // Going back unmounts the screen, and its effect cleanup has to stop the timer and drop the
    // boxes.
    await act(async () => navigation.goBack());
    expect(auth.timer).toBeUndefined();
    expect(auth.codeFields).toEqual([]);
  });
});
