/*
 * Feeds `MainService` and `SettingService` one scripted answer per test and checks what ends up in
 * the holders, what is returned and which state is left. Many tests first put older values into a
 * holder, so that "kept" can be told from "overwritten" after a bad answer. The rule that recurs
 * for the customer and the inbox is that an answer is stored whole or not at all. The returned
 * value and the stored state are checked separately, because they can differ for the same answer.
 */
import { PortalCheck } from '@/enums/portal_check';
import { ViewState } from '@/enums/view_state';
import { User } from '@/models/user';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { MainService } from './main_service';
import { SettingService } from './setting_service';
import { apiUrl } from './web_service';

// The platform is shared between tests, so it is put back after each one.
afterEach(() => {
  resetPlatform();
});

/**
 * Loads the customer once with the given answer. `before` fills the holders with earlier figures,
 * which is how a test sees whether the load replaced or kept them.
 */
async function loadUser(answer: HttpResponse, before?: { lottery: number; score: number; name: string }) {
  const { webService } = await setUpDataLayer({ handler: () => answer });
  const profile = new ProfileProvider();
  const club = new ClubProvider();
  const main = new MainScreenProvider();
  if (before) {
    club.setLotteryCodeCount(before.lottery);
    club.setScore(before.score);
    profile.user = User.fromJson({ firstname: before.name });
  }
  // Subscribed after the earlier values are set, so the list holds only the states passed through
  // during the load.
  const states: ViewState[] = [];
  main.subscribe(() => states.push(main.userInfoState));
  await MainService.getUserInfo(webService, profile, club, main);
  return { profile, club, main, states };
}

describe('MainService.getUserInfo', () => {
  // The exact list of states also shows that the main holder notifies twice in all, once for Busy
  // and once for Ready.
  it('stores the customer, the score and the lottery count, Busy then Ready', async () => {
    const { profile, club, states } = await loadUser(jsonResponse(200, { firstname: 'سارا', balance: 5000, score: 7, lotteryCodesCount: 3 }));
    expect(profile.user?.balance).toBe(5000);
    expect(profile.hasCompletedProfile).toBe(true);
    expect([club.score, club.lotteryCodeCount]).toEqual([7, 3]);
    expect(states).toEqual([ViewState.Busy, ViewState.Ready]);
  });

  // The count is optional in the answer: the score goes from 1 to 9 and the name changes, while
  // the count stays 4 instead of dropping to 0.
  it('keeps the lottery count when the answer has none', async () => {
    const { club, profile } = await loadUser(jsonResponse(200, { firstname: 'نو', score: 9 }), { lottery: 4, score: 1, name: 'قبلی' });
    expect([club.score, club.lotteryCodeCount, profile.user?.firstname]).toEqual([9, 4, 'نو']);
  });

  // An empty object counts as a good answer with nothing to store, hence Ready. The others end
  // Failed, among them status 0, which stands for no answer, and the text `'9'`, which is not
  // converted to a number. The row with the wrong customer shape carries a valid score of 9, yet
  // the score must stay 1: nothing may be stored until the whole answer has been read.
  it.each([
    ['an empty object', jsonResponse(200, {}), ViewState.Ready],
    ['a 500', jsonResponse(500), ViewState.Failed],
    ['no answer', { status: 0, contentType: '', bodyText: '' }, ViewState.Failed],
    ['a body without "score"', jsonResponse(200, { firstname: 'نو' }), ViewState.Failed],
    ['a text score', jsonResponse(200, { firstname: 'نو', score: '9' }), ViewState.Failed],
    ['a customer of the wrong shape', jsonResponse(200, { firstname: 3, score: 9 }), ViewState.Failed],
    ['a list', jsonResponse(200, [1]), ViewState.Failed],
  ])('after %s the previous customer and figures stay', async (_name, answer, state) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { profile, club, main } = await loadUser(answer, { lottery: 4, score: 1, name: 'قبلی' });
    expect(main.userInfoState).toBe(state);
    expect([club.score, club.lotteryCodeCount, profile.user?.firstname]).toEqual([1, 4, 'قبلی']);
  });
});

