/*
 * Reads the customer's profile from JSON and writes it back, filling in absent values so that
 * apart from the gender no field is null.
 */
import { GenderState, genderText } from '@/enums/gender_state';
import { asMap, optInt, text, type JsonMap } from './json_read';

/** The signed-in customer. */
export class User {
  constructor(
    public id: string,
    public firstname: string,
    public lastname: string,
    public phonenumber: string,
    public nationalCode: string,
    public email: string,
    public gender: GenderState | null,
    public balance: number,
    public birthdate: string,
  ) {}

  static fromJson(value: unknown): User {
    const json = asMap(value);
    // Absent texts become empty strings and an absent balance becomes 0.
    return new User(
      text(json, '_id'),
      text(json, 'firstname'),
      text(json, 'lastname'),
      text(json, 'phonenumber'),
      text(json, 'nationalCode'),
      text(json, 'email'),
      readGender(json),
      optInt(json, 'balance') ?? 0,
      text(json, 'birthdate'),
    );
  }

  toJson(): JsonMap {
    // The gender goes out through `genderText`, or as null when it was not recognised.
    return {
      _id: this.id,
      firstname: this.firstname,
      lastname: this.lastname,
      phonenumber: this.phonenumber,
      nationalCode: this.nationalCode,
      email: this.email,
      gender: this.gender === null ? null : genderText(this.gender),
      balance: this.balance,
      birthdate: this.birthdate,
    };
  }
}

// Exact and case-sensitive: anything but "Male" or "Female" leaves the gender absent.
function readGender(json: JsonMap): GenderState | null {
  const value = json.gender;
  // A missing or null gender reads as Male; null is returned just for a value that was sent but
  // matches neither name, such as "male".
  if (value === undefined || value === null || value === 'Male') return GenderState.Male;
  if (value === 'Female') return GenderState.Female;
  return null;
}

