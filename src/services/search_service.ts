import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { DeBouncer } from '@/models/debouncer';
import { readListOrEmpty } from '@/models/json_read';
import { Speciality } from '@/models/speciality';
import type { SearchProvider } from '@/providers/search_provider';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/** The speciality search: at most one request per pause in typing. */
export class SearchService {
  /** Shared by every search of the run. */
  static readonly searchDeBouncer = new DeBouncer(500);

  /** The search field's change handler: every change starts over, and a non-empty text is searched. */
  static changeSearchText(
    web: WebService,
    searchProvider: SearchProvider,
    text: string,
    cityName: string = SharedPreference.getCitySelected(),
  ): void {
    searchProvider.searchClear();
    searchProvider.searchText = text;
    if (text !== '') void SearchService.fetchSearchItems(web, searchProvider, cityName);
  }

  /** Schedules the search for the holder's current text; the answer arrives through the holder. */
  static fetchSearchItems(web: WebService, searchProvider: SearchProvider, cityName: string): Promise<void> {
    const text = searchProvider.searchText;
    searchProvider.setViewState(ViewState.Busy);
    SearchService.searchDeBouncer.run(() => {
      void SearchService.search(web, searchProvider, cityName, text);
    });
    return Promise.resolve();
  }

  /** Sends one search now; exported for the repeat after a token refresh. */
  static async search(web: WebService, searchProvider: SearchProvider, cityName: string, text: string): Promise<void> {
    const response = await web.getFunction(apiUrl(`speciality/search?city=${query(cityName)}&text=${query(text)}`));
    // An answer for a text the field no longer holds is dropped: the newer text's own search settles the page.
    if (searchProvider.searchText !== text) return;
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        const list = readListOrEmpty(response.body, 'specialitiesSummery', Speciality.fromJson);
        if (list === null) {
          searchProvider.setViewState(ViewState.Failed);
          return;
        }
        searchProvider.setSpecialityList(list);
        searchProvider.setViewState(ViewState.Ready);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await SearchService.isUnAuthorized(web, searchProvider, cityName, text)) && searchProvider.searchText === text)
          searchProvider.setViewState(ViewState.Failed);
        return;
      default:
        searchProvider.setViewState(ViewState.Failed);
    }
  }

  /** Refreshes the token and searches once more, now, for the same text; false when nothing was repeated. */
  static async isUnAuthorized(web: WebService, searchProvider: SearchProvider, cityName: string, text = searchProvider.searchText): Promise<boolean> {
    const repeated = await refreshAndRepeat(web, (repeatWeb) => SearchService.search(repeatWeb, searchProvider, cityName, text));
    return repeated !== null;
  }
}
