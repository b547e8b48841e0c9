/*
 * Checks the wallet screen and the ticket list against a faked HTTP layer, looking at what is
 * shown, which pages are requested and what the provider holds afterwards. The wallet cases answer
 * from per-path queues. The ticket cases open the real route, so mounting and leaving the screen
 * drive the loading and the clearing of the shared provider.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { ProfileProvider } from '@/providers/profile_provider';
import { apiUrl } from '@/services/web_service';
import { emptyStateTexts } from '@/ui/widgets/blog_placeholders';
import { Transaction } from '@/models/transaction';
import { renderApp, renderWithRoot } from '@/testing/render';
import { ProfileAccountCredit, TransactionItem } from './profile_account_credit';
import { ticketListHeading } from './profile_ticket';
import { ViewState } from '@/enums/view_state';

/** Answers each path from its queue; the last answer repeats. */
function server(answers: Record<string, HttpResponse[]>): FakeHttpHandler {
  return (request) => {
    // The key is the URL without the API base, query included, so "transaction?page=1" and page 2
    // would need separate entries. A path without an entry gets a 404.
    const queue = answers[request.url.slice(apiUrl('').length)];
    if (!queue) return jsonResponse(404, {});
    // Shifting uses up the queue until one answer is left, which then serves each later request.
    // With [500, 200] the first call fails and the second and later ones succeed.
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

describe('the wallet screen', () => {
  it.each([
    [-250_000, '-۲۵۰،۰۰۰', 'برداشت', null],
    [100_000, '۱۰۰،۰۰۰', 'واریز', '۷۲۸۳'],
  ])('a movement of %i shows %s, its arrow and its tracking number only when it has one', async (amount, shown, arrow, rrn) => {
    await renderWithRoot(<TransactionItem transaction={new Transaction('شرح', amount, null, rrn === null ? '' : '7283')} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(arrow)).toBeTruthy();
    // The table's null stands for an empty tracking number, for which no such text may be drawn;
    // the stored 7283 has to appear in Persian digits.
    expect(screen.queryByText(/کدرهگیری/)?.textContent ?? null).toBe(rrn === null ? null : `کدرهگیری: ${rrn}`);
  });

  it('a customer without movements sees the empty text; a failed page the retry, which asks page 1 again', async () => {
    const app = await renderApp({
      home: <ProfileAccountCredit />,
      http: server({ 'transaction?page=1': [jsonResponse(500, {}), jsonResponse(200, { transactions: [], nextPage: 0 })] }),
    });
    await app.user.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText(emptyStateTexts.transactions)).toBeTruthy();
    // Two equal entries prove that the retry repeats page 1 and does not move on to page 2.
    expect(app.platform.http.requests.map((r) => r.url.slice(apiUrl('').length))).toEqual(['transaction?page=1', 'transaction?page=1']);
  });
});

describe('the ticket list', () => {
  it('the heading stands over the skeletons while page 1 loads; an empty or a failed list shows its placeholder alone', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before the request
    // handler can be used. This lets the test hold page 1 open for as long as it needs.
    let answer!: (response: HttpResponse) => void;
    const pending = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const app = await renderApp({ home: <></>, http: () => pending });
    const profile = app.root.get(ProfileProvider);
    act(() => void app.navigation.navigateTo('/profileTicket'));
    expect(await screen.findByText(ticketListHeading)).toBeTruthy();
    expect(profile.ticketViewState).toBe(ViewState.Busy);
    await act(async () => answer(jsonResponse(200, { tickets: [], nextPage: 0 })));
    expect(await screen.findByText(emptyStateTexts.tickets)).toBeTruthy();
    expect(screen.queryByText(ticketListHeading)).toBeNull();
    act(() => profile.setTicketViewState(ViewState.Failed));
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(screen.queryByText(ticketListHeading)).toBeNull();
  });

  it('an empty list shows its text; closing the screen empties the holder so the next visit starts at page 1', async () => {
    const app = await renderApp({ home: <></>, http: server({ 'ticket/getTickets?page=1': [jsonResponse(200, { tickets: [], nextPage: 0 })] }) });
    const profile = app.root.get(ProfileProvider);
    act(() => void app.navigation.navigateTo('/profileTicket'));
    expect(await screen.findByText(emptyStateTexts.tickets)).toBeTruthy();
    // Sets a value other than 1, so the later check can only pass if leaving the screen really
    // resets the holder.
    profile.ticketNextPage = 0;
    act(() => app.navigation.goBack());
    // The screen clears the holder in a microtask after its unmount, so the reset has to be waited
    // for.
    await waitFor(() => expect(profile.ticketNextPage).toBe(1));
  });
});
