/*
 * Reads one card from JSON: each of its four texts may be missing or null and stays null, while a
 * value of another type throws.
 */
import { asMap, optText } from './json_read';

/** One card of the home tab's newest specialities. */
export class NewestSpecialtiesModel {
  constructor(
    public id: string | null,
    public title: string | null,
    public imageUrl: string | null,
    public summery: string | null,
  ) {}

  static fromJson(value: unknown): NewestSpecialtiesModel {
    const json = asMap(value);
    return new NewestSpecialtiesModel(optText(json, '_id'), optText(json, 'title'), optText(json, 'imageUrl'), optText(json, 'summery'));
  }
}
