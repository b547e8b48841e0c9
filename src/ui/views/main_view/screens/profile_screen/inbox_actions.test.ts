/*
 * Runs `readMessageById` and `deleteMessageById` against a real `MainScreenProvider`, with the
 * HTTP answers faked. The two unread counts, the provider's badge and the number kept in
 * `SharedPreference`, are seeded separately, so a test can tell which of them moved. Several tests
 * change the list between starting an action and awaiting it, because both actions look the
 * message up again only after the server has answered.
 */
import { Message } from '@/models/message';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { setUpDataLayer } from '@/testing/data_layer';
import { deleteMessageById, readMessageById } from './inbox_actions';

afterEach(() => {
  resetPlatform();
});

const message = (id: string | null, read = false) => new Message(id, `t-${id}`, 'متن', read, 'دیروز');

/**
 * `stored` seeds the persisted counter and `unread` the badge. They need not agree, and neither is
 * derived from `messages`. Every request gets the same `status` with an empty JSON body.
 */
async function inbox(status: number, stored: number, messages: Message[], unread: number) {
  const { webService, http } = await setUpDataLayer({ handler: () => jsonResponse(status, {}), plain: { unReadMessageCounter: String(stored) } });
  const main = new MainScreenProvider();
  main.setMessages(messages);
  main.setUnreadMessageCount(unread);
  return { webService, http, main };
}

describe('reading a message', () => {
  it('marks it read and lowers the badge and the stored counter by one', async () => {
    const first = message('a');
    const { webService, main, http } = await inbox(200, 3, [message('x', true), first], 2);
    await readMessageById(webService, main, first);
    expect(http.requests[0].body).toBe('{"_id":"a"}');
    expect([first.read, main.unreadMessageCount]).toEqual([true, 1]);
    // The action starts the store write without awaiting it, so the stored value is polled until 3
    // has become 2.
    await vi.waitFor(() => expect(SharedPreference.getUnreadMessageCounter()).toBe(2));
  });

  it.each([
    ['an already read message sends nothing', 200, true, 0],
    ['a refused read changes neither counter', 500, false, 1],
  ])('%s', async (_name, status, read, requests) => {
    const target = message('a', read);
    const { webService, main, http } = await inbox(status, 2, [target], 1);
    await readMessageById(webService, main, target);
    expect([http.requests.length, main.unreadMessageCount, SharedPreference.getUnreadMessageCounter()]).toEqual([requests, 1, 2]);
  });

  it.each([
    ['no longer in the list', () => [message('b')]],
    ['in the list again as read, after a reload', () => [message('a', true)]],
  ])('a message %s lowers neither counter', async (_name, reloaded) => {
    const opened = message('a');
    const { webService, main } = await inbox(200, 2, [opened], 1);
    const reading = readMessageById(webService, main, opened);
    // Runs while the request is in flight. With only `b` in the list the later lookup gives -1;
    // with `a` reloaded as read it finds a row that needs no change. Both end the action before
    // either counter is touched.
    main.setMessages(reloaded());
    await reading;
    // One timer turn gives an unawaited store write time to land, so a wrong decrement would show
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([main.unreadMessageCount, SharedPreference.getUnreadMessageCounter()]).toEqual([1, 2]);
    expect(main.messages.map((m) => m.read)).toEqual(reloaded().map((m) => m.read));
  });

  it('a stored counter of 0 stays 0 while the message is marked read', async () => {
    const target = message('a');
    // The badge goes from 1 to 0, while the stored 0 is skipped; subtracting there would give -1.
    const { webService, main } = await inbox(200, 0, [target], 1);
    await readMessageById(webService, main, target);
    expect([target.read, main.unreadMessageCount, SharedPreference.getUnreadMessageCounter()]).toEqual([true, 0, 0]);
  });
});

describe('deleting a message', () => {
  it('removes the message by its identifier even when the list moved under it', async () => {
    const { webService, main } = await inbox(200, 0, [message('a', true), message('b', true), message('c', true)], 0);
    const deleting = deleteMessageById(webService, main, 'c');
    // Removes `a` while the delete of `c` is in flight, which moves `c` from index 2 to 1. An
    // index taken before the request would now point past the end of the list.
    main.deleteMessage(0);
    expect(await deleting).toBe(true);
    expect(main.messages.map((m) => m.id)).toEqual(['b']);
  });

  it('a message no longer in the list changes nothing; a refused delete removes nothing', async () => {
    const { webService, main } = await inbox(200, 0, [message('a', true)], 0);
    // The result reports the server's agreement, not whether a row was removed, so an id missing
    // from the list still gives true.
    expect(await deleteMessageById(webService, main, 'gone')).toBe(true);
    expect(main.messages).toHaveLength(1);
    const refused = await inbox(500, 0, [message('a', true)], 0);
    expect(await deleteMessageById(refused.webService, refused.main, 'a')).toBe(false);
    expect(refused.main.messages).toHaveLength(1);
  });
});
