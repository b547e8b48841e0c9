/*
 * Checks the club service against scripted HTTP answers: paging of three lists, trading points for
 * reward and lottery codes, and clearing the club data. The club helper builds a data layer that
 * answers by route, together with a new provider; the tests call the service and then look at the
 * provider and the recorded requests. The paging tests run once for each entry of listCases, so
 * one body covers three loaders. An array of answers for a route is used up in call order, which
 * is how a 401 followed by a success is played.
 */
import { ViewState } from '@/enums/view_state';
import { jsonResponse } from '@/platform/fakes';
import { ClubProvider } from '@/providers/club_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { ClubService } from './club_service';

/**
 * Smallest offer entry these tests treat as readable; the id doubles as the title so that an entry
 * can be recognised.
 */
const offer = (id: string, amount = 10) => ({ _id: id, amount, title: id, discount: 10, maxDiscount: 0, discountType: 'Percentage', expDays: 7 });
/**
 * Nests a full offer whose id derives from the code: reward('1') holds the offer 'o1'.
 */
const reward = (code: string) => ({ code, used: 'Unused', exp: '2030-01-01T00:00:00.000Z', offer: offer('o' + code) });
const movement = (score: number) => ({ description: 'm' + score, score, date: '2024-01-01T10:00:00.000Z' });

/**
 * The default secure values include a refresh token, so a scripted 401 can go on to
 * 'auth/refresh'. A route with a single answer gives it on every call, which the test of a second
 * 401 uses.
 */
async function club(routes: Record<string, Answer | Answer[]>, secure: Record<string, string> = { token: 'old', refreshToken: 'r' }) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const layer = await setUpDataLayer({ handler: routedHandler(routes), secure });
  const provider = new ClubProvider();
  const states: ViewState[] = [];
  // A function rather than a list, because the requests are recorded after this helper has
  // returned; call it once the service call is done.
  const paths = () => layer.http.requests.map((request) => pathOf(request.url));
  return { ...layer, provider, states, paths };
}

/**
 * Describes one paged list: its route prefix, the body key of its entries, a builder for a
 * readable entry, the loader and three getters on the provider.
 */
type ListCase = {
  name: string;
  route: string;
  key: string;
  entry: (n: number) => unknown;
  /**
   * Typed after getOffer, so the compiler rejects a loader whose signature does not fit the shared
   * test body.
   */
  load: typeof ClubService.getOffer;
  items: (p: ClubProvider) => readonly unknown[];
  page: (p: ClubProvider) => number;
  state: (p: ClubProvider) => ViewState;
};

/**
 * The route prefixes end in "page=", and the tests append the page number: 'offer/?page=' and '1'
 * give 'offer/?page=1'. A new paged list gets the whole set of paging tests by adding an entry.
 */
const listCases: ListCase[] = [
  {
    name: 'offers',
    route: 'offer/?page=',
    key: 'offers',
    entry: (n) => offer('o' + n),
    load: ClubService.getOffer,
    items: (p) => p.offerList,
    page: (p) => p.offerPagination,
    state: (p) => p.offerListState,
  },
  {
    name: 'rewards',
    route: 'club/getRewardHistory?page=',
    key: 'rewards',
    entry: (n) => reward(String(n)),
    load: ClubService.getMyReward,
    items: (p) => p.myRewards,
    page: (p) => p.myRewardPagination,
    state: (p) => p.rewardHistoryState,
  },
  {
    name: 'points history',
    route: 'club/scoreHistory?page=',
    key: 'scoreHistory',
    entry: (n) => movement(n),
    load: ClubService.getScoreHistory,
    items: (p) => p.myScoreHistory,
    page: (p) => p.myScoreHistoryPagination,
    state: (p) => p.myScoreHistoryState,
  },
];

