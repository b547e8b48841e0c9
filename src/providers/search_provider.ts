import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { Speciality } from '@/models/speciality';

/** State of the speciality search screen. */
export class SearchProvider extends ChangeNotifier {
  viewState: ViewState = ViewState.Preparing;
  specialityList: Speciality[] = [];
  /** The field's last text; the screen assigns it directly, without a notification. */
  searchText = '';

  setViewState(value: ViewState): void {
    this.viewState = value;
    this.notifyListeners();
  }

  setSpecialityList(value: Speciality[]): void {
    if (this.searchText === '') {
      this.searchClear();
      return;
    }
    this.specialityList = value;
    this.notifyListeners();
  }

  searchClear(): void {
    this.searchText = '';
    this.viewState = ViewState.Preparing;
    this.specialityList = [];
    this.notifyListeners();
  }
}
