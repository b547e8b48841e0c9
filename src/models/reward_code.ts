import { readDiscountType, type DiscountType } from '@/enums/discount_type';
import { asMap, optInt } from './json_read';

/** The terms of an accepted discount code, as the code check answers them. */
export class RewardCode {
  constructor(
    /** Rials for a flat code, a whole percentage for a percentage code. */
    public discount: number,
    /** The cap in rials of a percentage code; unused for a flat one. */
    public maxDiscount: number,
    public discountType: DiscountType | null,
  ) {}

  /** Throws `ModelReadError` when an amount is not an integer. */
  static fromJson(value: unknown): RewardCode {
    const json = asMap(value, 'reward code');
    return new RewardCode(optInt(json, 'discount') ?? 0, optInt(json, 'maxDiscount') ?? 0, readDiscountType(json.discountType));
  }
}
