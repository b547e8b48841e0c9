// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useStandin, type Loose } from './testing/harness';

const otp = '975310';
const device = 'c'.repeat(64);
const { call, signIn } = useStandin({ otp, device });

/**
 * Takes the first 24 hex digits of the key's SHA-1. The seeded records must get their ids in the
 * same way, or the lookups below would miss them.
 */
const id = (key: string) => createHash('sha1').update(key).digest('hex').slice(0, 24);
const fridgeRepair = id('tehran/speciality/fridge-repair');

describe('questions family', () => {
  it('answers the groups of a seeded speciality, a dependent question naming its root', async () => {
    const token = await signIn('09121234567');
    const { status, body } = await call('GET', `/v0.0.1/questions?specialityID=${fridgeRepair}`, { token });
    expect(status).toBe(200);
    const [first, second] = body.rootQuestions;
    expect(first.questions.map((q: Loose) => q.type)).toEqual(['Radio', 'Description']);
    // The second question points to the first by id and names the answer it depends on by index,
    // here 2.
    expect(first.questions[1]).toMatchObject({ dependsOn: first.questions[0]._id, answerIndex: 2 });
    expect(first.questions[0]).not.toHaveProperty('dependsOn');
    expect(second.questions.map((q: Loose) => q.type)).toEqual(['Switch', 'Radio', 'Photo']);
  });

  // A known speciality with no questions is a normal 200 with an empty list; only an id that
  // matches no speciality gives 404.
  it.each([
    ['a speciality without questions', id('tehran/speciality/moving-van'), 200, { rootQuestions: [] }],
    ['an unknown speciality', 'nothing', 404, { message: 'تخصص پیدا نشد.' }],
  ])('%s', async (_, speciality, status, answer) => {
    const token = await signIn('09121234567');
    expect(await call('GET', `/v0.0.1/questions?specialityID=${speciality}`, { token })).toEqual({ status, body: answer });
  });

  it('needs a valid token', async () => {
    expect((await call('GET', `/v0.0.1/questions?specialityID=${fridgeRepair}`)).status).toBe(401);
  });
});

describe('order creation', () => {
  // A valid body that the refusal cases change one thing at a time. The empty description is
  // accepted, and the date-time carries no zone.
  const order = {
    speciality: fridgeRepair,
    description: '',
    details: [{ title: 'نوع', value: 'دوقلو' }],
    datetime: '2030-05-01T09:30:00',
    address: id('address/sara-home'),
  };

  it('stores a live Preparing order for the customer, first in the live list', async () => {
    const token = await signIn('09121234567');
    const created = await call('POST', '/v0.0.1/order', { token, body: { ...order, suggestedSpecialist: '09123456789' } });
    expect(created.status).toBe(201);
    const live = await call('GET', '/v0.0.1/order?live=true&page=1', { token });
    // The new order must stand at index 0, ahead of the live orders the customer already had.
    expect(live.body.orders[0]).toMatchObject({ _id: created.body._id, state: 'Preparing', details: order.details });
  });

  // The first row repeats the valid address and changes only the customer, so ownership is what
  // fails. Setting `description` to undefined drops it when the body is written as JSON, which
  // tests a missing field as opposed to an empty one.
  it.each([
    ['another customer’s address', { address: id('address/sara-home') }, '09351112233'],
    ['an unknown speciality', { speciality: 'nothing' }, '09121234567'],
    ['a date-time with a zone', { datetime: '2030-05-01T09:30:00Z' }, '09121234567'],
    ['details that are not title and value texts', { details: [{ title: 'x' }] }, '09121234567'],
    ['no description', { description: undefined }, '09121234567'],
  ])('refuses %s with 400', async (_, change, phone) => {
    const token = await signIn(phone);
    // The live list is read before and after and must be identical, so a refused order leaves
    // nothing behind.
    const before = await call('GET', '/v0.0.1/order?live=true&page=1', { token });
    const answer = await call('POST', '/v0.0.1/order', { token, body: { ...order, ...change } });
    expect(answer.status).toBe(400);
    expect(await call('GET', '/v0.0.1/order?live=true&page=1', { token })).toEqual(before);
  });
});
