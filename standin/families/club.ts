/*
 * Runs the customer club: it lists offers, sells reward and lottery codes for score, and pages
 * through a customer's codes and score movements. Offers, codes and movements sit in one
 * ClubState, built from the seeds and held in a slot of the run's state, while the score itself is
 * a field of the user. A sale checks the score, takes the price off and records a movement, so
 * balance and history change together. New entries go to the front of their list, which puts them
 * on page 1.
 */
import { randomInt } from 'node:crypto';
import { benchOffers } from '../fixtures/bench';
import { clubSeeds, offerSeeds, type OfferSeed, type RewardStateText } from '../fixtures/club';
import { stableId } from '../ids';
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { StandinState } from '../state';
import { tehranStamp } from '../clock';
import type { Family } from './index';

const pageSize = 10;
const dayMs = 86_400_000;

export interface ClubOffer extends OfferSeed {
  _id: string;
  image: string;
}

/** A code a customer holds; `exp` is ISO-8601. */
export interface ClubReward {
  code: string;
  used: RewardStateText;
  exp: string;
  offerId: string;
  accountId: string;
}

export interface ClubMovement {
  description: string;
  /**
   * Signed change of the balance; the purchases here record it as a negative number.
   */
  score: number;
  date: string;
}

/**
 * Rewards point to offers by id, so an offer must stay in the list as long as any reward names it.
 */
export interface ClubState {
  offers: ClubOffer[];
  /** Newest first, per account id. */
  rewards: Map<string, ClubReward[]>;
  history: Map<string, ClubMovement[]>;
}

function createClubState(state: StandinState): ClubState {
  // Taken once, so all seeded expiries and movement dates count from the same instant.
  const now = Date.now();
  const seeds = state.seed === 'bench' ? [...offerSeeds, ...benchOffers] : offerSeeds;
  // The benchmark's many offers share one picture.
  const offers = seeds.map((seed) => ({
    ...seed,
    _id: stableId(`offer/${seed.key}`),
    image: `/upload/offer/${seed.key.startsWith('bench-') ? 'bench' : seed.key}.png`,
  }));
  // The asset route answers 404 for paths outside this set, so an offer's picture shows only once
  // it is registered here.
  for (const offer of offers) state.assetPaths.add(offer.image);
  const club: ClubState = { offers, rewards: new Map(), history: new Map() };
  for (const [key, seed] of Object.entries(clubSeeds)) {
    // Derived from the seed key, so the seeded lists reach only an account whose id was made from
    // the same string.
    const accountId = stableId(`account/${key}`);
    club.rewards.set(
      accountId,
      seed.rewards.map((r) => ({
        code: r.code,
        used: r.used,
        exp: new Date(now + r.expInDays * dayMs).toISOString(),
        offerId: stableId(`offer/${r.offerKey}`),
        accountId,
      })),
    );
    club.history.set(
      accountId,
      seed.history.map((h) => ({ description: h.description, score: h.score, date: tehranStamp(now - h.daysAgo * dayMs) })),
    );
  }
  return club;
}

/** The club's state of this run (offers, every customer's codes and movements), emptied by each reset. */
export function clubState(state: StandinState): ClubState {
  return state.slot('club', () => createClubState(state));
}

/** A bought or seeded reward code of any customer, with its offer's terms; undefined when unknown. */
export function findRewardCode(state: StandinState, code: string): { reward: ClubReward; offer: ClubOffer } | undefined {
  const club = clubState(state);
  // Codes are not indexed, so this walks every customer's list. A reward whose offer is gone is
  // passed over and the search goes on.
  for (const rewards of club.rewards.values()) {
    const reward = rewards.find((r) => r.code === code);
    if (!reward) continue;
    const offer = club.offers.find((o) => o._id === reward.offerId);
    if (offer) return { reward, offer };
  }
  return undefined;
}

function offerJson(ctx: Ctx, offer: ClubOffer) {
  return {
    _id: offer._id,
    amount: offer.amount,
    title: offer.title,
    discount: offer.discount,
    maxDiscount: offer.maxDiscount,
    discountType: offer.discountType,
    description: offer.description,
    expDays: offer.expDays,
    imageUrl: ctx.asset(offer.image),
  };
}

/** A whole page number of 1 or more, or null. */
function pageOf(ctx: Ctx): number | null {
  const raw = ctx.args.page;
  // Accepts the number 2 and the text "2" alike. A missing page, "" or "1.5" becomes NaN, and 0
  // fails the range test below.
  const page = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isInteger(page) && page >= 1 ? page : null;
}

