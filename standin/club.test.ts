// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin, type Loose } from './testing/harness';

const otp = '975310';
const device = 'c'.repeat(64);
const sara = '09121234567';
const reza = '09351112233';
const { call, signIn } = useStandin({ otp, device });

async function userInfo(token: string): Promise<{ score: number; lotteryCodesCount: number }> {
  return (await call('GET', '/v0.0.1/user/userInfo', { token })).body;
}

/**
 * Follows nextPage from page 1 until it is 0 and gathers the entries found under `key`. The path
 * must end in "?" or "&", because "page=" is appended to it directly.
 */
async function allPages(path: string, key: string, token: string): Promise<{ items: Loose[]; pages: number }> {
  const items: Loose[] = [];
  let page = 1;
  let pages = 0;
  while (page !== 0) {
    const answer = await call('GET', `/v0.0.1/${path}page=${page}`, { token });
    expect(answer.status).toBe(200);
    items.push(...answer.body[key]);
    page = answer.body.nextPage;
    // Counts the answers read, the last page included, so a list that fits one page gives 1.
    pages++;
  }
  return { items, pages };
}

describe('club family', () => {
  it('pages more than ten offers of every kind, one above sara’s points', async () => {
    const token = await signIn(sara);
    const first = await call('GET', '/v0.0.1/offer/?page=1', { token });
    expect(first.body.offers).toHaveLength(10);
    expect(first.body.nextPage).toBe(2);
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(first.body.offers[0])).toEqual(['_id', 'amount', 'title', 'discount', 'maxDiscount', 'discountType', 'description', 'expDays', 'imageUrl']);
    const { items, pages } = await allPages('offer/?', 'offers', token);
    expect(items.length).toBeGreaterThan(10);
    // Two pages with ten on the first mean between 11 and 20 offers.
    expect(pages).toBe(2);
    expect(items.some((o) => o.amount === 0)).toBe(true);
    expect(new Set(items.map((o) => o.discountType))).toEqual(new Set(['Flat', 'Percentage']));
    // Sara has 340 points, so at least one offer has to be beyond her reach.
    expect(items.some((o) => o.amount > 340)).toBe(true);
    const picture = await fetch(items[0].imageUrl);
    expect(picture.status).toBe(200);
    expect((await call('GET', '/v0.0.1/offer/?page=1')).status).toBe(401);
  });

  it('a purchase spends points, lists the code first among the rewards and records the spend', async () => {
    const token = await signIn(sara);
    const offers = (await allPages('offer/?', 'offers', token)).items;
    // The offer is found by its price, so the seeds must keep one that costs exactly 200 points.
    const plumbing = offers.find((o) => o.amount === 200)!;
    const bought = await call('POST', '/v0.0.1/club/generateRewardCode', { token, body: { offerID: plumbing._id } });
    expect(bought.status).toBe(201);
    // 340 points less 200 leaves 140. The score comes back as text here, while userInfo and the
    // lottery answer give it as a number.
    expect(bought.body).toEqual({ score: '140', code: expect.stringMatching(/^\d{8}$/) });
    expect((await userInfo(token)).score).toBe(140);

    const rewards = await call('GET', '/v0.0.1/club/getRewardHistory?page=1', { token });
    expect(rewards.body.rewards[0]).toMatchObject({ code: bought.body.code, used: 'Unused', offer: { _id: plumbing._id } });
    // The three states may come in any order and number, but each must occur among the rewards on
    // the first page.
    expect(rewards.body.rewards.map((r: Loose) => r.used)).toEqual(expect.arrayContaining(['Used', 'Expired', 'Unused']));
    const history = await call('GET', '/v0.0.1/club/scoreHistory?page=1', { token });
    // A spend is recorded as a negative score, at the head of the history.
    expect(history.body.scoreHistory[0]).toMatchObject({ score: -200 });
    // The code check of the payment view knows the bought code, and only for its owner.
    const check = await call('GET', `/v0.0.1/club/rewardCodeInfo?code=${bought.body.code}&specialityID=any`, { token });
    expect(check).toEqual({ status: 200, body: { discount: 15, maxDiscount: 200_000, discountType: 'Percentage' } });
    // The same code asked for by Reza is refused, which shows that the check looks at the owner
    // and not only at the code.
    const other = await call('GET', `/v0.0.1/club/rewardCodeInfo?code=${bought.body.code}&specialityID=any`, { token: await signIn(reza) });
    expect(other.status).toBe(409);

    // 140 points left: the same offer is refused and nothing is spent.
    const refused = await call('POST', '/v0.0.1/club/generateRewardCode', { token, body: { offerID: plumbing._id } });
    expect(refused.status).toBe(409);
    expect((await userInfo(token)).score).toBe(140);
    // An unknown offer is answered 404, apart from the 409 given for too few points.
    expect((await call('POST', '/v0.0.1/club/generateRewardCode', { token, body: { offerID: 'nope' } })).status).toBe(404);
  });

  it('lottery codes cost a point each, up to the balance', async () => {
    const token = await signIn(reza);
    const bought = await call('POST', '/v0.0.1/club/generateLotteryCode', { token, body: { count: 3 } });
    // Reza begins with 60 points, so three codes at one point each leave 57.
    expect(bought).toEqual({ status: 201, body: { score: 57, lotteryCodesCount: 3 } });
    expect(await userInfo(token)).toMatchObject({ score: 57, lotteryCodesCount: 3 });
    // One more than the 57 points left is the smallest count that the balance cannot cover.
    expect((await call('POST', '/v0.0.1/club/generateLotteryCode', { token, body: { count: 58 } })).status).toBe(409);
    // Zero, a negative, a fraction and a number sent as text are malformed counts, answered 400
    // rather than the 409 of a short balance.
    for (const count of [0, -1, 1.5, '2']) {
      expect((await call('POST', '/v0.0.1/club/generateLotteryCode', { token, body: { count } })).status).toBe(400);
    }
    // The balance is still 57, so none of the refused requests took a point.
    expect((await userInfo(token)).score).toBe(57);
  });

  it('sara’s points history spans several pages; reza has no rewards', async () => {
    const { items, pages } = await allPages('club/scoreHistory?', 'scoreHistory', await signIn(sara));
    expect(pages).toBeGreaterThanOrEqual(3);
    // The history must hold both spent and earned points, so both signs can be seen in the app.
    expect(items.some((h) => h.score < 0) && items.some((h) => h.score > 0)).toBe(true);
    const rezaRewards = await call('GET', '/v0.0.1/club/getRewardHistory?page=1', { token: await signIn(reza) });
    // An empty list still has the rewards key, and nextPage 0 says that nothing follows.
    expect(rezaRewards.body).toEqual({ rewards: [], nextPage: 0 });
  });
});
