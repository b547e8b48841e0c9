// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin, type Loose } from './testing/harness';

const otp = '135790';
const device = 'c'.repeat(64);
const { call, exchange, signIn } = useStandin({ otp, device });

/**
 * A complete, valid body that leaves out the e-mail on purpose. The refusal cases below spread it
 * and spoil one field each, so it must stay valid by itself or they would pass for the wrong
 * reason.
 */
const profile = { firstname: 'سارا', lastname: 'رضایی', nationalCode: '0012345679', birthdate: '1990-01-01T00:00:00.000', gender: 'Female' };

describe('profile family', () => {
  it('reads and saves the profile; a body without e-mail empties it', async () => {
    const token = await signIn('09121234567');
    const before = await call('GET', '/v0.0.1/user/profile', { token });
    // The stored e-mail is checked first; otherwise finding it empty after the save would prove
    // nothing.
    expect(before.body).toMatchObject({ firstname: 'سارا', email: 'sara.mohammadi@example.com', balance: 2_500_000 });
    expect((await call('PUT', '/v0.0.1/user/profile', { token, body: profile })).status).toBe(200);
    const after = await call('GET', '/v0.0.1/user/profile', { token });
    // Saving replaces the profile and does not merge it, so the missing e-mail becomes an empty
    // string. The balance and phone number are not part of the body and stay as they were.
    expect(after.body).toMatchObject({ lastname: 'رضایی', email: '', balance: 2_500_000, phonenumber: '09121234567' });
  });

  // A missing e-mail is accepted, as the test above shows, but a malformed one is not. The gender
  // row is refused although "Female" passes, so the value has to match one of the known words.
  it.each([
    ['no first name', { ...profile, firstname: '' }],
    ['a nine-digit national code', { ...profile, nationalCode: '001234567' }],
    ['an unknown gender', { ...profile, gender: 'male' }],
    ['a malformed e-mail', { ...profile, email: 'sara@' }],
    ['no birth date', { ...profile, birthdate: '' }],
  ])('refuses a profile with %s', async (_name, body) => {
    const token = await signIn('09121234567');
    expect((await call('PUT', '/v0.0.1/user/profile', { token, body })).status).toBe(400);
  });
});

describe('wallet family', () => {
  it('pages the transactions, with the tracking number only for bank movements', async () => {
    const token = await signIn('09121234567');
    const first = await call('GET', '/v0.0.1/transaction?page=1', { token });
    // A full page holds ten movements, and `nextPage` gives the number to ask for next; 0 means
    // there are no more.
    expect(first.body.transactions).toHaveLength(10);
    expect(first.body.nextPage).toBe(2);
    expect(first.body.transactions[0].bankTransaction).toEqual({ rrn: expect.stringMatching(/^\d+$/) });
    // The key must be absent altogether, not present with an empty value.
    expect(first.body.transactions[1]).not.toHaveProperty('bankTransaction');
    const second = await call('GET', '/v0.0.1/transaction?page=2', { token });
    expect(second.body.nextPage).toBe(0);
    expect(second.body.transactions.length).toBeGreaterThan(0);
    const reza = await call('GET', '/v0.0.1/transaction?page=1', { token: await signIn('09351112233') });
    // A customer without movements gets an empty list and 0, not an error.
    expect(reza.body).toEqual({ transactions: [], nextPage: 0 });
  });

  // Both limits are inclusive: 100,000 and 500,000,000 rials pass, and one rial beyond either is
  // refused.
  it.each([
    [99_999, 400],
    [100_000, 201],
    [500_000_000, 201],
    [500_000_001, 400],
  ])('a charge of %i rials answers %i', async (amount, status) => {
    const token = await signIn('09121234567');
    expect((await call('POST', '/v0.0.1/wallet/charge', { token, body: { amount, isWeb: false } })).status).toBe(status);
  });

  it('a paid charge credits the balance once and adds a movement with its tracking number; a cancelled one nothing', async () => {
    const token = await signIn('09351112233');
    const paid = await call('POST', '/v0.0.1/wallet/charge', { token, body: { amount: 300_000, isWeb: false } });
    expect(paid.body).toEqual({ _id: expect.any(String), url: expect.stringContaining('/bank/pay') });
    // The form goes through `exchange` because the test needs the redirect target. No token is
    // sent; the portal id identifies the charge.
    const back = await exchange('POST', '/bank/pay', { form: `_id=${paid.body._id}&action=pay` });
    expect(back.location).toMatch(/^homeservices:\/\/bank-return\?portal=/);
    const cancelled = await call('POST', '/v0.0.1/wallet/charge', { token, body: { amount: 700_000, isWeb: false } });
    // The second charge has a different amount, so a credit made by mistake would show in both the
    // list and the balance.
    await call('POST', '/bank/pay', { form: `_id=${cancelled.body._id}&action=cancel` });

    const page = await call('GET', '/v0.0.1/transaction?page=1', { token });
    // Reads the list a second time before the balance is checked, so a credit repeated on reading
    // would be noticed.
    await call('GET', '/v0.0.1/transaction?page=1', { token });
    // Comparing the whole list proves there is exactly one movement: the paid charge is there once
    // and the cancelled one not at all.
    expect(page.body.transactions).toEqual([
      { description: expect.any(String), amount: 300_000, date: expect.any(String), bankTransaction: { rrn: expect.stringMatching(/^\d{12}$/) } },
    ]);
    // The balance equals the paid charge alone, so this customer starts from an empty wallet.
    expect((await call('GET', '/v0.0.1/user/profile', { token })).body.balance).toBe(300_000);
  });
});

