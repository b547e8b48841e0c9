/*
 * Checks the tile state without rendering anything: how a plate code is put together, how the
 * masked fields filter and limit text, and what a tap resets. Texts are assigned straight to the
 * controllers, so limits set on the input elements play no part here.
 */
import { describe, expect, it } from 'vitest';
import { composePlateCode, plateLetterCodes, plateLetters, PoliceTileState } from './police_tile_state';

describe('plate entry', () => {
  it.each([
    ['ب', '02'],
    ['ت', '03'],
    ['ج', '04'],
    ['د', '05'],
    ['س', '06'],
    ['ص', '07'],
    ['ط', '08'],
    ['ع', '09'],
    ['ق', '10'],
    ['ل', '11'],
    ['م', '12'],
    ['ن', '13'],
    ['و', '14'],
    ['ه', '15'],
    ['ی', '16'],
    ['ژ', '19'],
  ])('the letter %s has the code %s', (letter, code) => {
    // The codes can't be computed from the position: ی has 16, but the next letter, ژ, has 19.
    // Hence one row per letter.
    expect(composePlateCode('11', letter, '22', '333')).toBe(`11${code}22333`);
  });

  it('offers the sixteen letters in chooser order, "ب" first and chosen', () => {
    expect(plateLetters).toHaveLength(16);
    expect(plateLetterCodes).toHaveLength(16);
    expect(new PoliceTileState().letter).toBe('ب');
  });

  it('composes the code from the fields as typed, without converting digits', () => {
    const state = new PoliceTileState();
    state.plateRightController.text = '۱۱';
    state.setLetter('ق');
    state.plateLeftController.text = '22';
    state.plateMidController.text = '3';
    // Region ۱۱, 10 for ق, 22, then 3. The short middle part isn't padded to three digits.
    expect(state.composePlateCode()).toBe('۱۱10223');
    expect(state.plateCode).toBe('۱۱10223');
  });
});

describe('tile state', () => {
  it('takes at most ten digits of a national code, Latin or Persian, shown in Persian', () => {
    const state = new PoliceTileState();
    // Ten digits precede the Latin 5, so the mask drops that 5 along with the x.
    state.nationalCodeController.text = '00123۴۵۶۷۹5x';
    expect(state.nationalCodeController.text).toBe('۰۰۱۲۳۴۵۶۷۹');
  });

  it.each([
    ['09121234567', '۱۲۱۲۳۴۵۶۷'],
    [null, ''],
    ['', ''],
  ])('puts the number %s into the mobile field as %s', (phone, shown) => {
    const state = new PoliceTileState();
    state.fillPhone(phone);
    expect(state.phoneController.text).toBe(shown);
  });

  it('a tap resets the three flags and keeps the texts and the last answer', () => {
    const state = new PoliceTileState();
    state.setFlags({ busy: true, showingResult: true, otpStep: true });
    state.licensePlates = { a: 1 };
    state.violationIdController.text = 'V1';
    // No request is in flight on this state, so `busy` takes false from `inFlight`.
    state.resetFlags();
    expect([state.busy, state.showingResult, state.otpStep]).toEqual([false, false, false]);
    expect(state.licensePlates).toEqual({ a: 1 });
    expect(state.violationIdController.text).toBe('V1');
  });
});
