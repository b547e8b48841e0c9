/*
 * Runs ProgressiveScreenService against scripted HTTP answers and checks two things: the requests
 * that went out and the state left in the providers. Each test gets its own wizard holder and
 * orders holder from setUp, which matters because the service keeps its newest fetch and its Busy
 * guard per holder. The first group covers reading questions: parsing, empty answers, failures,
 * overlapping fetches and the repeat after a 401. The second covers sending an order, including
 * what it resets in the orders holder and how a call made during another is refused. Where timing
 * counts, a promise is held open and released by the test.
 */
import { describe, expect, it } from 'vitest';
import { ProgressiveState } from '@/enums/progressive_state';
import { ViewState } from '@/enums/view_state';
import { jsonResponse } from '@/platform/fakes';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { ProgressiveScreenService } from './progressive_screen_service';

/**
 * Two groups, so that a loss of order or of grouping shows. The gaps are deliberate inputs: q1 has
 * no dependsOn or answerIndex and one answer without a title, and q3 has a type that reads as
 * null.
 */
const questionsAnswer = {
  rootQuestions: [
    {
      questions: [
        { _id: 'q1', title: 'نوع', type: 'Radio', answers: [{ title: 'یک' }, {}] },
        { _id: 'q2', dependsOn: 'q1', answerIndex: 0, title: 'توضیح', type: 'Description', answers: [{ title: 'متن' }] },
        { _id: 'q3', title: 'عکس', type: 'Photo', answers: [{ title: 'x' }] },
      ],
    },
    { questions: [{ _id: 'q4', title: 'کدام', type: 'Switch', answers: [{ title: 'الف' }] }] },
  ],
};

/**
 * A route key may stop before the query string, as 'questions' does, or include it to tell two
 * requests apart. An array gives its answers in turn, one per request to that route.
 */
async function setUp(routes: Record<string, Answer | Answer[]>) {
  const layer = await setUpDataLayer({ handler: routedHandler(routes), secure: { token: 'old', refreshToken: 'refresh' } });
  // A function rather than a list, so the paths are those sent by the time of the call.
  const paths = () => layer.http.requests.map((request) => pathOf(request.url));
  return { ...layer, paths, holder: new ProgressiveScreensProvider(), ordersProvider: new OrdersProvider() };
}

