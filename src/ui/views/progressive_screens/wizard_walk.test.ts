/*
 * Tests the order wizard's walk functions directly on a ProgressiveScreensProvider, with nothing
 * rendered. The question tests build groups with q, start them through wizard, play short step
 * strings through act and read the position back with at. The remaining tests mostly set the
 * holder's fields by hand to reach the state they need, then call one function and look at what it
 * left in the holder. Where the result depends on the current moment, a fixed date is passed in or
 * the clock is faked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProgressiveState } from '@/enums/progressive_state';
import { Address } from '@/models/address';
import { Question } from '@/models/question';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import {
  checkValidationTimeAndDate,
  halfHourText,
  localIso,
  next,
  noDayText,
  onSelect,
  orderDetails,
  pastTimeText,
  previous,
  progressiveNextFinal,
  setHours,
  setHourSelected,
  setMinutes,
  setMinuteSelected,
  setRootQuestions,
  takeTodayAndTomorrow,
} from './wizard_walk';

// A question in the server's form: id, kind, answers, and "dependsOn:answerIndex" for dependent ones.
function q(id: string, type: string, answers: string[], dependsOn?: string, answerIndex?: number): Question {
  // Without a dependsOn both dependency keys are left out altogether. The answer index counts from
  // 0, so ('a', 1) ties the question to the second answer of a.
  return Question.fromJson({
    _id: id,
    title: `سوال ${id}`,
    type,
    answers: answers.map((title) => ({ title })),
    ...(dependsOn === undefined ? {} : { dependsOn, answerIndex }),
  });
}

/**
 * setRootQuestions also decides where the walk starts: on the first question, or straight on the
 * time step when no question can be shown.
 */
function wizard(groups: Question[][]): ProgressiveScreensProvider {
  const holder = new ProgressiveScreensProvider();
  setRootQuestions(holder, groups);
  return holder;
}

/**
 * Inside the questions the position reads as group and question index, so "1.0" is the first
 * question of the second group; after them it is the name of the step.
 */
const at = (holder: ProgressiveScreensProvider) =>
  holder.progressiveState === ProgressiveState.Questions ? `${holder.groupIndex}.${holder.questionIndex}` : holder.progressiveState;

// Answer actions on the current question: "r1" taps radio answer 1, "s0" switches answer 0 on, "t0:text" types.
function act(holder: ProgressiveScreensProvider, step: string): void {
  if (step === '>') return next(holder);
  if (step === '<') return previous(holder);
  // Only one digit is read, so a step can address answers 0 to 9. In "t0:text" the index is at
  // position 1 and the text starts at position 3, after the colon.
  const index = Number(step.slice(1, 2));
  if (step.startsWith('r')) onSelect(holder, index);
  else if (step.startsWith('s')) onSelect(holder, index, { swithcVal: true });
  else if (step.startsWith('t')) onSelect(holder, index, { text: step.slice(3) });
}

/**
 * Each entry is a function because the walk changes answers in place: every call builds new
 * questions, so one case cannot leak its answers into the next. In the broken table the last
 * question of the first group names no dependency, and as it is not the group's first question it
 * is expected to stay hidden too.
 */
const groupsTable = {
  /** A root radio with a question shown only for its answer 1, then a second group. */
  dependent: () => [
    [q('a', 'Radio', ['بله', 'خیر']), q('b', 'Description', ['توضیح'], 'a', 1)],
    [q('c', 'Switch', ['یک', 'دو'])],
  ],
  /** The last question of the last group depends on an answer; its group's root is a description. */
  hiddenLast: () => [
    [q('a', 'Radio', ['یک', 'دو'])],
    [q('d', 'Description', ['متن']), q('e', 'Radio', ['x'], 'a', 0)],
  ],
  /** The last answer given at index 2 of a long group; the last group is shorter and ends hidden. */
  restoredIndex: () => [
    [q('a', 'Radio', ['x']), q('b', 'Radio', ['x'], 'a', 0), q('c', 'Radio', ['x'], 'b', 0)],
    [q('d', 'Description', ['متن']), q('e', 'Radio', ['x'], 'd', 3)],
  ],
  /** A hidden question between two shown ones of one group. */
  hiddenMiddle: () => [[q('a', 'Radio', ['یک', 'دو']), q('b', 'Description', ['متن'], 'a', 1), q('c', 'Switch', ['x'], 'a', 0)]],
  /** Unknown kinds and broken dependencies never show. */
  broken: () => [
    [q('a', 'Radio', ['یک']), q('b', 'Photo', ['عکس'], 'a', 0), q('c', 'Radio', ['x'], 'elsewhere', 0), q('d', 'Radio', ['x'], 'a', 5), q('e', 'Radio', ['x'])],
    // A dependency on a question of another group.
    [q('f', 'Checkbox', ['x']), q('g', 'Switch', ['x'], 'a', 0)],
  ],
} satisfies Record<string, () => Question[][]>;

