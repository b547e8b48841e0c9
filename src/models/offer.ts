import { DiscountType, readDiscountType } from '@/enums/discount_type';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { asMap, ModelReadError, optNumber, reqInt, text, type JsonMap } from './json_read';

/** Something the customer can buy with points, yielding a discount code. Texts are kept ready to show. */
export class Offer {
  constructor(
    public id: string,
    /** Price in points; 0 = free. */
    public amount: number,
    public title: string,
    /** Percentage as sent ("15"), a flat amount grouped by thousands ("50،000"), absent for any other type. */
    public discount: string | null,
    /** The cap in rials, grouped by thousands; "0" = no cap line. */
    public maxDiscount: string,
    public discountType: DiscountType | null,
    public description: string,
    /** Days a code bought from this offer stays valid. */
    public expDays: number,
    public imageUrl: string,
  ) {}

  static fromJson(value: unknown): Offer {
    const json = asMap(value, 'offer');
    const discountType = readDiscountType(json.discountType);
    return new Offer(
      text(json, '_id'),
      reqInt(json, 'amount'),
      text(json, 'title'),
      readDiscount(json, discountType),
      priceWithComma(String(reqInt(json, 'maxDiscount'))),
      discountType,
      text(json, 'description'),
      reqInt(json, 'expDays'),
      text(json, 'imageUrl'),
    );
  }

  /** The cap and the type are not written. */
  toJson(): JsonMap {
    return {
      _id: this.id,
      amount: this.amount,
      title: this.title,
      discount: this.discount,
      description: this.description,
      expDays: this.expDays,
      imageUrl: this.imageUrl,
    };
  }
}

function readDiscount(json: JsonMap, type: DiscountType | null): string | null {
  if (type === DiscountType.Percentage) {
    const value = optNumber(json, 'discount');
    return value === null ? null : String(value);
  }
  if (type === DiscountType.Flat) {
    const value = json.discount;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelReadError('discount', 'an integer');
    return priceWithComma(String(value));
  }
  return null;
}
