/*
 * Sends the customer's account requests and writes their outcome into the ProfileProvider it is
 * given. Apart from the referral code, which touches no provider, an operation sets its view state
 * to Busy, sends the request, stores what it read and ends in Ready or Failed. On a 401 it hands
 * its own name and arguments to isUnAuthorized, which refreshes the token and calls the same
 * operation again. That inner call sets the final state and result, so the outer one returns
 * straight away; a null means no repeat took place and the outer call finishes as failed.
 */
import { ProfileServiceEnum } from '@/enums/profile_service_enum';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { BankPortal } from '@/models/bank_portal';
import { isFilledMap, isJsonMap, optInt, readList, tryRead } from '@/models/json_read';
import { Transaction } from '@/models/transaction';
import { User } from '@/models/user';
import type { ProfileProvider } from '@/providers/profile_provider';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { refreshAndRepeat, requestTokenRefresh, tokenOf } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/**
 * Everything is optional because each operation needs a different subset, for example page and
 * profileProvider for getTransaction. A missing one surfaces as an error from required when the
 * repeat is made.
 */
export interface ProfileRepeatArguments {
  body?: Record<string, unknown>;
  code?: string;
  page?: number;
  profileProvider?: ProfileProvider;
}

/** The body of a wallet charge: whole rials, and whether the app runs in a browser. */
export interface ChargeBody {
  amount: number;
  isWeb: boolean;
}

/** The customer's own account: personal information, the referral code, the wallet charge and its movements. */
export class ProfileService {
  /**
   * Returns nothing, so callers learn the outcome from infoState.
   */
  static async fetchInformation(web: WebService, profile: ProfileProvider): Promise<void> {
    profile.setInfoState(ViewState.Busy);
    const response = await web.getFunction(apiUrl('user/profile'));
    if (response.status === ResponseStatus.SUCCESS) {
      // A 200 whose body is no map or cannot be read as a User gives null and falls through to
      // Failed, leaving the previous customer in place.
      const user = isJsonMap(response.body) ? tryRead(() => User.fromJson(response.body)) : null;
      if (user !== null) {
        profile.setUser(user);
        profile.setInfoState(ViewState.Ready);
        return;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      // Any non-null answer means the repeat has already set infoState. Without this return the
      // line below would overwrite its Ready with Failed.
      if ((await ProfileService.isUnAuthorized(ProfileServiceEnum.fetchInformation, web, { profileProvider: profile })) !== null) return;
    }
    profile.setInfoState(ViewState.Failed);
  }

  /** Saves the form; the balance, id and phone number stay those of the customer shown before. */
  static async editInformation(web: WebService, profile: ProfileProvider, body: Record<string, unknown>): Promise<boolean> {
    profile.setInfoState(ViewState.Busy);
    const response = await web.putFunction(apiUrl('user/profile'), body);
    if (response.status === ResponseStatus.SUCCESS) {
      const current = profile.user;
      // The new customer is built from the sent form, not from the server's answer. The three kept
      // fields come after the spread and so win over the same keys in body: a sent balance of 9
      // gives way to the held 2,500,000. Other fields missing from body are not carried over from
      // the current customer.
      const user = User.fromJson({
        ...body,
        balance: current?.balance ?? 0,
        _id: current?.id ?? '',
        phonenumber: current?.phonenumber ?? '',
      });
      profile.setUser(user);
      profile.setInfoState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeated = await ProfileService.isUnAuthorized(ProfileServiceEnum.editInformation, web, { profileProvider: profile, body });
      // Compared with null rather than tested for truth, since false is a real result of the
      // repeat and must be passed on.
      if (repeated !== null) return repeated;
    }
    profile.setInfoState(ViewState.Failed);
    return false;
  }

  /** The referring customer's mobile number ("09" and nine digits); true when the server accepts it. */
  static async referralCode(web: WebService, code: string): Promise<boolean> {
    const response = await web.postFunction(apiUrl('user/submitReferalCode'), { referalCode: code });
    switch (response.status) {
      case ResponseStatus.CREATED: {
        const body = response.body;
        return isJsonMap(body) && body['status'] === true;
      }
      case ResponseStatus.UNAUTHORIZED:
        // Null, meaning no repeat took place, becomes false here because this method has no failed
        // state to fall through to.
        return (await ProfileService.isUnAuthorized(ProfileServiceEnum.referralCode, web, { code })) ?? false;
      default:
        return false;
    }
  }

  /** Asks for a bank portal to top up the wallet; true when the back end made one. */
  static async chargeWallet(web: WebService, profile: ProfileProvider, body: ChargeBody): Promise<boolean> {
    profile.setChargeState(ViewState.Busy);
    const response = await web.postFunction(apiUrl('wallet/charge'), body);
    if (response.status === ResponseStatus.CREATED) {
      if (isFilledMap(response.body)) {
        const portal = tryRead(() => BankPortal.fromJson(response.body));
        if (portal !== null) profile.setBankPortal(portal);
      }
      profile.setChargeState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      // The spread turns the typed body into a plain record, which the body field of
      // ProfileRepeatArguments requires.
      const repeated = await ProfileService.isUnAuthorized(ProfileServiceEnum.chargeWallet, web, {
        profileProvider: profile,
        body: { ...body },
      });
      if (repeated !== null) return repeated;
    }
    profile.setChargeState(ViewState.Failed);
    return false;
  }

  /** One page of wallet movements, appended; an empty answer appends nothing and keeps the next page. */
  static async getTransaction(web: WebService, page: number, profile: ProfileProvider): Promise<boolean> {
    profile.setTransactionState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`transaction?page=${query(page)}`));
    if (response.status === ResponseStatus.SUCCESS) {
      const body = response.body;
      // Checked before reading, so that an empty answer does not reset the next page: with page 3
      // stored it stays 3. A page with an empty list is different, as it is read normally and
      // stores its own nextPage.
      if (body === null || (isJsonMap(body) && !isFilledMap(body))) {
        profile.setTransactionState(ViewState.Ready);
        return true;
      }
      // List and next page are both read before anything is stored. One unreadable movement
      // therefore rejects the whole page, and the provider keeps its list and page number, so the
      // same page can be asked for again. A missing nextPage counts as 0.
      const read = tryRead(() => ({
        transactions: readList(body, 'transactions', (entry) => Transaction.fromJson(entry)),
        nextPage: optInt(body as Record<string, unknown>, 'nextPage') ?? 0,
      }));
      if (read !== null) {
        // The provider adds these to the movements it already holds, so loading the same page
        // twice would show its entries twice.
        profile.setTransactions(read.transactions);
        profile.setTransactionPagination(read.nextPage);
        profile.setTransactionState(ViewState.Ready);
        return true;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeated = await ProfileService.isUnAuthorized(ProfileServiceEnum.getTransaction, web, { profileProvider: profile, page });
      if (repeated !== null) return repeated;
    }
    profile.setTransactionState(ViewState.Failed);
    return false;
  }

