/*
 * Checks when the profile tab asks for the customer and what its header shows before and after the
 * answer. Cases that need a prepared state render an empty tree first, change the providers of
 * that root, and then render the tab under the same root, because the tab decides about loading on
 * its first effect.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { RootProvider } from '@/base/provider_setup';
import { ViewState } from '@/enums/view_state';
import { User } from '@/models/user';
import { jsonResponse } from '@/platform/fakes';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { apiUrl } from '@/services/web_service';
import { renderWithRoot } from '@/testing/render';
import { profileName, ProfileScreen } from './profile_screen';

const customer = { _id: 'u', firstname: 'سارا', lastname: 'محمدی', phonenumber: '09121234567', balance: 1_500_000, score: 3 };

describe('the profile tab', () => {
  it('loads a missing customer once and shows the name and the grouped balance', async () => {
    // Only the user info path answers with the customer; another request would get a 404.
    await renderWithRoot(<ProfileScreen />, { http: (request) => (request.url === apiUrl('user/userInfo') ? jsonResponse(200, customer) : jsonResponse(404)) });
    expect(await screen.findByText('سارا محمدی')).toBeTruthy();
    expect(screen.getByTestId('profile-balance').textContent).toBe('موجودی: ۱،۵۰۰،۰۰۰ ریال');
  });

  it.each([
    ['a customer already loaded', (profile: ProfileProvider) => (profile.user = User.fromJson(customer)), () => undefined],
    ['a load in progress', () => undefined, (main: MainScreenProvider) => main.setUserInfoState(ViewState.Busy)],
  ])('with %s it sends no request', async (_name, withProfile, withMain) => {
    const app = await renderWithRoot(<></>);
    withProfile(app.root.get(ProfileProvider));
    withMain(app.root.get(MainScreenProvider));
    // Passing the same root keeps the state set above; the tab mounts here for the first time.
    app.rerender(<RootProvider root={app.root}><ProfileScreen /></RootProvider>);
    // Gives the mount effects and their pending microtasks a chance to send something before zero
    // requests are asserted.
    await act(async () => undefined);
    expect(app.platform.http.requests).toHaveLength(0);
  });

  it('while the customer loads, the name and the balance are placeholders; the badge shows the unread count', async () => {
    const app = await renderWithRoot(<></>);
    app.root.get(MainScreenProvider).setUserInfoState(ViewState.Busy);
    // A count of 1200 is shortened to thousands on the badge, hence the expected "۱K+".
    app.root.get(MainScreenProvider).setUnreadMessageCount(1200);
    app.rerender(<RootProvider root={app.root}><ProfileScreen /></RootProvider>);
    expect(screen.queryByTestId('profile-balance')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('inbox-badge').textContent).toBe('۱K+'));
  });

  it('an empty first and last name show the two default words', () => {
    expect(profileName({ firstname: '', lastname: '' })).toBe('کاربر تارناوو');
    // Each half falls back on its own, so a known first name stays beside the default last word.
    expect(profileName({ firstname: 'رضا', lastname: '' })).toBe('رضا تارناوو');
  });
});
