/*
 * Drives the ticket thread page through the real app with a faked HTTP layer: loading, failing and
 * retrying the thread, then writing and sending replies. One helper opens the page and routes
 * requests to the handlers each test supplies; a second one builds on it and adds shortcuts for
 * the reply box. Tests hold an answer back by returning a promise they resolve later, which makes
 * the states in between observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Ticket } from '@/models/ticket';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { stubElementSizesForSuite } from '@/testing/layout';
import { renderApp } from '@/testing/render';
import { greyColor, turquoiseColor } from '@/ui/shared/colors';
import { minimumReplyLength, operatorName } from './ticket_details';

const ticket = Ticket.fromJson({ _id: 't-7', title: 'عدم شارژ حساب', subject: 'مالی', date: '2024-03-20T10:00:00Z', state: 'Succeed' });
const thread = {
  ticketMessages: [
    { body: 'حساب من شارژ نشد', operator: false, date: '2024-03-20T10:00:00Z' },
    { body: 'بررسی شد و شارژ انجام شد', operator: true, date: '2024-03-20T11:00:00Z' },
  ],
};

// happy-dom lays nothing out: the thread gets a phone-sized viewport, so its cards are drawn.
stubElementSizesForSuite({
  // The list viewport is 600 high and each row 100, which leaves room for all the two or three
  // cards used here. Other elements measure 0.
  clientHeight: (element) => (element.classList.contains('paged-list') ? 600 : 0),
  offsetHeight: (element) => (element.classList.contains('paged-list') ? 600 : element.classList.contains('paged-list__row') ? 100 : 0),
});

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The thread page over another; the thread and each reply are answered by the test's handlers. */
async function openThread({ load, reply = () => jsonResponse(200, {}) }: { load: Answer; reply?: Answer }) {
  const app = await renderApp({
    http: (request) => {
      // The load request carries the ticket id as a query, so it is matched anywhere in the URL;
      // the reply path is matched at the end because its data travels in the body.
      if (request.url.includes('ticket/getTicketMessages')) return load(request);
      if (request.url.endsWith('ticket/replyToTicket')) return reply(request);
      return jsonResponse(404);
    },
  });
  // Puts another page underneath first, so the thread is opened on top of it as in normal use. The
  // ticket is handed over as the route's argument.
  act(() => {
    void app.navigation.navigateTo('/second');
    void app.navigation.navigateTo('/ticketDetails', { arguments: ticket });
  });
  // Filters the recorded requests at call time, so each call counts what has been sent up to then.
  const requests = (path: string) => app.platform.http.requests.filter((request) => request.url.includes(path));
  return { app, requests };
}

describe('the ticket thread', () => {
  it('a failed load shows the failed placeholder; its retry loads the thread again', async () => {
    // The handler reads this flag on each request, so switching it later changes the answer for
    // the retry only.
    let fail = true;
    const { app, requests } = await openThread({ load: () => (fail ? jsonResponse(500, {}) : jsonResponse(200, thread)) });
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // The labelled main region belongs to the loaded page and must be absent while the failure is
    // shown.
    expect(screen.queryByRole('main', { name: ticket.title })).toBeNull();
    expect(requests('getTicketMessages').map((request) => new URL(request.url).searchParams.get('ticketID'))).toEqual(['t-7']);

    fail = false;
    await app.user.click(retry);
    await screen.findByRole('main', { name: ticket.title });
    expect(requests('getTicketMessages')).toHaveLength(2);
    const cards = screen.getAllByTestId('ticket-message');
    // The order matters as well as the sides: the customer's message comes first and the
    // operator's second, as in the answer.
    expect(cards.map((card) => card.getAttribute('data-operator'))).toEqual(['false', 'true']);
    expect(cards[1].textContent).toContain(operatorName);
  });

  it('while the thread loads the page is the loading frame, without the reply box', async () => {
    // Replaced by the real resolver once the page sends its request; until then calling it does
    // nothing.
    let answer: (response: HttpResponse) => void = () => {};
    await openThread({ load: () => new Promise((resolve) => (answer = resolve)) });
    await screen.findByRole('progressbar');
    expect(screen.queryByRole('textbox', { name: 'تیکت' })).toBeNull();
    await act(async () => answer(jsonResponse(200, thread)));
    expect(await screen.findByRole('textbox', { name: 'تیکت' })).toBeTruthy();
  });
});