describe('MainService inbox', () => {
  // Entries `a` and `c` are unread, which gives the count of 2 below. Entry `c` has neither title
  // nor content and must still be readable.
  const messages = {
    messages: [
      { _id: 'a', title: 'یک', content: 'x', read: false, date: '2023-12-06T09:05:00.000Z' },
      { _id: 'b', title: 'دو', content: 'y', read: true, date: '2023-12-07T10:00:00.000Z' },
      { _id: 'c', read: false, date: '2023-12-08T11:30:00.000Z' },
    ],
  };

  // The last three columns are the returned count, the state and the count left in the holder,
  // which starts at 9. They part ways when no count can be read: the caller gets 0 while the
  // holder keeps 9, so a failed request does not wipe the badge.
  it.each([
    ['a count', jsonResponse(200, { unreadMessageCount: 3 }), 3, ViewState.Ready, 3],
    ['an empty object', jsonResponse(200, {}), 0, ViewState.Ready, 9],
    ['a failure', jsonResponse(500), 0, ViewState.Failed, 9],
    ['a count that is no integer', jsonResponse(200, { unreadMessageCount: '3' }), 0, ViewState.Failed, 9],
  ])('getUnreadMessageCount after %s', async (_name, answer, result, state, badge) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { webService } = await setUpDataLayer({ handler: () => answer });
    const main = new MainScreenProvider();
    main.setUnreadMessageCount(9);
    expect(await MainService.getUnreadMessageCount(webService, main)).toBe(result);
    expect(main.unreadMessageState).toBe(state);
    expect(main.unreadMessageCount).toBe(badge);
  });

  // The answer has no count of its own; the number comes from the `read` flags of the entries.
  it('getMessagesList replaces the list in order and counts the unread ones', async () => {
    const { webService } = await setUpDataLayer({ handler: () => jsonResponse(200, messages) });
    const main = new MainScreenProvider();
    await MainService.getMessagesList(webService, main);
    expect(main.messages.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(main.unreadMessageCount).toBe(2);
    expect(main.messagesState).toBe(ViewState.Ready);
  });

  it('getMessagesList keeps the old list when one entry cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The added entry lacks `read`. Titles and contents may be absent, as `c` shows, so it is this
    // flag that makes the entry unreadable, and one such entry rejects the three good ones with
    // it.
    const broken = { messages: [...messages.messages, { _id: 'd', date: '2023-12-08T11:30:00.000Z' }] };
    const { webService } = await setUpDataLayer({ handler: () => jsonResponse(200, broken) });
    const main = new MainScreenProvider();
    main.setUnreadMessageCount(4);
    await MainService.getMessagesList(webService, main);
    expect(main.messages).toEqual([]);
    // Still the 4 set above, not the 2 that the readable entries would give.
    expect(main.unreadMessageCount).toBe(4);
    expect(main.messagesState).toBe(ViewState.Failed);
  });

  // The answers have no body, so success is judged by the status alone.
  it.each([
    [200, true, ViewState.Ready],
    [404, false, ViewState.Failed],
  ])('deleteMessage answered %i', async (code, result, state) => {
    const { webService, http } = await setUpDataLayer({ handler: () => jsonResponse(code) });
    const main = new MainScreenProvider();
    expect(await MainService.deleteMessage(webService, main, 'a')).toBe(result);
    expect(main.deleteMessageState).toBe(state);
    // The id travels in the JSON body under `_id`, not in the path.
    expect(http.requests[0]).toMatchObject({ method: 'PUT', url: apiUrl('inbox/user/delete'), body: '{"_id":"a"}' });
  });

  it('readMessage sends the id and answers true on 200', async () => {
    const { webService, http } = await setUpDataLayer({ handler: () => jsonResponse(200) });
    expect(await MainService.readMessage(webService, new MainScreenProvider(), 'a')).toBe(true);
    expect(http.requests[0]).toMatchObject({ method: 'PUT', url: apiUrl('inbox/user/read'), body: '{"_id":"a"}' });
  });

  // Each row gives the returned outcome and the stored state, and the state is coarser: it is
  // Ready only for a paid portal. Only the exact text `Successful` counts as paid; other letters
  // or an empty body give Pending, not Failed, since the answer does not say that the payment
  // failed. Unanswered is kept for requests that brought no usable answer at all.
  it.each([
    ['"Successful"', jsonResponse(200, { state: 'Successful' }), PortalCheck.Paid, ViewState.Ready],
    ['"Failed"', jsonResponse(200, { state: 'Failed' }), PortalCheck.Failed, ViewState.Failed],
    ['"Pending"', jsonResponse(200, { state: 'Pending' }), PortalCheck.Pending, ViewState.Failed],
    ['"successful" in other letters', jsonResponse(200, { state: 'successful' }), PortalCheck.Pending, ViewState.Failed],
    ['an empty body', jsonResponse(200, {}), PortalCheck.Pending, ViewState.Failed],
    ['a server error', jsonResponse(500), PortalCheck.Unanswered, ViewState.Failed],
    ['no answer', { status: 0, contentType: '', bodyText: '' }, PortalCheck.Unanswered, ViewState.Failed],
  ])('getBankPortalState after %s', async (_name, answer, outcome, state) => {
    const { webService, http } = await setUpDataLayer({ handler: () => answer });
    const main = new MainScreenProvider();
    expect(await MainService.getBankPortalState(webService, 'p&1', main)).toBe(outcome);
    expect(main.bankPortalState).toBe(state);
    // The `&` in `p&1` becomes `%26`, so the id arrives as one parameter, `p%261`.
    expect(http.requests[0].url).toBe(apiUrl('portal/state?_id=p%261'));
  });
});

