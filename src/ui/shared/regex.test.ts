/*
 * Tries the mask patterns on single characters and the e-mail pattern on whole texts, with
 * accepted and refused samples side by side.
 */
import { describe, expect, it } from 'vitest';
import {
  allCharactersRegExp,
  alphabetAndNumericRegExp,
  alphabetCharactersRegExp,
  emailCharactersRegExp,
  numericRegExp,
  priceCharactersRegExp,
} from './regex';

describe('mask symbol patterns', () => {
  it.each([
    [numericRegExp, ['5', '۵'], ['a', '،', '\u0665']],
    [priceCharactersRegExp, ['5', '۵', '،'], ['P', ',', '.']],
    [alphabetAndNumericRegExp, ['a', 'Z', '7'], ['۷', 'ب', '-']],
    [alphabetCharactersRegExp, ['a', 'Z'], ['7', 'ب']],
  ])('%s accepts and refuses single characters', (pattern, accepted, refused) => {
    for (const c of accepted) expect(pattern.test(c)).toBe(true);
    for (const c of refused) expect(pattern.test(c)).toBe(false);
  });

  it('lets any character through for "*"', () => {
    expect(allCharactersRegExp.test('ب')).toBe(true);
    // "." does not match a line feed, but ".*" may match nothing at all, so the test still passes.
    expect(allCharactersRegExp.test('\n')).toBe(true);
  });
});

describe('emailCharactersRegExp', () => {
  it.each([
    ['ali.rezaei@mail.com', true],
    ['a+b-c/d,e@x.io', true],
    ['ali@mail.com and more', true],
    ['ali@mailcom', false],
    ['علی@mail.com', false],
    ['ali@میل.com', false],
    ['@mail.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(emailCharactersRegExp.test(text)).toBe(ok);
    // No state between calls.
    expect(emailCharactersRegExp.test(text)).toBe(ok);
  });
});
