import { HomeServiceEnum } from '@/enums/home_service_enum';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { readList, readListOrEmpty, tryRead } from '@/models/json_read';
import { NewestSpecialtiesModel } from '@/models/newest_specialties_model';
import type { ServerResponse } from '@/models/server_response';
import { Slide } from '@/models/slide';
import { platform } from '@/platform';
import type { ClubProvider } from '@/providers/club_provider';
import type { HomeProvider } from '@/providers/home_provider';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import type { ProfileProvider } from '@/providers/profile_provider';
import { CategoryAndSpecialityService } from './category_and_speciality_service';
import { MainService } from './main_service';
import { ProfileService } from './profile_service';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

function readImages(response: ServerResponse): Slide[] | null {
  return tryRead(() => readList(response.body, 'images', Slide.fromJson));
}

/** The root holders the home tab fills. */
export interface HomeHolders {
  homeProvider: HomeProvider;
  profileProvider: ProfileProvider;
  clubProvider: ClubProvider;
  mainScreenProvider: MainScreenProvider;
}

/** The slider, the banner and the newest specialities of the home tab, and the tab's loading order. */
export class HomeService {
  /** The home tab's start: the token is renewed first, then the data is loaded. */
  static async startHome(web: WebService, holders: HomeHolders): Promise<void> {
    await ProfileService.refreshTokenAtFirst(web);
    await HomeService.requestToServer(web, holders);
  }

  /**
   * Each data set asked only while its holder is empty, all in this order, without one waiting for the answer
   * of the one before: every answer fills only its own data set. Resolves when all are answered. The province
   * is read from the store, not from the setting holder.
   */
  static async requestToServer(web: WebService, holders: HomeHolders, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const { homeProvider, profileProvider, clubProvider, mainScreenProvider } = holders;
    const loads: Promise<void>[] = [];
    // Each starts its request before the next is started, so they leave in this order.
    if (isRefresh || profileProvider.user === null) loads.push(MainService.getUserInfo(web, profileProvider, clubProvider, mainScreenProvider));
    if (homeProvider.slides.length === 0) loads.push(HomeService.getSlider(web, homeProvider));
    if (homeProvider.homeCategories.length === 0) {
      loads.push(CategoryAndSpecialityService.getCategories(web, homeProvider, SharedPreference.getCitySelected()));
    }
    if ((homeProvider.banner.url ?? '') === '') loads.push(HomeService.getBanner(web, homeProvider));
    if (homeProvider.newestSpecialities.length === 0) {
      loads.push(HomeService.getNewSpecialities(web, homeProvider, SharedPreference.getCitySelected()));
    }
    await Promise.all(loads);
  }

  /** Pull-to-refresh: everything emptied and asked again; returns at once so the indicator closes. */
  static refresh(web: WebService, holders: HomeHolders): void {
    holders.homeProvider.clear();
    void HomeService.requestToServer(web, holders, { isRefresh: true });
  }

  static async getSlider(web: WebService, homeProvider: HomeProvider): Promise<void> {
    homeProvider.setSliderState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`advertisement?key=${query('app-slidebar')}`));
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        const slides = readImages(response);
        if (slides === null) {
          homeProvider.setSliderState(ViewState.Failed);
          return;
        }
        homeProvider.setSlides(slides);
        homeProvider.setSliderState(ViewState.Ready);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await HomeService.isUnAuthorized(HomeServiceEnum.getSlider, web, homeProvider))) homeProvider.setSliderState(ViewState.Failed);
        return;
      default:
        homeProvider.setSliderState(ViewState.Failed);
    }
  }

  static async getBanner(web: WebService, homeProvider: HomeProvider): Promise<void> {
    homeProvider.setBannerState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`advertisement?key=${query('app-banner')}`));
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        const images = readImages(response);
        if (images === null) {
          homeProvider.setBannerState(ViewState.Failed);
          return;
        }
        // The last image is the banner; none leaves it "not loaded", asked again at the next entry.
        const last = images.at(-1);
        if (last !== undefined) homeProvider.setBanner(last);
        homeProvider.setBannerState(ViewState.Ready);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await HomeService.isUnAuthorized(HomeServiceEnum.getBanner, web, homeProvider))) homeProvider.setBannerState(ViewState.Failed);
        return;
      default:
        homeProvider.setBannerState(ViewState.Failed);
    }
  }

  static async getNewSpecialities(web: WebService, homeProvider: HomeProvider, cityName: string): Promise<void> {
    homeProvider.setNewestSpecialtiesState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`speciality/getNewSpecialities?city=${query(cityName)}`));
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        // No body or an empty one means "no newest specialities".
        const list = readListOrEmpty(response.body, 'newSpecialities', NewestSpecialtiesModel.fromJson);
        if (list === null) {
          homeProvider.setNewestSpecialtiesState(ViewState.Failed);
          return;
        }
        homeProvider.setNewestSpecialities(list);
        homeProvider.setNewestSpecialtiesState(ViewState.Ready);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await HomeService.isUnAuthorized(HomeServiceEnum.getNewSpecialities, web, homeProvider, { cityName })))
          homeProvider.setNewestSpecialtiesState(ViewState.Failed);
        return;
      default:
        homeProvider.setNewestSpecialtiesState(ViewState.Failed);
    }
  }

  /** Refreshes the token and awaits the single repeat; false when nothing was repeated. */
  static async isUnAuthorized(
    operation: HomeServiceEnum,
    web: WebService,
    homeProvider: HomeProvider,
    { cityName = '' }: { cityName?: string } = {},
  ): Promise<boolean> {
    const repeated = await refreshAndRepeat(web, (repeatWeb) => {
      switch (operation) {
        case HomeServiceEnum.getSlider:
          return HomeService.getSlider(repeatWeb, homeProvider);
        case HomeServiceEnum.getBanner:
          return HomeService.getBanner(repeatWeb, homeProvider);
        case HomeServiceEnum.getNewSpecialities:
          return HomeService.getNewSpecialities(repeatWeb, homeProvider, cityName);
      }
    });
    return repeated !== null;
  }
}

/**
 * Opens a slide's or the banner's link. Links come from the server, so only web pages are opened;
 * anything else is refused like a link the platform cannot open.
 */
export async function launchAdvertisementLink(link: string | null): Promise<boolean> {
  const shown = link ?? '';
  try {
    if (isWebLink(shown) && (await platform.launcher.openUrl(shown))) return true;
  } catch {
    // Refused like any link the platform cannot open.
  }
  console.debug('Could not launch ' + shown);
  return false;
}

function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
