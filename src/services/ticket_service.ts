/*
 * Carries out the ticket requests and records their outcome in the `ProfileProvider` passed in.
 * Each operation marks its view state Busy, sends one request, and on a readable success stores
 * the data and turns Ready; otherwise it turns Failed and leaves the stored data alone. A 401 goes
 * through `isUnAuthorized`, which has the token refreshed and calls the same operation again with
 * the same arguments. When a repeat ran, it has already set the view state, so the outer call just
 * passes its result on; when none ran, the outer call ends Failed itself.
 */
import { ResponseStatus } from '@/enums/response_status';
import { TicketServiceEnum } from '@/enums/ticket_service_enum';
import { ViewState } from '@/enums/view_state';
import { isFilledMap, isJsonMap, optInt, readList, tryRead } from '@/models/json_read';
import { Ticket, TicketMessage } from '@/models/ticket';
import type { ProfileProvider } from '@/providers/profile_provider';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

export interface NewTicketBody {
  title: string;
  subject: string;
  body: string;
}

export interface ReplyBody {
  ticketID: string;
  body: string;
}

/**
 * All fields are optional because each operation needs just one of them; `required` checks for the
 * right one when the repeat runs.
 */
export interface TicketRepeatArguments {
  body?: NewTicketBody | ReplyBody;
  nextPage?: number;
  ticketId?: string;
}

