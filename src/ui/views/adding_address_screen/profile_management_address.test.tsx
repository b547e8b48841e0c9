/*
 * Drives the address management page through the whole rendered app, with a fake back end in place
 * of the network. Most cases open the page with openManagement, look at the loading state while
 * the answer is held, then call releaseAll and check the cards. The outcome is read both from the
 * screen and from the providers, the stored values and the navigation stack, because the order
 * wizard shares the selection made here.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { AddressProvider } from '@/providers/address_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { makeUser } from '@/testing/fixtures';
import { pathOf } from '@/testing/recording_http';
import { stubElementSizesForSuite } from '@/testing/layout';
import { renderApp } from '@/testing/render';
import { emptyStateTexts } from '@/ui/widgets/blog_placeholders';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { addressTexts } from './address_texts';

// Closing redraws React content, hence the act. A sheet left open by one test could otherwise be
// found by the dialog queries of the next.
afterEach(() => {
  act(() => closeAllSheets());
});

// The list gets a phone-sized viewport and each card a height.
stubElementSizesForSuite({
  // The test DOM does no layout and would report 0 for these sizes. With 600 px of list and 130 px
  // per card, about four and a half cards fit, so all three fixture addresses are in view.
  clientHeight: (element) => (element.classList.contains('paged-list') ? 600 : 0),
  offsetHeight: (element) => (element.classList.contains('paged-list__row') ? 130 : 0),
});

/**
 * The secondaryPerson flag decides the tab an address belongs to. The userInfo of the other person
 * is added only when that flag is true.
 */
const address = (id: string, title: string, others = false) => ({
  _id: id,
  title,
  geoLat: 35.7,
  geoLong: 51.4,
  fullAddress: `نشانی ${title}`,
  number: '12',
  unit: '3',
  secondaryPerson: others,
  ...(others ? { userInfo: { firstname: 'مریم', lastname: 'احمدی', phonenumber: '09120000000' } } : {}),
});

/**
 * Two own addresses with another person's between them, so the own tab must filter the list and
 * not just cut it: it shows h and w, the other tab m.
 */
const sara = [address('h', 'خانه'), address('m', 'خانه مادر', true), address('w', 'محل کار')];

/** A back end whose address answers the test releases one at a time. */
function heldBackEnd(answers: Record<string, HttpResponse>) {
  // One release function per pending request, in order of arrival.
  const waiting: (() => void)[] = [];
  const requests: HttpRequest[] = [];
  const handler = (request: HttpRequest) => {
    requests.push(request);
    // Answers are looked up by method and path, such as "GET address". A request that is not
    // listed gets a 404, which is also held until released.
    const answer = answers[`${request.method} ${pathOf(request.url)}`] ?? jsonResponse(404);
    return new Promise<HttpResponse>((resolve) => waiting.push(() => resolve(answer)));
  };
  const releaseAll = async () => {
    // The request may not have left yet when a test calls this, so it waits for at least one.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // splice(0) empties the queue while releasing it, so no answer is released twice and the next
    // call waits for a new request.
    act(() => waiting.splice(0).forEach((release) => release()));
  };
  return { handler, requests, releaseAll };
}

/**
 * Returns as soon as the page is there, with its load still pending, so a test can look at the
 * loading state first. Cards and tabs are functions because each redraw may replace the elements.
 */
async function openManagement(answers: Record<string, HttpResponse>, store: Record<string, string> = {}) {
  const backEnd = heldBackEnd(answers);
  const app = await renderApp({ http: backEnd.handler, store });
  act(() => void app.navigation.navigateTo('/profileManagementAddress'));
  await screen.findByRole('main', { name: addressTexts.managementTitle });
  const cards = () => screen.queryAllByRole('radio');
  const tab = (name: string) => screen.getByRole('button', { name, exact: true } as never);
  return { app, ...backEnd, cards, tab };
}

