/*
 * Makes the customer, bank portal and inbox calls to the back end and writes their outcome into
 * the providers it is given. Each call sets its own view state to Busy, sends one request and ends
 * in Ready or Failed. Stored bodies are parsed completely before a provider is touched. On a 401
 * the method hands its operation to isUnAuthorized, whose callback runs the same method again;
 * that second run sets the view state itself, so the first returns its result and writes nothing
 * more. The class holds no state of its own.
 */
import { MainServiceEnum } from '@/enums/main_service_enum';
import { PortalCheck } from '@/enums/portal_check';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { isJsonMap, ModelReadError, optInt, reqInt, reqList } from '@/models/json_read';
import { Message } from '@/models/message';
import { User } from '@/models/user';
import type { ClubProvider } from '@/providers/club_provider';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import type { ProfileProvider } from '@/providers/profile_provider';
import { refreshAndRepeat, type Repeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/** What a 200 body holds: nothing to store (an empty answer), or the read value. Throws when unreadable. */
function readBody<T>(body: unknown, read: (json: Record<string, unknown>) => T): { value: T } | null {
  if (body === null || body === undefined) return null;
  // An array, string or number throws here, which tryRead turns into a failed operation.
  if (!isJsonMap(body)) throw new ModelReadError('body', 'an object');
  // An empty object returns before read runs, so its required fields are not looked for and it
  // counts as an empty answer, not an unreadable one.
  if (Object.keys(body).length === 0) return null;
  // The wrapper keeps a falsy value apart from an empty answer: an unread count of 0 comes back as
  // { value: 0 }, which still passes the callers' truthiness test.
  return { value: read(body) };
}

/** Runs a reader; a body it cannot read ends the operation Failed rather than half-stored. */
function tryRead<T>(read: () => T): { ok: true; value: T } | { ok: false } {
  // The reader runs synchronously inside the try; a promise it returned would reject outside this
  // catch.
  try {
    return { ok: true, value: read() };
  } catch (error) {
    console.debug(`unreadable answer (${error instanceof Error ? error.message : 'unknown error'})`);
    return { ok: false };
  }
}

/**
 * All fields are optional because operations differ in need: getUserInfo takes both providers, the
 * portal check and the two message changes take the id, and the others take none.
 */
export interface MainRepeatArguments {
  clubProvider?: ClubProvider;
  id?: string;
  profileProvider?: ProfileProvider;
}

/** The signed-in customer, the bank portal check and the inbox. */
export class MainService {
  static async isUnAuthorized<R = unknown>(
    operation: MainServiceEnum,
    webService: WebService,
    mainScreenProvider: MainScreenProvider,
    { clubProvider, id, profileProvider }: MainRepeatArguments = {},
  ): Promise<Repeat<R>> {
    // The callback uses the web service it is handed, not the outer one, and calls the public
    // method from the start, including its Busy step.
    const repeated = await refreshAndRepeat<unknown>(webService, (ws) => {
      // A new operation needs a case here before its 401 can be repeated.
      switch (operation) {
        case MainServiceEnum.getUserInfo:
          return MainService.getUserInfo(ws, required(profileProvider), required(clubProvider), mainScreenProvider);
        case MainServiceEnum.getBankPortalState:
          // The id comes second here but last in the message calls.
          return MainService.getBankPortalState(ws, required(id), mainScreenProvider);
        case MainServiceEnum.getUnreadMessageCount:
          return MainService.getUnreadMessageCount(ws, mainScreenProvider);
        case MainServiceEnum.getMessagesList:
          return MainService.getMessagesList(ws, mainScreenProvider);
        case MainServiceEnum.readMessage:
          return MainService.readMessage(ws, mainScreenProvider, required(id));
        case MainServiceEnum.deleteMessage:
          return MainService.deleteMessage(ws, mainScreenProvider, required(id));
      }
    });
    // The cast is unchecked: R has to match the result type of the method chosen by the operation.
    return repeated as Repeat<R>;
  }

  static async getUserInfo(
    webService: WebService,
    profileProvider: ProfileProvider,
    clubProvider: ClubProvider,
    mainScreenProvider: MainScreenProvider,
  ): Promise<void> {
    mainScreenProvider.setUserInfoState(ViewState.Busy);
    const response = await webService.getFunction(apiUrl('user/userInfo'));
    if (response.status === ResponseStatus.SUCCESS) {
      // User, score and lottery count are read together before the setters below, so a bad score
      // leaves the stored user as it was.
      const read = tryRead(() =>
        readBody(response.body, (json) => ({
          user: User.fromJson(json),
          score: reqInt(json, 'score'),
          lotteryCodesCount: optInt(json, 'lotteryCodesCount'),
        })),
      );
      if (read.ok) {
        // The outer value is null for an empty answer; the inner one holds the three fields. An
        // empty answer stores nothing yet still ends Ready.
        if (read.value) {
          profileProvider.setUserInfo(read.value.value.user);
          clubProvider.setScore(read.value.value.score);
          // A null count keeps the previous one, while 0 is stored.
          if (read.value.value.lotteryCodesCount !== null) clubProvider.setLotteryCodeCount(read.value.value.lotteryCodesCount);
        }
        mainScreenProvider.setUserInfoState(ViewState.Ready);
        return;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await MainService.isUnAuthorized(MainServiceEnum.getUserInfo, webService, mainScreenProvider, {
        profileProvider,
        clubProvider,
      });
      // The repeated run has already set Ready or Failed.
      if (repeat) return;
    }
    // Reached by an unreadable 200, a 401 without a repeat, and every other status.
    mainScreenProvider.setUserInfoState(ViewState.Failed);
  }

  /**
   * The state of a pending bank portal: paid only on a 200 whose "state" is "Successful", failed only on
   * a "Failed" state. Anything else (still pending, an unknown state, no answer) leaves the payment open,
   * since the back end may yet have taken the money.
   */
  static async getBankPortalState(webService: WebService, id: string, mainScreenProvider: MainScreenProvider): Promise<PortalCheck> {
    mainScreenProvider.setBankPortalState(ViewState.Busy);
    const response = await webService.getFunction(apiUrl(`portal/state?_id=${query(id)}`));
    if (response.status === ResponseStatus.SUCCESS) {
      // A body that is not an object gives undefined, which ends as Pending below.
      const state = isJsonMap(response.body) ? response.body.state : undefined;
      // The view state is Failed for a pending payment as well as a failed one, so callers have to
      // use the returned PortalCheck to tell them apart.
      mainScreenProvider.setBankPortalState(state === 'Successful' ? ViewState.Ready : ViewState.Failed);
      if (state === 'Successful') return PortalCheck.Paid;
      return state === 'Failed' ? PortalCheck.Failed : PortalCheck.Pending;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await MainService.isUnAuthorized<PortalCheck>(MainServiceEnum.getBankPortalState, webService, mainScreenProvider, { id });
      if (repeat) return repeat.result;
    }
    mainScreenProvider.setBankPortalState(ViewState.Failed);
    // Unanswered covers any other status and a 401 without a repeat; it stays distinct from
    // Pending, which needs a 200.
    return PortalCheck.Unanswered;
  }

  /** The server's unread count; 0 when the request failed or the answer was empty. */
  static async getUnreadMessageCount(webService: WebService, mainScreenProvider: MainScreenProvider): Promise<number> {
    mainScreenProvider.setUnreadMessageState(ViewState.Busy);
    const response = await webService.getFunction(apiUrl('mixedServices/countList'));
    if (response.status === ResponseStatus.SUCCESS) {
      const read = tryRead(() => readBody(response.body, (json) => reqInt(json, 'unreadMessageCount')));
      if (read.ok) {
        // An empty answer returns 0 but leaves the provider's stored count alone.
        let count = 0;
        if (read.value) {
          count = read.value.value;
          mainScreenProvider.setUnreadMessageCount(count);
        }
        mainScreenProvider.setUnreadMessageState(ViewState.Ready);
        return count;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await MainService.isUnAuthorized<number>(MainServiceEnum.getUnreadMessageCount, webService, mainScreenProvider);
      // Tests the wrapper, not the result, so a repeated count of 0 is returned instead of falling
      // through to Failed.
      if (repeat) return repeat.result;
    }
    mainScreenProvider.setUnreadMessageState(ViewState.Failed);
    return 0;
  }

  static async getMessagesList(webService: WebService, mainScreenProvider: MainScreenProvider): Promise<void> {
    mainScreenProvider.setMessagesState(ViewState.Busy);
    const response = await webService.getFunction(apiUrl('inbox/user'));
    if (response.status === ResponseStatus.SUCCESS) {
      // The whole list is mapped inside tryRead, so one entry that throws rejects the list and the
      // old messages stay.
      const read = tryRead(() => readBody(response.body, (json) => reqList(json, 'messages').map((entry) => Message.fromJson(entry))));
      if (read.ok) {
        if (read.value) {
          const messages = read.value.value;
          mainScreenProvider.setMessages(messages);
          // Recounts from the list just stored, replacing the count from getUnreadMessageCount:
          // five messages with two read give 3.
          mainScreenProvider.setUnreadMessageCount(messages.filter((message) => !message.read).length);
        }
        mainScreenProvider.setMessagesState(ViewState.Ready);
        return;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await MainService.isUnAuthorized(MainServiceEnum.getMessagesList, webService, mainScreenProvider);
      if (repeat) return;
    }
    mainScreenProvider.setMessagesState(ViewState.Failed);
  }

  /**
   * Only the status decides the result; the body is ignored. The stored messages and unread count
   * are not changed here, so a caller that shows them has to update them itself.
   */
  static async readMessage(webService: WebService, mainScreenProvider: MainScreenProvider, id: string): Promise<boolean> {
    mainScreenProvider.setReadMessageStateState(ViewState.Busy);
    const response = await webService.putFunction(apiUrl('inbox/user/read'), { _id: id });
    if (response.status === ResponseStatus.SUCCESS) {
      mainScreenProvider.setReadMessageStateState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await MainService.isUnAuthorized<boolean>(MainServiceEnum.readMessage, webService, mainScreenProvider, { id });
      if (repeat) return repeat.result;
    }
    mainScreenProvider.setReadMessageStateState(ViewState.Failed);
    return false;
  }

  /**
   * Works like readMessage with its own view state, and likewise does not remove the message from
   * the provider's list.
   */
  static async deleteMessage(webService: WebService, mainScreenProvider: MainScreenProvider, id: string): Promise<boolean> {
    mainScreenProvider.setDeleteMessageStateState(ViewState.Busy);
    const response = await webService.putFunction(apiUrl('inbox/user/delete'), { _id: id });
    if (response.status === ResponseStatus.SUCCESS) {
      mainScreenProvider.setDeleteMessageStateState(ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await MainService.isUnAuthorized<boolean>(MainServiceEnum.deleteMessage, webService, mainScreenProvider, { id });
      // A repeated run that returned false is passed on as false, its Failed state already set.
      if (repeat) return repeat.result;
    }
    mainScreenProvider.setDeleteMessageStateState(ViewState.Failed);
    return false;
  }
}

function required<T>(value: T | undefined): T {
  // Only undefined is rejected; null or an empty string would pass through.
  if (value === undefined) throw new Error('missing argument for the repeated call');
  return value;
}
