import { asMap, ModelReadError, optText, reqList, text, type JsonMap } from './json_read';
import { Option } from './option';

/** An orderable service, in its short form (lists, orders) or its full form (the speciality screen). */
export class Speciality {
  constructor(
    public id: string | null,
    public title: string | null,
    public imageUrl: string | null,
    public thumbnailUrl: string | null,
    public summery: string | null,
    public description: string | null,
    public options: Option[],
  ) {}

  /** Short form: every text defaults to "", no options. */
  static fromJson(value: unknown): Speciality {
    const json = asMap(value);
    return new Speciality(text(json, '_id'), text(json, 'title'), '', text(json, 'thumbnailUrl'), text(json, 'summery'), '', []);
  }

  /** Full form: "options" and "keyWords" must be lists; an option with empty title and value is skipped. */
  static fromJson_2(value: unknown): Speciality {
    const json = asMap(value);
    const id = optText(json, '_id');
    const title = optText(json, 'title');
    const summery = optText(json, 'summery');
    const thumbnailUrl = optText(json, 'thumbnailUrl');
    const imageUrl = optText(json, 'imageUrl');
    const description = optText(json, 'description');
    const options: Option[] = [];
    for (const entry of reqList(json, 'options')) {
      const option = Option.fromJson(entry);
      if (option.title === '' && option.value === '') continue;
      options.push(option);
    }
    // Key words are checked, not kept.
    for (const word of reqList(json, 'keyWords')) {
      if (typeof word !== 'string') throw new ModelReadError('keyWords', 'a list of texts');
    }
    return new Speciality(id, title, imageUrl, thumbnailUrl, summery, description, options);
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      imageUrl: this.imageUrl,
      summery: this.summery,
      thumbnailUrl: this.thumbnailUrl,
      description: this.description,
      options: this.options.map((option) => option.toJson()),
      keyWords: [],
    };
  }
}

