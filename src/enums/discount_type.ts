/** The kind of a discount code: a fixed amount in rials, or a capped percentage of the price without tax. */
export enum DiscountType {
  Flat = 'Flat',
  Percentage = 'Percentage',
}

/** Exact, case-sensitive: any other text, or none, leaves the type absent. */
export function readDiscountType(value: unknown): DiscountType | null {
  if (value === DiscountType.Flat) return DiscountType.Flat;
  if (value === DiscountType.Percentage) return DiscountType.Percentage;
  return null;
}
