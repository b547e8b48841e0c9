/*
 * Runs the rating page inside the whole app, with a seeded key-value store and a faked HTTP layer,
 * and judges it by what reaches the user, the network and the store. The cases check the request
 * body, the page on top of the navigation stack, and the stored flag that marks a rating as
 * pending. Most cases open the page through a shared helper; the one about leaving early sets up
 * its own app, because it must hold the response back.
 */
import { act, screen } from '@testing-library/react';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { apiUrl } from '@/services/web_service';
import { renderApp } from '@/testing/render';
import { rateTexts } from './rate_screen';

afterEach(() => resetPlatform());

/**
 * The default `answer` is evaluated anew on each call, so no response object is shared between
 * cases. Entries in `store` are spread last and win over the seeded ones.
 */
async function openRate(store: Record<string, string>, answer = jsonResponse(201)) {
  const sent: HttpRequest[] = [];
  const app = await renderApp({
    store: { isNotRate: 'true', id: 'o1', fullName: 'علی رضایی', skill: 'تعمیر', ...store },
    http: (request) => {
      sent.push(request);
      return answer;
    },
  });
  // `void` drops the result of `navigateTo`, so `act` does not wait on it; the question text
  // appearing is the sign that the page is up.
  await act(async () => void app.navigation.navigateTo('/rateScreenPath', { arguments: true, pushReplacement: true }));
  await screen.findByText(rateTexts.question);
  return { app, sent };
}

const submit = () => screen.getByRole('button', { name: rateTexts.submit });

describe('RateScreen', () => {
  it('opened at start-up without a sign-in: five stars send only the id and the rate, then the login page', async () => {
    const { app, sent } = await openRate({ login: 'false' });
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    // Two stars bring up the description field so a text can be typed, then five stars hide it
    // again. The text must not reach the body.
    await app.user.click(screen.getByRole('button', { name: '۲ ستاره' }));
    await app.user.type(await screen.findByRole('textbox', { name: rateTexts.descriptionLabel }), 'دیر');
    await app.user.click(screen.getByRole('button', { name: '۵ ستاره' }));
    await app.user.click(submit());
    await vi.waitFor(() => expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/login'));
    // Comparing the whole list also proves that a single request went out.
    expect(sent.map((r) => r.body)).toEqual(['{"_id":"o1","rate":5}']);
    expect(SharedPreference.getIsNotRate()).toBe(false);
  });

  it('keeps the rating pending and the screen open when sending fails', async () => {
    const { app } = await openRate({ login: 'true', city: 'تهران' }, jsonResponse(500));
    await app.user.click(screen.getByRole('button', { name: '۴ ستاره' }));
    await app.user.click(submit());
    expect(await screen.findByText('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.')).toBeTruthy();
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/rateScreenPath');
    expect(SharedPreference.getIsNotRate()).toBe(true);
  });

  it('a rating answered after the screen was left still clears the pending rating, and moves nobody', async () => {
    let answer!: (response: HttpResponse) => void;
    const app = await renderApp({
      store: { isNotRate: 'true', id: 'o1', login: 'true', city: 'تهران' },
      // Just the rating call is held open, its `resolve` kept in `answer`; other requests get a
      // 404 at once.
      http: (request) => (request.url === apiUrl('order/rate') ? new Promise<HttpResponse>((resolve) => (answer = resolve)) : jsonResponse(404)),
    });
    await act(async () => void app.navigation.navigateTo('/rateScreenPath', { arguments: false }));
    await screen.findByText(rateTexts.question);
    await app.user.click(screen.getByRole('button', { name: '۵ ستاره' }));
    await app.user.click(submit());
    // Counted before going back: one page fewer is right, while two fewer would mean the late
    // answer popped another page.
    const pages = app.navigation.pages.length;
    // The device's back while the rating is on its way.
    act(() => app.navigation.goBack());
    await act(async () => answer(jsonResponse(201)));
    await vi.waitFor(() => expect(SharedPreference.getIsNotRate()).toBe(false));
    expect(app.navigation.pages.length).toBe(pages - 1);
  });

  it('un-choosing the only reason of a low rating greys the button again', async () => {
    const { app } = await openRate({ login: 'true' });
    await app.user.click(screen.getByRole('button', { name: '۳ ستاره' }));
    const reason = screen.getByRole('checkbox', { name: 'هزینه بالا' });
    await app.user.click(reason);
    // An enabled button has no `aria-disabled` attribute at all, hence null and not 'false'.
    expect(submit().getAttribute('aria-disabled')).toBeNull();
    await app.user.click(reason);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
  });
});
