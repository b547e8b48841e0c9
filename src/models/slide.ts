import { asMap, optText, type JsonMap } from './json_read';

/** One image of the home slider or the banner. */
export class Slide {
  constructor(
    /** Opened when the image is tapped. */
    public link: string | null,
    public url: string | null,
  ) {}

  static fromJson(value: unknown): Slide {
    const json = asMap(value);
    return new Slide(optText(json, 'link'), optText(json, 'url'));
  }

  toJson(): JsonMap {
    return { link: this.link, url: this.url };
  }
}
