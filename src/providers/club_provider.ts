import { ChangeNotifier } from '../base/change_notifier';
import { ViewState } from '../enums/view_state';
import type { Offer } from '../models/offer';
import type { Reward } from '../models/reward';
import type { ScoreHistory } from '../models/score_history';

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

  setScore(value: number): void {
    this.score = value;
    this.notifyListeners();
  }

  setLotteryCodeCount(value: number): void {
    this.lotteryCodeCount = value;
    this.notifyListeners();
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
