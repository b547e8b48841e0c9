import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { Offer } from '@/models/offer';
import type { Reward } from '@/models/reward';
import type { RewardCode } from '@/models/reward_code';
import type { ScoreHistory } from '@/models/score_history';

/** Root holder of the customer club and of the order price figures. */
export class ClubProvider extends ChangeNotifier {
  score = 0;
  lotteryCodeCount = 0;
  /** The lottery screen's counter: how many codes to buy; never below 1. */
  lotteryCodeCountNeed = 1;
  myRewards: Reward[] = [];
  /** Next page to ask for; 0 = none further (the same for the other paginations). */
  myRewardPagination = 1;
  offerPagination = 1;
  generatingRewardCodeState = ViewState.Preparing;
  rewardHistoryState = ViewState.Preparing;
  generatingLotteryCodeState = ViewState.Preparing;
  offerList: Offer[] = [];
  offerListState = ViewState.Preparing;
  myScoreHistory: ScoreHistory[] = [];
  myScoreHistoryState = ViewState.Preparing;
  myScoreHistoryPagination = 1;
  // The open order's invoice figures and discount (rials); set and discounted by the payment view's module.
  /** A code was accepted for the open order, so the discount field offers removal. */
  discountIsDelete = false;
  /** The applied code, Latin digits; "" when none. */
  discountCode = '';
  discountValue = 0;
  /** Service price without tax. */
  finalPrice = 0;
  /** Service price plus other costs, less the discount. */
  totalPrice = 0;
  /** Price with tax plus other costs, less the discount: the amount to pay. */
  finalPriceVat = 0;
  otherPrice = 0;
  tax = 0;
  rewardCodeViewState = ViewState.Preparing;
  /** Terms of an accepted code, held until they are applied. */
  rewardCode: RewardCode | null = null;
  rewardCodeErrorMessage = '';

  setScore(value: number): void {
    this.score = value;
    this.notifyListeners();
  }

  setLotteryCodeCount(value: number): void {
    this.lotteryCodeCount = value;
    this.notifyListeners();
  }

  setRewardCodeViewState(state: ViewState): void {
    this.rewardCodeViewState = state;
    this.notifyListeners();
  }

  setDiscountIsDelete(value: boolean): void {
    this.discountIsDelete = value;
    this.notifyListeners();
  }

  setDiscountCode(code: string): void {
    this.discountCode = code;
    this.notifyListeners();
  }

  setRewardCode(code: RewardCode | null): void {
    this.rewardCode = code;
    this.notifyListeners();
  }

  /** The discount back to 0. */
  setDiscountValue(): void {
    this.discountValue = 0;
    this.notifyListeners();
  }

  /** The payment view closes: code, discount and figures back to none, without notifying. */
  discountCodeClear(): void {
    this.discountCode = '';
    this.discountValue = 0;
    this.rewardCodeErrorMessage = '';
    this.rewardCodeViewState = ViewState.Preparing;
    this.rewardCode = null;
    this.finalPrice = 0;
    this.totalPrice = 0;
    this.finalPriceVat = 0;
    this.otherPrice = 0;
    this.tax = 0;
    this.discountIsDelete = false;
  }

  /** The offers are asked again from page 1; the list and its state stay until the answer. */
  offerClear(): void {
    this.offerPagination = 1;
  }

  myRewardClear(): void {
    this.myRewardPagination = 1;
    this.myRewards = [];
    this.rewardHistoryState = ViewState.Preparing;
  }

  myScoreHistoryClear(): void {
    this.myScoreHistoryPagination = 1;
    this.myScoreHistory = [];
    this.myScoreHistoryState = ViewState.Preparing;
  }

  lotteryClear(): void {
    this.lotteryCodeCountNeed = 1;
    this.generatingLotteryCodeState = ViewState.Preparing;
  }

  /**
   * Sign-out reset: nothing of the last customer may show to the next, so the lottery count (the next
   * answer may lack it), the rewards and the history go too. The discount fields belong to the payment view.
   */
  clubClear(): void {
    this.score = 0;
    this.lotteryCodeCount = 0;
    this.myRewardClear();
    this.myScoreHistoryClear();
    this.lotteryClear();
    this.generatingRewardCodeState = ViewState.Preparing;
    this.offerPagination = 1;
    this.offerList = [];
    this.offerListState = ViewState.Preparing;
    this.notifyListeners();
  }
}
