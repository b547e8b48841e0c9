/*
 * Pins how offers, rewards and score entries are read from server JSON and written back. The
 * tables cover exact matching of type and state names, grouping of amounts, counting of days and
 * the inputs that must throw. One offer fixture serves both the offer tests and the rewards that
 * embed it, and reward tests pass in a fixed clock.
 */
import { DiscountType } from '@/enums/discount_type';
import { TransactionState } from '@/enums/transaction_state';
import { Offer } from './offer';
import { Reward, RewardState } from './reward';
import { ScoreHistory } from './score_history';

/**
 * Has neither `discountType` nor `discount`; tests spread it and add or override what they need.
 */
const offerJson = { _id: 'o1', amount: 120, title: 'نظافت', maxDiscount: 0, description: 'd', expDays: 14, imageUrl: 'https://x/o.png' };

describe('Offer', () => {
  // Groups are joined with the Arabic comma "،", not ",". A type in another letter case or missing
  // costs the offer its discount as well: "flat" with 50000 reads as null and null.
  it.each([
    ['Flat', 1_500_000, DiscountType.Flat, '1،500،000'],
    ['Flat', 900, DiscountType.Flat, '900'],
    ['Percentage', 20, DiscountType.Percentage, '20'],
    ['Percentage', 12.5, DiscountType.Percentage, '12.5'],
    ['flat', 50_000, null, null],
    [undefined, 50_000, null, null],
  ])('type %j with discount %j reads as %j / %j', (discountType, discount, type, text) => {
    const offer = Offer.fromJson({ ...offerJson, discountType, discount });
    expect(offer.discountType).toBe(type);
    expect(offer.discount).toBe(text);
  });

  it('keeps the cap as grouped text, "0" staying "0"', () => {
    expect(Offer.fromJson({ ...offerJson, maxDiscount: 250_000 }).maxDiscount).toBe('250،000');
    expect(Offer.fromJson(offerJson).maxDiscount).toBe('0');
  });

  // The key is deleted from a copy, so the fixture stays whole for the other tests.
  it.each([['amount'], ['maxDiscount'], ['expDays']])('refuses an offer without "%s"', (key) => {
    const json: Record<string, unknown> = { ...offerJson };
    delete json[key];
    expect(() => Offer.fromJson(json)).toThrow();
  });

  it('refuses a flat discount that is not a whole number', () => {
    expect(() => Offer.fromJson({ ...offerJson, discountType: 'Flat', discount: 10.5 })).toThrow();
  });

  it('writes its keys in order, without the cap and the type', () => {
    const offer = Offer.fromJson({ ...offerJson, discountType: 'Flat', discount: 5000 });
    // Entries are compared as a list because `toEqual` on objects ignores key order. The discount
    // is written as its grouped text, not as the number 5000.
    expect(Object.entries(offer.toJson())).toEqual([
      ['_id', 'o1'],
      ['amount', 120],
      ['title', 'نظافت'],
      ['discount', '5،000'],
      ['description', 'd'],
      ['expDays', 14],
      ['imageUrl', 'https://x/o.png'],
    ]);
  });
});

describe('Reward', () => {
  // Handed to `Reward.fromJson` as the current time, so the expected days do not depend on when
  // the tests run.
  const now = Date.parse('2024-03-10T12:00:00.000Z');
  const hour = 3_600_000;
  const at = (ms: number) => new Date(now + ms).toISOString();

  // Whole days are counted and the sign is dropped: 71 hours is 2 days and 23 hours, giving "2";
  // -121 hours is 5 days and 1 hour ago, giving "5".
  it.each([
    ['2 days 23 hours ahead', at(71 * hour), '2'],
    ['5 days 1 hour ago', at(-121 * hour), '5'],
    ['3 days 5 hours ahead', at(77 * hour), '3'],
    ['an hour ahead', at(hour), '0'],
  ])('an expiry %s leaves %s days', (_name, exp, days) => {
    expect(Reward.fromJson({ code: 'c', used: 'Unused', exp, offer: offerJson }, now).daysLeft).toBe(days);
  });

  it.each([
    ['Used', RewardState.Used],
    ['Unused', RewardState.Unused],
    ['Expired', RewardState.Expired],
    ['used', null],
    [undefined, null],
  ])('reads the state %j exactly', (used, state) => {
    expect(Reward.fromJson({ used, exp: at(0), offer: offerJson }, now).state).toBe(state);
  });

  it('reads its offer, and refuses one without expiry or offer', () => {
    expect(Reward.fromJson({ exp: at(0), offer: offerJson }, now)).toMatchObject({ code: null, offer: { id: 'o1' } });
    expect(() => Reward.fromJson({ offer: offerJson }, now)).toThrow();
    expect(() => Reward.fromJson({ exp: 'soon', offer: offerJson }, now)).toThrow();
    expect(() => Reward.fromJson({ exp: at(0) }, now)).toThrow();
  });
});

describe('ScoreHistory', () => {
  // Zero counts as an increase; only the negative score here is a decrease.
  it.each([
    [-30, TransactionState.Decrease],
    [0, TransactionState.Increase],
    [120, TransactionState.Increase],
  ])('a score of %d is %s', (score, state) => {
    expect(new ScoreHistory('x', score, null).state).toBe(state);
  });

  it('is equal by its fields and writes three keys', () => {
    const a = new ScoreHistory('خرید', -50, '2024-01-01T00:00:00Z');
    expect(a.equals(new ScoreHistory('خرید', -50, '2024-01-01T00:00:00Z'))).toBe(true);
    expect(a.equals(new ScoreHistory('خرید', -51, '2024-01-01T00:00:00Z'))).toBe(false);
    // The spread copy has the same fields but is a plain object, so it must not be equal.
    expect(a.equals({ ...a })).toBe(false);
    expect(Object.keys(a.toJson())).toEqual(['description', 'score', 'date']);
  });
});