describe('the questions walk', () => {
  // Each row gives a title, a table, the steps, and the positions expected after the moves. In the
  // restoredIndex row three answered radios lead through 0.1 and 0.2 to 1.0, then to the time
  // step. Going back must land on 1.0: the index 2 reached in the first group would lie outside
  // the last group, which has two questions.
  it.each<[string, keyof typeof groupsTable, string[], string[]]>([
    ['an unanswered question stays', 'dependent', ['>'], ['0.0']],
    ['a dependent question shows for its answer', 'dependent', ['r1', '>'], ['0.1']],
    ['a group whose dependents are off goes straight on', 'dependent', ['r0', '>'], ['1.0']],
    ['a description passes empty; the last question opens the time step', 'dependent', ['r1', '>', '>', 's0', '>'], ['0.1', '1.0', 'TimeRegistration']],
    ['back from the time step shows the last question', 'dependent', ['r1', '>', '>', 's0', '>', '<'], ['0.1', '1.0', 'TimeRegistration', '1.0']],
    ['a hidden last question: the time step, and back on the question before it', 'hiddenLast', ['r1', '>', '>', '<'], ['1.0', 'TimeRegistration', '1.0']],
    ['back from the time step stays inside the last group', 'restoredIndex', ['r0', '>', 'r0', '>', 'r0', '>', '>', '<'], ['0.1', '0.2', '1.0', 'TimeRegistration', '1.0']],
    ['a hidden question is passed over forwards', 'hiddenMiddle', ['r0', '>'], ['0.2']],
    ['and backwards, landing on a shown question', 'hiddenMiddle', ['r0', '>', '<'], ['0.2', '0.0']],
    ['back on the first question stays', 'dependent', ['r0', '<'], ['0.0']],
    ['broken questions are never shown', 'broken', ['r0', '>'], ['TimeRegistration']],
  ])('%s', (_, table, steps, expected) => {
    const holder = wizard(groupsTable[table]());
    const seen: string[] = [];
    for (const step of steps) {
      act(holder, step);
      // Only moves are recorded, so the expected list has one entry for each ">" or "<" and none
      // for the answers between them.
      if (step === '>' || step === '<') seen.push(at(holder));
    }
    expect(seen).toEqual(expected);
  });

  it('refuses an unanswered question with the error, and clears it once answered', () => {
    const holder = wizard(groupsTable.dependent());
    next(holder);
    expect(holder.hasQuestionError).toBe(true);
    // The error is read only after the second next, so the test does not settle whether answering
    // alone already clears it.
    onSelect(holder, 0);
    next(holder);
    expect(holder.hasQuestionError).toBe(false);
  });

  it('going back clears the answers of the question left and of the hidden ones passed', () => {
    const holder = wizard(groupsTable.hiddenMiddle());
    // A stale text on the hidden description must not survive either.
    holder.questionGroups[0]![1]!.answers[0]!.text = 'کهنه';
    // Answer 0 of a shows c at index 2 and hides b at index 1, so next jumps from 0 to 2 and
    // previous has to pass over b on its way back.
    onSelect(holder, 0);
    next(holder);
    onSelect(holder, 0, { swithcVal: true });
    previous(holder);
    const [a, b, c] = holder.questionGroups[0]!;
    expect(c!.answers[0]!.swithcVal).toBe(false);
    expect(b!.answers[0]!.text).toBe('');
    // For a description the text is what gets emptied; its swithcVal is expected to be on although
    // no step here sets it. The radio a is the question returned to, so its answer stays.
    expect(b!.answers[0]!.swithcVal).toBe(true);
    expect(a!.answers[0]!.swithcVal).toBe(true);
  });

  it('on the first question "back" clears its answers and the error', () => {
    const holder = wizard(groupsTable.dependent());
    next(holder);
    // The refused next and this answer come before a single previous, which has no earlier
    // question to go to but must still leave neither an error nor an answer.
    onSelect(holder, 1);
    previous(holder);
    expect(holder.questionGroups[0]![0]!.answers.map((answer) => answer.swithcVal)).toEqual([false, false]);
    expect(holder.hasQuestionError).toBe(false);
  });

  it.each([
    ['no group', []],
    ['only empty groups', [[], []]],
    ['only questions of unknown kinds', [[q('x', 'Photo', ['a'])]]],
  ])('with %s the wizard starts on the time step, questions done', (_, groups) => {
    const holder = wizard(groups as Question[][]);
    expect(holder.progressiveState).toBe(ProgressiveState.TimeRegistration);
    expect([holder.questionsBarState, holder.timeBarState]).toEqual(['Done', 'InProgress']);
    // With no question to show there is nothing before the time step, so going back must not open
    // an empty questions step.
    previous(holder);
    expect(holder.progressiveState).toBe(ProgressiveState.TimeRegistration);
  });

  it('a radio answer tapped twice stays on; another turns it off', () => {
    const holder = wizard(groupsTable.dependent());
    onSelect(holder, 0);
    // Selecting a radio answer sets it rather than toggling it, so a second tap cannot leave the
    // question unanswered.
    onSelect(holder, 0);
    expect(holder.questionGroups[0]![0]!.answers.map((answer) => answer.swithcVal)).toEqual([true, false]);
    onSelect(holder, 1);
    expect(holder.questionGroups[0]![0]!.answers.map((answer) => answer.swithcVal)).toEqual([false, true]);
  });
});

