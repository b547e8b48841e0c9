/*
 * Keeps the customers' support tickets in one list per state and lets each customer page, read,
 * open and answer their own. The list is built from fixtures on first use, and later routes change
 * it in place. Single tickets are looked up by id and owner together. A new ticket or a reply
 * leaves the ticket waiting for the operator.
 */
import { newId, stableId } from '../ids';
import { benchTickets } from '../fixtures/bench';
import { ticketSeeds } from '../fixtures/tickets';
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { StandinState } from '../state';
import { tehranStamp } from '../clock';
import type { Family } from './index';

export interface TicketMessageRecord {
  body: string;
  operator: boolean;
  date: string;
}

export interface TicketRecord {
  _id: string;
  accountId: string;
  title: string;
  subject: string;
  state: 'Succeed' | 'WaitingForUser' | 'WaitingForOperator';
  date: string;
  messages: TicketMessageRecord[];
}

export const ticketPageSize = 10;
export const ticketSubjects = ['مالی', 'پشتیبانی', 'متخصص', 'انتقاد پیشنهاد'];

/** Every ticket, oldest first; rebuilt from the seeds after each reset. */
export function ticketsOf(state: StandinState): TicketRecord[] {
  return state.slot('tickets', () => {
    // One reading of the clock serves all seeds, so the gaps between their dates are exactly those
    // of the fixtures: hoursAgo 2 is 7,200,000 ms before now.
    const now = Date.now();
    const at = (hoursAgo: number) => tehranStamp(now - hoursAgo * 3_600_000);
    const records: TicketRecord[] = [];
    const seeds = state.seed === 'bench' ? [...ticketSeeds, ...benchTickets] : ticketSeeds;
    // A larger hoursAgo is older, so descending order puts the oldest first. Sorting a copy leaves
    // the imported fixture array in its own order.
    for (const seed of [...seeds].sort((a, b) => b.hoursAgo - a.hoursAgo)) {
      const account = state.findAccountByPhone(seed.owner);
      // Seeds whose owner has no account in the loaded state are left out.
      if (!account) continue;
      records.push({
        _id: stableId(`ticket/${seed.key}`),
        accountId: account._id,
        title: seed.title,
        subject: seed.subject,
        state: seed.state,
        date: at(seed.hoursAgo),
        messages: seed.messages.map((m) => ({ body: m.body, operator: m.operator, date: at(m.hoursAgo) })),
      });
    }
    return records;
  });
}

function ticketJson(record: TicketRecord) {
  return { _id: record._id, title: record.title, subject: record.subject, date: record.date, state: record.state };
}

function ownTicket(ctx: Ctx, id: unknown): TicketRecord | undefined {
  // Another customer's ticket gives undefined just like an unknown id, so callers answer 404 for
  // both and don't reveal that it exists.
  return typeof id === 'string' ? ticketsOf(ctx.state).find((t) => t._id === id && t.accountId === ctx.user._id) : undefined;
}

/**
 * Trimming is for the test alone; the text is stored as it was sent.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const ticketFamily: Family = (router) => {
  router.api.get(
    'ticket/getTickets',
    (ctx) => {
      const raw = ctx.args.page;
      // Accepts a number or a string of digits; everything else becomes NaN and fails the integer
      // test on the next line.
      const page = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : typeof raw === 'number' ? raw : NaN;
      if (!Number.isInteger(page) || page < 1) return message(400, 'شماره صفحه معتبر نیست.');
      const own = ticketsOf(ctx.state).filter((t) => t.accountId === ctx.user._id);
      const start = (page - 1) * ticketPageSize;
      return json(200, {
        tickets: own.slice(start, start + ticketPageSize).map(ticketJson),
        nextPage: start + ticketPageSize < own.length ? page + 1 : 0,
      });
    },
    { auth: true },
  );

  router.api.get(
    'ticket/getTicketMessages',
    (ctx) => {
      const ticket = ownTicket(ctx, ctx.args.ticketID);
      if (!ticket) return message(404, 'تیکت پیدا نشد.');
      return json(200, { ticketMessages: ticket.messages.map((m) => ({ ...m })) });
    },
    { auth: true },
  );

  router.api.post(
    'ticket/createTicket',
    (ctx) => {
      const { title, subject, body } = ctx.args;
      if (!filled(title) || !filled(body)) return message(400, 'عنوان و توضیحات تیکت الزامی است.');
      if (typeof subject !== 'string' || !ticketSubjects.includes(subject)) return message(400, 'موضوع تیکت معتبر نیست.');
      // Taken once so that the ticket and its first message carry the same date.
      const now = tehranStamp();
      const record: TicketRecord = {
        _id: newId(),
        accountId: ctx.user._id,
        title,
        subject,
        state: 'WaitingForOperator',
        date: now,
        messages: [{ body, operator: false, date: now }],
      };
      // Appending keeps the list oldest first, so a new ticket lands at the end of the customer's
      // last page.
      ticketsOf(ctx.state).push(record);
      return json(201, ticketJson(record));
    },
    { auth: true },
  );

  router.api.put(
    'ticket/replyToTicket',
    (ctx) => {
      const { ticketID, body } = ctx.args;
      const ticket = ownTicket(ctx, ticketID);
      if (!ticket) return message(404, 'تیکت پیدا نشد.');
      if (!filled(body)) return message(400, 'متن پاسخ الزامی است.');
      ticket.messages.push({ body, operator: false, date: tehranStamp() });
      // Set whatever the state was, so a reply also reopens a 'Succeed' ticket. The ticket's own
      // date stays that of its creation.
      ticket.state = 'WaitingForOperator';
      return json(200, { _id: ticket._id });
    },
    { auth: true },
  );
};
