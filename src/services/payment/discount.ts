// The open order's invoice figures and its discount code, kept in the club holder. The app only shows
// these figures: the back end decides what is charged.
import { DiscountType } from '@/enums/discount_type';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { isFilledMap, isJsonMap } from '@/models/json_read';
import type { Order } from '@/models/order';
import { RewardCode } from '@/models/reward_code';
import type { ClubProvider } from '@/providers/club_provider';
import { convertPersianNumberToEnglishNumber } from '@/ui/extensions/digits';
import { refreshAndRepeat } from '@/services/un_authorized';
import { apiUrl, query, type WebService } from '@/services/web_service';

export interface FinalPriceArguments {
  price?: number;
  priceVat?: number;
  otherPrice?: number;
  /** true: applies the held code's terms; the prices are not read. */
  withCalculate?: boolean;
}

/**
 * The discount of a code on a service price without tax: a flat amount as it is (no cap, it may exceed
 * the price), a percentage rounded up and capped by "maxDiscount" (a code without a cap gives 0).
 */
export function discountOf(code: RewardCode, finalPrice: number): number {
  if (code.discountType === DiscountType.Flat) return code.discount;
  // In this order, in double precision: 7 % of 100 is 7.000000000000001, so 8.
  let value = Math.ceil((code.discount / 100.0) * finalPrice);
  if (value >= code.maxDiscount) value = code.maxDiscount;
  return value;
}

/**
 * The discount the terms give on the figures, or null when they cannot be right: a negative amount, a
 * percentage above 100, or a discount that would take a total shown below zero.
 */
export function boundedDiscount(code: RewardCode, figures: Pick<ClubProvider, 'finalPrice' | 'totalPrice' | 'finalPriceVat'>): number | null {
  if (code.discount < 0 || (code.discountType === DiscountType.Percentage && code.discount > 100)) return null;
  const value = discountOf(code, figures.finalPrice);
  return value >= 0 && value <= Math.min(figures.totalPrice, figures.finalPriceVat) ? value : null;
}

/** Figures of an order (no discount), or the held code applied to them; notifies once. */
export function setFinalPrice(club: ClubProvider, { price, priceVat, otherPrice, withCalculate = false }: FinalPriceArguments): void {
  if (!withCalculate) {
    if (price === undefined || priceVat === undefined || otherPrice === undefined) throw new Error('setFinalPrice needs the three prices');
    club.otherPrice = otherPrice;
    club.finalPriceVat = priceVat + otherPrice;
    club.finalPrice = price;
    club.totalPrice = price + otherPrice;
    club.tax = priceVat - price;
    club.notifyListeners();
    return;
  }
  const code = club.rewardCode;
  if (code !== null) {
    club.rewardCode = null;
    const value = code.discountType === null ? null : boundedDiscount(code, club);
    if (value !== null) {
      club.discountValue = value;
      club.finalPriceVat -= value;
      club.totalPrice -= value;
    }
  }
  club.notifyListeners();
}

/** The Persian message of each refusal the code check answers. */
export const rewardCodeRefusalMessages: Readonly<Record<string, string>> = {
  CodeNotFound: 'کد تخفیف اشتباه است.',
  CodeIsExpired: 'کد تخفیف منقضی شده است.',
  CodeIsUsed: 'کد تخفیف استفاده شده است.',
  CodeCantBeUsed: 'کد تخفیف وارد شده برای این خدمت قابل استفاده نمی‌باشد.',
};

/** Stores the message of a refusal code; "" stores "" silently, an unknown code keeps the last message. */
export function setRewardCodeErrorMessage(club: ClubProvider, code: string): void {
  if (code === '') {
    club.rewardCodeErrorMessage = '';
    return;
  }
  if (Object.hasOwn(rewardCodeRefusalMessages, code)) club.rewardCodeErrorMessage = rewardCodeRefusalMessages[code];
  club.notifyListeners();
}

export type RewardCodeCheck =
  | { outcome: 'accepted' }
  /** `message` is the Persian text of a known refusal, else null. */
  | { outcome: 'refused'; message: string | null }
  | { outcome: 'failed' }
  /** The view that asked had closed before the answer: nothing was written to the holder. */
  | { outcome: 'dropped' };

