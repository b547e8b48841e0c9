/*
 * Runs the address operations against canned back end answers and checks what they leave behind. A
 * typical test calls layer with its routes, fills the address holder, runs one service call, then
 * compares the holder, the wizard's copy of the selection and the stored id, which must agree
 * after a successful change of selection. The requests sent are recorded too, so the tests can
 * check bodies and the refresh-and-repeat order after a 401. A few tests skip HTTP and work on the
 * address holder alone.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { Address } from '@/models/address';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { AddressProvider } from '@/providers/address_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf } from '@/testing/recording_http';
import { setSelectedAddress, tabAddresses, updateAddress } from './address_selection';
import { AddressService, type AddressBody } from './address_service';
import { SharedPreference } from './shared_preference_service/shared_preference';

/**
 * Builds an address as the back end sends it, with the id under _id. Passing undefined for others
 * leaves the secondaryPerson key out altogether, which is a different case from sending false;
 * userInfo is added only for another person's address.
 */
const json = (id: string, others: boolean | undefined, title = id) => ({
  _id: id,
  title,
  geoLat: 35.7,
  geoLong: 51.4,
  fullAddress: `نشانی ${id}`,
  number: '۱',
  unit: '۲',
  ...(others === undefined ? {} : { secondaryPerson: others }),
  ...(others ? { userInfo: { firstname: 'مریم', lastname: '', phonenumber: '09120000000' } } : {}),
});

type Route = HttpResponse | HttpResponse[];