/** The present local time as ISO text without a zone: what a reply written here is dated. */
export function localIsoNow(now: Date = new Date()): string {
  // Pads on the left with zeros, to two digits unless told otherwise: 5 gives '05', and with size
  // 3 '005'.
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The customer's support tickets: the list by pages, one ticket's thread, a new ticket and a reply. */
export class TicketService {
  /**
   * One page, appended. An empty object means no further page: taking it as "page 1 again" would fetch
   * the first page once more and append its tickets a second time.
   */
  static async fetchTickets(web: WebService, profile: ProfileProvider, page: number): Promise<boolean> {
    profile.setTicketViewState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`ticket/getTickets?page=${query(page)}`));
    if (response.status === ResponseStatus.SUCCESS) {
      const body = response.body;
      // Three outcomes: an absent or empty body is a last page without tickets, a readable one
      // gives its tickets and next page, and an unreadable one gives null and ends Failed. A page
      // without 'nextPage' counts as the last, stored as 0.
      const read =
        body === null || (isJsonMap(body) && !isFilledMap(body))
          ? { tickets: [] as Ticket[], nextPage: 0 }
          : tryRead(() => ({
              tickets: readList(body, 'tickets', (entry) => Ticket.fromJson(entry)),
              nextPage: optInt(body as Record<string, unknown>, 'nextPage') ?? 0,
            }));
      if (read !== null) {
        profile.ticketNextPage = read.nextPage;
        profile.setTickets(read.tickets);
        profile.setTicketViewState(ViewState.Ready);
        return true;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      // Hands over the same page number, so the repeat loads the page that was refused and not the
      // next one.
      const repeated = await TicketService.isUnAuthorized(TicketServiceEnum.fetchTickets, web, profile, { nextPage: page });
      // A repeat that failed returns false here, not null, and has already marked the list Failed.
      if (repeated !== null) return repeated;
    }
    profile.setTicketViewState(ViewState.Failed);
    return false;
  }

  /** Replaces the thread with the server's copy; a failed load keeps the thread on hand. */
  static async fetchTicketMessages(web: WebService, profile: ProfileProvider, ticketId: string): Promise<void> {
    profile.setTicketMessageViewState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`ticket/getTicketMessages?ticketID=${query(ticketId)}`));
    if (response.status === ResponseStatus.SUCCESS) {
      const body = response.body;
      // An empty array and null mean different things below: [] replaces the thread with nothing,
      // null keeps the old thread and ends Failed.
      const messages =
        body === null || (isJsonMap(body) && !isFilledMap(body))
          ? []
          : tryRead(() => readList(body, 'ticketMessages', (entry) => TicketMessage.fromJson(entry)));
      if (messages !== null) {
        profile.setTicketMessages(messages);
        profile.setTicketMessageViewState(ViewState.Ready);
        return;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      // This operation returns no value, so the check is just whether a repeat ran; that repeat
      // has set the thread's view state, Failed included.
      if ((await TicketService.isUnAuthorized(TicketServiceEnum.fetchTicketMessages, web, profile, { ticketId })) !== null) return;
    }
    profile.setTicketMessageViewState(ViewState.Failed);
  }

  /** Opens a ticket; the created ticket joins the end of the list. Only 201 is a success. */
  static async addTicket(web: WebService, profile: ProfileProvider, body: NewTicketBody): Promise<boolean> {
    profile.setAddTicketViewState(ViewState.Busy);
    const response = await web.postFunction(apiUrl('ticket/createTicket'), body, { withContentType: true });
    if (response.status === ResponseStatus.CREATED) {
      // A 201 whose body cannot be read as a ticket adds nothing and falls through to Failed.
      const ticket = tryRead(() => Ticket.fromJson(response.body));
      if (ticket !== null) {
        profile.setTicket(ticket);
        profile.setAddTicketViewState(ViewState.Ready);
        return true;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeated = await TicketService.isUnAuthorized(TicketServiceEnum.addTicket, web, profile, { body });
      if (repeated !== null) return repeated;
    }
    profile.setAddTicketViewState(ViewState.Failed);
    return false;
  }

  /** Sends a reply; on success it joins the thread as the customer's, dated now. */
  static async submitTicketMessage(web: WebService, profile: ProfileProvider, body: ReplyBody): Promise<boolean> {
    profile.setSubmitTicketMessageViewState(ViewState.Busy);
    const response = await web.putFunction(apiUrl('ticket/replyToTicket'), body);
    if (response.status === ResponseStatus.SUCCESS) {
      // The spread comes first so that `operator` and `date` are set here whatever the body holds.
      // The server's answer is not read.
      profile.setTicketMessage(TicketMessage.fromJson({ ...body, operator: false, date: localIsoNow() }));
      profile.setSubmitTicketMessageViewState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeated = await TicketService.isUnAuthorized(TicketServiceEnum.submitTicketMessage, web, profile, { body });
      if (repeated !== null) return repeated;
    }
    profile.setSubmitTicketMessageViewState(ViewState.Failed);
    return false;
  }

  /** Refreshes the token and awaits the single repeat, delivering its result; null when nothing was repeated. */
  static async isUnAuthorized(
    operation: TicketServiceEnum,
    web: WebService,
    profile: ProfileProvider,
    { body, nextPage, ticketId }: TicketRepeatArguments = {},
  ): Promise<boolean | null> {
    // The repeat has to use `ws`, the service `refreshAndRepeat` passes in, not the outer `web`.
    // The switch maps each operation back to its own method, so a new ticket operation needs a
    // case here and a field in `TicketRepeatArguments`.
    const repeated = await refreshAndRepeat<boolean>(web, async (ws) => {
      switch (operation) {
        case TicketServiceEnum.fetchTickets:
          return TicketService.fetchTickets(ws, profile, required(nextPage));
        case TicketServiceEnum.fetchTicketMessages:
          await TicketService.fetchTicketMessages(ws, profile, required(ticketId));
          // A plain marker that the repeat ran; whether the thread loaded is told by its view
          // state.
          return true;
        case TicketServiceEnum.addTicket:
          return TicketService.addTicket(ws, profile, required(body) as NewTicketBody);
        case TicketServiceEnum.submitTicketMessage:
          return TicketService.submitTicketMessage(ws, profile, required(body) as ReplyBody);
      }
    });
    // `repeated` wraps the result, so a repeat that answered false stays distinct from null, which
    // stands for no repeat.
    return repeated === null ? null : repeated.result;
  }
}

/**
 * Stops a repeat whose caller forgot an argument before it sends a request. Undefined alone is
 * refused; 0 and '' pass.
 */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing argument for the repeated call');
  return value;
}
