/*
 * Feeds text through `MaskedTextController` and checks what remains after masking, including the
 * conversion to Persian digits. The first group looks at the resulting text for many masks; the
 * second looks at the cursor, the remembered text and the change callbacks, where the order of
 * assignments matters because each one starts from the state left by the previous one.
 */
import { describe, expect, it } from 'vitest';
import { MaskedTextController } from './masked_text_controller';

/**
 * Assigns text and cursor together through `value`, as an input field does, with the cursor behind
 * the last character. A `length` of 0 selects the plain form; any other number repeats the mask
 * that many times.
 */
function typed(mask: string, length: number, text: string): string {
  const controller = new MaskedTextController(mask, { length });
  controller.value = { text, selection: { start: text.length, end: text.length } };
  return controller.text;
}

describe('MaskedTextController masks in use', () => {
  // Rejected characters are skipped without using up a place: `12a34` loses the letter and keeps
  // four digits. In `00-00` the dash is written once a third digit arrives, so `12` stays without
  // one, and a typed dash isn't doubled.
  it.each([
    // national code, mobile number, one-time code, police codes
    ['0', 10, '12a34', '۱۲۳۴'],
    ['0', 10, '12345678901', '۱۲۳۴۵۶۷۸۹۰'],
    ['0', 9, '9123456789', '۹۱۲۳۴۵۶۷۸'],
    ['0', 9, '۰۹۱۲', '۰۹۱۲'],
    ['0', 15, '021-3333 3333', '۰۲۱۳۳۳۳۳۳۳۳'],
    ['0', 30, 'x1y2', '۱۲'],
    ['0', 0, 'a5', '۵'],
    ['0', 0, 'ab', ''],
    ['0', 0, '57', '۵'],
    // free text fields
    ['*', 8, 'ABCD1234X', 'ABCD۱۲۳۴'],
    ['*', 30, 'کاوه', 'کاوه'],
    ['*', 15, 'پلاک 12', 'پلاک ۱۲'],
    ['*', 100, 'line\nbreak', 'line\nbreak'],
    // amount
    ['P', 11, '۱۲،۰۰۰', '۱۲،۰۰۰'],
    ['P', 11, '12,000', '۱۲۰۰۰'],
    ['P', 11, '123456789012', '۱۲۳۴۵۶۷۸۹۰۱'],
    // plain masks with literals
    ['00-00', 0, '1234', '۱۲-۳۴'],
    ['00-00', 0, '12', '۱۲'],
    ['00-00', 0, '12-34', '۱۲-۳۴'],
    ['AA@', 0, 'ab1', 'ab۱'],
    ['AA@', 0, '1ab!c', 'abc'],
  ])('mask %s × %i turns %j into %j', (mask, length, input, expected) => {
    expect(typed(mask, length, input)).toBe(expected);
  });

  it('lets no literal "P" into an amount, nor a literal "0" sign of another symbol', () => {
    // The letter that names a symbol is not accepted as input for it: both letters drop out and
    // just the digits stay.
    expect(typed('P', 11, 'P12P')).toBe('۱۲');
    expect(typed('PP', 0, 'PP')).toBe('');
    expect(typed('AA', 0, 'A1B')).toBe('AB');
  });

  it('keeps a pasted emoji whole at the length limit', () => {
    // The emoji takes two UTF-16 units but counts as one of the three allowed characters, so the
    // result has a string length of 4.
    expect(typed('*', 3, 'ab😀c')).toBe('ab😀');
  });
});

describe('MaskedTextController cursor and text', () => {
  it('leaves the cursor after a Persian digit typed in the middle', () => {
    const controller = new MaskedTextController('0', { length: 10 });
    controller.text = '1234';
    // The text is already in its masked form, so nothing is rewritten and the cursor stays at 3.
    controller.value = { text: '۱۲۵۳۴', selection: { start: 3, end: 3 } };
    expect(controller.text).toBe('۱۲۵۳۴');
    expect(controller.selection).toEqual({ start: 3, end: 3 });
  });

  it('converts a Latin digit typed in the middle and moves the cursor to the end', () => {
    const controller = new MaskedTextController('0', { length: 10 });
    controller.text = '1234';
    // The Latin 5 has to be replaced, so the text is set again, and that sends the cursor to the
    // end at 5.
    controller.value = { text: '۱۲5۳۴', selection: { start: 3, end: 3 } };
    expect(controller.text).toBe('۱۲۵۳۴');
    expect(controller.selection).toEqual({ start: 5, end: 5 });
  });

  it('changes nothing when only the cursor moves', () => {
    const controller = new MaskedTextController('*', { length: 15 });
    controller.text = 'abc';
    controller.value = { text: 'abc', selection: { start: 1, end: 2 } };
    expect(controller.text).toBe('abc');
    expect(controller.selection).toEqual({ start: 1, end: 2 });
    expect(controller.lastUpdatedText).toBe('abc');
  });

  it('masks a text set from code and puts the cursor at its end', () => {
    const controller = new MaskedTextController('*', { length: 15 });
    controller.text = 'Unit 12 of the north building';
    // The limit of 15 counts spaces too, so the cut falls right after the space behind "the".
    expect(controller.text).toBe('Unit ۱۲ of the ');
    expect(controller.selection).toEqual({ start: 15, end: 15 });
    expect(controller.lastUpdatedText).toBe(controller.text);
  });

  it('puts the last accepted text back when beforeChange refuses a change', () => {
    const controller = new MaskedTextController('*', { length: 10 });
    controller.text = 'ok';
    // Set after the first text was accepted, so "ok" is the remembered text that the refusal
    // restores.
    controller.beforeChange = () => false;
    controller.value = { text: 'okay', selection: { start: 4, end: 4 } };
    expect(controller.text).toBe('ok');
  });

  it('tells afterChange the previous and the masked text', () => {
    const controller = new MaskedTextController('0', { length: 3 });
    const calls: [string, string][] = [];
    controller.afterChange = (previous, next) => calls.push([previous, next]);
    controller.value = { text: '12', selection: { start: 2, end: 2 } };
    // Looks at the last call alone, which leaves open how often the callback runs for one input.
    // The previous text is the one from before masking started, here empty.
    expect(calls.at(-1)).toEqual(['', '۱۲']);
  });

  it('clears to an empty text', () => {
    const controller = new MaskedTextController('0', { length: 9 });
    controller.text = '912';
    controller.clear();
    expect(controller.text).toBe('');
    // The remembered text has to be emptied as well, because a later refused change would
    // otherwise bring the old number back.
    expect(controller.lastUpdatedText).toBe('');
  });
});
