import { ClubServiceEnum } from '@/enums/club_service_enum';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { isJsonMap, ModelReadError, optInt, optText, reqInt, reqList, type JsonMap } from '@/models/json_read';
import { Offer } from '@/models/offer';
import { Reward } from '@/models/reward';
import { ScoreHistory } from '@/models/score_history';
import type { ServerResponse } from '@/models/server_response';
import type { ClubProvider } from '@/providers/club_provider';
import { refreshAndRepeat, type Repeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/**
 * Lets a screen abandon what it started: a load whose screen has left (or whose list was emptied
 * since) stores nothing, so a late answer cannot land in the next visit's list.
 */
export interface LoadOptions {
  isCurrent?: () => boolean;
}

export interface ClubRepeatArguments {
  offerId?: string;
  page?: number;
  options?: LoadOptions;
}

type ClubList = 'offers' | 'rewards' | 'history';

/** What one page of a list answer holds; null for an empty answer, which stores nothing. */
interface Page<T> {
  items: T[];
  nextPage: number;
}

function readPage<T>(body: unknown, key: string, read: (entry: unknown) => T): Page<T> | null {
  if (body === null || body === undefined) return null;
  if (!isJsonMap(body)) throw new ModelReadError('body', 'an object');
  if (Object.keys(body).length === 0) return null;
  // A missing "nextPage" ends the paging rather than asking page after page.
  return { items: reqList(body, key).map(read), nextPage: optInt(body, 'nextPage') ?? 0 };
}

function readScoreHistory(entry: unknown): ScoreHistory {
  if (!isJsonMap(entry)) throw new ModelReadError('scoreHistory', 'an object');
  return new ScoreHistory(optText(entry, 'description'), reqInt(entry, 'score'), optText(entry, 'date'));
}

function unreadable(error: unknown): null {
  console.debug(`unreadable club answer (${error instanceof Error ? error.message : 'unknown error'})`);
  return null;
}

/** The new balance of a purchase answer: a decimal text (an integer is taken too); null when unusable. */
export function scoreOf(body: JsonMap): number | null {
  const value = body.score;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  const score = Number(value.trim());
  return Number.isSafeInteger(score) ? score : null;
}

function setState(club: ClubProvider, list: ClubList, state: ViewState): void {
  if (list === 'offers') club.offerListState = state;
  else if (list === 'rewards') club.rewardHistoryState = state;
  else club.myScoreHistoryState = state;
  club.notifyListeners();
}

/** Offers: page 1 replaces the list, later pages append. Rewards and history always append. */
function storePage(club: ClubProvider, list: ClubList, page: number, answer: Page<unknown>): void {
  if (list === 'offers') {
    const offers = answer.items as Offer[];
    club.offerList = page < 2 ? offers : [...club.offerList, ...offers];
    club.offerPagination = answer.nextPage;
  } else if (list === 'rewards') {
    club.myRewards = [...club.myRewards, ...(answer.items as Reward[])];
    club.myRewardPagination = answer.nextPage;
  } else {
    club.myScoreHistory = [...club.myScoreHistory, ...(answer.items as ScoreHistory[])];
    club.myScoreHistoryPagination = answer.nextPage;
  }
  club.notifyListeners();
}

const lists: Record<ClubList, { path: string; key: string; read: (entry: unknown) => unknown; operation: ClubServiceEnum }> = {
  offers: { path: 'offer/', key: 'offers', read: Offer.fromJson, operation: ClubServiceEnum.getOffer },
  rewards: { path: 'club/getRewardHistory', key: 'rewards', read: (entry) => Reward.fromJson(entry), operation: ClubServiceEnum.getMyReward },
  history: { path: 'club/scoreHistory', key: 'scoreHistory', read: readScoreHistory, operation: ClubServiceEnum.getScoreHistory },
};

/** The club's requests: the three paged lists and the two purchases. Stateless; results go to `ClubProvider`. */
export class ClubService {
  static getOffer(webService: WebService, page: number, clubProvider: ClubProvider, options?: LoadOptions): Promise<boolean> {
    return ClubService.loadPage('offers', webService, page, clubProvider, options);
  }

  static getMyReward(webService: WebService, page: number, clubProvider: ClubProvider, options?: LoadOptions): Promise<boolean> {
    return ClubService.loadPage('rewards', webService, page, clubProvider, options);
  }

  static getScoreHistory(webService: WebService, page: number, clubProvider: ClubProvider, options?: LoadOptions): Promise<boolean> {
    return ClubService.loadPage('history', webService, page, clubProvider, options);
  }

  /** Buys a discount code for the offer; the code, or "" when the purchase failed. */
  static async generateRewardCode(webService: WebService, clubProvider: ClubProvider, offerId: string): Promise<string> {
    clubProvider.generatingRewardCodeState = ViewState.Busy;
    clubProvider.notifyListeners();
    const response = await webService.postFunction(apiUrl('club/generateRewardCode'), { offerID: offerId });
    if (response.status === ResponseStatus.CREATED) {
      const body = response.body;
      const code = isJsonMap(body) && typeof body.code === 'string' ? body.code : '';
      // A balance that cannot be read keeps the old one; the code is still the customer's.
      const score = isJsonMap(body) ? scoreOf(body) : null;
      if (score !== null) clubProvider.score = score;
      clubProvider.generatingRewardCodeState = code === '' ? ViewState.Failed : ViewState.Ready;
      clubProvider.notifyListeners();
      return code;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await ClubService.isUnAuthorized<string>(ClubServiceEnum.generateRewardCode, webService, clubProvider, { offerId });
      if (repeat) return repeat.result;
    }
    clubProvider.generatingRewardCodeState = ViewState.Failed;
    clubProvider.notifyListeners();
    return '';
  }

  /** Buys `lotteryCodeCountNeed` lottery codes; true when the new balance and count are stored. */
  static async generateLotteryCodeApi(webService: WebService, clubProvider: ClubProvider): Promise<boolean> {
    clubProvider.generatingLotteryCodeState = ViewState.Busy;
    clubProvider.notifyListeners();
    const response = await webService.postFunction(apiUrl('club/generateLotteryCode'), { count: clubProvider.lotteryCodeCountNeed });
    if (response.status === ResponseStatus.CREATED) {
      const body = response.body;
      const score = isJsonMap(body) ? optIntOrNull(body, 'score') : null;
      const count = isJsonMap(body) ? optIntOrNull(body, 'lotteryCodesCount') : null;
      // Only what the answer holds is stored; the purchase itself went through.
      if (score !== null) clubProvider.score = score;
      if (count !== null) clubProvider.lotteryCodeCount = count;
      clubProvider.generatingLotteryCodeState = ViewState.Ready;
      clubProvider.notifyListeners();
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await ClubService.isUnAuthorized<boolean>(ClubServiceEnum.generateLotteryCodeApi, webService, clubProvider);
      if (repeat) return repeat.result;
    }
    clubProvider.generatingLotteryCodeState = ViewState.Failed;
    clubProvider.notifyListeners();
    return false;
  }

  /** Refreshes the token and awaits the single repeat of the operation; null when nothing was repeated. */
  static async isUnAuthorized<R>(
    operation: ClubServiceEnum,
    webService: WebService,
    clubProvider: ClubProvider,
    { offerId = '', page = 1, options }: ClubRepeatArguments = {},
  ): Promise<Repeat<R>> {
    const repeated = await refreshAndRepeat<unknown>(webService, (ws) => {
      switch (operation) {
        case ClubServiceEnum.getOffer:
          return ClubService.getOffer(ws, page, clubProvider, options);
        case ClubServiceEnum.generateRewardCode:
          return ClubService.generateRewardCode(ws, clubProvider, offerId);
        case ClubServiceEnum.getMyReward:
          return ClubService.getMyReward(ws, page, clubProvider, options);
        case ClubServiceEnum.getScoreHistory:
          return ClubService.getScoreHistory(ws, page, clubProvider, options);
        case ClubServiceEnum.generateLotteryCodeApi:
          return ClubService.generateLotteryCodeApi(ws, clubProvider);
        default:
          // The discount-code check repeats itself through its own caller.
          return Promise.resolve(undefined);
      }
    });
    return repeated as Repeat<R>;
  }

  private static async loadPage(
    list: ClubList,
    webService: WebService,
    page: number,
    clubProvider: ClubProvider,
    options: LoadOptions = {},
  ): Promise<boolean> {
    const { path, key, read, operation } = lists[list];
    const isCurrent = options.isCurrent ?? (() => true);
    setState(clubProvider, list, ViewState.Busy);
    const response: ServerResponse = await webService.getFunction(apiUrl(`${path}?page=${query(page)}`));
    if (!isCurrent()) return false;
    if (response.status === ResponseStatus.SUCCESS) {
      let answer: Page<unknown> | null;
      try {
        answer = readPage(response.body, key, read);
      } catch (error) {
        unreadable(error);
        setState(clubProvider, list, ViewState.Failed);
        return false;
      }
      if (answer) storePage(clubProvider, list, page, answer);
      setState(clubProvider, list, ViewState.Ready);
      return true;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await ClubService.isUnAuthorized<boolean>(operation, webService, clubProvider, { page, options });
      if (repeat) return repeat.result;
      if (!isCurrent()) return false;
    }
    setState(clubProvider, list, ViewState.Failed);
    return false;
  }
}

function optIntOrNull(body: JsonMap, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