function paged<T>(items: T[], page: number): { items: T[]; nextPage: number } {
  const start = (page - 1) * pageSize;
  // A nextPage of 0 means there is nothing more. With 25 items, page 2 holds items 10 to 19 and
  // names page 3; page 3 holds the last five and gives 0. A page past the end is empty and also
  // gives 0.
  return { items: items.slice(start, start + pageSize), nextPage: start + pageSize < items.length ? page + 1 : 0 };
}

function newCode(state: StandinState): string {
  for (;;) {
    // The upper bound is exclusive, so a code has exactly eight digits and no leading zero. It is
    // drawn again while any customer holds the same one.
    const code = String(randomInt(10_000_000, 100_000_000));
    if (!findRewardCode(state, code)) return code;
  }
}

/**
 * For callers that write: a new list is stored in the map at once, so what they add is kept.
 * Readers use an empty fallback instead and leave the map unchanged.
 */
function listOf<T>(map: Map<string, T[]>, accountId: string): T[] {
  let list = map.get(accountId);
  if (!list) {
    list = [];
    map.set(accountId, list);
  }
  return list;
}

/** Records a movement of the balance, newest first. */
function move(club: ClubState, accountId: string, description: string, score: number): void {
  listOf(club.history, accountId).unshift({ description, score, date: tehranStamp() });
}

export const clubFamily: Family = (router) => {
  router.api.get(
    'offer',
    (ctx) => {
      const page = pageOf(ctx);
      if (page === null) return message(400, 'شماره صفحه نامعتبر است.');
      const { items, nextPage } = paged(clubState(ctx.state).offers, page);
      return json(200, { offers: items.map((o) => offerJson(ctx, o)), nextPage });
    },
    { auth: true },
  );

  router.api.post(
    'club/generateRewardCode',
    (ctx) => {
      const club = clubState(ctx.state);
      const offer = club.offers.find((o) => o._id === ctx.args.offerID);
      if (!offer) return message(404, 'پیشنهاد پیدا نشد.');
      // A score equal to the price is enough and leaves 0. Nothing is awaited between this test
      // and the deduction, so two requests cannot spend the same points.
      if (ctx.user.score < offer.amount) return message(409, 'امتیاز شما کافی نیست.');
      ctx.user.score -= offer.amount;
      const code = newCode(ctx.state);
      listOf(club.rewards, ctx.user._id).unshift({
        code,
        used: 'Unused',
        exp: new Date(Date.now() + offer.expDays * dayMs).toISOString(),
        offerId: offer._id,
        accountId: ctx.user._id,
      });
      move(club, ctx.user._id, `خرید کد تخفیف ${offer.title}`, -offer.amount);
      // The score goes out as text here, but as a number from generateLotteryCode.
      return json(201, { score: String(ctx.user.score), code });
    },
    { auth: true },
  );

  router.api.get(
    'club/getRewardHistory',
    (ctx) => {
      const page = pageOf(ctx);
      if (page === null) return message(400, 'شماره صفحه نامعتبر است.');
      const club = clubState(ctx.state);
      const { items, nextPage } = paged(club.rewards.get(ctx.user._id) ?? [], page);
      const rewards = items.map((r) => {
        // Bought codes name an offer that was found at the time of sale; a seeded reward must
        // likewise use the key of a seeded offer, or this lookup fails.
        const offer = club.offers.find((o) => o._id === r.offerId)!;
        return { code: r.code, used: r.used, exp: r.exp, offer: offerJson(ctx, offer) };
      });
      return json(200, { rewards, nextPage });
    },
    { auth: true },
  );

  router.api.get(
    'club/scoreHistory',
    (ctx) => {
      const page = pageOf(ctx);
      if (page === null) return message(400, 'شماره صفحه نامعتبر است.');
      const { items, nextPage } = paged(clubState(ctx.state).history.get(ctx.user._id) ?? [], page);
      return json(200, { scoreHistory: items.map((h) => ({ ...h })), nextPage });
    },
    { auth: true },
  );

  router.api.post(
    'club/generateLotteryCode',
    (ctx) => {
      const count = ctx.args.count;
      // Unlike the page number, a count sent as text is refused: "3" gives 400.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return message(400, 'تعداد کد نامعتبر است.');
      if (ctx.user.score < count) return message(409, 'امتیاز شما کافی نیست.');
      // One point buys one code: a score of 5 with a count of 3 leaves 2 points and adds 3 codes.
      ctx.user.score -= count;
      ctx.user.lotteryCodesCount += count;
      move(clubState(ctx.state), ctx.user._id, `خرید ${count} کد قرعه کشی`, -count);
      return json(201, { score: ctx.user.score, lotteryCodesCount: ctx.user.lotteryCodesCount });
    },
    { auth: true },
  );
};