describe('fetching the questions', () => {
  it('reads the groups in order, each answer taking its question kind, and shows the first question', async () => {
    const { webService, holder, paths } = await setUp({ questions: jsonResponse(200, questionsAnswer) });
    await ProgressiveScreenService.fetchQuestions(webService, holder, 'sp 1&x');
    // The id is one query value, whatever it holds.
    expect(paths()).toEqual(['questions?specialityID=sp 1&x']);
    expect(holder.questionsState).toBe(ViewState.Ready);
    const [first, second] = holder.questionGroups;
    // A missing dependsOn reads as '' and a missing answerIndex as -1. It can't be 0, since 0 is a
    // real index: q2 depends on the first answer of q1. The type 'Photo' becomes null without
    // failing the whole read.
    expect(first!.map((question) => [question.id, question.type, question.dependsOn, question.answerIndex])).toEqual([
      ['q1', 'Radio', '', -1],
      ['q2', 'Description', 'q1', 0],
      ['q3', null, '', -1],
    ]);
    // The answer {} is kept with an empty title, so the positions that answerIndex refers to don't
    // shift.
    expect(first![0]!.answers.map((answer) => [answer.title, answer.swithcVal])).toEqual([
      ['یک', false],
      ['', false],
    ]);
    // A Description answer starts with swithcVal true, unlike the Radio answers above, and with
    // empty text although its title is set.
    expect(first![1]!.answers[0]).toMatchObject({ swithcVal: true, text: '' });
    expect(second![0]!.answers[0]!.questionType).toBe('Switch');
    expect(holder.currentQuestion?.id).toBe('q1');
  });

  it.each([
    ['an empty body', {}],
    ['no group', { rootQuestions: [] }],
  ])('with %s the time step comes first', async (_, body) => {
    const { webService, holder } = await setUp({ questions: jsonResponse(200, body) });
    // Both bodies give an empty group list, not null: {} returns early in readQuestionGroups, and
    // an empty rootQuestions maps to nothing. The service therefore takes its success path and
    // ends Ready.
    await ProgressiveScreenService.fetchQuestions(webService, holder, 'sp1');
    expect([holder.questionsState, holder.progressiveState]).toEqual([ViewState.Ready, ProgressiveState.TimeRegistration]);
  });

  it.each([
    ['a refusal', jsonResponse(500, {})],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
    ['an unreadable body', jsonResponse(200, { rootQuestions: [{ questions: [{ _id: 'q', answers: 'none' }] }] })],
  ])('ends Failed on %s', async (_, answer) => {
    const { webService, holder } = await setUp({ questions: answer });
    // The first two answers miss both status branches and fall through to Failed. The third is a
    // 200, but its answers field is text where a list is needed, so the read throws, tryRead turns
    // that into null and the same last line is reached.
    await ProgressiveScreenService.fetchQuestions(webService, holder, 'sp1');
    expect(holder.questionsState).toBe(ViewState.Failed);
    // setRootQuestions runs after a successful read alone, so a failure leaves the holder's groups
    // as they were, here empty.
    expect(holder.questionGroups).toEqual([]);
  });

  it('an answer to an earlier fetch that arrives after a newer one is dropped', async () => {
    // Filled in when the handler for 'first' runs; calling it later lets that request finish.
    const late: { release?: () => void } = {};
    const other = { rootQuestions: [{ questions: [{ _id: 'other', title: 'دیگر', type: 'Radio', answers: [{ title: 'الف' }] }] }] };
    const { webService, holder } = await setUp({
      'questions?specialityID=first': () => new Promise((resolve) => (late.release = () => resolve(jsonResponse(200, other)))),
      'questions?specialityID=second': jsonResponse(200, questionsAnswer),
    });
    // Not awaited, because it can't end before the release. Its ticket is stored before its first
    // await, so the call for 'second' replaces it.
    const first = ProgressiveScreenService.fetchQuestions(webService, holder, 'first');
    await ProgressiveScreenService.fetchQuestions(webService, holder, 'second');
    late.release!();
    // Waits until the old fetch has compared its ticket and returned; without this the checks
    // below could run before the late answer had a chance to do harm.
    await first;
    expect(holder.questionsState).toBe(ViewState.Ready);
    expect(holder.questionGroups.flat().map((question) => question.id)).toEqual(['q1', 'q2', 'q3', 'q4']);
    expect(holder.currentQuestion?.id).toBe('q1');
  });

  it('a 401 refreshes, repeats once and ends with the repeat', async () => {
    const { webService, holder, paths } = await setUp({
      'auth/refresh': jsonResponse(201, { token: 'new' }),
      questions: [jsonResponse(401), jsonResponse(200, questionsAnswer)],
    });
    // The repeat is a whole new fetchQuestions with its own ticket. It sets Ready itself, and the
    // outer call then returns without touching the state.
    await ProgressiveScreenService.fetchQuestions(webService, holder, 'sp1');
    expect(paths()).toEqual(['questions?specialityID=sp1', 'auth/refresh', 'questions?specialityID=sp1']);
    expect(holder.questionsState).toBe(ViewState.Ready);
  });
});

/**
 * The tests compare the sent body as JSON text, so the order of these keys counts as well as their
 * values.
 */
const body = {
  speciality: 'sp1',
  description: '',
  details: [{ title: 'نوع', value: 'یک' }],
  datetime: '2024-05-01T09:30:00',
  address: 'ad1',
};

