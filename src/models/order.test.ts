/*
 * Runs order JSON through `Order.fromJson` and compares the resulting fields, plus the label,
 * colours, button and view the order screen derives from the state. The first group spreads shared
 * fixtures into one object and varies the state or the amounts, so a changed expectation points at
 * the state rules. The second group covers reading itself: invoice lines, specialist merging,
 * optional details and the inputs that must throw `ModelReadError`. Later spreads override earlier
 * ones, which is how a case replaces or blanks a fixture key.
 */
import { describe, expect, it } from 'vitest';
import { OrderState, orderStates } from '@/enums/order_state';
import { orderButtonText, orderStateStyles, orderViewOf } from '@/ui/views/main_view/screens/my_order_screen/order_state_style';
import { ModelReadError } from './json_read';
import { factorLineTitles, negotiablePriceText, Order } from './order';

/**
 * Holds the parts `Order.fromJson` requires in these cases, with no state, so each test must
 * choose its own.
 */
const base = {
  _id: 'o1',
  speciality: { _id: 's1', title: 'تعمیر یخچال', thumbnailUrl: 'http://assets/s1.png' },
  address: { _id: 'a1', fullAddress: 'تهران، ولیعصر', number: '۱۲', unit: '۳' },
  datetime: '2024-03-20T09:05:00.000Z',
};
/**
 * A Succeed order needs both times as text or reading throws; for other states they are ignored.
 */
const paid = { started: '2024-03-20T10:00:00.000Z', ended: '2024-03-20T12:30:00.000Z' };
/**
 * Waiting adds finalPrice and otherPrice, 1,000,000 + 200,000 = 1,200,000. Paid uses the VAT
 * amount less the discount, 1,090,000 + 200,000 - 50,000 = 1,240,000.
 */
const amounts = { finalPrice: 1_000_000, finalPriceVat: 1_090_000, otherPrice: 200_000, discount: 50_000 };
/**
 * Adds just the unit; the grouped digits are written out in each case, so the grouping is tested
 * rather than recomputed.
 */
const rial = (digits: string) => `${digits} ریال`;

describe('Order by state', () => {
  // Every state, with every amount present: only the two invoiced states show an amount.
  it.each<[OrderState, string, string, string, string]>([
    [OrderState.Preparing, 'در انتظار تایید', negotiablePriceText, '/viewOrderScreenPreparingAndAcceptedState', 'مشاهده سفارش'],
    [OrderState.Accepted, 'پذیرفته شده', negotiablePriceText, '/viewOrderScreenPreparingAndAcceptedState', 'مشاهده سفارش'],
    [OrderState.InProgress, 'در جریان', negotiablePriceText, 'inProgressSheet', 'مشاهده سفارش'],
    [OrderState.WaitingForPayment, 'در انتظار پرداخت', rial('1،200،000'), '/viewOrderAndPaymentScreen', 'مشاهده سفارش و پرداخت'],
    [OrderState.Canceled, 'لغو شده توسط شما', negotiablePriceText, '/viewOrderScreenReturnable', 'مشاهده سفارش'],
    [OrderState.Rejected, 'لغو شده توسط متخصص', negotiablePriceText, '/viewOrderScreenReturnable', 'مشاهده سفارش'],
    [OrderState.Expired, 'منقضی شده', negotiablePriceText, '/viewOrderScreenReturnable', 'مشاهده سفارش'],
    [OrderState.Succeed, 'پرداخت شده', rial('1،240،000'), '/factorScreen', 'مشاهده فاکتور'],
  ])('%s: chip %s, price %s, opens %s with "%s"', (state, label, price, view, button) => {
    // Start and end are present for every state, since the Succeed row could not be read without
    // them.
    const order = Order.fromJson({ ...base, ...amounts, ...paid, state });
    expect(order.state).toBe(state);
    expect(orderStateStyles[state].label).toBe(label);
    expect(order.priceText).toBe(price);
    const opened = orderViewOf(state);
    // A view that is a route is compared by its path, any other by its kind, as with the
    // in-progress sheet.
    expect(opened.kind === 'route' ? opened.route : opened.kind).toBe(view);
    expect(orderButtonText(state)).toBe(button);
  });

  it('gives each state its colours, the two cancellations sharing theirs', () => {
    // The expected pairs follow the order of `orderStates`, so reordering that list means
    // reordering these rows.
    expect(orderStates.map((state) => [orderStateStyles[state].color, orderStateStyles[state].background])).toEqual([
      ['#575C73', '#F8F9FD'],
      ['#1D7379', 'rgba(32, 189, 197, 0.5)'],
      ['#108C93', 'rgba(32, 189, 197, 0.2)'],
      ['#056838', 'rgba(104, 195, 152, 0.3)'],
      ['#F94144', '#FDC4C5'],
      ['#F94144', '#FDC4C5'],
      ['#C41717', 'rgba(253, 196, 196, 0.357)'],
      ['#5F8675', '#CAE8DB'],
    ]);
  });

  // An otherPrice of 0 counts as known, while a missing one leaves the price negotiable; a missing
  // discount counts as 0. 600 + 300 - 100 gives 800, and 100 + 0 - 300 gives -200, which is shown
  // with its sign and not clamped. finalPrice does not stand in for a missing finalPriceVat.
  it.each([
    ['waiting, otherPrice 0', { state: 'WaitingForPayment', finalPrice: 1_000_000, otherPrice: 0 }, rial('1،000،000')],
    ['waiting without otherPrice', { state: 'WaitingForPayment', finalPrice: 1_000_000 }, negotiablePriceText],
    ['waiting without price fields', { state: 'WaitingForPayment' }, negotiablePriceText],
    ['paid with a discount', { state: 'Succeed', finalPriceVat: 600, otherPrice: 300, discount: 100, ...paid }, rial('800')],
    ['paid without a discount', { state: 'Succeed', finalPriceVat: 600, otherPrice: 300, ...paid }, rial('900')],
    ['paid without finalPriceVat', { state: 'Succeed', finalPrice: 600, otherPrice: 300, ...paid }, negotiablePriceText],
    ['a discount above the rest', { state: 'Succeed', finalPriceVat: 100, otherPrice: 0, discount: 300, ...paid }, `-${rial('200')}`],
  ])('price text: %s', (_case, fields, price) => {
    expect(Order.fromJson({ ...base, ...fields }).priceText).toBe(price);
  });

  // State names match by exact case. Amounts, times and an invoice address are all supplied, so
  // the nulls below come from the state alone.
  it.each(['succeed', 'SUCCEED', 'OnHold', undefined])('reads the state %j as unknown: no state, negotiable, no invoice', (state) => {
    const order = Order.fromJson({ ...base, ...amounts, ...paid, factorUrl: 'https://f/1.pdf', state });
    expect(order.state).toBeNull();
    expect(order.priceText).toBe(negotiablePriceText);
    expect(order.factor).toBeNull();
    expect(order.factorUrl).toBeNull();
    expect(orderButtonText(order.state)).toBeNull();
  });
});

