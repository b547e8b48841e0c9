/*
 * Checks how the completion form turns its input into a request, and what happens to the pages
 * after the answer. The first group calls `addressBody` and `receiverFullName` directly with fixed
 * forms. The second renders the app through `openForm`, which records the requests and lets each
 * test supply the answer, so a test can hold a response back or refuse it. The page count then
 * tells whether the form closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressState } from '@/enums/address_state';
import { Address } from '@/models/address';
import { MapModel } from '@/models/map_model';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { jsonResponse } from '@/platform/fakes';
import { AddressProvider } from '@/providers/address_provider';
import { MapProvider } from '@/providers/map_provider';
import { renderApp } from '@/testing/render';
import { addressTexts } from './address_texts';
import { addressBody, receiverFullName, type AddressForm } from './completing_address_screen';

/**
 * The title and the address differ on purpose: the body must carry the address as `fullAddress`,
 * while its `title` comes from the form.
 */
const place = new MapModel('میدان آزادی', 'تهران، خیابان آزادی', 35.6997, 51.338);
const own: AddressForm = { plate: '۱۲', unit: '۳', title: 'خانه', fullName: '', phone: '', isOthers: false };
/**
 * Plate and phone are both in Persian digits, so one form shows that the phone is converted and
 * the plate is not.
 */
const others: AddressForm = { ...own, fullName: 'زهرا محمدی', phone: '۰۹۱۲۵۵۵۴۴۳۳', isOthers: true };
/**
 * First and last name are stored apart here, which lets the edit test see them merged into one
 * text.
 */
const edited = Address.fromJson({ _id: 'a1', title: 'خانه', number: '۱', unit: '۲', fullAddress: 'x', secondaryPerson: true, userInfo: { firstname: 'مریم', lastname: 'احمدی', phonenumber: '09120000000' } });

describe('the address body', () => {
  it.each([
    { name: 'an own address', form: own, state: AddressState.Adding, keys: ['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress'], userInfo: undefined, id: undefined },
    {
      name: "another person's, the phone in Latin digits and the plate as typed",
      form: others,
      state: AddressState.Adding,
      keys: ['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress', 'userInfo'],
      userInfo: { firstname: 'زهرا محمدی', lastname: '', phonenumber: '09125554433' },
      id: undefined,
    },
    {
      name: 'an update, the id last',
      form: others,
      state: AddressState.Updating,
      keys: ['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress', 'userInfo', '_id'],
      userInfo: { firstname: 'زهرا محمدی', lastname: '', phonenumber: '09125554433' },
      id: 'a1',
    },
    { name: 'an update with the switch turned off', form: own, state: AddressState.Updating, keys: ['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress', '_id'], userInfo: undefined, id: 'a1' },
  ])('$name', ({ form, state, keys, userInfo, id }) => {
    // `edited` is passed in every case, the adding ones too, so a missing `_id` there proves that
    // the state decides and not the presence of an address.
    const body = addressBody(form, place, state, edited);
    // Comparing the key arrays checks their order as well; `toEqual` on the objects themselves
    // would accept any order.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ title: 'خانه', geoLat: 35.6997, geoLong: 51.338, number: '۱۲', unit: '۳', fullAddress: 'تهران، خیابان آزادی' });
    expect(body.userInfo).toEqual(userInfo);
    if (userInfo) expect(Object.keys(body.userInfo!)).toEqual(['firstname', 'lastname', 'phonenumber']);
    expect(body._id).toBe(id);
  });

  // The third row has a trailing blank and a null last name, the fourth an empty first name: a
  // plain join with a blank would leave a stray one in both.
  it.each([
    ['مریم', 'احمدی', 'مریم احمدی'],
    ['مریم احمدی', '', 'مریم احمدی'],
    ['مریم احمدی ', null, 'مریم احمدی'],
    ['', 'احمدی', 'احمدی'],
  ])('the receiver "%s" + "%s" reads "%s", never gaining a blank', (firstname, lastname, full) => {
    const address = Address.fromJson({ _id: 'x', secondaryPerson: true, userInfo: { firstname, lastname } });
    expect(receiverFullName(address)).toBe(full);
  });
});