  /**
   * Refreshes the token and awaits the single repeat of the named operation, delivering its result
   * (true for the operations without one); null when nothing was repeated.
   */
  static async isUnAuthorized(
    operation: ProfileServiceEnum,
    web: WebService,
    { body, code, page, profileProvider }: ProfileRepeatArguments = {},
  ): Promise<boolean | null> {
    // The callback works with the ws it is handed, and calls the full public method, which goes
    // through Busy to its own final state.
    const repeated = await refreshAndRepeat<boolean>(web, async (ws) => {
      switch (operation) {
        case ProfileServiceEnum.fetchInformation:
          // This operation yields no value, so the true says that the repeat ran, not that the
          // customer was loaded; infoState tells that.
          await ProfileService.fetchInformation(ws, required(profileProvider));
          return true;
        case ProfileServiceEnum.editInformation:
          return ProfileService.editInformation(ws, required(profileProvider), required(body));
        case ProfileServiceEnum.referralCode:
          return ProfileService.referralCode(ws, required(code));
        case ProfileServiceEnum.getTransaction:
          return ProfileService.getTransaction(ws, required(page), required(profileProvider));
        case ProfileServiceEnum.chargeWallet:
          // Undoes the widening done in chargeWallet, the operation that supplies this body.
          return ProfileService.chargeWallet(ws, required(profileProvider), required(body) as unknown as ChargeBody);
      }
    });
    // Unwrapping keeps a repeat that returned false distinct from null, which the callers rely on.
    return repeated === null ? null : repeated.result;
  }

  /** Renews the access token whatever happens; a refused refresh shows up at the next operation's 401. */
  static async refreshTokenAtFirst(web: WebService): Promise<void> {
    try {
      const response = await requestTokenRefresh(web);
      const token = tokenOf(response);
      // Without a token in the answer the stored one is left as it is.
      if (token !== null) {
        console.debug('token generated');
        void SharedPreference.setToken(token);
      }
    } catch (error) {
      console.debug(`token refresh failed (${error instanceof Error ? error.name : 'unknown error'})`);
    }
  }
}

/**
 * Rejects undefined alone, so an empty code or page 0 passes through.
 */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing argument for the repeated call');
  return value;
}
