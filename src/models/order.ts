import { OrderState, orderStateFromWire } from '@/enums/order_state';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { ConvertDate } from '@/ui/widgets/calendar/src/date/convert_date';
import { Address } from './address';
import { asMap, ModelReadError, optInt, optText, reqList, text, type JsonMap } from './json_read';
import { Option } from './option';
import { Specialist } from './specialist';
import { Speciality } from './speciality';

/** The price text of an order whose amount is not settled yet. */
export const negotiablePriceText = 'توافقی';

/** Invoice line titles of a paid order, in their order. */
export const factorLineTitles = { started: 'شروع کار', ended: 'پایان کار', finalAmount: 'مبلغ نهایی پرداخت' } as const;

/** An amount in rials as the order views show it: grouped digits, a blank and "ریال". */
export function rialText(amount: number): string {
  return priceWithComma(String(amount)) + ' ریال';
}

function isoText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ModelReadError(key, 'a text');
  return value;
}

/** Top-level specialist keys replace the nested ones; each must have its type when present. */
function completedSpecialist(json: JsonMap): JsonMap {
  const nested = { ...asMap(json.specialist, 'specialist') };
  const description = optText(json, 'specialistDescription');
  if (description !== null) nested.specialistDescription = description;
  const phone = optText(json, 'specialistPhonenumber');
  if (phone !== null) nested.phoneNumber = phone;
  const rate = optInt(json, 'rate');
  if (rate !== null) nested.rate = rate;
  return nested;
}

function priceTextOf(state: OrderState | null, finalPrice: number | null, finalPriceVat: number | null, otherPrice: number | null, discount: number | null): string {
  if (state === OrderState.WaitingForPayment && finalPrice !== null && otherPrice !== null) {
    return rialText(finalPrice + otherPrice);
  }
  if (state === OrderState.Succeed && finalPriceVat !== null && otherPrice !== null) {
    return rialText(finalPriceVat + otherPrice - (discount ?? 0));
  }
  return negotiablePriceText;
}

/** One of the customer's orders as the lists return it; built only from the server's JSON. */
export class Order {
  constructor(
    public id: string | null,
    public speciality: Speciality,
    public state: OrderState | null,
    public specialist: Specialist | null,
    public address: Address,
    public priceText: string,
    public finalPrice: number | null,
    public finalPriceVat: number | null,
    public otherPrice: number | null,
    public discount: number | null,
    /** The appointment as a Jalali display text. */
    public datetime: string,
    /** null when the server sent none (not an empty list). */
    public details: Option[] | null,
    /** Invoice lines of a paid order, in display order; null for other states. */
    public factor: Map<string, string> | null,
    public description: string,
    public factorUrl: string | null,
  ) {}

  /** Throws `ModelReadError` when a required part is missing or of another type. */
  static fromJson(value: unknown): Order {
    const json = asMap(value, 'order');
    const id = optText(json, '_id');
    const speciality = Speciality.fromJson(asMap(json.speciality, 'speciality'));
    const state = orderStateFromWire(json.state);
    const specialist = json.specialist === undefined || json.specialist === null ? null : Specialist.fromJson(completedSpecialist(json));
    const description = text(json, 'description');
    const address = Address.fromJson(asMap(json.address, 'address'));
    const finalPrice = optInt(json, 'finalPrice');
    const finalPriceVat = optInt(json, 'finalPriceVat');
    const otherPrice = optInt(json, 'otherPrice');
    const discount = optInt(json, 'discount');
    const priceText = priceTextOf(state, finalPrice, finalPriceVat, otherPrice, discount);
    const datetime = ConvertDate.gregorianToJalaliInOrder(isoText(json, 'datetime'));
    const details = json.details === undefined || json.details === null ? null : reqList(json, 'details').map((entry) => Option.fromJson(entry));
    let factor: Map<string, string> | null = null;
    let factorUrl: string | null = null;
    if (state === OrderState.Succeed) {
      factor = new Map([
        [factorLineTitles.started, ConvertDate.gregorianToJalaliInOrder(isoText(json, 'started'))],
        [factorLineTitles.ended, ConvertDate.gregorianToJalaliInOrder(isoText(json, 'ended'))],
        [factorLineTitles.finalAmount, priceText],
      ]);
      factorUrl = optText(json, 'factorUrl');
    }
    return new Order(id, speciality, state, specialist, address, priceText, finalPrice, finalPriceVat, otherPrice, discount, datetime, details, factor, description, factorUrl);
  }
}
