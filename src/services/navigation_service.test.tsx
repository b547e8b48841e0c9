/*
 * Checks how the page stack and the pop-up stack change, and what the promises returned by
 * navigateTo resolve to. Each test builds its own service with no browser history attached, so
 * only in-memory state is involved. The first page has no settings and therefore shows up as null
 * at the bottom of every list of names.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from './navigation_service';

function names(navigation: NavigationService): (string | null)[] {
  return navigation.pages.map((page) => page.settings?.name ?? null);
}

describe('NavigationService page stack', () => {
  it('completes a pushed page with the value it is popped with', async () => {
    const navigation = new NavigationService();
    const result = navigation.navigateTo('/searchScreen');
    navigation.goBack('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(navigation)).toEqual([null]);
  });

  it('replaces the top page so that going back lands on the page below the old one', async () => {
    const navigation = new NavigationService();
    void navigation.navigateTo('/login');
    const replaced = navigation.navigateTo('/codeReceive');
    // The replacement swaps only the top entry and completes its promise with undefined, so the
    // stack goes from null, /login, /codeReceive to null, /login, /citySelection.
    void navigation.navigateTo('/citySelection', { pushReplacement: true });
    await expect(replaced).resolves.toBeUndefined();
    expect(names(navigation)).toEqual([null, '/login', '/citySelection']);
    navigation.goBack();
    expect(names(navigation)).toEqual([null, '/login']);
  });

  it('goes back to the first page, completing every popped page, and leaves a lone first page alone', async () => {
    const navigation = new NavigationService();
    const first = navigation.navigateTo('/specialityScreen', { arguments: 'sp-1' });
    const second = navigation.navigateTo('/progressiveScreens');
    navigation.goBackUntilTheFirstRoute();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(names(navigation)).toEqual([null]);
    // With one page left the count to pop is 0 and canGoBack is false, so both calls return before
    // touching the stack.
    navigation.goBackUntilTheFirstRoute();
    navigation.goBack();
    expect(names(navigation)).toEqual([null]);
  });
});

describe('NavigationService pop-up stack', () => {
  it('closes the newest pop-up first and ignores a close with none open', () => {
    const navigation = new NavigationService();
    navigation.showPopUp(<p>older</p>);
    navigation.showPopUp(<p>newer</p>);
    const [older] = navigation.popUps;
    navigation.closePopUp();
    expect(navigation.popUps).toEqual([older]);
    navigation.closePopUp();
    navigation.closePopUp();
    expect(navigation.popUps).toEqual([]);
  });

  it('keeps pop-ups through every page operation', () => {
    const navigation = new NavigationService();
    navigation.showPopUp(<p>alert</p>);
    // This replaces the home page itself, so the stack still holds one page; the next push makes
    // it two and goBack returns it to one.
    void navigation.navigateTo('/mainView', { pushReplacement: true });
    void navigation.navigateTo('/messageScreen');
    navigation.goBack();
    navigation.goBackUntilTheFirstRoute();
    expect(navigation.popUps).toHaveLength(1);
  });

  it('works as a detached callback', () => {
    const navigation = new NavigationService();
    navigation.showPopUp(<p>alert</p>);
    // closePopUp is an arrow function held in a field, so it keeps its instance; a prototype
    // method called this way would lose `this`.
    const close = navigation.closePopUp;
    close();
    expect(navigation.popUps).toHaveLength(0);
  });
});
