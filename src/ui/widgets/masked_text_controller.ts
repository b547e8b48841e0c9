import { convertEnglishNumberToPersianNumber, convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import {
  allCharactersRegExp,
  alphabetAndNumericRegExp,
  alphabetCharactersRegExp,
  numericRegExp,
  priceCharactersRegExp,
} from '@/ui/shared/regex';
import { TextEditingController } from './text_editing_controller';

export type MaskTranslator = Record<string, RegExp>;

/**
 * A text controller whose every change passes through a mask. In the plain form (`length` 0)
 * each mask character is a symbol of the translator or a literal; in the repeated form the
 * whole mask is one symbol, allowed `length` times. Digits are always shown in Persian.
 */
export class MaskedTextController extends TextEditingController {
  mask: string;
  length: number;
  translator: MaskTranslator;
  beforeChange: (previous: string, next: string) => boolean = () => true;
  afterChange: (previous: string, next: string) => void = () => {};
  lastUpdatedText = '';

  constructor(mask: string, { length = 0 }: { length?: number } = {}) {
    super('');
    this.mask = mask;
    this.length = length;
    this.translator = MaskedTextController.getDefaultTranslator();
    this.subscribe(this.onOwnChange);
    this.updateText(this.text, this.length);
  }

  static getDefaultTranslator(): MaskTranslator {
    return {
      A: alphabetCharactersRegExp,
      '0': numericRegExp,
      '@': alphabetAndNumericRegExp,
      '*': allCharactersRegExp,
      P: priceCharactersRegExp,
    };
  }

  getDefaultTranslator(): MaskTranslator {
    return MaskedTextController.getDefaultTranslator();
  }

  private readonly onOwnChange = (): void => {
    const previous = this.lastUpdatedText;
    if (this.beforeChange(previous, this.text)) {
      this.updateText(this.text, this.length);
      this.afterChange(previous, this.text);
    } else {
      this.updateText(this.lastUpdatedText, this.length);
    }
  };

  override get text(): string {
    return super.text;
  }

  /** Changes the text only when it differs, then puts the cursor at the end. */
  override set text(next: string) {
    if (super.text !== next) {
      super.text = next;
      this.moveCursorToEnd();
    }
  }

  updateText(text: string, length: number): void {
    const masked = this._applyMask(this.mask, text, length);
    this.text = masked;
    this.lastUpdatedText = this.text;
  }

  moveCursorToEnd(): void {
    const end = this.lastUpdatedText.length;
    const { start, end: currentEnd } = this.selection;
    if (start !== end || currentEnd !== end) this.selection = { start: end, end };
  }

  _applyMask(mask: string, value: string, length: number): string {
    const repeated = length !== 0;
    const count = repeated ? length : mask.length;
    // By code point, so a pasted emoji is never cut in half at the limit.
    const characters = Array.from(value);
    let i = 0;
    let j = 0;
    let result = '';
    while (j < count && i < characters.length) {
      const symbol = repeated ? mask : mask[j];
      const c = characters[i];
      const pattern = this.translator[symbol];
      if (pattern !== undefined) {
        // A symbol is matched only by its pattern: a typed "P" is not an amount character.
        // The text already shows Persian digits, so a digit also fits by its Latin form.
        if (pattern.test(c) || pattern.test(convertPersianNumberToEnglishNumber(c))) {
          result += c;
          j++;
        }
        i++;
      } else if (c === symbol) {
        result += symbol;
        i++;
        j++;
      } else {
        // A literal: written, and the same typed character is tried at the next position.
        result += symbol;
        j++;
      }
    }
    return convertEnglishNumberToPersianNumber(result);
  }
}
