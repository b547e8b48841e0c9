/*
 * Keeps four home data sets, each next to a ViewState that is set on its own. A setter stores one
 * value and notifies at once, so storing data leaves its state as it was, and a caller who changes
 * both makes listeners run between the two calls. clear() instead writes the fields directly and
 * notifies once all are reset.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { Category } from '@/models/category';
import type { NewestSpecialtiesModel } from '@/models/newest_specialties_model';
import { Slide } from '@/models/slide';

/** The home tab's data for the whole run; an empty list or a banner without `url` means "not loaded". */
export class HomeProvider extends ChangeNotifier {
  sliderState: ViewState = ViewState.Preparing;
  categoriesState: ViewState = ViewState.Preparing;
  slides: Slide[] = [];
  bannerState: ViewState = ViewState.Preparing;
  banner: Slide = new Slide(null, '');
  homeCategories: Category[] = [];
  newestSpecialtiesState: ViewState = ViewState.Preparing;
  newestSpecialities: NewestSpecialtiesModel[] = [];

  setSliderState(value: ViewState): void {
    this.sliderState = value;
    this.notifyListeners();
  }

  setCategoriesState(value: ViewState): void {
    this.categoriesState = value;
    this.notifyListeners();
  }

  setBannerState(value: ViewState): void {
    this.bannerState = value;
    this.notifyListeners();
  }

  setNewestSpecialtiesState(value: ViewState): void {
    this.newestSpecialtiesState = value;
    this.notifyListeners();
  }

  setSlides(value: Slide[]): void {
    this.slides = value;
    this.notifyListeners();
  }

  setHomeCategories(value: Category[]): void {
    this.homeCategories = value;
    this.notifyListeners();
  }

  setBanner(value: Slide): void {
    this.banner = value;
    this.notifyListeners();
  }

  setNewestSpecialities(value: NewestSpecialtiesModel[]): void {
    this.newestSpecialities = value;
    this.notifyListeners();
  }

  /** Empties every data set and shows them loading; one notification. */
  clear(): void {
    // Busy, not the Preparing of a new provider; nothing here moves the states on, so the caller
    // has to start the loads or set them.
    this.sliderState = ViewState.Busy;
    this.categoriesState = ViewState.Busy;
    this.bannerState = ViewState.Busy;
    this.newestSpecialtiesState = ViewState.Busy;
    // New arrays, because the setters keep the caller's own array and emptying that in place would
    // empty it for the caller too.
    this.slides = [];
    this.homeCategories = [];
    this.newestSpecialities = [];
    this.banner = new Slide(null, '');
    this.notifyListeners();
  }
}
