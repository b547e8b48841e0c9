import { convertEnglishNumberToPersianNumber, convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';

const codeLength = 6;

function latinDigits(text: string): string {
  return convertPersianNumberToEnglishNumber(text)
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[^0-9]/g, '');
}

/** The digits an edit brought into a box that held `previous` (its own digit is not counted again). */
export function insertedDigits(previous: string, next: string): string {
  const digits = latinDigits(next);
  const own = latinDigits(previous);
  if (own === '' || digits.length <= own.length) return digits;
  if (digits.startsWith(own)) return digits.slice(own.length);
  if (digits.endsWith(own)) return digits.slice(0, -own.length);
  return digits;
}

/**
 * What each of the six boxes holds after `digits` arrived in box `index`: a whole code (a paste or the
 * platform's code suggestion) fills all six in order, whichever box took it; fewer digits go into this
 * box and the ones after it. Null for the boxes left as they are.
 */
export function spreadCode(digits: string, index: number): (string | null)[] {
  const boxes: (string | null)[] = Array.from({ length: codeLength }, () => null);
  if (digits.length >= codeLength) {
    for (let i = 0; i < codeLength; i++) boxes[i] = digits[i]!;
    return boxes;
  }
  for (let i = 0; i < digits.length && index + i < codeLength; i++) boxes[index + i] = digits[i]!;
  return boxes;
}

/** One box of the code: a single digit, or several that it hands to `spill`, which fills the other boxes. */
export class CodeBoxController extends MaskedTextController {
  /** Writes the other boxes and gives what this one keeps. */
  spill: ((digits: string, box: CodeBoxController) => string) | null = null;

  constructor() {
    super('0');
  }

  override updateText(text: string, length: number): void {
    if (latinDigits(text).length <= 1) {
      super.updateText(text, length);
      return;
    }
    const digits = insertedDigits(this.lastUpdatedText, text);
    if (digits.length > 1 && this.spill) {
      super.updateText(this.spill(digits, this), length);
      return;
    }
    // A digit typed into a full box replaces the one there.
    super.updateText(digits.slice(-1), length);
  }
}

/** Spreads digits that arrived in `box` over the boxes; gives the digit `box` itself keeps. */
export function spillInto(boxes: readonly MaskedTextController[], digits: string, box: MaskedTextController): string {
  const index = Math.max(0, boxes.indexOf(box));
  const spread = spreadCode(digits, index);
  spread.forEach((digit, i) => {
    const other = boxes[i];
    if (digit !== null && other && other !== box) other.text = convertEnglishNumberToPersianNumber(digit);
  });
  return spread[index] ?? '';
}
