/*
 * Checks the identity and lifetime of the holders a Root hands out, directly through `get` or
 * through the hooks under RootProvider. Comparisons use `toBe`, since an equal but separate holder
 * would split the state its users are meant to share.
 */
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CookieService } from '@/services/cookie_service';
import { WebService } from '@/services/web_service';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { PoliceTitlesForSaveProvider } from '@/providers/police_titles_for_save_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { providers, Root, RootProvider, useFromRoot, useRoot } from './provider_setup';
import { signedInHoldersOf } from './root_holders';

describe('root of state holders', () => {
  it('builds only the start-up entries with the root, the web service last', () => {
    // Array equality also fixes the order, so moving an entry in the list fails here as much as
    // adding one.
    expect(providers.map((entry) => entry.type)).toEqual([CookieService, SettingProvider, WebService]);
  });

  it('builds any other holder at its first lookup, once, and hands the same one to the sign-out', () => {
    const root = new Root();
    const police = root.get(PoliceTitlesForSaveProvider);
    expect(police).toBeInstanceOf(PoliceTitlesForSaveProvider);
    expect(root.get(PoliceTitlesForSaveProvider)).toBe(police);
    const main = root.get(MainScreenProvider);
    expect(signedInHoldersOf(root).mainScreenProvider).toBe(main);
    // A second Root yields another holder, which shows that holders belong to their root and not
    // to the module.
    expect(signedInHoldersOf(new Root()).mainScreenProvider).not.toBe(main);
  });

  it('gives a screen that looks up the web service twice the same one, attached to the root cookie service', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const root = new Root();
    const { result } = renderHook(() => [useFromRoot(WebService), useFromRoot(WebService), useFromRoot(CookieService)] as const, {
      wrapper: ({ children }) => <RootProvider root={root}>{children}</RootProvider>,
    });
    const [first, second, cookie] = result.current;
    expect(first).toBe(second);
    expect(first.cookie).toBe(cookie);
    // Two lookups of the web service may log this line once; a second one would mean the
    // attachment ran again.
    expect(debug.mock.calls.filter(([line]) => line === 'Web service updated')).toHaveLength(1);
  });

  it('keeps one holder of each kind for the whole run', () => {
    const root = new Root();
    expect(root.get(MainScreenProvider)).toBe(root.get(MainScreenProvider));
  });

  it('fails plainly outside the root', () => {
    // React reports an error thrown while rendering to the console as well, so this keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Screen() {
      useRoot();
      return null;
    }
    // With no error boundary above it, the hook's error comes out of `render` itself.
    expect(() => render(<Screen />)).toThrow(/outside <RootProvider>/);
  });
});
