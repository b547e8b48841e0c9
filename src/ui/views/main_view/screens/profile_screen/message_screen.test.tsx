/*
 * Renders the inbox screen and controls when and how its list request is answered. The first test
 * holds each answer back to look at the page while it loads, then after a success and after a
 * failed reload. The second starts with a failure and recovers through the retry button. The
 * page's `main` landmark serves as the sign that the loading frame has gone.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { jsonResponse } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { MainService } from '@/services/main_service';
import { WebService } from '@/services/web_service';
import { stubElementSizesForSuite } from '@/testing/layout';
import { renderApp } from '@/testing/render';
import { MessageScreen, noMessagesText } from './message_screen';

const message = { _id: 'm1', title: 'پیشنهاد ویژه امروز', content: 'متن', read: true, date: '2026-12-20T10:30:00.000Z' };

describe('the inbox screen', () => {
  // A phone-sized list, so that its rows are drawn.
  stubElementSizesForSuite({
    // The test DOM does no layout and reports sizes of 0, which would leave the list no room for
    // rows. With 600 for the list and 90 per row, about six rows fit.
    clientHeight: (element) => (element.classList.contains('paged-list') ? 600 : 0),
    offsetHeight: (element) => (element.classList.contains('paged-list__row') ? 90 : 0),
  });

  it('every load, a reload of a shown list too, turns the page into the loading frame; a failed one shows the failed placeholder over the old rows', async () => {
    // Holds the resolver of each inbox request not yet answered; `shift` takes one out and
    // completes that request.
    const answers: Array<(response: HttpResponse) => void> = [];
    const app = await renderApp({
      home: <MessageScreen />,
      http: (request) => (request.url.endsWith('inbox/user') ? new Promise((resolve) => answers.push(resolve)) : jsonResponse(404, {})),
    });
    const main = app.root.get(MainScreenProvider);
    const inbox = () => screen.queryByRole('main', { name: 'پیام ها' });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(inbox()).toBeNull();
    await act(async () => answers.shift()!(jsonResponse(200, { messages: [message] })));
    expect(main.messages.map((m) => m.id)).toEqual(['m1']);
    expect(inbox()).not.toBeNull();
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);

    let reload!: Promise<void>;
    // The callback returns nothing, so `act` finishes at once and the Busy state can be seen
    // before the answer. The promise is kept to be awaited later.
    act(() => void (reload = MainService.getMessagesList(app.root.get(WebService), main)));
    expect(main.messagesState).toBe(ViewState.Busy);
    expect(inbox()).toBeNull();
    // The first resolver has already been taken out, so a length of 1 means the reload's own
    // request has arrived.
    await vi.waitFor(() => expect(answers).toHaveLength(1));

    await act(async () => {
      answers.shift()!(jsonResponse(500, {}));
      // Awaiting the reload inside `act` lets the Failed state reach the screen before the checks.
      await reload;
    });
    expect(main.messagesState).toBe(ViewState.Failed);
    expect(inbox()).not.toBeNull();
    // The holder keeps them; the screen does not show them as current.
    expect(main.messages.map((m) => m.id)).toEqual(['m1']);
    // The provider still holds `m1`, yet no row is drawn, because the placeholder takes the list's
    // place.
    expect(screen.queryByTestId('message-row')).toBeNull();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });

  it('a failed first load shows the failed placeholder, not the empty text; its retry asks again', async () => {
    let answer = jsonResponse(500, {});
    const app = await renderApp({ home: <MessageScreen />, http: (request) => (request.url.endsWith('inbox/user') ? answer : jsonResponse(404, {})) });
    expect(await screen.findByRole('main', { name: 'پیام ها' })).toBeTruthy();
    expect(screen.queryByText(noMessagesText)).toBeNull();
    // The handler reads `answer` at each request, so this assignment changes what the retry
    // receives.
    answer = jsonResponse(200, { messages: [message] });
    await app.user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByTestId('message-row')).toBeTruthy();
    // Exactly two requests: the failed first load and the one the retry button sent.
    expect(app.platform.http.requests.filter((request) => request.url.endsWith('inbox/user'))).toHaveLength(2);
  });
});
