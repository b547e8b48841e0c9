// The club's texts. Arguments go in unchanged: the text view shows their digits in Persian.
import { DiscountType } from '@/enums/discount_type';
import type { Offer } from '@/models/offer';
import { RewardState } from '@/models/reward';
import { greenColor, orangeColor, redColor, turquoiseColor } from '@/ui/shared/colors';

export const clubTexts = {
  tab: 'کلاب',
  scoreLabel: 'تارنی شما: ',
  scoreHistory: 'تاریخچه امتیاز ها',
  myRewards: 'جایزه های من',
  view: 'مشاهده',
  free: 'رایگان',
  tarn: 'تارن',
  needed: 'مورد نیاز',
  getDiscountCode: 'دریافت کد تخفیف',
  notEnoughForDiscount: 'تارنی شما برای گرفتن این کد تخفیف کافی نمی‌باشد.',
  oneTimeCodes: 'کدهای تخفیف یک بار مصرف هستند.',
  codeReceived: 'تخفیف با موفقیت دریافت شد',
  seeReceivedCodes: 'می‌توانید کد تخفیف دریافتی را در بخش جایزه های دریافتی ببینید.',
  discountCode: 'کد تخفیف',
  copyCode: 'کپی کد',
  codeCopied: 'کد تخفیف با موفقیت کپی شد.',
  expired: 'منقضی شده است',
  used: 'استفاده شده است',
  tapToCopy: 'برای کپی، کد تخفیف را لمس کنید.',
  lottery: 'قرعه کشی',
  lotteryExplanation:
    'کاربر گرامی در پایان انجام خدمات و با امتیاز دادن به متخصص، به شما تارن بر حسب میزان فاکتور صادره تعلق می‌گیرد. شما می‌توانید با تبدیل کردن تارن به کد قرعه کشی، شانس خود را در قرعه کشی افزایش دهید.' +
    '\n\n' +
    'یک هفته مانده به قرعه کشی کد های شما در همین صفحه نمایان می‌شود.',
  onePointOneCode: 'هر تارن برابر است با یک کد قرعه کشی',
  moreCodesMoreChance: 'کد قرعه کشی بیشتر = شانس بالاتر',
  codesUnit: ' عدد کد',
  getLotteryCode: 'دریافت کد',
  notEnoughForLottery: 'تارنی شما برای گرفتن کد قرعه کشی کافی نمی‌باشد.',
} as const;

/** The chip's text: the label, a blank and the balance; the balance alone without the label. */
export function scoreBoardText(score: number, withLabel: boolean): string {
  return withLabel ? clubTexts.scoreLabel + ' ' + score : String(score);
}

export function expTimeText(days: string): string {
  return 'قابل استفاده تا ' + days + ' روز دیگر';
}

export function expTimeText2(days: number): string {
  return 'مدت اعتبار کد ' + days + ' روز است';
}

export function maxDiscountText(cap: string): string {
  return 'سقف مبلغ استفاده از این کد، ' + cap + ' ' + 'ریال' + ' می‌باشد';
}

export function amountOfLotteryCodeText(count: number): string {
  return 'تعداد کد های قرعه کشی شما ' + count + ' عدد می‌باشد.';
}

export function successfulInGeneratingLotteryCode(count: number): string {
  return count + ' کد قرعه کشی با موفقیت به کدهای شما اضافه شد.';
}

/** "ریال" for a flat offer, "درصد" for any other. */
export function discountUnit(type: DiscountType | null): string {
  return type === DiscountType.Flat ? 'ریال' : 'درصد';
}

/** The discount line of an offer, read right to left: the figure, its unit, then "تخفیف". */
export function offerDiscountText(offer: Pick<Offer, 'discount' | 'discountType'>): string {
  const unit = discountUnit(offer.discountType) + ' تخفیف';
  return offer.discount === null ? unit : offer.discount + ' ' + unit;
}

/** The price badge: the points, or "رایگان" for a free offer. */
export function offerPriceText(amount: number): string {
  return amount === 0 ? clubTexts.free : amount + ' ' + clubTexts.tarn;
}

/** A received reward's title line: the offer's title, its discount and unit, and " تخفیف". */
export function rewardTitleText(offer: Pick<Offer, 'title' | 'discount' | 'discountType'>): string {
  return offer.title + ' ' + (offer.discount ?? '') + ' ' + discountUnit(offer.discountType) + ' تخفیف';
}

/** The state line of a received reward and its colour; no state reads as used. */
export function rewardStateLine(state: RewardState | null, daysLeft: string): { text: string; color: string } {
  if (state === RewardState.Unused) return { text: expTimeText(daysLeft), color: turquoiseColor };
  if (state === RewardState.Expired) return { text: clubTexts.expired, color: redColor };
  return { text: clubTexts.used, color: orangeColor };
}

export const increaseColor = greenColor;
export const decreaseColor = redColor;
