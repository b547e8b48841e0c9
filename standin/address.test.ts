// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin, type Loose } from './testing/harness';

const otp = '135790';
const device = 'b'.repeat(64);
const { call, signIn } = useStandin({ otp, device });

/**
 * A valid address without userInfo, which makes it the customer's own. The tests spread it and
 * change a field or two. Persian digits pass in number and unit because those need only be
 * non-empty text.
 */
const body = {
  title: 'دفتر',
  geoLat: 35.7,
  geoLong: 51.4,
  number: '۱۲',
  unit: '۳',
  fullAddress: 'تهران، خیابان آزادی',
};

describe('address family', () => {
  it('answers sara her own and others’ addresses, and reza an empty object', async () => {
    const sara = await call('GET', '/v0.0.1/address', { token: await signIn('09121234567') });
    expect(sara.status).toBe(200);
    const kinds = sara.body.addresses.map((a: Loose) => a.secondaryPerson);
    expect(kinds).toContain(true);
    expect(kinds).toContain(false);
    expect(sara.body.addresses.find((a: Loose) => a.secondaryPerson).userInfo).toEqual({ firstname: expect.any(String), lastname: expect.any(String), phonenumber: expect.stringMatching(/^\d+$/) });
    // Reza starts without addresses, and an empty book is answered without the addresses key
    // rather than with an empty list.
    const reza = await call('GET', '/v0.0.1/address', { token: await signIn('09351112233') });
    expect(reza).toEqual({ status: 200, body: {} });
  });

  it('adds first, updates and deletes, with the kind decided by userInfo', async () => {
    const token = await signIn('09351112233');
    const own = await call('POST', '/v0.0.1/address', { token, body });
    expect(own.status).toBe(201);
    // The answer repeats the fields sent, without userInfo, and secondaryPerson is false because
    // no receiver was given.
    expect(own.body).toEqual({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), ...body, secondaryPerson: false });
    // An empty last name is accepted, so a full name can stand in firstname alone.
    const userInfo = { firstname: 'علی رضایی', lastname: '', phonenumber: '09120000000' };
    const other = await call('POST', '/v0.0.1/address', { token, body: { ...body, title: 'مادر', userInfo } });
    expect(other.body).toMatchObject({ secondaryPerson: true, userInfo });
    // The later address comes first, since a new record is put at the head of the list.
    expect((await call('GET', '/v0.0.1/address', { token })).body.addresses.map((a: Loose) => a._id)).toEqual([other.body._id, own.body._id]);

    // An update replaces the whole set of fields, so the full body is sent again. Adding userInfo
    // turns the customer's own address into one for another person, while the id stays.
    const updated = await call('PUT', '/v0.0.1/address', { token, body: { ...body, title: 'خانه', userInfo, _id: own.body._id } });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ _id: own.body._id, title: 'خانه', secondaryPerson: true });

    expect((await call('DELETE', '/v0.0.1/address', { token, body: { _id: own.body._id } })).status).toBe(200);
    expect((await call('GET', '/v0.0.1/address', { token })).body.addresses.map((a: Loose) => a._id)).toEqual([other.body._id]);
  });

  it('keeps each customer to their own addresses', async () => {
    const saraToken = await signIn('09121234567');
    const saraAddress = (await call('GET', '/v0.0.1/address', { token: saraToken })).body.addresses[0];
    const reza = await signIn('09351112233');
    // The body itself is valid, so the 404 can come only from the ownership check.
    expect((await call('PUT', '/v0.0.1/address', { token: reza, body: { ...body, _id: saraAddress._id } })).status).toBe(404);
    expect((await call('DELETE', '/v0.0.1/address', { token: reza, body: { _id: saraAddress._id } })).status).toBe(404);
    // Reading the address again as Sara shows that neither refused call changed or removed it.
    expect((await call('GET', '/v0.0.1/address', { token: saraToken })).body.addresses[0]).toEqual(saraAddress);
    expect((await call('GET', '/v0.0.1/address')).status).toBe(401);
  });

  // Each case spoils one thing in an otherwise valid body. The nameless receiver has the phone
  // 0912, whose four digits are just enough, so the empty first name is what gets refused.
  it.each([
    ['an empty title', { ...body, title: '' }],
    ['a missing coordinate', { ...body, geoLat: undefined }],
    ['a latitude out of range', { ...body, geoLat: 95 }],
    ['a receiver without a name', { ...body, userInfo: { firstname: '', lastname: '', phonenumber: '0912' } }],
    ['a receiver phone in Persian digits', { ...body, userInfo: { firstname: 'علی', lastname: '', phonenumber: '۰۹۱۲۰۰۰۰۰۰۰' } }],
  ])('refuses %s with 400', async (_name, refused) => {
    const token = await signIn('09351112233');
    expect((await call('POST', '/v0.0.1/address', { token, body: refused })).status).toBe(400);
    // The empty object shows that the refused address was not stored, which works because Reza had
    // none before.
    expect((await call('GET', '/v0.0.1/address', { token })).body).toEqual({});
  });
});