describe('ticket family', () => {
  it('lists the tickets in all three states, each with its thread', async () => {
    const token = await signIn('09121234567');
    const list = await call('GET', '/v0.0.1/ticket/getTickets?page=1', { token });
    expect(list.body.nextPage).toBe(0);
    // Sorted so that the check does not depend on the order in which the tickets are listed.
    expect(list.body.tickets.map((t: Loose) => t.state).sort()).toEqual(['Succeed', 'WaitingForOperator', 'WaitingForUser']);
    const thread = await call('GET', `/v0.0.1/ticket/getTicketMessages?ticketID=${list.body.tickets[0]._id}`, { token });
    // The customer's opening message comes first and the operator's answer after it.
    expect(thread.body.ticketMessages.map((m: Loose) => m.operator)).toEqual([false, true]);
    // Another customer asking for the same thread gets 404, as if the ticket did not exist.
    const other = await call('GET', `/v0.0.1/ticket/getTicketMessages?ticketID=${list.body.tickets[0]._id}`, { token: await signIn('09351112233') });
    expect(other.status).toBe(404);
  });

  it('creates a ticket and takes a reply into its thread', async () => {
    const token = await signIn('09351112233');
    // The subject must be one of a known set. Title and body are filled in here, so the subject is
    // what causes the 400.
    expect((await call('POST', '/v0.0.1/ticket/createTicket', { token, body: { title: 'عنوان', subject: 'نامعلوم', body: 'متن' } })).status).toBe(400);
    const created = await call('POST', '/v0.0.1/ticket/createTicket', { token, body: { title: 'عدم شارژ', subject: 'مالی', body: 'متن تیکت' } });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ title: 'عدم شارژ', subject: 'مالی', state: 'WaitingForOperator' });
    const reply = await call('PUT', '/v0.0.1/ticket/replyToTicket', { token, body: { ticketID: created.body._id, body: 'پاسخ من به کارشناس' } });
    expect(reply.status).toBe(200);
    const thread = await call('GET', `/v0.0.1/ticket/getTicketMessages?ticketID=${created.body._id}`, { token });
    // The text given at creation becomes the first message, and the reply is added after it, so
    // threads run from oldest to newest.
    expect(thread.body.ticketMessages.map((m: Loose) => m.body)).toEqual(['متن تیکت', 'پاسخ من به کارشناس']);
  });
});

describe('inbox test control', () => {
  it('adds an unread message at the top of that customer’s inbox', async () => {
    const token = await signIn('09121234567');
    // The control route takes the customer's phone in the body and needs no token, so a test can
    // deliver a message from outside the session.
    expect((await call('POST', '/__test__/inbox', { body: { phone: '09121234567', title: 'تازه', content: 'متن' } })).status).toBe(201);
    const inbox = await call('GET', '/v0.0.1/inbox/user', { token });
    expect(inbox.body.messages[0]).toMatchObject({ title: 'تازه', read: false });
  });
});
