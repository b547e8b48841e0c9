/*
 * Reads a specialist from JSON and writes it back under the same keys. For an order, the input has
 * already been merged with the order's top-level specialist keys.
 */
import { asMap, optInt, optText, type JsonMap } from './json_read';

/** The specialist assigned to an order. */
export class Specialist {
  constructor(
    public firstname: string | null,
    public lastname: string | null,
    public phoneNumber: string | null,
    public avatarUrl: string | null,
    public specialistDescription: string | null,
    public rate: number,
  ) {}

  static fromJson(value: unknown): Specialist {
    const json = asMap(value, 'specialist');
    // Missing texts stay null, but a missing rate becomes 0, so an unrated specialist and one
    // rated 0 look the same afterwards.
    return new Specialist(
      optText(json, 'firstname'),
      optText(json, 'lastname'),
      optText(json, 'phoneNumber'),
      optText(json, 'avatarUrl'),
      optText(json, 'specialistDescription'),
      optInt(json, 'rate') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      phoneNumber: this.phoneNumber,
      avatarUrl: this.avatarUrl,
      specialistDescription: this.specialistDescription,
      rate: this.rate,
    };
  }
}
