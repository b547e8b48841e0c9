import { asMap, optText, type JsonMap } from './json_read';

/** A pending bank payment: its id is sent back by the portal check, its url is the gateway page. */
export class BankPortal {
  constructor(
    public id: string | null,
    public url: string | null,
  ) {}

  static fromJson(value: unknown): BankPortal {
    const json = asMap(value);
    return new BankPortal(optText(json, '_id'), optText(json, 'url'));
  }

  toJson(): JsonMap {
    return { _id: this.id, url: this.url };
  }
}
