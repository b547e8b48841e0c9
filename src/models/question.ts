import { asMap, ModelReadError, optInt, optText, reqList, text } from './json_read';

/** The three kinds of question; anything else the server sends has no kind and is never shown. */
export const QuestionState = {
  Radio: 'Radio',
  Switch: 'Switch',
  Description: 'Description',
} as const;
export type QuestionState = (typeof QuestionState)[keyof typeof QuestionState];

function questionStateOf(value: unknown): QuestionState | null {
  return value === 'Radio' || value === 'Switch' || value === 'Description' ? value : null;
}

/** One answer of a question: the customer's working copy, changed in place by the wizard. */
export class Answer {
  /** Chosen (radio) or switched on (switch); a description answer is on from the start and stays on. */
  swithcVal: boolean;
  /** What the customer typed into a description answer. */
  text = '';

  constructor(
    public title: string,
    public questionType: QuestionState | null,
  ) {
    this.swithcVal = questionType === QuestionState.Description;
  }

  static fromJson(value: unknown, type: QuestionState | null): Answer {
    return new Answer(text(asMap(value, 'answer'), 'title'), type);
  }
}

/** One question of a group: the root comes first, the others depend on an answer of the same group. */
export class Question {
  constructor(
    public id: string,
    /** "_id" of the question whose answer decides whether this one shows; "" depends on nothing. */
    public dependsOn: string,
    /** Index of that answer among the other question's answers; -1 when absent. */
    public answerIndex: number,
    public title: string | null,
    public answers: Answer[],
    public type: QuestionState | null,
  ) {}

  static fromJson(value: unknown): Question {
    const json = asMap(value, 'question');
    // The type first: each answer takes it.
    const rawType = json.type;
    if (rawType !== undefined && rawType !== null && typeof rawType !== 'string') throw new ModelReadError('type', 'a text');
    const type = questionStateOf(rawType);
    const answers = reqList(json, 'answers').map((entry) => Answer.fromJson(entry, type));
    return new Question(text(json, '_id'), text(json, 'dependsOn'), optInt(json, 'answerIndex') ?? -1, optText(json, 'title'), answers, type);
  }
}
