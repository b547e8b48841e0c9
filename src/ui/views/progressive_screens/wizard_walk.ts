// The order wizard's walks and step changes on its root holder. The holder keeps only fields; this
// module loads with the wizard and the re-order sheet.
import { ProgressBarState } from '@/enums/progress_bar_state';
import { ProgressiveState } from '@/enums/progressive_state';
import { QuestionState, type Question } from '@/models/question';
import type { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { parseIsoDateTime } from '@/ui/widgets/calendar';

type Holder = ProgressiveScreensProvider;

export const noDayText = 'لطفاً ابتدا یک روز را از تقویم انتخاب کنید.';
export const pastTimeText = 'زمان سفارش نمی‌تواند قبل از زمان حال باشد.';
export const halfHourText = 'سفارش شما باید بیش از نیم ساعت از زمان حال فاصله داشته باشد.';
/** The value of a switch answer that is on, in the order's details. */
export const switchOnValue = 'بله';

export interface Detail {
  title: string;
  value: string;
}

// ---------------------------------------------------------------- which questions show

export function haveSelection(question: Question | null | undefined): boolean {
  return question?.answers.some((answer) => answer.swithcVal) ?? false;
}

/**
 * Whether the question at `index` of its group shows: a question of no known kind never does; the
 * first of a group always does; a later one only while the answer it names, of an earlier shown
 * question of the same group, is on. A dependency that names nothing in the group, a later
 * question or an answer the question lacks keeps it hidden.
 */
export function isShown(group: readonly Question[], index: number): boolean {
  const question = group[index];
  if (question === undefined || question.type === null) return false;
  if (index === 0) return true;
  if (question.dependsOn === '') return false;
  const target = group.findIndex((candidate) => candidate.id === question.dependsOn);
  if (target < 0 || target >= index) return false;
  if (!isShown(group, target)) return false;
  return group[target]?.answers[question.answerIndex]?.swithcVal === true;
}

interface Position {
  group: number;
  question: number;
}

function nextPosition(groups: readonly Question[][], at: Position): Position | null {
  if (at.question + 1 < (groups[at.group]?.length ?? 0)) return { group: at.group, question: at.question + 1 };
  for (let g = at.group + 1; g < groups.length; g++) if ((groups[g]?.length ?? 0) > 0) return { group: g, question: 0 };
  return null;
}

function previousPosition(groups: readonly Question[][], at: Position): Position | null {
  if (at.question > 0) return { group: at.group, question: at.question - 1 };
  for (let g = at.group - 1; g >= 0; g--) {
    const length = groups[g]?.length ?? 0;
    if (length > 0) return { group: g, question: length - 1 };
  }
  return null;
}

function shownAt(groups: readonly Question[][], at: Position): boolean {
  return isShown(groups[at.group] ?? [], at.question);
}

/** Choices off (description answers stay on) and typed texts emptied. */
function clearAnswers(question: Question | undefined): void {
  if (question === undefined) return;
  for (const answer of question.answers) {
    if (answer.questionType !== QuestionState.Description) answer.swithcVal = false;
    answer.text = '';
  }
}

function questionAt(holder: Holder, at: Position = { group: holder.groupIndex, question: holder.questionIndex }): Question | undefined {
  return holder.questionGroups[at.group]?.[at.question];
}

function moveTo(holder: Holder, at: Position): void {
  holder.groupIndex = at.group;
  holder.questionIndex = at.question;
}

// ---------------------------------------------------------------- setting up and answering

function scrollToTop(holder: Holder): void {
  const element = holder.scrollController.element;
  if (element) element.scrollTop = 0;
}

function enterTimeStep(holder: Holder): void {
  scrollToTop(holder);
  holder.progressiveState = ProgressiveState.TimeRegistration;
  holder.questionsBarState = ProgressBarState.Done;
  holder.timeBarState = ProgressBarState.InProgress;
}

/**
 * Stores the groups and makes the first shown question current. With nothing to ask (no group, empty
 * groups, no question of a known kind) the wizard starts on the time step with the questions done.
 */
export function setRootQuestions(holder: Holder, groups: Question[][]): void {
  holder.questionGroups = groups;
  let at: Position | null = groups.length > 0 ? { group: 0, question: 0 } : null;
  if (at !== null && (groups[0]?.length ?? 0) === 0) at = nextPosition(groups, at);
  while (at !== null && !shownAt(groups, at)) at = nextPosition(groups, at);
  if (at === null) {
    holder.groupIndex = 0;
    holder.questionIndex = 0;
    holder.currentQuestion = null;
    enterTimeStep(holder);
  } else {
    moveTo(holder, at);
    holder.currentQuestion = questionAt(holder) ?? null;
  }
  holder.notifyListeners();
}

/** True when the speciality has a question to ask at all. */
export function hasQuestions(holder: Holder): boolean {
  return holder.questionGroups.some((group) => group.some((_, index) => isShown(group, index)));
}

/** The question on screen. */
export function showingQuestions(holder: Holder): Question | null {
  if (holder.questionGroups.length > 0) holder.currentQuestion = questionAt(holder) ?? null;
  return holder.currentQuestion;
}

export function onSelect(holder: Holder, index: number, { swithcVal = false, text = '' }: { swithcVal?: boolean; text?: string } = {}): void {
  const question = questionAt(holder);
  const answer = question?.answers[index];
  if (question === undefined || answer === undefined) return;
  switch (question.type) {
    case QuestionState.Radio:
      for (const other of question.answers) other.swithcVal = false;
      answer.swithcVal = true;
      break;
    case QuestionState.Switch:
      answer.swithcVal = swithcVal;
      break;
    case QuestionState.Description:
      answer.text = text;
      break;
    default:
      return;
  }
  holder.lastAnsweredIndex = holder.questionIndex;
  holder.notifyListeners();
}

// ---------------------------------------------------------------- the questions walk

/**
 * Forward: an unanswered question raises the error and stays. Otherwise the walk goes to the next
 * shown question, clearing the answers of hidden ones it passes; after the last shown question the
 * time step opens and the position stays on that question, so going back shows it.
 */
export function progressiveNextQuestion(holder: Holder): void {
  if (!haveSelection(questionAt(holder))) {
    holder.hasQuestionError = true;
    return;
  }
  holder.hasQuestionError = false;
  const groups = holder.questionGroups;
  let at = nextPosition(groups, { group: holder.groupIndex, question: holder.questionIndex });
  const passed: Position[] = [];
  while (at !== null && !shownAt(groups, at)) {
    passed.push(at);
    at = nextPosition(groups, at);
  }
  for (const hidden of passed) clearAnswers(questionAt(holder, hidden));
  if (at === null) enterTimeStep(holder);
  else moveTo(holder, at);
}

/**
 * Backward: the answers of the question left are cleared, hidden questions are passed over (their
 * answers cleared too) and the walk lands on the previous shown question. On the first one it only
 * clears its answers.
 */
export function progressivePreviousQuestion(holder: Holder): void {
  holder.hasQuestionError = false;
  const groups = holder.questionGroups;
  const current = { group: holder.groupIndex, question: holder.questionIndex };
  let at = previousPosition(groups, current);
  const passed: Position[] = [];
  while (at !== null && !shownAt(groups, at)) {
    passed.push(at);
    at = previousPosition(groups, at);
  }
  if (at === null) {
    clearAnswers(questionAt(holder));
    return;
  }
  clearAnswers(questionAt(holder));
  for (const hidden of passed) clearAnswers(questionAt(holder, hidden));
  moveTo(holder, at);
}

// ---------------------------------------------------------------- day and time

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-ddTHH:mm:ss.mmm" of a local moment, without zone. */
export function localIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Today and the same moment a calendar day later, taken at each opening so a run across midnight stays right. */
export function takeTodayAndTomorrow(holder: Holder, now: Date = new Date()): void {
  holder.todayDate = localIso(now);
  holder.tomorrowDate = localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours(), now.getMinutes(), now.getSeconds()));
}