describe.each(listCases)('paging of the $name', ({ route, key, entry, load, items, page, state }) => {
  // Builds a page body under the key of the current case: answerOf([1, 2], 2) holds entries 1 and
  // 2 and names page 2 as the next one.
  const answerOf = (numbers: number[], nextPage: number) => jsonResponse(200, { [key]: numbers.map(entry), nextPage });

  it('asks the given page, appends page 2 and stores the next page, Busy then Ready', async () => {
    const { webService, provider, paths } = await club({ [route + '1']: answerOf([1, 2], 2), [route + '2']: answerOf([3], 0) });
    // Collects the state at each notification, since Busy is gone by the time the load has been
    // awaited.
    const seen: ViewState[] = [];
    provider.subscribe(() => seen.push(state(provider)));
    expect(await load(webService, 1, provider)).toBe(true);
    expect(page(provider)).toBe(2);
    expect(await load(webService, 2, provider)).toBe(true);
    expect(items(provider)).toHaveLength(3);
    // The 0 sent with page 2 is stored as it came, replacing the 2 that page 1 had left.
    expect(page(provider)).toBe(0);
    expect(state(provider)).toBe(ViewState.Ready);
    expect(seen[0]).toBe(ViewState.Busy);
    expect(paths()).toEqual([route + '1', route + '2']);
  });

  // Each row gives the answer to page 2, the expected result and the final state. The empty object
  // counts as a success that brings nothing, so it returns true. The unreadable entry comes with
  // nextPage 3, yet the stored page must remain 2, which shows that a page is taken whole or not
  // at all.
  it.each([
    ['an empty object', jsonResponse(200, {}), true, ViewState.Ready],
    ['a 500', jsonResponse(500), false, ViewState.Failed],
    ['a 404', jsonResponse(404), false, ViewState.Failed],
    ['no answer', { status: 0, contentType: '', bodyText: '' }, false, ViewState.Failed],
    ['an unreadable entry', jsonResponse(200, { [key]: [{ nope: true }], nextPage: 3 }), false, ViewState.Failed],
  ])('after %s the list and its next page stay', async (_name, answer, result, finalState) => {
    const { webService, provider } = await club({ [route + '1']: answerOf([1], 2), [route + '2']: answer });
    // Page 1 loads properly first, leaving one entry and next page 2; these are the values that
    // must survive the second answer.
    await load(webService, 1, provider);
    expect(await load(webService, 2, provider)).toBe(result);
    expect(items(provider)).toHaveLength(1);
    expect(page(provider)).toBe(2);
    expect(state(provider)).toBe(finalState);
  });

  // The array supplies the 401 first and the page second. The path list pins the order and proves
  // that the refresh happens once, between two identical requests.
  it('a 401 refreshes once and returns the single repeat’s result', async () => {
    const { webService, provider, paths } = await club({
      [route + '1']: [jsonResponse(401), answerOf([1, 2], 0)],
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
    });
    expect(await load(webService, 1, provider)).toBe(true);
    expect(items(provider)).toHaveLength(2);
    expect(state(provider)).toBe(ViewState.Ready);
    expect(paths()).toEqual([route + '1', 'auth/refresh', route + '1']);
  });

  it('stores nothing once the screen that asked has left', async () => {
    const { webService, provider } = await club({ [route + '1']: answerOf([1], 2) });
    let current = true;
    const loading = load(webService, 1, provider, { isCurrent: () => current });
    // Flipped after the call has started but before its promise is awaited, so the request is
    // already under way when the screen leaves. The loader has to ask isCurrent again once the
    // answer is there.
    current = false;
    expect(await loading).toBe(false);
    expect(items(provider)).toHaveLength(0);
    // 1 is the starting page of a new provider; the answer's nextPage of 2 must not have been
    // stored.
    expect(page(provider)).toBe(1);
  });
});

describe('ClubService.getOffer', () => {
  // The list grows from a, b to a, b, d and must then shrink to c alone. Appending page 1, or
  // overwriting entry by entry, would leave older offers behind.
  it('replaces the list with page 1 even when the old list was longer', async () => {
    const { webService, provider } = await club({
      'offer/?page=1': [jsonResponse(200, { offers: [offer('a'), offer('b')], nextPage: 2 }), jsonResponse(200, { offers: [offer('c')], nextPage: 2 })],
      'offer/?page=2': jsonResponse(200, { offers: [offer('d')], nextPage: 0 }),
    });
    await ClubService.getOffer(webService, 1, provider);
    await ClubService.getOffer(webService, 2, provider);
    await ClubService.getOffer(webService, 1, provider);
    expect(provider.offerList.map((o) => o.id)).toEqual(['c']);
  });
});