describe('creating an order', () => {
  it('a 201 empties the active orders, asks page 1 next and shows the active tab from its top', async () => {
    const { webService, holder, ordersProvider, http } = await setUp({ order: jsonResponse(201, { _id: 'o1' }) });
    // An empty object is enough, since the length of the list is all that is checked.
    ordersProvider.activeOrders.push({} as (typeof ordersProvider.activeOrders)[number]);
    // Page 3, the previous tab and offset 1400 all differ from the expected 1, false and 0, so
    // each reset has to happen for the test to pass.
    ordersProvider.activeOrderPagination = 3;
    ordersProvider.showPreviousOrders = true;
    // The active list left scrolled down; the list that the notification brings up reads its offset at once.
    ordersProvider.activeScrollPixel = 1400;
    const offsetsSeen: number[] = [];
    // Records the offset at the moment of notification. Reading it after the call would also pass
    // if the reset came too late for the listeners.
    ordersProvider.subscribe(() => offsetsSeen.push(ordersProvider.activeScrollPixel));
    expect(await ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body)).toBe(true);
    // A single entry also proves that the orders holder notified once.
    expect(offsetsSeen).toEqual([0]);
    expect([ordersProvider.activeOrders.length, ordersProvider.activeOrderPagination, ordersProvider.showPreviousOrders]).toEqual([0, 1, false]);
    expect(holder.createOrderState).toBe(ViewState.Ready);
    const [sent] = http.requests;
    expect([sent!.method, sent!.body, sent!.headers['x-auth-token']]).toEqual(['POST', JSON.stringify(body), 'old']);
  });

  it('a 400 gives false and Failed, and leaves the orders alone', async () => {
    const { webService, holder, ordersProvider } = await setUp({ order: jsonResponse(400, { message: 'آدرس پیدا نشد.' }) });
    ordersProvider.activeOrders.push({} as (typeof ordersProvider.activeOrders)[number]);
    // A 400 is neither CREATED nor UNAUTHORIZED, so sendOrder goes straight to Failed and never
    // reaches the lines that empty the list.
    expect(await ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body)).toBe(false);
    expect([holder.createOrderState, ordersProvider.activeOrders.length]).toEqual([ViewState.Failed, 1]);
  });

  it('a 401 awaits the refresh and the single repeat, and reports its success', async () => {
    const { webService, holder, ordersProvider, paths, http } = await setUp({
      'auth/refresh': jsonResponse(201, { token: 'new' }),
      order: [jsonResponse(401), jsonResponse(201, { _id: 'o1' })],
    });
    // The repeat calls sendOrder, not createOrder: the holder is still Busy from the first
    // attempt, and the guard in createOrder would turn the repeat into false.
    expect(await ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body)).toBe(true);
    expect(paths()).toEqual(['order', 'auth/refresh', 'order']);
    // Request 0 is the refused order, 1 the refresh and 2 the repeat, which must carry the renewed
    // token and an unchanged body.
    expect(http.requests[2]!.headers['x-auth-token']).toBe('new');
    expect(http.requests[2]!.body).toBe(JSON.stringify(body));
    expect(holder.createOrderState).toBe(ViewState.Ready);
  });

  it('a 401 whose refresh fails without an answer ends Failed, with no repeat', async () => {
    const { webService, holder, ordersProvider, paths } = await setUp({
      'auth/refresh': { status: 0, contentType: '', bodyText: '' },
      order: jsonResponse(401),
    });
    // With no new token refreshAndRepeat gives null, so there is no repeated result to return and
    // sendOrder falls through to Failed.
    expect(await ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body)).toBe(false);
    expect(paths()).toEqual(['order', 'auth/refresh']);
    expect(holder.createOrderState).toBe(ViewState.Failed);
  });

  it('sends one order at a time: a second call while the first is on its way sends nothing', async () => {
    let release: () => void = () => {};
    // The promise callback runs at once, so release is the real resolver from here on and the
    // empty function above is never the one called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { webService, holder, ordersProvider, paths } = await setUp({
      // The gate stays open after its release, so the third order further down passes through this
      // same handler without waiting.
      order: async () => {
        await gate;
        return jsonResponse(201, {});
      },
    });
    const first = ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body);
    // Made in the same turn as the first call. This works because sendOrder sets Busy before its
    // first await, so the guard already sees it.
    const second = ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body);
    // Answered while the first order is still held, which shows that the refusal doesn't wait for
    // it.
    expect(await second).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(paths()).toEqual(['order']);
    // Once it has ended, a new order can be sent.
    expect(await ProgressiveScreenService.createOrder(webService, holder, ordersProvider, body)).toBe(true);
    expect(paths()).toEqual(['order', 'order']);
  });
});
