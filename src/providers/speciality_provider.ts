import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { Speciality } from '@/models/speciality';

/** The open leaf category's specialities with their filtered view, and the open speciality. */
export class SpecialityProvider extends ChangeNotifier {
  specialityListState: ViewState = ViewState.Preparing;
  specialityState: ViewState = ViewState.Preparing;
  speciality: Speciality | null = null;
  specialityList: Speciality[] = [];
  searchedSpecialities: Speciality[] = [];
  isExpanded = false;
  /** The speciality and the category last asked for; an answer for any other is dropped by the service. */
  specialityId: string | null = null;
  specialityListCategoryId: string | null = null;

  /** What the speciality page of `id` shows: loading until its own load has started. */
  specialityStateFor(id: string): ViewState {
    return this.specialityId === id ? this.specialityState : ViewState.Busy;
  }

  /** What the leaf page of `categoryId` shows: loading until its own load has started. */
  specialityListStateFor(categoryId: string): ViewState {
    return this.specialityListCategoryId === categoryId ? this.specialityListState : ViewState.Busy;
  }

  setSpecialityListState(value: ViewState): void {
    this.specialityListState = value;
    this.notifyListeners();
  }

  setSpecialityState(value: ViewState): void {
    this.specialityState = value;
    this.notifyListeners();
  }

  setSpeciality(value: Speciality): void {
    this.speciality = value;
    this.specialityState = ViewState.Ready;
    this.notifyListeners();
  }

  /** Both lists become the given one, so a fresh load shows every summary whatever the filter field holds. */
  setSpecialityList(value: Speciality[]): void {
    this.specialityList = value;
    this.searchedSpecialities = value;
    this.notifyListeners();
  }

  /** Filters the whole list, never the previous result; Persian letters compare as typed. */
  searching(text: string): void {
    const needle = text.toLowerCase();
    this.searchedSpecialities = this.specialityList.filter((item) => (item.title ?? '').toLowerCase().includes(needle));
    this.notifyListeners();
  }

  changeIsExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  /** Runs while the speciality screen goes, so it does not notify. */
  setIsExpanded(): void {
    this.isExpanded = false;
  }
}