describe('SettingService', () => {
  // The result is text in each case: the number 3 becomes `'3'`, and an absent value, a null or a
  // 500 gives the empty text, so a caller cannot tell these three apart.
  it.each([
    [jsonResponse(200, { value: 'v1.2.5' }), 'v1.2.5'],
    [jsonResponse(200, {}), ''],
    [jsonResponse(200, { value: 3 }), '3'],
    [jsonResponse(200, { value: null }), ''],
    [jsonResponse(500), ''],
  ])('fetchVersion answers %#', async (answer, text) => {
    const { webService } = await setUpDataLayer({ handler: () => answer });
    expect(await SettingService.fetchVersion(webService, 'user-app-version')).toBe(text);
  });

  // Unlike the home tab's loads, a 401 here is final: one request goes out and the empty text
  // comes back, with no token refresh and no repeat.
  it('fetchVersion answered 401 sends no refresh', async () => {
    const { webService, http } = await setUpDataLayer({ handler: () => jsonResponse(401) });
    expect(await SettingService.fetchVersion(webService, 'user-rule-version')).toBe('');
    expect(http.requests.map((r) => r.url)).toEqual([apiUrl('text?key=user-rule-version')]);
  });

  // An empty object replaces the old rules with the empty text, while a 500 leaves them as they
  // were. Both end Ready, so `rulesState` does not tell a reader of the holder that the request
  // failed.
  it.each([
    [jsonResponse(200, { value: 'قوانین' }), 'قوانین'],
    [jsonResponse(200, {}), ''],
    [jsonResponse(500), 'قدیمی'],
  ])('fetchRules answered %# ends Ready', async (answer, text) => {
    const { webService } = await setUpDataLayer({ handler: () => answer });
    const setting = new SettingProvider();
    // An older text, so that the 500 row can show it was kept.
    setting.rulesText = 'قدیمی';
    await SettingService.fetchRules(webService, setting);
    expect(setting.rulesText).toBe(text);
    expect(setting.rulesState).toBe(ViewState.Ready);
  });
});
