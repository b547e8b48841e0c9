/*
 * Reads a catalogue node from JSON and writes it back. Absent texts stay null, but both counts
 * must be whole numbers, or reading throws and no node is built.
 */
import { asMap, optText, reqInt, type JsonMap } from './json_read';

/** A node of the catalogue. */
export class Category {
  constructor(
    public id: string | null,
    public title: string | null,
    public childrenCount: number,
    public specialityCount: number,
    public imageUrl: string | null,
    public thumbnailUrl: string | null,
  ) {}

  static fromJson(value: unknown): Category {
    const json = asMap(value);
    const id = optText(json, '_id');
    const title = optText(json, 'title');
    // 0 is a valid count; missing, null and 2.5 throw.
    const childrenCount = reqInt(json, 'childrenCount');
    const specialityCount = reqInt(json, 'specialityCount');
    const thumbnailUrl = optText(json, 'thumbnailUrl');
    const imageUrl = optText(json, 'imageUrl');
    // Both urls have the same type, so the compiler would not notice them swapped here.
    return new Category(id, title, childrenCount, specialityCount, imageUrl, thumbnailUrl);
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      imageUrl: this.imageUrl,
      childrenCount: this.childrenCount,
      specialityCount: this.specialityCount,
      thumbnailUrl: this.thumbnailUrl,
    };
  }
}
