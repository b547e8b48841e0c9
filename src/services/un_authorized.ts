// The refresh-and-repeat procedure shared by every service, and the forced logout.
import { ResponseStatus } from '@/enums/response_status';
import { isJsonMap } from '@/models/json_read';
import type { ServerResponse } from '@/models/server_response';
import type { AddressProvider } from '@/providers/address_provider';
import type { ClubProvider } from '@/providers/club_provider';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import type { MapProvider } from '@/providers/map_provider';
import type { OrdersProvider } from '@/providers/orders_provider';
import type { ProfileProvider } from '@/providers/profile_provider';
import type { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import type { SettingProvider } from '@/providers/setting_provider';
import { getDeviceIdentifier } from '@/ui/extensions/system_info';
import type { NavigationService } from './navigation_service';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { apiUrl, type WebService } from './web_service';

/** The repeated call's own result; null when nothing was repeated (the operation then ends Failed). */
export type Repeat<R> = { result: R } | null;

/** The holders a sign-out empties, the customer's own logout and the forced one alike. */
export interface SignedInHolders {
  profileProvider: ProfileProvider;
  clubProvider: ClubProvider;
  ordersProvider: OrdersProvider;
  settingProvider: SettingProvider;
  addressProvider: AddressProvider;
  mainScreenProvider: MainScreenProvider;
  /** The wizard's answers, including its copy of the selected address. */
  progressiveScreensProvider?: ProgressiveScreensProvider;
  /** The map's last place and search results. */
  mapProvider?: MapProvider;
}

export async function refreshBody(): Promise<{ deviceID: string; token: string; type: 'user' }> {
  return { deviceID: await getDeviceIdentifier(), token: SharedPreference.getRefreshToken(), type: 'user' };
}

/** POST "auth/refresh" with the stored (expired) access token and the refresh body. */
export async function requestTokenRefresh(webService: WebService): Promise<ServerResponse> {
  return webService.postFunction(apiUrl('auth/refresh'), await refreshBody(), { withContentType: true });
}

/** The new access token of a refresh answer, or null when the body carries none. */
export function tokenOf(response: ServerResponse): string | null {
  const body = response.body;
  if (!isJsonMap(body)) return null;
  const token = body.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Buys a new access token and runs `repeat` once with it, delivering the repeat's own result.
 * The repeat gets a web service marked as such, so a second 401 ends there with no further request.
 * A refused refresh (401) logs the customer out; any other outcome repeats nothing.
 */
export async function refreshAndRepeat<R>(webService: WebService, repeat: (webService: WebService) => Promise<R>): Promise<Repeat<R>> {
  if (webService.isRepeat) return null;
  try {
    const response = await requestTokenRefresh(webService);
    if (response.status === ResponseStatus.CREATED) {
      const token = tokenOf(response);
      if (token === null) return null;
      // Not awaited: the store answers with the new token at once, and the repeat's headers read it.
      void SharedPreference.setToken(token);
      return { result: await repeat(webService.forRepeat()) };
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) logoutIsUnAuthorized();
    return null;
  } catch (error) {
    console.debug(`refresh and repeat failed (${error instanceof Error ? error.name : 'unknown error'})`);
    return null;
  }
}

/** Empties what the previous customer left in memory. None of these notify except the club's. */
export function clearSignedInHolders(holders: SignedInHolders): void {
  holders.profileProvider.clear();
  holders.clubProvider.clubClear();
  holders.ordersProvider.orderClear();
  holders.settingProvider.clear();
  holders.addressProvider.clearInAppToExit();
  holders.mainScreenProvider.unReadMessageClear();
  holders.mainScreenProvider.messageClear();
  holders.progressiveScreensProvider?.clear();
  holders.mapProvider?.clearInAppToExit();
}

/**
 * "/login" replaces the page, and the pages beneath it go first: going back from the login page
 * must not show the signed-out customer's pages with their data.
 */
export function openLoginAlone(navigation: Pick<NavigationService, 'goBackUntilTheFirstRoute' | 'navigateTo' | 'pages'>): void {
  // Two requests refused at once log out twice: the second finds the login page alone and leaves it be,
  // rather than replacing it with a copy of itself (and what the customer began typing there).
  const pages = navigation.pages;
  if (pages.length === 1 && pages[0].settings?.name === '/login') return;
  navigation.goBackUntilTheFirstRoute();
  void navigation.navigateTo('/login', { pushReplacement: true });
}

let signedInHolders: SignedInHolders | null = null;
// Loaded on use: the navigation service brings the route table, which imports the services.
function replaceWithLogin(): void {
  void Promise.all([import('@/locator'), import('./navigation_service')])
    .then(([{ locator }, { NavigationService }]) => openLoginAlone(locator.get(NavigationService)))
    .catch((error: unknown) => {
      console.debug(`forced logout: could not open the login page (${error instanceof Error ? error.message : 'unknown error'})`);
    });
}

let navigateToLogin: () => void = replaceWithLogin;

/** The root hands its holders over once, so a forced logout can empty them. */
export function registerSignedInHolders(holders: SignedInHolders | null): void {
  signedInHolders = holders;
}

/** Replaces how the forced logout reaches "/login" (tests); null restores the locator's navigation service. */
export function setForcedLogoutNavigation(navigate: (() => void) | null): void {
  navigateToLogin = navigate ?? replaceWithLogin;
}

/** The forced logout: store cleared (flagged as forced), holders emptied, "/login" replaces the route. */
export function logoutIsUnAuthorized(): void {
  void SharedPreference.logout(true);
  if (signedInHolders) clearSignedInHolders(signedInHolders);
  navigateToLogin();
}
