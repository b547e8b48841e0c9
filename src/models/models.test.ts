/*
 * Pins the JSON contract of the models: which missing values get a default, which stay null and
 * which make reading throw, and the key order of what is written. Most tests feed small literals
 * to `fromJson` and inspect the result, or write it back with `toJson`. The last group drives the
 * debouncer on a fake clock, so its delays are checked to the millisecond without waiting.
 */
import { GenderState } from '@/enums/gender_state';
import { Address } from './address';
import { BankPortal } from './bank_portal';
import { Category } from './category';
import { DeBouncer } from './debouncer';
import { Message } from './message';
import { Option } from './option';
import { Speciality } from './speciality';
import { User } from './user';

describe('User', () => {
  it('reads an empty object as empty texts, gender Male and balance 0', () => {
    const user = User.fromJson({});
    expect(user).toMatchObject({ id: '', firstname: '', lastname: '', phonenumber: '', nationalCode: '', email: '', birthdate: '' });
    expect(user.gender).toBe(GenderState.Male);
    expect(user.balance).toBe(0);
  });

  // A missing or null gender falls back to Male, but a text that is present and unknown, even
  // "female" in lower case, gives null instead of the default.
  it.each([
    [undefined, GenderState.Male],
    [null, GenderState.Male],
    ['Male', GenderState.Male],
    ['Female', GenderState.Female],
    ['female', null],
    ['Other', null],
  ])('reads gender %j exactly', (gender, expected) => {
    expect(User.fromJson({ gender }).gender).toBe(expected);
  });

  it('writes the nine keys in order with the gender as its name', () => {
    const json = { _id: 'u1', firstname: 'علی', lastname: 'رضایی', phonenumber: '09120000000', nationalCode: '0012345678', email: 'a@b.c', gender: 'Female', balance: 52000, birthdate: '1990-01-02T00:00:00.000Z' };
    const written = User.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order needs this second check.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // The balance must be a whole number: 1.5 is refused as firmly as the text "100".
  it.each([
    ['balance as text', { balance: '100' }],
    ['balance with a fraction', { balance: 1.5 }],
    ['firstname as number', { firstname: 12 }],
    ['not an object', ['x']],
  ])('refuses %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });
});

describe('Address', () => {
  const full = {
    _id: 'a1',
    title: 'خانه',
    geoLat: 35.7,
    geoLong: 51.4,
    fullAddress: 'تهران، خیابان آزادی',
    number: '12',
    unit: '3',
    userInfo: { firstname: 'مریم', lastname: 'کریمی', phonenumber: '09350000000' },
    secondaryPerson: true,
  };

  it('reads an empty object as the empty address, equal and hashing alike to another', () => {
    const a = Address.fromJson({});
    const b = Address.fromJson({});
    expect(a).toMatchObject({ id: '', title: '', geoLat: null, geoLong: null, fullAddress: '', number: '', unit: '', phonenumber: null, firstname: null, lastname: null, secondaryPerson: null });
    expect(a.equals(b)).toBe(true);
    // Equal addresses must hash alike, or lookups keyed by the hash would miss them.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // An empty object passes as a map whose three receiver texts are absent, so the fields end up
  // null just as when no receiver is given.
  it('reads an empty "userInfo" like a missing one', () => {
    expect(Address.fromJson({ userInfo: {} }).equals(Address.fromJson({}))).toBe(true);
    expect(Address.fromJson({ userInfo: null }).equals(Address.fromJson({}))).toBe(true);
  });

  // The receiver is read phone number first but written first name first; the nested key list pins
  // the written order.
  it('reads the receiver from "userInfo" and writes it back in order', () => {
    const address = Address.fromJson(full);
    expect(address.firstname).toBe('مریم');
    const written = address.toJson();
    expect(written).toEqual(full);
    expect(Object.keys(written)).toEqual(['_id', 'title', 'geoLat', 'geoLong', 'fullAddress', 'number', 'unit', 'userInfo', 'secondaryPerson']);
    expect(Object.keys(written.userInfo as object)).toEqual(['firstname', 'lastname', 'phonenumber']);
  });

  it('writes the empty address with null receiver fields', () => {
    expect(Address.fromJson({}).toJson().userInfo).toEqual({ firstname: null, lastname: null, phonenumber: null });
  });

  // Absent is null and differs from a set value: `secondaryPerson` true against null, or the first
  // name "x" against null, is enough to break equality.
  it.each([
    ['secondaryPerson true against absent', { secondaryPerson: true }, {}],
    ['another title', { title: 'x' }, { title: 'y' }],
    ['another latitude', { geoLat: 1 }, { geoLat: 2 }],
    ['a receiver against none', { userInfo: { firstname: 'x' } }, {}],
  ])('is not equal when only %s differs', (_name, one, other) => {
    expect(Address.fromJson(one).equals(Address.fromJson(other))).toBe(false);
  });

  // Spreading copies the eleven fields but drops the class, so the `instanceof` check in `equals`
  // fails.
  it('is never equal to a value of another type', () => {
    expect(Address.fromJson({}).equals({ ...Address.fromJson({}) })).toBe(false);
  });

  // No conversion is attempted: "35.7" is not taken as a number nor "true" as a flag. An array is
  // an object in JavaScript, but `isJsonMap` excludes it.
  it.each([
    ['a text latitude', { geoLat: '35.7' }],
    ['a text flag', { secondaryPerson: 'true' }],
    ['a list as userInfo', { userInfo: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => Address.fromJson(json)).toThrow();
  });
});

describe('Category', () => {
  // The input lists `imageUrl` last, which shows that the written order comes from `toJson` and
  // not from the JSON that was read.
  it('writes "imageUrl" before the two counts', () => {
    const json = { _id: 'c', title: 'نظافت', childrenCount: 2, specialityCount: 0, thumbnailUrl: 't', imageUrl: 'i' };
    expect(Object.keys(Category.fromJson(json).toJson())).toEqual(['_id', 'title', 'imageUrl', 'childrenCount', 'specialityCount', 'thumbnailUrl']);
  });

  it.each([
    ['missing counts', {}],
    ['a text count', { childrenCount: '2', specialityCount: 0 }],
    ['a fractional count', { childrenCount: 2.5, specialityCount: 0 }],
  ])('refuses %s', (_name, json) => {
    expect(() => Category.fromJson(json)).toThrow();
  });

  // Null here, unlike `User` and `Address`, where a missing title or name of the customer reads as
  // an empty text.
  it('keeps absent texts absent', () => {
    expect(Category.fromJson({ childrenCount: 0, specialityCount: 3 })).toMatchObject({ id: null, title: null, imageUrl: null });
  });
});

describe('Speciality', () => {
  it('reads the short form of an empty object as empty texts with no options', () => {
    expect(Speciality.fromJson({})).toMatchObject({ id: '', title: '', imageUrl: '', thumbnailUrl: '', summery: '', description: '', options: [] });
  });

  // One filled part is enough to keep an option: the first entry is dropped, the second stays with
  // its empty title, so two entries give one option.
  it('skips a full-form option whose title and value are both empty', () => {
    const speciality = Speciality.fromJson_2({
      _id: 's',
      options: [
        { title: '', value: '' },
        { title: '', value: 'دو ساعت' },
      ],
      keyWords: ['a'],
    });
    expect(speciality.options).toHaveLength(1);
    expect(speciality.options[0]).toMatchObject({ title: '', value: 'دو ساعت' });
  });

  // Both lists are required in the full form, while the short form above accepts an empty object.
  it.each([
    ['without options', { keyWords: [] }],
    ['without key words', { options: [] }],
    ['with a key word that is no text', { options: [], keyWords: [1] }],
  ])('refuses the full form %s', (_name, json) => {
    expect(() => Speciality.fromJson_2(json)).toThrow();
  });
});

describe('Option and BankPortal', () => {
  // The input has `value` first, so the entry list proves that the order is set on writing.
  it('writes an option as title then value', () => {
    expect(Object.entries(Option.fromJson({ value: 'v', title: 't' }).toJson())).toEqual([
      ['title', 't'],
      ['value', 'v'],
    ]);
  });

  it('reads a bank portal with absent fields', () => {
    expect(BankPortal.fromJson({ url: 'https://bank.example/pay' })).toMatchObject({ id: null, url: 'https://bank.example/pay' });
  });
});

describe('Message', () => {
  it('holds the display text of its date', () => {
    const message = Message.fromJson({ _id: 'm', title: 'سلام', content: 'متن', read: false, date: '2023-12-06T09:05:00.000Z' });
    // The clock time shown is the 09:05 of the ISO text, which is UTC; the day becomes 15 Azar, a
    // Wednesday.
    expect(message.date).toBe('چهارشنبه 15 آذر ماه - ساعت 09:05');
    expect(message.toJson()).toEqual({ _id: 'm', title: 'سلام', content: 'متن', read: false, date: message.date });
  });

  // An unread flag cannot be assumed, so a missing `read` throws rather than counting as false.
  it.each([
    ['without "read"', { date: '2023-12-06T09:05:00.000Z' }],
    ['with a text "read"', { read: 'false', date: '2023-12-06T09:05:00.000Z' }],
    ['without "date"', { read: true }],
    ['with a numeric "date"', { read: true, date: 5 }],
  ])('refuses an entry %s', (_name, json) => {
    expect(() => Message.fromJson(json)).toThrow();
  });
});

describe('DeBouncer', () => {
  // Must run before a debouncer sets its timer, or the timer would be a real one that advancing
  // the clock does not reach.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Gives later tests the real timers back.
  afterEach(() => {
    vi.useRealTimers();
  });

  // On the fake clock, the call at 300 cancels the first action and is due at 800: nothing has run
  // at 799, "second" runs at 800. The call at 900 is due at 1400, which shows that the debouncer
  // can be used again after it has fired.
  it('runs only the last action of a burst, the delay after the last call', () => {
    const debouncer = new DeBouncer(500);
    const runs: string[] = [];
    debouncer.run(() => runs.push('first'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => runs.push('second'));
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    vi.advanceTimersByTime(100);
    debouncer.run(() => runs.push('third'));
    vi.advanceTimersByTime(499);
    expect(runs).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['second', 'third']);
  });

  // Even a delay of 0 goes through a timer, so the action waits until the clock is advanced, if
  // only by 0.
  it('never runs the action during the call', () => {
    const action = vi.fn();
    new DeBouncer(0).run(action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledOnce();
  });
});
