import { ChangeNotifier } from '../base/change_notifier';
import { ViewState } from '../enums/view_state';

/** Root holder of the customer club and of the order price figures. */
export class ClubProvider extends ChangeNotifier {
  score = 0;
  lotteryCodeCount = 0;
  offerPagination = 1;
  generatingRewardCodeState = ViewState.Preparing;
  // Offers are read by the club screens; their model lives with them.
  offerList: unknown[] = [];
  offerListState = ViewState.Preparing;

  setScore(value: number): void {
    this.score = value;
    this.notifyListeners();
  }

  setLotteryCodeCount(value: number): void {
    this.lotteryCodeCount = value;
    this.notifyListeners();
  }

  /** Sign-out reset; the lottery count, rewards, history and discount fields stay. */
  clubClear(): void {
    this.score = 0;
    this.generatingRewardCodeState = ViewState.Preparing;
    this.offerPagination = 1;
    this.offerList = [];
    this.offerListState = ViewState.Preparing;
    this.notifyListeners();
  }
}