describe('the answers gathered into "details"', () => {
  it('radio by question title, switches by answer title with "بله", texts only when typed', () => {
    const holder = wizard([
      [q('a', 'Radio', ['یک', 'دو']), q('b', 'Description', ['توضیح', 'دیگر'], 'a', 1)],
      [q('c', 'Switch', ['اول', 'دوم', 'سوم'])],
    ]);
    // The first answer makes b visible, since b depends on index 1 of a. Only the first of b's two
    // texts is typed and only the switches 0 and 2 are turned on, so the untouched answers must be
    // missing from the result.
    for (const step of ['r1', '>', 't0:متن من', '>', 's0', 's2', '>']) act(holder, step);
    expect(orderDetails(holder.questionGroups)).toEqual([
      { title: 'سوال a', value: 'دو' },
      { title: 'سوال b', value: 'متن من' },
      { title: 'اول', value: 'بله' },
      { title: 'سوم', value: 'بله' },
    ]);
  });

  it('hidden and unknown questions add nothing, even with answers left on', () => {
    const groups = groupsTable.broken();
    // The answers are switched on directly, as onSelect works on the current question only. The
    // Photo question and the Checkbox question are both on here, yet only the radio a may reach
    // the details.
    groups[0]![1]!.answers[0]!.swithcVal = true;
    groups[1]![0]!.answers[0]!.swithcVal = true;
    groups[0]![0]!.answers[0]!.swithcVal = true;
    expect(orderDetails(groups)).toEqual([{ title: 'سوال a', value: 'یک' }]);
  });

  it('an empty description and no answers at all give an empty list', () => {
    // The description has an answer object, but its text was never typed; an entry with an empty
    // value would be wrong here.
    expect(orderDetails([[q('d', 'Description', ['متن'])]])).toEqual([]);
  });
});

describe('the order body', () => {
  it('has the keys in order, the day of the chosen date and the chosen time', () => {
    const holder = wizard([[q('a', 'Radio', ['یک'])]]);
    onSelect(holder, 0);
    holder.specialityId = 'sp1';
    holder.description = 'زنگ طبقه دوم';
    // The date carries a time of its own, 14:03:12.345, to show that just its day reaches the
    // body; the expected 09:30:00 comes from the wheels.
    holder.selectedDate = '2024-05-01T14:03:12.345';
    // Filling the wheels also chooses 12:00, so it has to come before the turns below; afterwards
    // it would undo them.
    setHours(holder);
    setMinutes(holder);
    setHourSelected(holder, 9);
    setMinuteSelected(holder, 30);
    holder.selectedAddress = Address.fromJson({ _id: 'ad1', title: 'خانه' });
    progressiveNextFinal(holder);
    // Comparing the JSON texts makes the order of the keys part of the test, which toEqual would
    // ignore.
    expect(JSON.stringify(holder.orderBody)).toBe(
      JSON.stringify({
        speciality: 'sp1',
        description: 'زنگ طبقه دوم',
        details: [{ title: 'سوال a', value: 'یک' }],
        datetime: '2024-05-01T09:30:00',
        address: 'ad1',
      }),
    );
    expect(holder.progressiveState).toBe(ProgressiveState.PreFactor);
  });
});

