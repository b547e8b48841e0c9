/*
 * Turns an address from the server's JSON into a flat object and back: the nested `userInfo` is
 * spread over three receiver fields when read and rebuilt when written. The typed readers throw on
 * a value of the wrong type, so no half-read address comes out of `fromJson`. `equals` and
 * `hashCode` both work from one private field list, which keeps them in step.
 */
import { asMap, isJsonMap, optBool, optNumber, optText, text, type JsonMap } from './json_read';

/** One of the customer's addresses; `secondaryPerson` true marks another person's address. */
export class Address {
  constructor(
    public id: string,
    public title: string,
    public geoLat: number | null,
    public geoLong: number | null,
    public fullAddress: string,
    public number: string,
    public unit: string,
    public phonenumber: string | null,
    public firstname: string | null,
    public lastname: string | null,
    public secondaryPerson: boolean | null,
  ) {}

  static fromJson(value: unknown): Address {
    const json = asMap(value);
    const userInfo = json.userInfo;
    let receiver: JsonMap | null = null;
    if (userInfo !== undefined && userInfo !== null) {
      // Called for its throw: `asMap` rejects what `isJsonMap` rejects, here a list or a text, and
      // names `userInfo` in the error.
      if (!isJsonMap(userInfo)) asMap(userInfo, 'userInfo');
      receiver = userInfo as JsonMap;
    }
    return new Address(
      text(json, '_id'),
      text(json, 'title'),
      optNumber(json, 'geoLat'),
      optNumber(json, 'geoLong'),
      text(json, 'fullAddress'),
      text(json, 'number'),
      text(json, 'unit'),
      receiver ? optText(receiver, 'phonenumber') : null,
      receiver ? optText(receiver, 'firstname') : null,
      receiver ? optText(receiver, 'lastname') : null,
      optBool(json, 'secondaryPerson'),
    );
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      geoLat: this.geoLat,
      geoLong: this.geoLong,
      fullAddress: this.fullAddress,
      number: this.number,
      unit: this.unit,
      userInfo: { firstname: this.firstname, lastname: this.lastname, phonenumber: this.phonenumber },
      secondaryPerson: this.secondaryPerson,
    };
  }

  /**
   * A field added to the class must be added here too, or equality and hash will both ignore it.
   */
  private fields(): readonly (string | number | boolean | null)[] {
    return [
      this.id,
      this.title,
      this.geoLat,
      this.geoLong,
      this.fullAddress,
      this.number,
      this.unit,
      this.phonenumber,
      this.secondaryPerson,
      this.firstname,
      this.lastname,
    ];
  }

  /** Value equality over all eleven fields; absent equals only absent. */
  equals(other: unknown): boolean {
    if (!(other instanceof Address)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    // `Object.is` lets NaN match itself; `===` lets 0 match -0.
    return mine.every((field, index) => Object.is(field, theirs[index]) || field === theirs[index]);
  }

  /** Equal addresses hash alike. */
  get hashCode(): number {
    // XOR ignores position, so swapping `number` and `unit` gives the same hash; equal hashes do
    // not prove equal addresses.
    return this.fields().reduce<number>((hash, field) => hash ^ hashOf(field), 0);
  }
}

function hashOf(value: string | number | boolean | null): number {
  // The type prefix keeps the text "1" apart from the number 1; -0 prints as "0", so it hashes
  // like 0, as `equals` requires.
  const textForm = value === null ? '\u0000null' : `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < textForm.length; i++) hash = (Math.imul(hash, 31) + textForm.charCodeAt(i)) | 0;
  return hash;
}
