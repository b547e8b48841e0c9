/*
 * Runs the ticket calls against a fake HTTP handler and checks what ends up in a real
 * `ProfileProvider`. Each service test describes the server as a table from path to queued
 * answers, lets `setUp` build the data layer with a signed-in token pair, calls `TicketService`,
 * and then looks at the returned value, the view state, the stored tickets or messages and
 * sometimes the requests sent. The last groups test the date text and the reading of ticket JSON
 * without a server.
 */
import { TicketState } from '@/enums/ticket_state';
import { ViewState } from '@/enums/view_state';
import { Ticket } from '@/models/ticket';
import { resetPlatform } from '@/platform';
import { jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { ProfileProvider } from '@/providers/profile_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { localIsoNow, TicketService } from './ticket_service';
import { apiUrl } from './web_service';

// Real timers come back after each test because the reply test freezes the clock.
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
});

/**
 * Keys are the paths after the API base. A queue is used up from the front until one answer is
 * left, and that last answer then repeats, so a single entry serves any number of calls. An
 * unlisted path gets 404, and a refresh always succeeds with the token 'new'.
 */
function server(answers: Record<string, HttpResponse[]>): FakeHttpHandler {
  return (request) => {
    if (request.url === apiUrl('auth/refresh')) return jsonResponse(201, { token: 'new' });
    const queue = answers[request.url.slice(apiUrl('').length)];
    if (!queue) return jsonResponse(404, {});
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

/**
 * Starts with both tokens in secure storage, so a 401 from the server can lead to a refresh, and
 * with a new profile whose ticket list and thread belong to this test alone.
 */
async function setUp(answers: Record<string, HttpResponse[]>) {
  const layer = await setUpDataLayer({ secure: { token: 'old', refreshToken: 'R' }, handler: server(answers) });
  return { ...layer, profile: new ProfileProvider() };
}

const paths = (requests: { url: string }[]) => requests.map((r) => r.url.slice(apiUrl('').length));
/**
 * Server-shaped ticket JSON; the title is derived from the identifier, so `ticket('1')` is titled
 * 't1'.
 */
const ticket = (id: string, state?: unknown) => ({ _id: id, title: `t${id}`, subject: 'مالی', date: '2024-05-01T10:00:00Z', state });

describe('TicketService.fetchTickets', () => {
  it('appends pages in order and stops at next page 0', async () => {
    const { webService, profile, http } = await setUp({
      'ticket/getTickets?page=1': [jsonResponse(200, { tickets: [ticket('1', 'Succeed')], nextPage: 2 })],
      'ticket/getTickets?page=2': [jsonResponse(200, { tickets: [ticket('2', 'WaitingForUser')], nextPage: 0 })],
    });
    expect(await TicketService.fetchTickets(webService, profile, 1)).toBe(true);
    // Asks for the page number the first call stored, 2, just as a caller loading further pages
    // would.
    expect(await TicketService.fetchTickets(webService, profile, profile.ticketNextPage)).toBe(true);
    expect(profile.tickets.map((t) => [t.id, t.state])).toEqual([
      ['1', TicketState.Succeed],
      ['2', TicketState.WaitingForUser],
    ]);
    expect([profile.ticketNextPage, profile.ticketViewState]).toEqual([0, ViewState.Ready]);
    expect(paths(http.requests)).toEqual(['ticket/getTickets?page=1', 'ticket/getTickets?page=2']);
  });

  // The second answer is `{}`, which has no 'tickets' list either. It must still count as a
  // successful last page, unlike the body holding just 'nextPage' in the failure table below.
  it('an empty object after earlier pages means no further page, so nothing is fetched or appended twice', async () => {
    const { webService, profile } = await setUp({
      'ticket/getTickets?page=1': [jsonResponse(200, { tickets: [ticket('1')], nextPage: 2 })],
      'ticket/getTickets?page=2': [jsonResponse(200, {})],
    });
    await TicketService.fetchTickets(webService, profile, 1);
    expect(await TicketService.fetchTickets(webService, profile, 2)).toBe(true);
    expect(profile.ticketNextPage).toBe(0);
    expect(profile.tickets).toHaveLength(1);
  });

  // The three rows fail at different points: an error status, no HTTP status at all, and a 200
  // whose body cannot be read. The ticket put in beforehand must survive each of them.
  it.each([
    ['a refusal', jsonResponse(500, {})],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
    ['a page without a "tickets" list', jsonResponse(200, { nextPage: 2 })],
  ])('%s ends Failed and false, keeping the list', async (_name, answer) => {
    const { webService, profile } = await setUp({ 'ticket/getTickets?page=1': [answer] });
    profile.setTickets([Ticket.fromJson(ticket('kept'))]);
    expect(await TicketService.fetchTickets(webService, profile, 1)).toBe(false);
    expect([profile.ticketViewState, profile.tickets.length]).toEqual([ViewState.Failed, 1]);
  });
});

describe('TicketService.fetchTicketMessages', () => {
  // Left raw, 'a&b=1' would end the parameter at '&' and start a second one named b; encoded, '&'
  // becomes %26 and '=' becomes %3D. The second message shows that a missing body and date are
  // read as null.
  it('replaces the thread; the identifier is encoded into the query', async () => {
    const { webService, profile, http } = await setUp({
      'ticket/getTicketMessages?ticketID=a%26b%3D1': [jsonResponse(200, { ticketMessages: [{ body: 'سلام', operator: true, date: null }, { operator: false }] })],
    });
    profile.setTicketMessages([]);
    await TicketService.fetchTicketMessages(webService, profile, 'a&b=1');
    expect(paths(http.requests)).toEqual(['ticket/getTicketMessages?ticketID=a%26b%3D1']);
    expect(profile.ticketMessages.map((m) => [m.body, m.isOperator, m.date])).toEqual([
      ['سلام', true, null],
      [null, false, null],
    ]);
    expect(profile.ticketMessagesState).toBe(ViewState.Ready);
  });

  // The text 'yes' is not taken as true. One unreadable message fails the whole load, so no
  // partial thread is shown.
  it('a message without a boolean "operator" fails the load and keeps the thread on hand', async () => {
    const { webService, profile } = await setUp({ 'ticket/getTicketMessages?ticketID=t': [jsonResponse(200, { ticketMessages: [{ body: 'x', operator: 'yes' }] })] });
    await TicketService.fetchTicketMessages(webService, profile, 't');
    expect([profile.ticketMessagesState, profile.ticketMessages]).toEqual([ViewState.Failed, []]);
  });
});

describe('TicketService.addTicket and submitTicketMessage', () => {
  const body = { title: 'عدم شارژ', subject: 'مالی', body: 'متن' };

  // Both answers carry a readable ticket, so the status alone decides: the 200 gives false and
  // leaves the list as it was, the 201 appends 'new' after 'old'.
  it('a created ticket joins the end of the list; a 200 is not a creation', async () => {
    const { webService, profile, http } = await setUp({ 'ticket/createTicket': [jsonResponse(200, ticket('x')), jsonResponse(201, ticket('new', 'WaitingForOperator'))] });
    profile.setTickets([Ticket.fromJson(ticket('old'))]);
    expect(await TicketService.addTicket(webService, profile, body)).toBe(false);
    expect(await TicketService.addTicket(webService, profile, body)).toBe(true);
    expect(profile.tickets.map((t) => t.id)).toEqual(['old', 'new']);
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
    expect(http.requests[0].body).toBe('{"title":"عدم شارژ","subject":"مالی","body":"متن"}');
  });

  // The first attempt's 401 must not surface as a failure: the caller gets the repeat's true, and
  // the list holds one ticket, not two.
  it('after a 401 the single repeat creates the ticket and its success is returned', async () => {
    const { webService, profile, http } = await setUp({ 'ticket/createTicket': [jsonResponse(401), jsonResponse(201, ticket('new'))] });
    expect(await TicketService.addTicket(webService, profile, body)).toBe(true);
    expect(paths(http.requests)).toEqual(['ticket/createTicket', 'auth/refresh', 'ticket/createTicket']);
    expect(profile.tickets).toHaveLength(1);
  });

  it('a reply joins the thread as the customer’s, dated now, whatever the server answered', async () => {
    // Months count from 0 in the Date constructor, so 4 is May and the expected text starts with
    // 2024-05-02. The 30 milliseconds become '.030'.
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 9, 5, 7, 30) });
    // The answer claims an operator's message with date 'x'; neither may reach the thread, because
    // the service builds the message from what was sent.
    const { webService, profile } = await setUp({ 'ticket/replyToTicket': [jsonResponse(200, { operator: true, date: 'x' })] });
    expect(await TicketService.submitTicketMessage(webService, profile, { ticketID: 't1', body: 'پاسخ' })).toBe(true);
    expect(profile.ticketMessages.map((m) => [m.body, m.isOperator, m.date])).toEqual([['پاسخ', false, '2024-05-02T09:05:07.030']]);
    expect(profile.submitTicketMessageState).toBe(ViewState.Ready);
  });

  it('a refused reply is Failed and adds nothing', async () => {
    const { webService, profile } = await setUp({ 'ticket/replyToTicket': [jsonResponse(400, {})] });
    expect(await TicketService.submitTicketMessage(webService, profile, { ticketID: 't1', body: 'پاسخ' })).toBe(false);
    expect([profile.submitTicketMessageState, profile.ticketMessages.length]).toEqual([ViewState.Failed, 0]);
  });

  // Small numbers are chosen to show the padding: month index 0 gives '01', day 9 gives '09' and 5
  // milliseconds give '005'.
  it('dates are local time without a zone', () => {
    expect(localIsoNow(new Date(2023, 0, 9, 23, 59, 1, 5))).toBe('2023-01-09T23:59:01.005');
  });
});

describe('Ticket.fromJson', () => {
  // Matching is exact and case-sensitive: 'succeed' and the number 3 read as null and do not
  // throw.
  it.each([
    ['Succeed', TicketState.Succeed],
    ['WaitingForOperator', TicketState.WaitingForOperator],
    ['succeed', null],
    [3, null],
    [undefined, null],
  ])('reads the state %j as %s', (state, expected) => {
    // For undefined the key is left out altogether, so the row stands for a ticket without a
    // state.
    expect(Ticket.fromJson(state === undefined ? { _id: 'a' } : { state }).state).toBe(expected);
  });

  // Absent and wrongly typed are different cases: an absent title falls back to '', a numeric one
  // throws.
  it('reads missing texts as "" and refuses a title that is not a text', () => {
    expect(Ticket.fromJson({})).toMatchObject({ id: '', title: '', subject: '', date: '' });
    expect(() => Ticket.fromJson({ title: 5 })).toThrow();
  });
});