describe('Order.fromJson', () => {
  it('gives a paid order its invoice lines in order and its invoice address', () => {
    const order = Order.fromJson({ ...base, state: 'Succeed', finalPriceVat: 900, otherPrice: 0, ...paid, factorUrl: 'https://f/1.pdf' });
    // A Map keeps insertion order, so this checks the display order as well as the titles.
    expect([...order.factor!.keys()]).toEqual([factorLineTitles.started, factorLineTitles.ended, factorLineTitles.finalAmount]);
    expect(order.factor!.get(factorLineTitles.finalAmount)).toBe(rial('900'));
    // Only the time part is compared; 12:30 is the hour in the sent text, with no shift to a local
    // zone.
    expect(order.factor!.get(factorLineTitles.ended)).toContain('ساعت 12:30');
    expect(order.factorUrl).toBe('https://f/1.pdf');
    expect(order.datetime).toContain('ساعت 09:05');
  });

  it('completes the specialist from the top-level keys, and ignores them without a specialist', () => {
    // The rate here is 4 against a nested 1, which shows that the top-level value wins.
    const top = { specialistPhonenumber: '09123456789', specialistDescription: 'تعمیرکار', rate: 4 };
    const order = Order.fromJson({ ...base, state: 'Accepted', specialist: { firstname: 'علی', lastname: 'رضایی', avatarUrl: 'http://a/1.png', rate: 1 }, ...top });
    expect(order.specialist?.toJson()).toEqual({
      firstname: 'علی',
      lastname: 'رضایی',
      phoneNumber: '09123456789',
      avatarUrl: 'http://a/1.png',
      specialistDescription: 'تعمیرکار',
      rate: 4,
    });
    // With a null specialist the top-level keys are not even read, so they cannot create one.
    expect(Order.fromJson({ ...base, state: 'Accepted', specialist: null, ...top }).specialist).toBeNull();
    // An empty object still yields a specialist, whose missing rate becomes 0.
    expect(Order.fromJson({ ...base, state: 'Accepted', specialist: {} }).specialist?.rate).toBe(0);
  });

  it.each([
    ['details absent', {}, null, ''],
    ['details empty, description null', { details: [], description: null }, [], ''],
    ['details and description', { details: [{ title: 'برند', value: 'ال جی' }], description: 'زنگ بزنید' }, [{ title: 'برند', value: 'ال جی' }], 'زنگ بزنید'],
  ])('%s', (_case, fields, details, description) => {
    const order = Order.fromJson({ ...base, state: 'Preparing', ...fields });
    // Absent details must stay null and an empty list must stay empty; the fallback turns the
    // undefined from optional chaining into the null the table expects.
    expect(order.details?.map((option) => option.toJson()) ?? null).toEqual(details);
    expect(order.description).toBe(description);
  });

  it.each([
    ['no speciality', { speciality: undefined }],
    ['an address that is not an object', { address: 'تهران' }],
    ['no datetime', { datetime: undefined }],
    ['an amount as text', { finalPrice: '1000' }],
    ['a paid order without its start', { state: 'Succeed', ended: paid.ended }],
    ['a top-level rate as text', { specialist: {}, rate: '4' }],
  ])('fails on %s', (_case, fields) => {
    // The case fields come last, so an undefined value blanks a base key and a given state
    // replaces Preparing. The rate case includes an empty specialist because the top-level rate is
    // read only when one is present.
    expect(() => Order.fromJson({ ...base, state: 'Preparing', ...fields })).toThrow(ModelReadError);
  });
});