describe('ClubService.generateRewardCode', () => {
  // The balance arrives as the text '120' and must end up as the number 120, replacing 340.
  it('posts the offer id and takes the new balance from the decimal text', async () => {
    const { webService, provider, http } = await club({ 'club/generateRewardCode': jsonResponse(201, { score: '120', code: '12345678' }) });
    provider.score = 340;
    expect(await ClubService.generateRewardCode(webService, provider, 'o1')).toBe('12345678');
    expect(http.requests[0].body).toBe('{"offerID":"o1"}');
    expect(provider.score).toBe(120);
    expect(provider.generatingRewardCodeState).toBe(ViewState.Ready);
  });

  // The purchase has gone through once a code is returned, so a bad balance must not turn it into
  // a failure. The '12.5' row rules out cutting the text down to 12: the old 340 has to stay.
  it.each([
    ['missing', {}],
    ['not a number', { score: 'many' }],
    ['a fraction', { score: '12.5' }],
  ])('a balance that is %s keeps the old balance and still gives the code', async (_name, score) => {
    const { webService, provider } = await club({ 'club/generateRewardCode': jsonResponse(201, { ...score, code: 'ABCD1234' }) });
    provider.score = 340;
    expect(await ClubService.generateRewardCode(webService, provider, 'o1')).toBe('ABCD1234');
    expect(provider.score).toBe(340);
    expect(provider.generatingRewardCodeState).toBe(ViewState.Ready);
  });

  // The last row has a success status and a valid balance but no code, and still counts as failed.
  // The empty string is the failure result callers have to test for.
  it.each([
    ['a 409', jsonResponse(409, { message: 'x' })],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
    ['a 201 without a code', jsonResponse(201, { score: '5' })],
  ])('%s fails with an empty code', async (_name, answer) => {
    const { webService, provider } = await club({ 'club/generateRewardCode': answer });
    expect(await ClubService.generateRewardCode(webService, provider, 'o1')).toBe('');
    expect(provider.generatingRewardCodeState).toBe(ViewState.Failed);
  });

  // The first attempt is refused with the 401, so of the two posts one yields a code. The caller's
  // promise must resolve to that code and not to the outcome of the refused attempt.
  it('a 401 buys once, after the refresh, and hands back the repeat’s code', async () => {
    const { webService, provider, paths } = await club({
      'club/generateRewardCode': [jsonResponse(401), jsonResponse(201, { score: '140', code: '87654321' })],
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
    });
    expect(await ClubService.generateRewardCode(webService, provider, 'o1')).toBe('87654321');
    expect(paths()).toEqual(['club/generateRewardCode', 'auth/refresh', 'club/generateRewardCode']);
    expect([provider.score, provider.generatingRewardCodeState]).toEqual([140, ViewState.Ready]);
  });

  // The single 401 answers both posts. Exactly three paths prove that the repeat does not start
  // another refresh, which could otherwise go round without end.
  it('a second 401 after the refresh ends Failed without another refresh', async () => {
    const { webService, provider, paths } = await club({
      'club/generateRewardCode': jsonResponse(401),
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
    });
    expect(await ClubService.generateRewardCode(webService, provider, 'o1')).toBe('');
    expect(paths()).toEqual(['club/generateRewardCode', 'auth/refresh', 'club/generateRewardCode']);
    expect(provider.generatingRewardCodeState).toBe(ViewState.Failed);
  });
});

