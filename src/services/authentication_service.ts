import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { asMap, reqList, text } from '@/models/json_read';
import { Option } from '@/models/option';
import type { AuthenticationProvider } from '@/providers/authentication_provider';
import { convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import { getDeviceIdentifier } from '@/ui/extensions/system_info';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { apiUrl, type WebService } from './web_service';

/**
 * The number or referral code as sent: "09" and nine Latin digits. Takes the nine typed digits, or
 * the whole number with its "09" or "۰۹", in Persian or Latin digits; null for anything else.
 */
export function normalizeMobileNumber(typed: string): string | null {
  const latin = convertPersianNumberToEnglishNumber(typed);
  if (/^09[0-9]{9}$/.test(latin)) return latin;
  if (/^[0-9]{9}$/.test(latin)) return `09${latin}`;
  return null;
}

interface VerifyAnswer {
  options: Option[];
  refreshToken: string;
  token: string;
}

function readVerifyAnswer(body: unknown): VerifyAnswer | null {
  try {
    const json = asMap(body);
    const refreshToken = text(json, 'refreshToken');
    const token = text(json, 'token');
    if (refreshToken === '' || token === '') return null;
    return { options: reqList(json, 'options').map(Option.fromJson), refreshToken, token };
  } catch {
    return null;
  }
}

/** Sign-in: a code sent to a number, then the typed code verified. Neither request refreshes the token. */
export class AuthenticationService {
  static async authSendCode(web: WebService, authenticationProvider: AuthenticationProvider, phone: string): Promise<boolean> {
    const response = await web.postFunction(apiUrl('auth/sendCode'), { phonenumber: phone });
    if (response.status !== ResponseStatus.CREATED) return false;
    let id: string;
    try {
      id = text(asMap(response.body), 'id');
    } catch {
      return false;
    }
    // Without the verification id every code would be refused on the next screen.
    if (id.trim() === '') return false;
    authenticationProvider.phone = phone;
    authenticationProvider.verifyId = id;
    return true;
  }

  /**
   * True when the code was accepted and the tokens stored, false when refused or unanswered.
   * Null while another verification is under way: nothing is sent and the caller does nothing,
   * so a keystroke while the six boxes are full cannot send the code twice.
   */
  static async authVerifyCode(web: WebService, authenticationProvider: AuthenticationProvider, code: string): Promise<boolean | null> {
    if (authenticationProvider.viewState === ViewState.Busy) return null;
    authenticationProvider.viewState = ViewState.Busy;
    let answer: VerifyAnswer | null = null;
    try {
      const deviceID = await getDeviceIdentifier();
      const response = await web.postFunction(apiUrl('auth/verify'), {
        deviceID,
        id: authenticationProvider.verifyId,
        code,
        type: 'user',
        phonenumber: authenticationProvider.phone,
      });
      if (response.status === ResponseStatus.CREATED) answer = readVerifyAnswer(response.body);
    } catch (error) {
      console.debug(`verification failed (${error instanceof Error ? error.name : 'unknown error'})`);
    }
    if (answer === null) {
      authenticationProvider.clear();
      authenticationProvider.viewState = ViewState.Failed;
      return false;
    }
    void SharedPreference.setRefreshToken(answer.refreshToken);
    void SharedPreference.setToken(answer.token);
    authenticationProvider.setRegistered(answer.options[0]?.value);
    authenticationProvider.viewState = ViewState.Ready;
    return true;
  }
}