describe('address management screen', () => {
  it('shows ten placeholders while loading, then the own tab with the selection marked', async () => {
    const view = await openManagement({ 'GET address': jsonResponse(200, { addresses: sara }) });
    // No answer has been released yet, so the placeholders can be checked without a race.
    expect(document.querySelectorAll('.address-item-in-busy-state')).toHaveLength(10);
    await view.releaseAll();
    await waitFor(() => expect(view.cards().map((card) => card.getAttribute('aria-label'))).toEqual(['خانه', 'محل کار']));
    // Nothing was stored as selected, and the first address of the answer ends up marked.
    expect(screen.getByRole('radio', { name: 'خانه' }).getAttribute('aria-checked')).toBe('true');
    // The fixture holds the numbers 12 and 3 in Latin digits; the card shows them in Persian ones.
    expect(within(screen.getByRole('radio', { name: 'خانه' })).getByText('پلاک ۱۲ واحد ۳')).toBeTruthy();
  });

  it('either half of the tab bar toggles the tab, and leaving resets it to the own addresses', async () => {
    const view = await openManagement({ 'GET address': jsonResponse(200, { addresses: sara }) });
    await view.releaseAll();
    await screen.findByRole('radio', { name: 'خانه' });
    // The active half switches too.
    await view.app.user.click(view.tab(addressTexts.myAddresses));
    expect(view.cards().map((card) => card.getAttribute('aria-label'))).toEqual(['خانه مادر']);
    // Each tap flips the flag, whichever half is hit: true after the first, false after this one,
    // true after the next. The page is therefore left on the second tab, which makes the reset
    // below visible.
    await view.app.user.click(view.tab(addressTexts.myAddresses));
    expect(view.cards()).toHaveLength(2);
    await view.app.user.click(view.tab(addressTexts.othersAddresses));
    expect(view.app.root.get(AddressProvider).secondaryPerson).toBe(true);
    // Going back unmounts the page, and its effect cleanup calls addressClear.
    act(() => view.app.navigation.goBack());
    expect(view.app.root.get(AddressProvider).secondaryPerson).toBe(false);
    // The list and the selection stay for the wizard.
    expect(view.app.root.get(AddressProvider).allAddresses).toHaveLength(3);
  });

  it('a tap on a card selects it here and for the wizard, on the tab of its kind', async () => {
    const view = await openManagement({ 'GET address': jsonResponse(200, { addresses: sara }) });
    await view.releaseAll();
    await view.app.user.click(await screen.findByRole('radio', { name: 'محل کار' }));
    expect(screen.getByRole('radio', { name: 'محل کار' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'خانه' }).getAttribute('aria-checked')).toBe('false');
    // The selection reaches the wizard's provider as a whole address, but the key-value store only
    // as its id.
    expect(view.app.root.get(ProgressiveScreensProvider).selectedAddress?.id).toBe('w');
    expect(view.app.platform.keyValueStore.entries.get('selectedAddress')).toBe('w');
  });

  // Each case loads a single address of the opposite kind, so the tab under test has nothing to
  // show.
  it.each([
    { tab: addressTexts.myAddresses, list: [address('m', 'خانه مادر', true)], text: emptyStateTexts.ownAddresses },
    { tab: addressTexts.othersAddresses, list: [address('h', 'خانه')], text: emptyStateTexts.otherAddresses },
  ])('an empty $tab tab says so', async ({ tab, list, text }) => {
    const view = await openManagement({ 'GET address': jsonResponse(200, { addresses: list }) });
    await view.releaseAll();
    // A card appears even when the only address belongs to someone else, because its tab is the
    // one opened.
    await screen.findAllByRole('radio');
    // The selection opened the tab of its kind; go to the other one when needed.
    if ((view.app.root.get(AddressProvider).secondaryPerson ? addressTexts.othersAddresses : addressTexts.myAddresses) !== tab) {
      await view.app.user.click(view.tab(tab));
    }
    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.cards()).toHaveLength(0);
  });

  it('a failed load offers a retry that loads again', async () => {
    let fail = true;
    // The flag is read on each request, so clearing it before the tap lets the retry succeed.
    // Answers are not held here.
    const backEnd = { handler: () => (fail ? jsonResponse(500) : jsonResponse(200, { addresses: sara })) };
    const app = await renderApp({ http: backEnd.handler });
    act(() => void app.navigation.navigateTo('/profileManagementAddress'));
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    fail = false;
    await app.user.click(retry);
    expect(await screen.findByRole('radio', { name: 'خانه' })).toBeTruthy();
  });

  it('"حذف" in the card sheet deletes at once under the busy overlay; no card stays selected', async () => {
    const view = await openManagement({ 'GET address': jsonResponse(200, { addresses: sara }), 'DELETE address': jsonResponse(200, {}) });
    await view.releaseAll();
    const home = await screen.findByRole('radio', { name: 'خانه' });
    await view.app.user.click(within(home).getByRole('button', { name: 'بیشتر' }));
    const sheet = screen.getByRole('dialog', { name: 'خانه' });
    expect(within(sheet).getByText('پلاک ۱۲ واحد ۳')).toBeTruthy();
    await view.app.user.click(within(sheet).getByRole('button', { name: addressTexts.remove }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The DELETE answer is still held, so the overlay can be seen between the tap and the release.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The first release emptied the queue, so this one waits for the DELETE and lets it through.
    await view.releaseAll();
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'خانه' })).toBeNull());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(view.cards().filter((card) => card.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    // Reading the last request also shows that no reload followed the delete.
    expect(JSON.parse(view.requests.at(-1)!.body!)).toEqual({ _id: 'h' });
  });

  it('"ویرایش" closes the sheet and opens the map with the address to update', async () => {
    const view = await openManagement({ 'GET address': jsonResponse(200, { addresses: sara }) });
    await view.releaseAll();
    const work = await screen.findByRole('radio', { name: 'محل کار' });
    await view.app.user.click(within(work).getByRole('button', { name: 'بیشتر' }));
    await view.app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: addressTexts.edit }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet is gone by now, so the top page is the map, and its route arguments carry the
    // address being edited.
    const top = view.app.navigation.pages.at(-1)!.settings!;
    expect(top.name).toBe('/locationRegistration');
    expect(top.arguments).toMatchObject({ addressState: 'Updating', address: expect.objectContaining({ id: 'w' }) });
  });

  it.each([
    { name: 'no customer loaded: nothing happens', user: null, page: '/profileManagementAddress', popUp: false },
    { name: 'a customer without a first name: the profile pop-up', user: makeUser({ firstname: '' }), page: '/profileManagementAddress', popUp: true },
    { name: 'a named customer: the map for a new address', user: makeUser({ firstname: 'سارا' }), page: '/locationRegistration', popUp: false },
  ])('the add chip, $name', async ({ user, page, popUp }) => {
    // An answer without an addresses field leaves the list empty; these cases need only the chip.
    const view = await openManagement({ 'GET address': jsonResponse(200, {}) });
    await view.releaseAll();
    if (user) act(() => view.app.root.get(ProfileProvider).setUser(user));
    await view.app.user.click(screen.getByRole('button', { name: addressTexts.addNewAddress }));
    expect(view.app.navigation.pages.at(-1)!.settings!.name).toBe(page);
    // Pop-ups are kept apart from pages, so the profile prompt leaves the top page unchanged.
    expect(view.app.navigation.popUps.length > 0).toBe(popUp);
  });
});