describe('the day and the time', () => {
  // 14:00 on 1 May 2024, local time.
  const now = new Date(2024, 4, 1, 14, 0, 0);

  // The time is written straight into the holder, so these cases need no filled wheels.
  function timed(selectedDate: string, time: string) {
    const holder = new ProgressiveScreensProvider();
    holder.selectedDate = selectedDate;
    holder.selectedTime = time;
    return holder;
  }

  // The order needs at least half an hour's notice, limit included: from 14:00, 14:29 is refused
  // and 14:30 passes, while 13:59 gets the message for a past time. The other rows guard against
  // comparing parts of the date separately: 30 April is past although 30 is greater than 1, and
  // January 2025 is ahead although its month comes before May. The next-day row holds 14:00 in its
  // date but 00:00 as its time, and the latter counts.
  it.each([
    ['14:29 the same day', '2024-05-01T00:00:00.000', '14:29:00', false, halfHourText],
    ['14:30 the same day', '2024-05-01T00:00:00.000', '14:30:00', true, ''],
    ['13:59 the same day', '2024-05-01T00:00:00.000', '13:59:00', false, pastTimeText],
    ['00:00 the next day', '2024-05-02T14:00:00.000', '00:00:00', true, ''],
    ['a day before today, at a later hour', '2024-04-30T00:00:00.000', '23:00:00', false, pastTimeText],
    ['the last day of the month before', '2024-04-30T00:00:00.000', '08:00:00', false, pastTimeText],
    ['the same day a year before', '2023-05-01T00:00:00.000', '16:00:00', false, pastTimeText],
    ['an earlier month of a later year', '2025-01-15T00:00:00.000', '08:00:00', true, ''],
  ])('%s', (_, date, time, passes, text) => {
    const holder = timed(date, time);
    expect(checkValidationTimeAndDate(holder, now)).toBe(passes);
    // The returned result and the error flag must agree, since the wizard's callers read the flag
    // rather than the result.
    expect(holder.hasTimeError).toBe(!passes);
    expect(holder.timeErrorText).toBe(text);
  });

  it('at 00:10, 09:00 of the same day passes', () => {
    // Just after midnight the limit is 00:40, so a morning hour of the same day is far enough
    // ahead.
    expect(checkValidationTimeAndDate(timed('2024-05-01T00:00:00.000', '09:00:00'), new Date(2024, 4, 1, 0, 10))).toBe(true);
  });

  it('"next" without a day stays with its message; with a valid one the address step opens', () => {
    const holder = new ProgressiveScreensProvider();
    holder.progressiveState = ProgressiveState.TimeRegistration;
    setHours(holder);
    setMinutes(holder);
    // next takes no date argument, so the clock itself is set to the fixed moment here.
    vi.useFakeTimers({ now });
    try {
      next(holder);
      expect([holder.progressiveState, holder.hasTimeError, holder.timeErrorText]).toEqual(['TimeRegistration', true, noDayText]);
      // With the wheels still on 12:00 this is 22 hours after the faked moment, well past the half
      // hour.
      holder.selectedDate = '2024-05-02T00:00:00.000';
      next(holder);
      expect([holder.progressiveState, holder.timeBarState, holder.addressBarState, holder.hasTimeError]).toEqual([
        'AddressRegistration',
        'Done',
        'InProgress',
        false,
      ]);
    } finally {
      // The real clock returns even when an expectation fails; otherwise the later tests would run
      // on the faked one.
      vi.useRealTimers();
    }
  });

  it('today and tomorrow are taken again at each opening, across midnight too', () => {
    const holder = new ProgressiveScreensProvider();
    // Month 11 is December, so tomorrow has to roll over into the next year. Today keeps its 250
    // milliseconds while tomorrow is expected with 000.
    takeTodayAndTomorrow(holder, new Date(2024, 11, 31, 23, 59, 30, 250));
    expect([holder.todayDate, holder.tomorrowDate]).toEqual(['2024-12-31T23:59:30.250', '2025-01-01T23:59:30.000']);
    // The second call, just after midnight, must replace the day kept from the first; a holder
    // that held on to it would offer yesterday as today.
    takeTodayAndTomorrow(holder, new Date(2025, 0, 1, 0, 0, 5));
    expect(holder.todayDate).toBe(localIso(new Date(2025, 0, 1, 0, 0, 5)));
  });

  it('the wheels fill 00-23 and 00-59 with 12:00 chosen, and a turn rebuilds the time', () => {
    const holder = new ProgressiveScreensProvider();
    setHours(holder);
    setMinutes(holder);
    expect([holder.hours.length, holder.hours[0], holder.hours[23], holder.minutes.length, holder.minutes[59]]).toEqual([24, '00', '23', 60, '59']);
    expect(holder.selectedTime).toBe('12:00:00');
    // The arguments are positions in the lists; they equal the hour and minute because both lists
    // start at 00.
    setHourSelected(holder, 9);
    setMinuteSelected(holder, 30);
    expect(holder.selectedTime).toBe('09:30:00');
  });
});