/** Whether the view that started a check is still shown; the holder is the next view's once it closes. */
export type StillShown = () => boolean;

/**
 * Checks a code for a speciality. Accepted terms are held in `club.rewardCode` until applied. The check
 * first forgets any terms held from an earlier one, so a refusal can never apply an older code. An answer
 * that comes after the asking view has closed is dropped, so it cannot discount the next order's figures.
 */
export async function getRewardCodeInfo(
  web: WebService,
  club: ClubProvider,
  specialityId: string,
  rewardCode: string,
  stillShown: StillShown = () => true,
): Promise<RewardCodeCheck> {
  if (!stillShown()) return { outcome: 'dropped' };
  club.rewardCode = null;
  club.setRewardCodeViewState(ViewState.Busy);
  const response = await web.getFunction(apiUrl(`club/rewardCodeInfo?code=${query(rewardCode)}&specialityID=${query(specialityId)}`));
  if (!stillShown()) return { outcome: 'dropped' };
  if (response.status === ResponseStatus.SUCCESS) {
    // An empty answer carries no terms: it is no acceptance.
    if (!isFilledMap(response.body)) return refuse(club, 'CodeNotFound');
    let terms: RewardCode;
    try {
      terms = RewardCode.fromJson(response.body);
    } catch (error) {
      console.debug(`unreadable reward code (${error instanceof Error ? error.message : 'unknown error'})`);
      return fail(club);
    }
    // Terms that would show a negative or raised total are no code the customer can use.
    if (terms.discountType !== null && boundedDiscount(terms, club) === null) return refuse(club, 'CodeNotFound');
    club.setRewardCode(terms);
    club.setDiscountIsDelete(true);
    club.setRewardCodeViewState(ViewState.Ready);
    return { outcome: 'accepted' };
  }
  if (response.status === ResponseStatus.CONFLICT) {
    const body = response.body;
    const code = isJsonMap(body) && typeof body.message === 'string' ? body.message : '';
    return refuse(club, code);
  }
  if (response.status === ResponseStatus.UNAUTHORIZED) {
    const repeat = await refreshAndRepeat(web, (ws) => getRewardCodeInfo(ws, club, specialityId, rewardCode, stillShown));
    if (!stillShown()) return { outcome: 'dropped' };
    if (repeat) return repeat.result;
  }
  return fail(club);
}

function refuse(club: ClubProvider, code: string): RewardCodeCheck {
  setRewardCodeErrorMessage(club, code);
  club.rewardCodeViewState = ViewState.Ready;
  club.setDiscountIsDelete(false);
  return { outcome: 'refused', message: Object.hasOwn(rewardCodeRefusalMessages, code) ? rewardCodeRefusalMessages[code] : null };
}

function fail(club: ClubProvider): RewardCodeCheck {
  club.discountIsDelete = false;
  club.setRewardCodeViewState(ViewState.Failed);
  return { outcome: 'failed' };
}

/** The prices of an order when it has all three; an order without them cannot be paid here. */
export function orderPrices(order: Order): { price: number; priceVat: number; otherPrice: number } | null {
  const { finalPrice, finalPriceVat, otherPrice } = order;
  if (finalPrice === null || finalPriceVat === null || otherPrice === null) return null;
  return { price: finalPrice, priceVat: finalPriceVat, otherPrice };
}

/** "ثبت کد": checks the typed code (in Latin digits) and, when accepted, applies it and stores it. */
export async function applyDiscountCode(web: WebService, club: ClubProvider, order: Order, typed: string, stillShown: StillShown = () => true): Promise<RewardCodeCheck> {
  const code = convertPersianNumberToEnglishNumber(typed);
  const check = await getRewardCodeInfo(web, club, order.speciality.id ?? '', code, stillShown);
  if (check.outcome !== 'dropped' && club.rewardCode !== null) {
    setFinalPrice(club, { withCalculate: true });
    club.setDiscountCode(code);
  }
  return check;
}

/** "حذف", after the field's debounce: the figures from the order again, no code. */
export function removeDiscountCode(club: ClubProvider, order: Order): void {
  const prices = orderPrices(order);
  if (prices) setFinalPrice(club, prices);
  club.setDiscountIsDelete(false);
  club.setDiscountValue();
  club.setRewardCodeViewState(ViewState.Ready);
  club.setDiscountCode('');
}
