/*
 * Mounts the category list in an app with fake deep links and checks how an incoming link moves
 * the page stack: one page back normally, no move while a claim on links is held.
 */
import { act } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { resetPlatform } from '@/platform';
import { claimIncomingLinks } from '@/platform/deep_links';
import { createFakeDeepLinks, createFakeSystemUi } from '@/platform/fakes';
import { renderApp } from '@/testing/render';
import { HomeCategoryList } from './home_category_list';

afterEach(() => resetPlatform());

describe('HomeCategoryList on a device', () => {
  it('goes back one page on an incoming link, and stands back while a payment screen waits for the bank', async () => {
    const deepLinks = createFakeDeepLinks();
    const app = await renderApp({
      home: <HomeCategoryList categories={[]} categoriesState={ViewState.Busy} placeholderCount={0} />,
      platform: { deepLinks, systemUi: createFakeSystemUi(false) },
    });
    const depth = () => app.navigation.pages.length;
    await act(async () => void app.navigation.navigateTo('/searchScreen'));
    // A second push leaves a page to spare, so the later check can tell one step back from a
    // return to the root.
    await act(async () => void app.navigation.navigateTo('/searchScreen'));
    const before = depth();

    // While this claim is held the list's listener returns early; release() hands links back to it
    // without a new subscription.
    const release = claimIncomingLinks();
    act(() => deepLinks.emit('homeservices://bank-return?portal=p1'));
    expect(depth()).toBe(before);

    release();
    act(() => deepLinks.emit('homeservices://anything'));
    expect(depth()).toBe(before - 1);
  });
});