describe('the reply box', () => {
  // Fifteen characters with the spaces counted, one short of the limit; the next constant adds one
  // letter to reach sixteen. The first test asserts both lengths, so an edit to these texts cannot
  // quietly move the boundary.
  const fifteen = 'سلام وقت بخیر ک';
  const sixteen = `${fifteen}م`;

  async function openBox(reply?: Answer) {
    const opened = await openThread({ load: () => jsonResponse(200, thread), reply });
    const field = (await screen.findByRole('textbox', { name: 'تیکت' })) as HTMLTextAreaElement;
    // Looks the button up on each use, so the state read is that of the element currently on
    // screen.
    const send = () => screen.getByRole('button', { name: 'ارسال پاسخ' });
    const type = (text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
    const tap = () => act(() => void fireEvent.click(send()));
    // The button signals its state through aria-disabled, so clicks can still be fired at it and
    // the tests can show that they have no effect.
    const isActive = () => send().getAttribute('aria-disabled') === 'false';
    const fill = () => send().style.background.toLowerCase();
    return { ...opened, field, send, type, tap, isActive, fill };
  }

  it(`${minimumReplyLength - 1} characters leave the button grey and inert; the ${minimumReplyLength}th turns it teal and active`, async () => {
    expect([fifteen.length, sixteen.length]).toEqual([15, 16]);
    const { type, tap, isActive, fill, requests } = await openBox();
    type(fifteen);
    expect([isActive(), fill()]).toEqual([false, greyColor.toLowerCase()]);
    tap();
    // Leaves time for a wrongly sent request to be recorded; checking at once could pass before it
    // went out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests('replyToTicket')).toHaveLength(0);
    type(sixteen);
    expect([isActive(), fill()]).toEqual([true, turquoiseColor.toLowerCase()]);
  });

  it('a sent reply: one request while the spinner shows, then an empty field, a grey button and the reply as the last card', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const { type, tap, isActive, fill, field, send, requests } = await openBox(() => new Promise((resolve) => (answer = resolve)));
    type(sixteen);
    tap();
    // The second tap falls while the first reply is still unanswered and must not send another
    // request.
    tap();
    await waitFor(() => expect(requests('replyToTicket')).toHaveLength(1));
    expect(requests('replyToTicket').map((request) => request.body)).toEqual([JSON.stringify({ ticketID: 't-7', body: sixteen })]);
    expect(send().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(isActive()).toBe(false);

    await act(async () => answer(jsonResponse(200, {})));
    await waitFor(() => expect(field.value).toBe(''));
    expect([isActive(), fill()]).toEqual([false, greyColor.toLowerCase()]);
    const cards = screen.getAllByTestId('ticket-message');
    // Two messages from the loaded thread plus the sent reply make three, and the reply is marked
    // as the customer's.
    expect(cards).toHaveLength(3);
    expect(cards[2].getAttribute('data-operator')).toBe('false');
    expect(cards[2].textContent).toContain(sixteen);
  });

  it('a refused reply keeps the text and leaves the button inert until the text changes again', async () => {
    const { type, tap, isActive, field, send, requests } = await openBox(() => jsonResponse(500, {}));
    type(sixteen);
    tap();
    await waitFor(() => expect(send().querySelector('[role="progressbar"]')).toBeNull());
    expect(field.value).toBe(sixteen);
    expect(isActive()).toBe(false);
    // The text is still long enough here, so only the earlier refusal keeps this tap from sending.
    tap();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests('replyToTicket')).toHaveLength(1);

    // One more character is a change of text, which makes the button active again and allows a
    // second attempt.
    type(`${sixteen}!`);
    expect(isActive()).toBe(true);
    tap();
    await waitFor(() => expect(requests('replyToTicket')).toHaveLength(2));
    // Both attempts were refused, so the thread still holds only its two loaded messages.
    expect(screen.getAllByTestId('ticket-message')).toHaveLength(2);
  });
});
