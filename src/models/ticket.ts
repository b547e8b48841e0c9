/*
 * Converts support tickets and the messages of their threads between JSON and objects. The two
 * classes are independent: a ticket does not hold its messages.
 */
import { readTicketState, type TicketState } from '@/enums/ticket_state';
import { asMap, optText, reqBool, text, type JsonMap } from './json_read';

/** One support ticket of the list. */
export class Ticket {
  constructor(
    public id: string,
    public title: string,
    public subject: string,
    public date: string,
    public state: TicketState | null,
  ) {}

  static fromJson(value: unknown): Ticket {
    const json = asMap(value);
    // Absent texts become empty strings here, whereas a message keeps its absent body and date as
    // null.
    return new Ticket(text(json, '_id'), text(json, 'title'), text(json, 'subject'), text(json, 'date'), readTicketState(json.state));
  }

  toJson(): JsonMap {
    return { _id: this.id, title: this.title, subject: this.subject, date: this.date, state: this.state };
  }
}

/** One message of a ticket's thread; `isOperator` marks the support staff's. */
export class TicketMessage {
  constructor(
    public body: string | null,
    public isOperator: boolean,
    public date: string | null,
  ) {}

  static fromJson(value: unknown): TicketMessage {
    const json = asMap(value);
    // The sender flag is required and is called "operator" in the JSON; `toJson` must write it
    // back under that key.
    return new TicketMessage(optText(json, 'body'), reqBool(json, 'operator'), optText(json, 'date'));
  }

  toJson(): JsonMap {
    return { body: this.body, operator: this.isOperator, date: this.date };
  }
}
