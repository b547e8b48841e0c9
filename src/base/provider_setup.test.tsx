import { render, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CookieService } from '../services/cookie_service';
import { WebService } from '../services/web_service';
import { MainScreenProvider } from '../providers/main_screen_provider';
import { PoliceTitlesForSaveProvider } from '../providers/police_titles_for_save_provider';
import { providers, Root, RootProvider, useFromRoot, useRoot } from './provider_setup';

describe('root of state holders', () => {
  it('holds the 15 entries in order, the web service last', () => {
    const types = providers.map((entry) => entry.type);
    expect(types).toHaveLength(15);
    expect(types[0]).toBe(CookieService);
    expect(types[13]).toBe(PoliceTitlesForSaveProvider);
    expect(types[14]).toBe(WebService);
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
    expect(debug.mock.calls.filter(([line]) => line === 'Web service updated')).toHaveLength(1);
  });

  it('keeps one holder of each kind for the whole run', () => {
    const root = new Root();
    expect(root.get(MainScreenProvider)).toBe(root.get(MainScreenProvider));
  });

  it('fails plainly outside the root', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Screen() {
      useRoot();
      return null;
    }
    expect(() => render(<Screen />)).toThrow(/outside <RootProvider>/);
  });
});
