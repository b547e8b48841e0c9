import { ProfileServiceEnum } from '../enums/profile_service_enum';
import { ResponseStatus } from '../enums/response_status';
import { isJsonMap } from '../models/json_read';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { refreshAndRepeat, requestTokenRefresh, tokenOf } from './un_authorized';
import { apiUrl, type WebService } from './web_service';

export interface ProfileRepeatArguments {
  code?: string;
}

/** Profile requests used before the profile tab exists: the referral code and the token refresh at home entry. */
export class ProfileService {
  /** The referring customer's mobile number ("09" and nine digits); true when the server accepts it. */
  static async referralCode(web: WebService, code: string): Promise<boolean> {
    const response = await web.postFunction(apiUrl('user/submitReferalCode'), { referalCode: code });
    switch (response.status) {
      case ResponseStatus.CREATED: {
        const body = response.body;
        return isJsonMap(body) && body['status'] === true;
      }
      case ResponseStatus.UNAUTHORIZED:
        return (await ProfileService.isUnAuthorized(ProfileServiceEnum.referralCode, web, { code })) ?? false;
      default:
        return false;
    }
  }

  /**
   * Refreshes the token and awaits the single repeat, delivering its result; null when nothing was
   * repeated. Only the operations built so far can be repeated.
   */
  static async isUnAuthorized(operation: ProfileServiceEnum, web: WebService, { code }: ProfileRepeatArguments = {}): Promise<boolean | null> {
    if (operation !== ProfileServiceEnum.referralCode || code === undefined) return null;
    const repeated = await refreshAndRepeat(web, (repeatWeb) => ProfileService.referralCode(repeatWeb, code));
    return repeated === null ? null : repeated.result;
  }

  /** Renews the access token whatever happens; a refused refresh shows up at the next operation's 401. */
  static async refreshTokenAtFirst(web: WebService): Promise<void> {
    try {
      const response = await requestTokenRefresh(web);
      const token = tokenOf(response);
      if (token !== null) {
        console.debug('token generated');
        void SharedPreference.setToken(token);
      }
    } catch (error) {
      console.debug(`token refresh failed (${error instanceof Error ? error.name : 'unknown error'})`);
    }
  }
}
