import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { Category } from '@/models/category';
import type { Message } from '@/models/message';

/** Root holder of the main view: the tab, the customer fetch state, the bank portal state, the inbox. */
export class MainScreenProvider extends ChangeNotifier {
  bankPortalState = ViewState.Preparing;
  userInfoState = ViewState.Preparing;
  subsidiaryCategoryState = ViewState.Ready;
  subsidiaryCategory: Category[] = [];
  /** 0 profile, 1 club, 2 orders, 3 home; never reset, so a new sign-in opens on the last tab. */
  counter = 3;
  unreadMessageState = ViewState.Preparing;
  unreadMessageCount = 0;
  messagesState = ViewState.Preparing;
  deleteMessageState = ViewState.Preparing;
  messages: Message[] = [];

  setCounter(index: number): void {
    this.counter = index;
    this.notifyListeners();
  }

  /** An empty list counts as a failed load. */
  setSubsidiaryCategory(list: Category[]): void {
    this.subsidiaryCategory = list;
    this.subsidiaryCategoryState = list.length > 0 ? ViewState.Ready : ViewState.Failed;
    this.notifyListeners();
  }

  setSubsidiaryCategoryState(state: ViewState): void {
    this.subsidiaryCategoryState = state;
    this.notifyListeners();
  }

  setBankPortalState(state: ViewState): void {
    this.bankPortalState = state;
    this.notifyListeners();
  }

  setUserInfoState(state: ViewState): void {
    this.userInfoState = state;
    this.notifyListeners();
  }

  setUnreadMessageState(state: ViewState): void {
    this.unreadMessageState = state;
    this.notifyListeners();
  }

  setMessagesState(state: ViewState): void {
    this.messagesState = state;
    this.notifyListeners();
  }

  setDeleteMessageStateState(state: ViewState): void {
    this.deleteMessageState = state;
    this.notifyListeners();
  }

  /** Nothing reads the state of a read request, so it is not stored. */
  setReadMessageStateState(_state: ViewState): void {
    this.notifyListeners();
  }

  setUnreadMessageCount(count: number): void {
    this.unreadMessageCount = count;
    this.notifyListeners();
  }

  setMessages(messages: Message[]): void {
    this.messages = messages;
    this.notifyListeners();
  }

  deleteMessage(index: number): void {
    if (index < 0 || index >= this.messages.length) return;
    this.messages.splice(index, 1);
    this.notifyListeners();
  }

  changeReadMessage(index: number): void {
    const message = this.messages[index];
    if (message === undefined) return;
    message.read = true;
    if (this.unreadMessageCount > 0) this.unreadMessageCount--;
    this.notifyListeners();
  }

  /** Runs while the inbox page closes: no notification. */
  messageClear(): void {
    this.messagesState = ViewState.Preparing;
    this.deleteMessageState = ViewState.Preparing;
    this.messages = [];
  }

  /** Runs at sign-out: no notification. */
  unReadMessageClear(): void {
    this.unreadMessageCount = 0;
  }
}