/** The form, pushed over two pages (the list and the map) as the map screen opens it. */
async function openForm(args: { address: Address | null; addressState: AddressState }, answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  // Every request of the app lands in this list, whichever part sent it; `sent` below narrows it
  // to the address calls.
  const requests: HttpRequest[] = [];
  const app = await renderApp({
    http: (request) => {
      requests.push(request);
      return answer(request);
    },
  });
  const mapProvider = app.root.get(MapProvider);
  // The place must be set before the form opens, since the form takes its coordinates and address
  // text from this provider.
  mapProvider.mapModel = place;
  // Three pushes on top of the first page make four pages. A successful save goes back twice and
  // leaves two, a refused one leaves all four; the tests below count on these numbers.
  act(() => {
    void app.navigation.navigateTo('/second');
    void app.navigation.navigateTo('/third');
    void app.navigation.navigateTo('/completingAddress', { arguments: { ...args, mapProvider } });
  });
  await screen.findByText(addressTexts.completeHeading);
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  const save = () => screen.getByRole('button', { name: addressTexts.saveAddress, exact: true } as never);
  // Creating and updating share this path ending, so the method has to be checked separately.
  const sent = () => requests.filter((request) => request.url.endsWith('/v0.0.1/address'));
  return { app, field, save, sent };
}

describe('the completion form', () => {
  it('editing another person without touching the name sends it as it was, with one blank', async () => {
    const { app, save, sent, field } = await openForm({ address: edited, addressState: AddressState.Updating }, () =>
      jsonResponse(200, { _id: 'a1', title: 'خانه', secondaryPerson: true, userInfo: { firstname: 'مریم احمدی', lastname: '', phonenumber: '09120000000' } }),
    );
    // The stored parts come together in the single name field, joined by one blank.
    expect((field(addressTexts.fullNameLabel) as HTMLInputElement).value).toBe('مریم احمدی');
    await app.user.click(save());
    await waitFor(() => expect(app.navigation.pages).toHaveLength(2));
    const body = JSON.parse(sent()[0].body!) as Record<string, unknown>;
    expect(sent()[0].method).toBe('PUT');
    // The merged name goes out whole as `firstname` with an empty `lastname`. Joining these again
    // gives the same text, so repeated edits do not change it.
    expect(body.userInfo).toEqual({ firstname: 'مریم احمدی', lastname: '', phonenumber: '09120000000' });
    expect(body._id).toBe('a1');
  });

  it('refuses an incomplete form without a request, then saves once however often it is tapped', async () => {
    // Does nothing until the request arrives; the handler then replaces it with the function that
    // resolves the held response.
    let release: () => void = () => undefined;
    const { app, field, save, sent } = await openForm({ address: null, addressState: AddressState.Adding }, () =>
      new Promise<HttpResponse>((resolve) => (release = () => resolve(jsonResponse(201, { _id: 'n1', title: 'دفتر', secondaryPerson: false })))),
    );
    // All fields are still empty, so the form must stop before any request.
    await app.user.click(save());
    expect(sent()).toHaveLength(0);
    await app.user.type(field(addressTexts.plate), '12');
    await app.user.type(field(addressTexts.unit), '3');
    await app.user.type(field(addressTexts.titleLabel), 'دفتر');
    await app.user.click(screen.getByRole('switch', { name: addressTexts.othersSwitch }));
    await app.user.type(field(addressTexts.fullNameLabel), 'زهرا');
    // Plate, unit, title and name are filled, but the switch is on and the phone is missing, so
    // this tap is refused too.
    await app.user.click(save());
    expect(sent()).toHaveLength(0);
    await app.user.type(field(addressTexts.phoneLabel), '۰۹۱۲۵۵۵۴۴۳۳');
    await app.user.click(save());
    // The response is still held back, so this second tap falls into the running save and must not
    // send another request.
    await app.user.click(save());
    expect(sent()).toHaveLength(1);
    const body = JSON.parse(sent()[0].body!) as Record<string, unknown>;
    // The plate was typed as Latin 12 and is expected in Persian digits, while the phone was typed
    // in Persian digits and is expected in Latin ones.
    expect(body).toMatchObject({ number: '۱۲', unit: '۳', title: 'دفتر', userInfo: { firstname: 'زهرا', lastname: '', phonenumber: '09125554433' } });
    // The lists show the kind being saved.
    expect(app.root.get(AddressProvider).secondaryPerson).toBe(true);
    // Letting the response through ends the save; from here the form may leave.
    act(() => release());
    await waitFor(() => expect(app.navigation.pages).toHaveLength(2));
    expect(app.root.get(AddressProvider).allAddresses.map((address) => address.id)).toEqual(['n1']);
  });

  it('a refused save keeps the form and its input', async () => {
    const { app, field, save, sent } = await openForm({ address: null, addressState: AddressState.Adding }, () => jsonResponse(400));
    await app.user.type(field(addressTexts.plate), '1');
    await app.user.type(field(addressTexts.unit), '2');
    await app.user.type(field(addressTexts.titleLabel), 'x');
    await app.user.click(save());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Waiting for the overlay to go means the save has ended, so the checks below see the final
    // state and not one in the middle of the request.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(app.navigation.pages).toHaveLength(4);
    expect((field(addressTexts.titleLabel) as HTMLInputElement).value).toBe('x');
  });
});
