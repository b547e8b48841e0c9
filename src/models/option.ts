import { asMap, optText, type JsonMap } from './json_read';

/** A title and value pair: a speciality's option, an order detail, a sign-in flag. */
export class Option {
  constructor(
    public title: string | null,
    public value: string | null,
  ) {}

  static fromJson(value: unknown): Option {
    const json = asMap(value);
    return new Option(optText(json, 'title'), optText(json, 'value'));
  }

  toJson(): JsonMap {
    return { title: this.title, value: this.value };
  }
}
