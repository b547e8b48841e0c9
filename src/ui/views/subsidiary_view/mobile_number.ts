import { convertEnglishNumberToPersianNumber, convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';

/**
 * What the nine-digit field keeps of an edit. The field shows a fixed "۰۹", but its hint invites the whole
 * number, and a paste or the platform's autofill brings it whole: with "09", "9", "+98", "0098" or "98" in
 * front, in Latin or Persian digits, with blanks or dashes. All of these leave the nine digits after "09".
 * Typed one by one, a leading "09" goes as soon as it is typed (no number's own digits begin with it), and
 * "+98" or "0098" stay until the number after them is whole. Otherwise the first nine digits stay.
 */
export function nineDigitsOf(previous: string, next: string): string {
  const latin = convertPersianNumberToEnglishNumber(next).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  const digits = latin.replace(/[^0-9]/g, '');
  const whole = (/^\s*\+/.test(latin) ? '+' : '') + digits;
  const country = /^(?:\+|00)98/.exec(whole);
  if (country) {
    const number = /^0?9(\d{9})/.exec(whole.slice(country[0].length));
    // Still being typed: kept as it is, and the button waits for the nine digits.
    return number ? number[1] : whole.slice(0, 14);
  }
  if (/^(?:\+9?|009?)$/.test(whole)) return whole;
  if (digits.startsWith('09')) return digits.slice(2, 11);
  // Several characters at once (a paste, an autofill): the whole number without its 0, or with 98 before it.
  if (Array.from(next).length - Array.from(previous).length > 1) {
    if (/^9\d{9}$/.test(digits)) return digits.slice(1);
    if (/^989\d{9}$/.test(digits)) return digits.slice(3);
  }
  return digits.slice(0, 9);
}

/** Exactly the nine digits after "09" (an unfinished "+98…" or "0098…" is not). */
export function isNineDigits(text: string): boolean {
  const latin = convertPersianNumberToEnglishNumber(text);
  return /^[0-9]{9}$/.test(latin) && !latin.startsWith('00');
}

/** The nine-digit field's controller: every edit passes through `nineDigitsOf`, digits shown in Persian. */
export class NineDigitController extends MaskedTextController {
  constructor() {
    super('0', { length: 9 });
  }

  override updateText(text: string, _length: number): void {
    this.text = convertEnglishNumberToPersianNumber(nineDigitsOf(this.lastUpdatedText, text));
    this.lastUpdatedText = this.text;
  }
}