describe('ClubService.generateLotteryCodeApi', () => {
  // Unlike the reward code answer, the balance here is a JSON number. The count posted comes from
  // lotteryCodeCountNeed on the provider, not from an argument.
  it('posts the counter and stores the balance and the code count', async () => {
    const { webService, provider, http } = await club({ 'club/generateLotteryCode': jsonResponse(201, { score: 57, lotteryCodesCount: 5 }) });
    provider.lotteryCodeCountNeed = 3;
    expect(await ClubService.generateLotteryCodeApi(webService, provider)).toBe(true);
    expect(http.requests[0].body).toBe('{"count":3}');
    expect([provider.score, provider.lotteryCodeCount, provider.generatingLotteryCodeState]).toEqual([57, 5, ViewState.Ready]);
  });

  it('a refused purchase is Failed and keeps the figures', async () => {
    const { webService, provider } = await club({ 'club/generateLotteryCode': jsonResponse(409, { message: 'x' }) });
    provider.score = 2;
    expect(await ClubService.generateLotteryCodeApi(webService, provider)).toBe(false);
    expect([provider.score, provider.generatingLotteryCodeState]).toEqual([2, ViewState.Failed]);
  });

  it('a 401 repeats once with the counter read again', async () => {
    const { webService, provider, http } = await club({
      'club/generateLotteryCode': [jsonResponse(401), jsonResponse(201, { score: 1, lotteryCodesCount: 4 })],
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
    });
    provider.lotteryCodeCountNeed = 2;
    const buying = ClubService.generateLotteryCodeApi(webService, provider);
    // Runs before the first answer is handled. The first body still says 2, so the counter was
    // read when the call was made; the repeat says 4, so it is read anew and not carried over.
    provider.lotteryCodeCountNeed = 4;
    expect(await buying).toBe(true);
    // The middle entry is the refresh request, whose body is of no interest here beyond being
    // text.
    expect(http.requests.map((r) => r.body)).toEqual(['{"count":2}', expect.any(String), '{"count":4}']);
    expect(provider.lotteryCodeCount).toBe(4);
  });
});

describe('ClubProvider.clubClear', () => {
  it('empties the balance, the lottery count, the offers, rewards and history, and notifies', () => {
    const provider = new ClubProvider();
    // The values differ from those expected after clearing, so a field that clubClear forgot would
    // show up. The page numbers start at 0 because 1 is the value they must return to.
    Object.assign(provider, { score: 9, lotteryCodeCount: 4, lotteryCodeCountNeed: 3, offerPagination: 0, myRewardPagination: 0 });
    provider.offerList = [{} as never];
    provider.myRewards = [{} as never];
    provider.myScoreHistory = [{} as never];
    provider.offerListState = ViewState.Ready;
    let notified = 0;
    provider.subscribe(() => notified++);
    provider.clubClear();
    // The wanted lottery count goes back to 1, not 0, and the page numbers to 1, so the next load
    // starts at the first page. One notification has to cover the whole reset.
    expect(provider).toMatchObject({
      score: 0,
      lotteryCodeCount: 0,
      lotteryCodeCountNeed: 1,
      offerList: [],
      offerPagination: 1,
      offerListState: ViewState.Preparing,
      myRewards: [],
      myRewardPagination: 1,
      myScoreHistory: [],
    });
    expect(notified).toBe(1);
  });
});

describe('sign-out', () => {
  // Goes through the shared clearing of all holders instead of calling clubClear directly. If an
  // answer without a lottery count leaves the stored one alone, a remaining 7 would be shown to
  // the next customer.
  it('leaves no lottery count for the next customer, whose answer may lack one', async () => {
    const { AddressProvider } = await import('@/providers/address_provider');
    const { MainScreenProvider } = await import('@/providers/main_screen_provider');
    const { OrdersProvider } = await import('@/providers/orders_provider');
    const { ProfileProvider } = await import('@/providers/profile_provider');
    const { SettingProvider } = await import('@/providers/setting_provider');
    const { clearSignedInHolders } = await import('./un_authorized');
    const clubProvider = new ClubProvider();
    clubProvider.lotteryCodeCount = 7;
    clubProvider.score = 30;
    clearSignedInHolders({
      clubProvider,
      profileProvider: new ProfileProvider(),
      ordersProvider: new OrdersProvider(),
      settingProvider: new SettingProvider(),
      addressProvider: new AddressProvider(),
      mainScreenProvider: new MainScreenProvider(),
    });
    expect([clubProvider.score, clubProvider.lotteryCodeCount]).toEqual([0, 0]);
  });
});