function rebuildSelectedTime(holder: Holder): void {
  holder.selectedTime = `${holder.selectedHour}:${holder.selectedMinute}:00`;
}

export function setHours(holder: Holder): void {
  holder.hours = Array.from({ length: 24 }, (_, hour) => pad(hour));
  holder.selectedHour = '12';
  rebuildSelectedTime(holder);
  holder.notifyListeners();
}

export function setMinutes(holder: Holder): void {
  holder.minutes = Array.from({ length: 60 }, (_, minute) => pad(minute));
  holder.selectedMinute = '00';
  rebuildSelectedTime(holder);
  holder.notifyListeners();
}

export function setHourSelected(holder: Holder, index: number): void {
  const hour = holder.hours[index];
  if (hour === undefined) return;
  holder.selectedHour = hour;
  rebuildSelectedTime(holder);
  holder.notifyListeners();
}

export function setMinuteSelected(holder: Holder, index: number): void {
  const minute = holder.minutes[index];
  if (minute === undefined) return;
  holder.selectedMinute = minute;
  rebuildSelectedTime(holder);
  holder.notifyListeners();
}

/**
 * A chosen time on the chosen day must be at least half an hour ahead; a later day passes. A day before
 * today is in the past whatever the time: a wizard left open past midnight still offers it as today.
 */
