/*
 * Reads an inbox message and turns its ISO date into Jalali display text on the way in. Texts may
 * be absent, but `read` and `date` are required and throw otherwise.
 */
import { asMap, ModelReadError, optText, reqBool, type JsonMap } from './json_read';
import { ConvertDate } from '@/ui/widgets/calendar/src/date/convert_date';

/** An inbox message; `date` holds the display text made when the message was read. */
export class Message {
  constructor(
    public id: string | null,
    public title: string | null,
    public content: string | null,
    public read: boolean,
    public date: string,
  ) {}

  static fromJson(value: unknown): Message {
    const json = asMap(value);
    const id = optText(json, '_id');
    const title = optText(json, 'title');
    const content = optText(json, 'content');
    const read = reqBool(json, 'read');
    const iso = json.date;
    // Checked by hand because `optText` would let a missing date through as null.
    if (typeof iso !== 'string') throw new ModelReadError('date', 'a text');
    return new Message(id, title, content, read, ConvertDate.gregorianToJalaliInOrder(iso));
  }

  /**
   * `date` goes out as the display text, not the ISO text it was read from.
   */
  toJson(): JsonMap {
    return { _id: this.id, title: this.title, content: this.content, read: this.read, date: this.date };
  }
}
