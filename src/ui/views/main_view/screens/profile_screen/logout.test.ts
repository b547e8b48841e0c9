/*
 * Fills the providers, the plain store and the secure store with a signed-in customer's data,
 * calls `logout`, and checks what is emptied and what survives. `logout` returns nothing and does
 * not await its store writes, so the stored `login` value and the token are polled, while the
 * providers can be checked directly. Navigation is a small recording object, which makes the order
 * of its calls visible.
 */
import { vi } from 'vitest';
import { Root } from '@/base/provider_setup';
import { Message } from '@/models/message';
import { TicketMessage } from '@/models/ticket';
import { User } from '@/models/user';
import { resetPlatform } from '@/platform';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { MapProvider } from '@/providers/map_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { logout } from './logout';

afterEach(() => {
  resetPlatform();
});

describe('logout', () => {
  it('empties the holders and the stored sign-in, keeps onboarding and terms, and leaves the login page alone', async () => {
    // The last two keys, `onBoarding` and `rulVersion`, must come through unchanged; the others
    // describe the signed-in customer and must be reset.
    const { keyValueStore, secureStorage } = await setUpDataLayer({
      plain: { login: 'true', city: 'تهران', heroImage: 'assets/images/hero-3.png', unReadMessageCounter: '4', selectedAddress: 'a1', onBoarding: 'false', rulVersion: '3' },
      secure: { token: 't', refreshToken: 'r' },
    });
    const root = new Root();
    const profile = root.get(ProfileProvider);
    const club = root.get(ClubProvider);
    const main = root.get(MainScreenProvider);
    const map = root.get(MapProvider);
    // Each provider gets a value different from its emptied state, so one that `logout` passed
    // over would show in the checks below.
    map.searchText = 'میدان آزادی';
    map.mapModel = { title: 'آزادی', address: 'تهران، میدان آزادی', latitude: 35.7, longitude: 51.3 } as never;
    profile.user = User.fromJson({ firstname: 'سارا' });
    profile.setHeroImage('assets/images/hero-5.png');
    profile.setTicketMessages([new TicketMessage('سلام', false, null)]);
    club.setLotteryCodeCount(2);
    club.setScore(340);
    main.setUnreadMessageCount(3);
    main.setMessages([new Message('m', 'عنوان', 'متن', false, 'دیروز')]);
    const calls: string[] = [];
    // Both methods write to the same `calls` array, so their order relative to each other can be
    // checked.
    const navigation = {
      pages: [{ settings: { name: '/mainView' } }],
      goBackUntilTheFirstRoute: vi.fn(() => calls.push('first route')),
      navigateTo: vi.fn(async (name: string, options?: { pushReplacement?: boolean }) => calls.push(`${name} ${options?.pushReplacement}`)),
    };

    logout(root, navigation as never);
    await vi.waitFor(() => expect(keyValueStore.entries.get('login')).toBe('false'));

    // The provider falls back to the default picture's path, whereas the store below holds an
    // empty string for `heroImage`.
    expect([profile.user, profile.heroImage, profile.ticketMessages]).toEqual([null, 'assets/images/hero.png', []]);
    expect([club.score, club.lotteryCodeCount, main.unreadMessageCount, main.messages]).toEqual([0, 0, 0, []]);
    expect([map.searchText, map.mapModel]).toEqual(['', null]);
    // The stack is first taken back to its first route, which the login page then replaces.
    // Without the replacement the old main view would stay underneath.
    expect(calls).toEqual(['first route', '/login true']);
    // `isUnAuthorized` is 'false' because this sign-out was the customer's own choice, not a
    // forced one.
    expect(Object.fromEntries(['heroImage', 'unReadMessageCounter', 'selectedAddress', 'city', 'isUnAuthorized', 'onBoarding', 'rulVersion'].map((k) => [k, keyValueStore.entries.get(k)]))).toEqual({
      heroImage: '',
      unReadMessageCounter: '0',
      selectedAddress: '',
      city: '',
      isUnAuthorized: 'false',
      onBoarding: 'false',
      rulVersion: '3',
    });
    // Accepts a token that was removed as well as one overwritten with an empty string.
    await vi.waitFor(() => expect(secureStorage.entries.get('token') ?? '').toBe(''));
  });

  it('keeps the chosen tab, so the next sign-in of the run opens the main view on the profile tab it left from', async () => {
    await setUpDataLayer({ plain: { login: 'true' } });
    const root = new Root();
    const main = root.get(MainScreenProvider);
    main.setCounter(0);
    logout(root, { pages: [], goBackUntilTheFirstRoute: vi.fn(), navigateTo: vi.fn(async () => undefined) } as never);
    // The same provider loses its messages and unread count at logout, but its `counter` must be
    // left as it was.
    expect(main.counter).toBe(0);
  });
});
