import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { asMap, isFilledMap, reqList, tryRead } from '@/models/json_read';
import { Question } from '@/models/question';
import type { OrdersProvider } from '@/providers/orders_provider';
import type { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { setRootQuestions } from '@/ui/views/progressive_screens/wizard_walk';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/** The groups of a questions answer; an empty body has none. Throws when unreadable. */
export function readQuestionGroups(body: unknown): Question[][] {
  if (!isFilledMap(body)) return [];
  return reqList(body, 'rootQuestions').map((group) => reqList(asMap(group, 'group'), 'questions').map((entry) => Question.fromJson(entry)));
}

/** The order body of a new order or a re-order, keys in the order the back end reads them. */
export interface OrderBody {
  speciality: string;
  description: string;
  details: { title: string; value: string }[];
  datetime: string;
  address: string;
  suggestedSpecialist?: string;
}

// The newest questions fetch of each holder: an answer to an older one (a wizard closed before its
// questions came, then opened again, perhaps for another speciality) is dropped.
const latestFetch = new WeakMap<ProgressiveScreensProvider, object>();

/** A speciality's questions for the wizard, and the creation of an order. */
export class ProgressiveScreenService {
  static async fetchQuestions(webService: WebService, holder: ProgressiveScreensProvider, specialityId: string): Promise<void> {
    const ticket = {};
    latestFetch.set(holder, ticket);
    holder.setQuestionsState(ViewState.Busy);
    const response = await webService.getFunction(apiUrl(`questions?specialityID=${query(specialityId)}`));
    if (latestFetch.get(holder) !== ticket) return;
    if (response.status === ResponseStatus.SUCCESS) {
      const groups = tryRead(() => readQuestionGroups(response.body));
      if (groups !== null) {
        setRootQuestions(holder, groups);
        holder.setQuestionsState(ViewState.Ready);
        return;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      if (await ProgressiveScreenService.isUnAuthorized(webService, holder, specialityId)) return;
      if (latestFetch.get(holder) !== ticket) return;
    }
    holder.setQuestionsState(ViewState.Failed);
  }

  /** Refreshes the token and awaits the single repeat of the questions fetch; false when nothing was repeated. */
  static async isUnAuthorized(webService: WebService, holder: ProgressiveScreensProvider, specialityId: string): Promise<boolean> {
    const repeated = await refreshAndRepeat(webService, (ws) => ProgressiveScreenService.fetchQuestions(ws, holder, specialityId));
    return repeated !== null;
  }

  /**
   * Sends a new order; true on 201, after which the orders tab reloads its active list from page 1.
   * One creation at a time: while one is in flight a second call sends nothing and gives false.
   * A 401 awaits the token refresh and the single repeat, whose outcome is the result.
   */
  static async createOrder(
    webService: WebService,
    holder: ProgressiveScreensProvider,
    ordersProvider: OrdersProvider,
    body: OrderBody | Record<string, unknown>,
  ): Promise<boolean> {
    if (holder.createOrderState === ViewState.Busy) return false;
    return sendOrder(webService, holder, ordersProvider, body);
  }
}

async function sendOrder(
  webService: WebService,
  holder: ProgressiveScreensProvider,
  ordersProvider: OrdersProvider,
  body: OrderBody | Record<string, unknown>,
): Promise<boolean> {
  holder.setCreateOrderState(ViewState.Busy);
  const response = await webService.postFunction(apiUrl('order'), body);
  if (response.status === ResponseStatus.CREATED) {
    ordersProvider.activeOrders.length = 0;
    ordersProvider.activeOrderPagination = 1;
    // Before the notification: the active list it brings up must start at its top, where the new order is.
    ordersProvider.activeScrollPixel = 0;
    // The active list is the one shown.
    ordersProvider.showPreviousOrders = false;
    ordersProvider.notifyListeners();
    holder.setCreateOrderState(ViewState.Ready);
    return true;
  }
  if (response.status === ResponseStatus.UNAUTHORIZED) {
    const repeated = await refreshAndRepeat(webService, (ws) => sendOrder(ws, holder, ordersProvider, body));
    if (repeated !== null) return repeated.result;
  }
  holder.setCreateOrderState(ViewState.Failed);
  return false;
}
