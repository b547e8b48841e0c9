/*
 * Checks how an edit of the nine-digit field is cut down to the digits after 09, for numbers
 * pasted whole, for the same numbers typed one character at a time, and through the controller
 * that shows the result in Persian digits. The paste cases start from an empty previous text; the
 * typing cases feed the last result back in as the previous text, as the controller does.
 */
import { isNineDigits, nineDigitsOf, NineDigitController } from './mobile_number';

describe('nineDigitsOf', () => {
  it.each([
    ['the whole number', '09121234567', '121234567'],
    ['in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '121234567'],
    ['in Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '121234567'],
    ['with blanks and dashes', '0912 123-4567', '121234567'],
    ['with +98', '+989121234567', '121234567'],
    ['with +98 and blanks', '+98 912 123 4567', '121234567'],
    ['with 0098', '00989121234567', '121234567'],
    ['with +98 and the trunk 0', '+9809121234567', '121234567'],
    ['with 98 in front', '989121234567', '121234567'],
    ['without its 0', '9121234567', '121234567'],
    ['nine digits', '121234567', '121234567'],
    ['a number of the 0990 range', '990123456', '990123456'],
  ])('a paste of %s leaves the nine digits after 09', (_case, pasted, kept) => {
    expect(nineDigitsOf('', pasted)).toBe(kept);
  });

  it('types the whole number one digit at a time into the nine after 09', () => {
    let field = '';
    // The prefix goes at the second character: "0" stays, "09" becomes empty, and the nine digits
    // after it fill the field.
    for (const digit of '09121234567') field = nineDigitsOf(field, field + digit);
    expect(field).toBe('121234567');
  });

  it.each([
    ['+98', '+989121234567'],
    ['0098', '00989121234567'],
  ])('keeps a typed %s until the number after it is whole', (_case, typed) => {
    let field = '';
    const seen: string[] = [];
    for (const character of typed) {
      field = nineDigitsOf(field, field + character);
      seen.push(field);
    }
    expect(field).toBe('121234567');
    // Never nine digits of the wrong number on the way, so the button stays grey until the end.
    expect(seen.slice(0, -1).filter(isNineDigits)).toEqual([]);
  });

  it('lets no tenth digit in after nine typed ones', () => {
    // Pasted into an empty field, "9121234567" would lose its leading 9. Here the text grows by
    // just one character, so it counts as typing and the first nine digits stay.
    expect(nineDigitsOf('912123456', '9121234567')).toBe('912123456');
    expect(nineDigitsOf('121234567', '1212345670')).toBe('121234567');
  });
});

describe('NineDigitController', () => {
  it('shows what an edit leaves in Persian digits', () => {
    const controller = new NineDigitController();
    controller.value = { text: '+98 912 123 4567', selection: { start: 16, end: 16 } };
    expect(controller.text).toBe('۱۲۱۲۳۴۵۶۷');
  });
});