describe('the address steps and the reset', () => {
  it('refuses the address step without an address and moves on with one', () => {
    const holder = new ProgressiveScreensProvider();
    // The step is set by hand to skip the questions and the time, which this test does not need.
    holder.progressiveState = ProgressiveState.AddressRegistration;
    next(holder);
    expect([holder.progressiveState, holder.hasAddressError]).toEqual(['AddressRegistration', true]);
    holder.setSelectedAddress(Address.fromJson({ _id: 'ad1' }));
    next(holder);
    expect([holder.progressiveState, holder.hasAddressError, holder.finalBarState]).toEqual(['FinalRegistration', false, 'InProgress']);
  });

  it('removes or updates the chosen address only when it is the one named', () => {
    const holder = new ProgressiveScreensProvider();
    const chosen = Address.fromJson({ _id: 'ad1', title: 'خانه' });
    holder.setSelectedAddress(chosen);
    // The listener is added after the first selection, so that one is not counted.
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.removeSelectedAddress('other');
    expect([holder.selectedAddress, listener.mock.calls.length]).toEqual([chosen, 0]);
    // Updating an address that is not the chosen one keeps the choice but still notifies, whereas
    // removing such an address does not. With the matching update and removal below, the count
    // ends at 3.
    holder.updateSelectedAddress(Address.fromJson({ _id: 'other', title: 'دفتر' }));
    expect([holder.selectedAddress, listener.mock.calls.length]).toEqual([chosen, 1]);
    const edited = Address.fromJson({ _id: 'ad1', title: 'خانه نو' });
    holder.updateSelectedAddress(edited);
    expect(holder.selectedAddress).toBe(edited);
    holder.removeSelectedAddress('ad1');
    expect([holder.selectedAddress, listener.mock.calls.length]).toEqual([null, 3]);
  });

  it('clear leaves no answer, day, time, error or address of the last run', () => {
    // The holder is first filled with an answer, a day, hours, an error, a remark and an address,
    // so that clear has something to remove for each.
    const holder = wizard(groupsTable.dependent());
    onSelect(holder, 1);
    next(holder);
    setHours(holder);
    holder.selectedDate = '2024-05-01T00:00:00.000';
    holder.hasTimeError = true;
    holder.timeErrorText = halfHourText;
    holder.description = 'متن';
    holder.setSelectedAddress(Address.fromJson({ _id: 'ad1' }));
    holder.clear();
    // toMatchObject compares only the fields named here. The hours go back to a list with a single
    // empty entry, not to an empty list.
    expect(holder).toMatchObject({
      progressiveState: 'Questions',
      questionGroups: [],
      groupIndex: 0,
      questionIndex: 0,
      selectedDate: '',
      selectedTime: '',
      hours: [''],
      hasTimeError: false,
      timeErrorText: '',
      description: '',
      selectedAddress: null,
      questionsState: 'Preparing',
    });
  });
});
