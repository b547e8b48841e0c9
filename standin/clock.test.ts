// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin, type Loose } from './testing/harness';

const { call, signIn } = useStandin({ otp: '246801', device: 'c'.repeat(64) });
/**
 * Tehran's offset in milliseconds: 210 minutes, or 3 hours 30, gives 12,600,000.
 */
const tehranMs = 210 * 60_000;

type Made = (token: string) => Promise<string[]>;

/**
 * Each case performs one action with the given token and returns the stamps it produced, so a
 * single test body can check them all.
 */
const cases: [string, Made][] = [
  ['a message sent to the inbox', async () => [(await call('POST', '/__test__/inbox', { body: { phone: '09121234567', title: 'تازه', content: 'متن' } })).body.date]],
  [
    'a new ticket, its first message and a reply',
    async (token) => {
      const created = await call('POST', '/v0.0.1/ticket/createTicket', { token, body: { title: 'عدم شارژ', subject: 'مالی', body: 'متن' } });
      await call('PUT', '/v0.0.1/ticket/replyToTicket', { token, body: { ticketID: created.body._id, body: 'پاسخ' } });
      const thread = await call('GET', `/v0.0.1/ticket/getTicketMessages?ticketID=${created.body._id}`, { token });
      // The stamp of the ticket itself is checked together with those of the messages in its
      // thread.
      return [created.body.date, ...thread.body.ticketMessages.map((m: Loose) => m.date)];
    },
  ],
  [
    'the points-history line of a purchase',
    async (token) => {
      const offers = (await call('GET', '/v0.0.1/offer/?page=1', { token })).body.offers as Loose[];
      // The offer must cost no more than Sara's 340 points, or the purchase would be refused.
      const affordable = offers.find((o) => o.amount <= 340)!;
      expect((await call('POST', '/v0.0.1/club/generateRewardCode', { token, body: { offerID: affordable._id } })).status).toBe(201);
      // The newest line comes first, so index 0 is the purchase just made.
      return [(await call('GET', '/v0.0.1/club/scoreHistory?page=1', { token })).body.scoreHistory[0].date];
    },
  ],
];

describe('stamps the stand-in makes', () => {
  it.each(cases)('%s read Tehran’s clock (UTC+03:30), as the back end writes them', async (_name, make) => {
    const token = await signIn('09121234567');
    // The two clock readings enclose the action, so a correct stamp must fall between them.
    const before = Date.now();
    const stamps = await make(token);
    const after = Date.now();
    // Without this check an empty list would skip the loop and pass.
    expect(stamps.length).toBeGreaterThan(0);
    for (const stamp of stamps) {
      expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // The stamp ends in Z but holds Tehran's time, so the offset is taken off first. An action
      // at 12:00 UTC is stamped 15:30Z, and 15:30 less 3:30 gives 12:00 again.
      expect(Date.parse(stamp) - tehranMs).toBeGreaterThanOrEqual(before);
      expect(Date.parse(stamp) - tehranMs).toBeLessThanOrEqual(after);
    }
  });

});
