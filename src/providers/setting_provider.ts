import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';

/** Iran's 31 provinces: Tehran first, the others in Persian alphabetical order. */
export const provinces: readonly string[] = Object.freeze([
  'تهران',
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'اصفهان',
  'البرز',
  'ایلام',
  'بوشهر',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان رضوی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'فارس',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
]);

/** Root holder of the settings in memory; the screens that change them write the store themselves. */
export class SettingProvider extends ChangeNotifier {
  checkBox = false;
  readonly cities: readonly string[] = provinces;
  searchedCities: readonly string[] = [];
  city = '';
  rulesState = ViewState.Preparing;
  rulesText = '';
  rulVersion = '';

  /** The provinces, in list order, whose lower-cased name contains the lower-cased query. */
  searchingCities(query: string): void {
    const needle = query.toLowerCase();
    this.searchedCities = this.cities.filter((name) => name.toLowerCase().includes(needle));
    this.notifyListeners();
  }

  /** Runs at the province screen's start: no notification. */
  setCitiesInformation(): void {
    this.searchedCities = this.cities;
  }

  updateCheckBox(value: boolean): void {
    this.checkBox = value;
    this.notifyListeners();
  }

  /** Runs while the terms screen closes: no notification. */
  termAndConditionClear(): void {
    this.checkBox = false;
  }

  setCity(name: string): void {
    this.city = name;
    this.notifyListeners();
  }

  /** Runs at sign-out: no notification. */
  clear(): void {
    this.city = '';
  }

  setRulesState(state: ViewState): void {
    this.rulesState = state;
    this.notifyListeners();
  }

  setRulesText(text: string): void {
    this.rulesText = text;
    this.notifyListeners();
  }

  setRulVersion(version: string): void {
    this.rulVersion = version;
    this.notifyListeners();
  }
}