export function checkValidationTimeAndDate(holder: Holder, now: Date = new Date()): boolean {
  const day = parseIsoDateTime(holder.selectedDate);
  const chosen = [day.year, day.month, day.day];
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const order = compareDays(chosen, today);
  if (order < 0) {
    holder.hasTimeError = true;
    holder.timeErrorText = pastTimeText;
    return false;
  }
  if (order === 0) {
    const [hour = '0', minute = '0'] = holder.selectedTime.split(':');
    const difference = Number(hour) * 60 + Number(minute) - (now.getHours() * 60 + now.getMinutes());
    if (difference < 0) {
      holder.hasTimeError = true;
      holder.timeErrorText = pastTimeText;
      return false;
    }
    if (difference < 30) {
      holder.hasTimeError = true;
      holder.timeErrorText = halfHourText;
      return false;
    }
  }
  holder.hasTimeError = false;
  holder.timeErrorText = '';
  return true;
}

/** Negative when day a comes before day b, 0 on the same day; each is [year, month, day]. */
function compareDays(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

export function progressiveNextTime(holder: Holder, now: Date = new Date()): void {
  if (holder.selectedDate === '') {
    holder.hasTimeError = true;
    holder.timeErrorText = noDayText;
    return;
  }
  if (!checkValidationTimeAndDate(holder, now)) return;
  scrollToTop(holder);
  holder.progressiveState = ProgressiveState.AddressRegistration;
  holder.timeBarState = ProgressBarState.Done;
  holder.addressBarState = ProgressBarState.InProgress;
}

// ---------------------------------------------------------------- address, remarks, order body

export function progressiveNextAddress(holder: Holder): void {
  if (holder.selectedAddress === null) {
    holder.hasAddressError = true;
    return;
  }
  holder.hasAddressError = false;
  scrollToTop(holder);
  holder.progressiveState = ProgressiveState.FinalRegistration;
  holder.addressBarState = ProgressBarState.Done;
  holder.finalBarState = ProgressBarState.InProgress;
}

/** The answers that go with the order, in group and question order; hidden questions add nothing. */
export function orderDetails(groups: readonly Question[][]): Detail[] {
  const details: Detail[] = [];
  for (const group of groups) {
    group.forEach((question, index) => {
      if (!isShown(group, index)) return;
      const title = question.title ?? '';
      switch (question.type) {
        case QuestionState.Radio: {
          const chosen = question.answers.find((answer) => answer.swithcVal);
          if (chosen) details.push({ title, value: chosen.title });
          break;
        }
        case QuestionState.Switch:
          for (const answer of question.answers) if (answer.swithcVal) details.push({ title: answer.title, value: switchOnValue });
          break;
        case QuestionState.Description:
          for (const answer of question.answers) if (answer.swithcVal && answer.text !== '') details.push({ title, value: answer.text });
          break;
      }
    });
  }
  return details;
}

/** The chosen day's date, "T" and the chosen time: a local date-time without zone. */
export function orderDateTime(holder: Holder): string {
  return `${holder.selectedDate.split('T')[0] ?? ''}T${holder.selectedTime}`;
}

export function progressiveNextFinal(holder: Holder): void {
  holder.orderBody = {
    speciality: holder.specialityId,
    description: holder.description,
    details: orderDetails(holder.questionGroups),
    datetime: orderDateTime(holder),
    address: holder.selectedAddress?.id ?? '',
  };
  scrollToTop(holder);
  holder.progressiveState = ProgressiveState.PreFactor;
}

// ---------------------------------------------------------------- the footer's two actions

export function next(holder: Holder, now: Date = new Date()): void {
  switch (holder.progressiveState) {
    case ProgressiveState.Questions:
      progressiveNextQuestion(holder);
      break;
    case ProgressiveState.AddressRegistration:
      progressiveNextAddress(holder);
      break;
    case ProgressiveState.TimeRegistration:
      progressiveNextTime(holder, now);
      break;
    case ProgressiveState.FinalRegistration:
      progressiveNextFinal(holder);
      break;
    case ProgressiveState.PreFactor:
      break;
  }
  holder.notifyListeners();
}

export function previous(holder: Holder): void {
  scrollToTop(holder);
  switch (holder.progressiveState) {
    case ProgressiveState.PreFactor:
      holder.progressiveState = ProgressiveState.FinalRegistration;
      break;
    case ProgressiveState.FinalRegistration:
      holder.progressiveState = ProgressiveState.AddressRegistration;
      holder.finalBarState = ProgressBarState.ToDo;
      holder.addressBarState = ProgressBarState.InProgress;
      break;
    case ProgressiveState.TimeRegistration:
      holder.hasTimeError = false;
      // Without questions the time step is the first step: there is nothing to go back to.
      if (!hasQuestions(holder)) break;
      holder.progressiveState = ProgressiveState.Questions;
      holder.timeBarState = ProgressBarState.ToDo;
      holder.questionsBarState = ProgressBarState.InProgress;
      break;
    case ProgressiveState.AddressRegistration:
      holder.hasAddressError = false;
      holder.progressiveState = ProgressiveState.TimeRegistration;
      holder.addressBarState = ProgressBarState.ToDo;
      holder.timeBarState = ProgressBarState.InProgress;
      break;
    case ProgressiveState.Questions:
      progressivePreviousQuestion(holder);
      break;
  }
  holder.notifyListeners();
}

/** The message of a refused step, read right after `next`; null when the step was passed. */
export function stepErrorText(holder: Holder): string | null {
  switch (holder.progressiveState) {
    case ProgressiveState.Questions:
      return holder.hasQuestionError ? holder.questionErrorText : null;
    case ProgressiveState.AddressRegistration:
      return holder.hasAddressError ? holder.addressErrorText : null;
    case ProgressiveState.TimeRegistration:
      return holder.hasTimeError ? holder.timeErrorText : null;
    default:
      return null;
  }
}

// ---------------------------------------------------------------- plain assignments the screens make

/** The remarks field writes every change here, without notification. */
export function setDescription(holder: Holder, text: string): void {
  holder.description = text;
}

/** The page names the speciality being ordered on every build. */
export function setSpecialityId(holder: Holder, id: string): void {
  holder.specialityId = id;
}

/** The wizard page's scroll view, or null once it is gone. */
export function attachScrollView(holder: Holder, element: HTMLElement | null): void {
  holder.scrollController.element = element;
}

export function detachScrollView(holder: Holder, element: HTMLElement | null): void {
  if (holder.scrollController.element === element) holder.scrollController.element = null;
}

/** A field that shows a stored text: the controller changes only when the text differs. */
export function showText(controller: { text: string }, text: string): void {
  controller.text = text;
}

/** After an order the orders tab's active list opens at its top. */
export function resetActiveScroll(ordersProvider: { activeScrollPixel: number }): void {
  ordersProvider.activeScrollPixel = 0;
}
