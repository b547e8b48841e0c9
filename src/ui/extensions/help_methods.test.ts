/*
 * Pins down the text helpers for digits, prices and phone numbers with tables of input and
 * expected output. Many rows sit at the edges, such as empty strings, Persian digits and amounts
 * that are already grouped.
 */
import { describe, expect, it } from 'vitest';
import {
  convertEnglishNumberToPersianNumber,
  convertNumberToPhoneFormat,
  convertPersianNumberToEnglishNumber,
  priceWithComma,
} from './help_methods';

describe('digit conversion', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['کد 12 ارسال شد', 'کد ۱۲ ارسال شد'],
    ['abc', 'abc'],
    ['', ''],
  ])('shows %j as %j and reads it back', (latin, persian) => {
    expect(convertEnglishNumberToPersianNumber(latin)).toBe(persian);
    expect(convertPersianNumberToEnglishNumber(persian)).toBe(latin);
  });

  it('leaves Arabic-Indic digits alone both ways', () => {
    const arabicIndic = '\u0660\u0661\u0669';
    expect(convertEnglishNumberToPersianNumber(arabicIndic)).toBe(arabicIndic);
    expect(convertPersianNumberToEnglishNumber(arabicIndic)).toBe(arabicIndic);
  });
});

describe('priceWithComma', () => {
  // Grouping runs from the right: '-25000' loses its sign, is cut into 000 and 25, joined as
  // 25،000 and gets the minus back in front. The sign flags append instead, plus before minus and
  // both before the rial text.
  it.each([
    ['1500000', {}, '1،500،000'],
    ['1500000', { withRialText: true }, '1،500،000 ریال'],
    ['-25000', {}, '-25،000'],
    ['25000', { negativeSign: true, withRialText: true }, '25،000- ریال'],
    ['25000', { positiveSign: true, withRialText: true }, '25،000+ ریال'],
    ['12', { positiveSign: true, negativeSign: true }, '12+-'],
    ['123', {}, '123'],
    ['1234', {}, '1،234'],
    ['۱۲۳۴', {}, '۱،۲۳۴'],
    ['1،500', {}, '1،500'],
    ['1،5،00000', {}, '1،500،000'],
    // Everything up to the last non-digit goes: callers pass whole numbers.
    ['1500.0', {}, '0'],
    ['', {}, ''],
    ['', { withRialText: true }, ' ریال'],
  ])('%j with %j gives %j', (input, flags, output) => {
    expect(priceWithComma(input, flags)).toBe(output);
  });

  // priceWithComma caches one global regex between calls; a leftover `lastIndex` could make the
  // second answer differ.
  it('gives the same answer on repeated calls (no regex state kept)', () => {
    expect(priceWithComma('a1000')).toBe('1،000');
    expect(priceWithComma('a1000')).toBe('1،000');
  });
});

describe('convertNumberToPhoneFormat', () => {
  // One leading Latin zero is dropped before the digits are split 3-3-4: 02188776655 becomes
  // 2188776655, then 218 877 6655. Input such as 12345 or Persian digits does not match the
  // pattern and comes back unchanged.
  it.each([
    ['09123456789', '+98 912 345 6789'],
    ['9123456789', '+98 912 345 6789'],
    ['02188776655', '+98 218 877 6655'],
    ['12345', '12345'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(convertNumberToPhoneFormat(input)).toBe(output);
  });
});
