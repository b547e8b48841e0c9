import { ChangeNotifier } from '@/base/change_notifier';
import type { ProgressBarState } from '@/enums/progress_bar_state';
import type { ProgressiveState } from '@/enums/progressive_state';
import { ViewState } from '@/enums/view_state';
import type { Address } from '@/models/address';
import type { Question } from '@/models/question';

/** The wizard page's scroll view while it is shown; the steps scroll it back to the top. */
export interface ScrollController {
  element: HTMLElement | null;
}

/**
 * Root holder of the order wizard: the step, the bars, the questions and answers, the day and time,
 * the address, the remarks and the order body. The walks live in the wizard's own modules.
 */
export class ProgressiveScreensProvider extends ChangeNotifier {
  progressiveState: ProgressiveState = 'Questions';
  questionsBarState: ProgressBarState = 'InProgress';
  timeBarState: ProgressBarState = 'ToDo';
  addressBarState: ProgressBarState = 'ToDo';
  finalBarState: ProgressBarState = 'ToDo';
  scrollController: ScrollController = { element: null };
  hasQuestionError = false;
  readonly questionErrorText = 'پاسخ به این سوال اجباری است.';
  questionsState = ViewState.Preparing;
  groupIndex = 0;
  questionIndex = 0;
  lastAnsweredIndex = 0;
  questionGroups: Question[][] = [];
  currentQuestion: Question | null = null;
  hasTimeError = false;
  timeErrorText = '';
  hours: string[] = [''];
  selectedHour = '';
  minutes: string[] = [''];
  selectedMinute = '';
  /** ISO-8601 date-time of the chosen day; "" = none. */
  selectedDate = '';
  /** "HH:mm:00". */
  selectedTime = '';
  /** Taken again at each opening of the wizard and of the re-order sheet. */
  tomorrowDate = '';
  todayDate = '';
  hasAddressError = false;
  readonly addressErrorText = 'لطفاً ابتدا یک آدرس را انتخاب کنید.';
  /** State of an address deletion started from the address step. */
  addressViewState = ViewState.Preparing;
  /** The address the order goes to; the address list copies its selection here. */
  selectedAddress: Address | null = null;
  specialityId = '';
  /** The remarks; assigned by the remarks field without notification. */
  description = '';
  orderBody: Record<string, unknown> = {};
  createOrderState = ViewState.Preparing;
  /** A re-order asks for the same specialist. */
  checkedPreviousSpeciality = false;

  setQuestionsState(state: ViewState): void {
    this.questionsState = state;
    this.notifyListeners();
  }

  setCreateOrderState(state: ViewState): void {
    this.createOrderState = state;
    this.notifyListeners();
  }

  setAddressViewState(state: ViewState): void {
    this.addressViewState = state;
    this.notifyListeners();
  }

  setSelectedAddress(address: Address | null): void {
    this.selectedAddress = address;
    this.notifyListeners();
  }

  setToDayAndTomorrowSelected(iso: string): void {
    this.selectedDate = iso;
    this.notifyListeners();
  }

  setCheckedPreviousSpeciality(value: boolean): void {
    this.checkedPreviousSpeciality = value;
    this.notifyListeners();
  }

  /** Forgets the chosen address when it is the one deleted; notifies only then. */
  removeSelectedAddress(id: string): void {
    if (this.selectedAddress === null || this.selectedAddress.id !== id) return;
    this.selectedAddress = null;
    this.notifyListeners();
  }

  /** Takes the edited form of the chosen address; notifies in any case. */
  updateSelectedAddress(address: Address): void {
    if (this.selectedAddress !== null && this.selectedAddress.id === address.id) this.selectedAddress = address;
    this.notifyListeners();
  }

  initializeScrollController(): void {
    this.scrollController = { element: null };
  }

  /** What the re-order sheet leaves behind when it closes. Does not notify. */
  clearInClosingReOrderModal(): void {
    this.selectedHour = '12';
    this.selectedMinute = '00';
    this.selectedTime = '12:00:00';
    this.selectedDate = '';
    this.selectedAddress = null;
    this.checkedPreviousSpeciality = false;
    this.hasTimeError = false;
    this.hasAddressError = false;
  }

  /**
   * Resets for a new wizard run, and at sign-out so no answer outlives its customer. The load states
   * go back too, so a new run never shows the last run's questions state. Does not notify.
   */
  clear(): void {
    this.questionsState = ViewState.Preparing;
    this.addressViewState = ViewState.Preparing;
    this.createOrderState = ViewState.Preparing;
    this.specialityId = '';
    this.progressiveState = 'Questions';
    this.questionsBarState = 'InProgress';
    this.timeBarState = 'ToDo';
    this.addressBarState = 'ToDo';
    this.finalBarState = 'ToDo';
    this.groupIndex = 0;
    this.questionIndex = 0;
    this.lastAnsweredIndex = 0;
    this.questionGroups = [];
    this.currentQuestion = null;
    this.hasQuestionError = false;
    this.hasTimeError = false;
    this.hasAddressError = false;
    this.timeErrorText = '';
    this.hours = [''];
    this.minutes = [''];
    this.selectedHour = '';
    this.selectedMinute = '';
    this.selectedDate = '';
    this.selectedTime = '';
    this.description = '';
    this.selectedAddress = null;
    this.orderBody = {};
    this.checkedPreviousSpeciality = false;
  }
}