/** A fake back end answering by "METHOD path"; a list answers its entries in turn. */
async function layer(routes: Record<string, Route>, plain: Record<string, string> = {}) {
  // Lists are copied because shift empties them as requests arrive; without the copy, the arrays
  // in the test tables would be changed by the run.
  const queues = new Map(Object.entries(routes).map(([key, answer]) => [key, Array.isArray(answer) ? [...answer] : [answer]]));
  const handler = (request: HttpRequest) => {
    const queue = queues.get(`${request.method} ${pathOf(request.url)}`);
    // A request to a route the test did not name gets a 404, so an unexpected call ends as a
    // failure instead of hanging.
    if (!queue) return jsonResponse(404);
    // The last answer stays in the queue and serves every further request. With [401, 201] the
    // first request gets 401, and the second and any later one get 201.
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
  const data = await setUpDataLayer({ handler, plain });
  const addresses = new AddressProvider();
  const wizard = new ProgressiveScreensProvider();
  // A function, not a list, so that it reads the requests recorded up to the moment it is called.
  const sent = () => data.http.requests.map((request) => `${request.method} ${pathOf(request.url)}`);
  return { ...data, addresses, wizard, sent };
}

const ids = (list: readonly Address[]) => list.map((address) => address.id);

describe('fetchAddresses chooses the selection', () => {
  // The tab column follows the chosen address: it is true exactly when the selected one belongs to
  // another person. In the first case the stored id 'b' wins although 'a' is an own address and
  // comes earlier.
  it.each([
    { name: 'the stored id when it is in the list', answer: [json('a', false), json('b', true)], stored: 'b', selected: 'b', tab: true },
    { name: 'the first own address when the stored one is gone', answer: [json('o', true), json('a', false)], stored: 'gone', selected: 'a', tab: false },
    { name: 'the first own address with nothing stored', answer: [json('o', true), json('a', false), json('b', false)], stored: '', selected: 'a', tab: false },
    { name: "the first address when all are others'", answer: [json('o1', true), json('o2', true)], stored: '', selected: 'o1', tab: true },
    { name: 'an address without the kind flag as an own one', answer: [json('o', true), json('x', undefined)], stored: '', selected: 'x', tab: false },
  ])('$name', async ({ answer, stored, selected, tab }) => {
    const { webService, addresses, wizard } = await layer({ 'GET address': jsonResponse(200, { addresses: answer }) }, { selectedAddress: stored });
    await AddressService.fetchAddresses(webService, addresses, wizard);
    expect(addresses.addressViewState).toBe(ViewState.Ready);
    expect(ids(addresses.allAddresses)).toEqual(answer.map((entry) => entry._id));
    expect(addresses.selectedAddress?.id).toBe(selected);
    expect(addresses.secondaryPerson).toBe(tab);
    expect(wizard.selectedAddress?.id).toBe(selected);
    // The choice is written back to the store, so in the second case the outdated id 'gone' has
    // been replaced by 'a'.
    expect(SharedPreference.getSelectedAddress()).toBe(selected);
  });

  // With no address to choose, the service skips setSelectedAddress for both holders. That is why
  // the stored id survives and the wizard still has the very object it had before, while the state
  // is Ready and not Failed.
  it('an empty answer selects nothing, keeps the stored id and the wizard copy', async () => {
    const { webService, addresses, wizard } = await layer({ 'GET address': jsonResponse(200, {}) }, { selectedAddress: 'kept' });
    const previous = Address.fromJson(json('w', false));
    wizard.selectedAddress = previous;
    await AddressService.fetchAddresses(webService, addresses, wizard);
    expect(addresses.addressViewState).toBe(ViewState.Ready);
    expect(addresses.allAddresses).toEqual([]);
    expect(addresses.selectedAddress).toBeNull();
    expect(wizard.selectedAddress).toBe(previous);
    expect(SharedPreference.getSelectedAddress()).toBe('kept');
  });

  // The third case is a 200 whose addresses value is a string: success by status alone is not
  // enough, since a list that cannot be read must end like a refused request.
  it.each([
    ['a refused request', jsonResponse(500)],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
    ['a malformed list', jsonResponse(200, { addresses: 'x' })],
  ])('%s ends Failed', async (_name, answer) => {
    const { webService, addresses, wizard } = await layer({ 'GET address': answer });
    await AddressService.fetchAddresses(webService, addresses, wizard);
    expect(addresses.addressViewState).toBe(ViewState.Failed);
  });
});

/**
 * Has neither userInfo nor _id, as for an own address being added; the update tests spread it and
 * put the _id in.
 */
const body: AddressBody = { title: 'دفتر', geoLat: 35.7, geoLong: 51.4, number: '۱', unit: '۲', fullAddress: 'تهران' };

describe('adding and updating', () => {
  // The answer describes another person's address while the list holds an own one, so the tab has
  // to switch to true along with the selection.
  it('an added address goes first, selected, on the tab of its kind, in both holders', async () => {
    const { webService, addresses, wizard, http } = await layer({ 'POST address': jsonResponse(201, json('new', true)) });
    addresses.allAddresses = [Address.fromJson(json('a', false))];
    expect(await AddressService.addAddress(webService, addresses, wizard, body)).toBe(true);
    expect(ids(addresses.allAddresses)).toEqual(['new', 'a']);
    expect(addresses.selectedAddress?.id).toBe('new');
    expect(addresses.secondaryPerson).toBe(true);
    expect(wizard.selectedAddress?.id).toBe('new');
    expect(addresses.removeAndAddAddressViewState).toBe(ViewState.Ready);
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
    // Comparing the serialized text, not the parsed object, also pins the order of the keys.
    expect(http.requests[0].body).toBe(JSON.stringify(body));
  });

  it('an update replaces in place and re-selects the selected address; the wizard gets its own object', async () => {
    // The answer changes both the title and the kind of 'b'. The new kind must move the open tab
    // from false to true, which happens because a selected address is selected again after its
    // replacement.
    const { webService, addresses, wizard } = await layer({ 'PUT address': jsonResponse(200, json('b', true, 'تازه')) });
    addresses.allAddresses = [Address.fromJson(json('a', false)), Address.fromJson(json('b', false))];
    setSelectedAddress(addresses, 'b');
    // Both holders start with the same object here, so the final not.toBe shows that the update
    // itself separated them.
    wizard.selectedAddress = addresses.selectedAddress;
    expect(await AddressService.updateAddress(webService, addresses, wizard, { ...body, _id: 'b' })).toBe(true);
    expect(addresses.allAddresses.map((a) => a.title)).toEqual(['a', 'تازه']);
    expect(addresses.selectedAddress?.title).toBe('تازه');
    expect(addresses.secondaryPerson).toBe(true);
    expect(wizard.selectedAddress?.title).toBe('تازه');
    expect(wizard.selectedAddress).not.toBe(addresses.selectedAddress);
  });

  // Calls the list function directly, without the service. The id 'z' is not found, so the address
  // goes to the end, and since it is not the selected one the selection is left alone.
  it('updating an address that is not in the list appends it and leaves the selection', async () => {
    const addresses = new AddressProvider();
    addresses.allAddresses = [Address.fromJson(json('a', false))];
    setSelectedAddress(addresses, 'a');
    updateAddress(addresses, Address.fromJson(json('z', false)));
    expect(ids(addresses.allAddresses)).toEqual(['a', 'z']);
    expect(addresses.selectedAddress?.id).toBe('a');
  });

  it.each([
    ['add', 'POST address', jsonResponse(201, json('new', false))],
    ['update', 'PUT address', jsonResponse(200, json('new', false))],
  ] as const)('a 401 on %s refreshes, repeats once and reports the repeat', async (operation, route, success) => {
    // The route answers 401 first and its success on the repeat, with the refresh in between
    // delivering a new token.
    const { webService, addresses, wizard, sent } = await layer({
      [route]: [jsonResponse(401), success],
      'POST auth/refresh': jsonResponse(201, { token: 'fresh' }),
    });
    // The static methods can be called detached from their class because they refer to
    // AddressService by name and not through this.
    const call = operation === 'add' ? AddressService.addAddress : AddressService.updateAddress;
    // For the update the list is empty, so the returned address is appended; both operations
    // therefore end with the single id 'new'.
    expect(await call(webService, addresses, wizard, operation === 'add' ? body : { ...body, _id: 'new' })).toBe(true);
    expect(sent()).toEqual([route, 'POST auth/refresh', route]);
    expect(ids(addresses.allAddresses)).toEqual(['new']);
    expect(addresses.removeAndAddAddressViewState).toBe(ViewState.Ready);
  });

  // The second case guards against a loop: a 401 on the repeated request must not start another
  // refresh, so exactly three requests are sent.
  it.each([
    ['a refused request', [jsonResponse(400)], ['POST address']],
    ['a second 401 after the refresh', [jsonResponse(401), jsonResponse(401)], ['POST address', 'POST auth/refresh', 'POST address']],
  ])('%s gives false with Failed and no address', async (_name, answers, expected) => {
    const { webService, addresses, wizard, sent } = await layer({ 'POST address': answers, 'POST auth/refresh': jsonResponse(201, { token: 'fresh' }) });
    expect(await AddressService.addAddress(webService, addresses, wizard, body)).toBe(false);
    expect(sent()).toEqual(expected);
    expect(addresses.allAddresses).toEqual([]);
    expect(addresses.removeAndAddAddressViewState).toBe(ViewState.Failed);
  });
});

describe('removing', () => {
  // Sets up three addresses with 'b' selected in the holder, the store and the wizard, so that a
  // deletion can be checked in all three places.
  async function withThree(answer: HttpResponse) {
    const data = await layer({ 'DELETE address': answer }, { selectedAddress: 'b' });
    data.addresses.allAddresses = [json('a', false), json('b', false), json('c', true)].map((entry) => Address.fromJson(entry));
    setSelectedAddress(data.addresses, 'b');
    data.wizard.selectedAddress = data.addresses.selectedAddress;
    return data;
  }

  // Deleting the selected 'b' leaves 'a' and 'c' in the list, yet neither takes over: the
  // selection becomes null and the stored id is blanked.
  it.each([
    { name: 'the selected address: the selection goes everywhere, no other is chosen', id: 'b', selected: null as string | null, stored: '' },
    { name: 'another address: the selection stays', id: 'c', selected: 'b', stored: 'b' },
  ])('$name', async ({ id, selected, stored }) => {
    const { webService, addresses, wizard, http } = await withThree(jsonResponse(200, {}));
    await AddressService.removeAddress(webService, addresses, wizard, id);
    expect(JSON.parse(http.requests[0].body!)).toEqual({ _id: id });
    expect(ids(addresses.allAddresses)).toEqual(['a', 'b', 'c'].filter((entry) => entry !== id));
    // An absent selection gives undefined through the optional chain; the fallback turns it into
    // the null used in the table.
    expect(addresses.selectedAddress?.id ?? null).toBe(selected);
    expect(wizard.selectedAddress?.id ?? null).toBe(selected);
    expect(SharedPreference.getSelectedAddress()).toBe(stored);
    expect([addresses.removeAndAddAddressViewState, wizard.addressViewState]).toEqual([ViewState.Ready, ViewState.Ready]);
  });

  // A 404 is neither success nor 401, so the service reaches its Failed lines before any list or
  // selection has been touched.
  it('a failed deletion keeps the list with both states Failed', async () => {
    const { webService, addresses, wizard } = await withThree(jsonResponse(404));
    await AddressService.removeAddress(webService, addresses, wizard, 'b');
    expect(ids(addresses.allAddresses)).toEqual(['a', 'b', 'c']);
    expect(addresses.selectedAddress?.id).toBe('b');
    expect([addresses.removeAndAddAddressViewState, wizard.addressViewState]).toEqual([ViewState.Failed, ViewState.Failed]);
  });
});

describe('the tabs', () => {
  it('lists the current kind in order, and setSecondPerson toggles or sets', () => {
    const addresses = new AddressProvider();
    addresses.allAddresses = [json('o1', true), json('a', false), json('x', undefined), json('o2', true)].map((entry) => Address.fromJson(entry));
    // The address 'x' carries no flag, and only an explicit true counts as another person's, so it
    // is listed with the own ones.
    expect(ids(tabAddresses(addresses))).toEqual(['a', 'x']);
    addresses.setSecondPerson();
    expect(ids(tabAddresses(addresses))).toEqual(['o1', 'o2']);
    addresses.setSecondPerson();
    expect(addresses.secondaryPerson).toBe(false);
    // Setting true twice tells setting from toggling: a toggle would be back at false after the
    // second call.
    addresses.setSecondPerson({ secondaryPerson: true });
    addresses.setSecondPerson({ secondaryPerson: true });
    expect(addresses.secondaryPerson).toBe(true);
    // Clearing resets the tab but leaves the four addresses in place.
    addresses.addressClear();
    expect(addresses.secondaryPerson).toBe(false);
    expect(ids(addresses.allAddresses)).toHaveLength(4);
  });
});
