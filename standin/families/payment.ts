import { rewardCodeSeeds } from '../fixtures/reward_codes';
import { invoicePdf } from '../invoice_pdf';
import { newId, stableId } from '../ids';
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { OrderRecord, Portal, StandinState } from '../state';
import { failPortal, portalUrl, registerSettlement, returnAddressFor } from './bank';
import { findRewardCode } from './club';
import { tehranStamp } from '../clock';
import type { Family } from './index';
import { findOrder } from './order';
import { transactionsOf } from './wallet';

export const orderPurpose = 'order';
/** The first gateway takes no invoice above this many rials. */
export const onlineGatewayCap = 500_000_000;
export const rateReasons: readonly string[] = ['برخورد نامناسب', 'هزینه بالا', 'کیفیت پایین کار', 'تاخیر در سرویس'];

export type RefusalCode = 'CodeNotFound' | 'CodeIsExpired' | 'CodeIsUsed' | 'CodeCantBeUsed';

/** A discount code outside the club's bought ones. */
export interface RewardCodeRecord {
  code: string;
  discountType: 'Flat' | 'Percentage';
  discount: number;
  maxDiscount?: number;
  /** ISO-8601. */
  exp: string;
  used: boolean;
  /** Speciality ids it is limited to; null = any. */
  specialityIds: string[] | null;
}

export interface RewardTerms {
  discountType: 'Flat' | 'Percentage';
  discount: number;
  maxDiscount?: number;
  /** Marks the code used once a payment with it is settled. */
  use(): void;
}

interface PendingOrderPayment {
  orderId: string;
  discount: number;
  terms: RewardTerms | null;
  /** The gateway and code it was asked for: the same request again is answered with this portal. */
  method: Method;
  code: string | null;
}

interface PaymentState {
  rewardCodes: Map<string, RewardCodeRecord>;
  /** Gateway portals of order payments, by portal id; a portal leaves when it is paid or fails. */
  pending: Map<string, PendingOrderPayment>;
  /** Single-use codes held by a pending gateway portal, code to portal id, until it is paid or fails. */
  reserved: Map<string, string>;
  ratings: Map<string, { rate: number; description?: string; reasons?: string[] }>;
  /** When each order was paid, for the last-rating check. */
  paidAt: Map<string, number>;
}

/**
 * The payment family's state of this run: "rewardCodes" holds the seeded codes; the club's bought codes
 * stay in the club's state and are found through `findRewardCode`, so one lookup covers both.
 */
export function paymentState(state: StandinState): PaymentState {
  return state.slot('payment', () => {
    const now = Date.now();
    const rewardCodes = new Map<string, RewardCodeRecord>();
    for (const seed of rewardCodeSeeds) {
      rewardCodes.set(seed.code, {
        code: seed.code,
        discountType: seed.discountType,
        discount: seed.discount,
        ...(seed.maxDiscount === undefined ? {} : { maxDiscount: seed.maxDiscount }),
        exp: new Date(now + seed.expInDays * 86_400_000).toISOString(),
        used: seed.used ?? false,
        specialityIds: seed.specialities ? seed.specialities.map((key) => stableId(`tehran/speciality/${key}`)) : null,
      });
    }
    return { rewardCodes, pending: new Map(), reserved: new Map(), ratings: new Map(), paidAt: new Map() };
  });
}

/** The terms of a code the customer may use on a speciality, or the refusal code the check answers. */
export function checkRewardCode(state: StandinState, accountId: string, code: string, specialityId: string): { terms: RewardTerms } | { refusal: RefusalCode } {
  const now = Date.now();
  const own = paymentState(state).rewardCodes.get(code);
  if (own) {
    if (own.used) return { refusal: 'CodeIsUsed' };
    if (Date.parse(own.exp) < now) return { refusal: 'CodeIsExpired' };
    if (own.specialityIds !== null && !own.specialityIds.includes(specialityId)) return { refusal: 'CodeCantBeUsed' };
    return {
      terms: {
        discountType: own.discountType,
        discount: own.discount,
        ...(own.maxDiscount === undefined ? {} : { maxDiscount: own.maxDiscount }),
        use: () => {
          own.used = true;
        },
      },
    };
  }
  const bought = findRewardCode(state, code);
  // Someone else's bought code is as unknown as a mistyped one.
  if (!bought || bought.reward.accountId !== accountId) return { refusal: 'CodeNotFound' };
  if (bought.reward.used === 'Used') return { refusal: 'CodeIsUsed' };
  if (bought.reward.used === 'Expired' || Date.parse(bought.reward.exp) < now) return { refusal: 'CodeIsExpired' };
  return {
    terms: {
      discountType: bought.offer.discountType === 'Flat' ? 'Flat' : 'Percentage',
      discount: bought.offer.discount,
      maxDiscount: bought.offer.maxDiscount,
      use: () => {
        bought.reward.used = 'Used';
      },
    },
  };
}

/** What the back end takes off: a flat amount, or the percentage of the price without tax rounded up, within its cap. */
export function discountFor(terms: Pick<RewardTerms, 'discountType' | 'discount' | 'maxDiscount'>, finalPrice: number): number {
  if (terms.discountType === 'Flat') return terms.discount;
  const value = Math.ceil((terms.discount / 100) * finalPrice);
  return terms.maxDiscount === undefined ? value : Math.min(value, terms.maxDiscount);
}

const hourMs = 3_600_000;

/** The order is paid: it moves to the previous orders with its invoice. */
export function settleOrder(state: StandinState, record: OrderRecord, discount: number, terms: RewardTerms | null): void {
  record.state = 'Succeed';
  const start = Date.parse(record.datetime);
  record.started = new Date(Number.isNaN(start) ? Date.now() : start).toISOString();
  record.ended = new Date((Number.isNaN(start) ? Date.now() : start) + 2 * hourMs).toISOString();
  record.factorUrl = `/factor/${record._id}.pdf`;
  if (terms !== null) record.discount = discount;
  terms?.use();
  paymentState(state).paidAt.set(record._id, Date.now());
}

/** The portal of an order payment leaves: its entry and any code it held. */
function releasePortal(state: StandinState, portalId: string): PendingOrderPayment | undefined {
  const payment = paymentState(state);
  const pending = payment.pending.get(portalId);
  payment.pending.delete(portalId);
  for (const [code, holder] of payment.reserved) if (holder === portalId) payment.reserved.delete(code);
  return pending;
}

function orderOfPortal(state: StandinState, portal: Portal): OrderRecord | undefined {
  const pending = paymentState(state).pending.get(portal._id);
  return pending && portal.accountId !== null ? findOrder(state, portal.accountId, pending.orderId) : undefined;
}

function settleOrderPortal(state: StandinState, portal: Portal): void {
  const record = orderOfPortal(state, portal);
  const pending = releasePortal(state, portal._id);
  // The bank page checks first that the order still waits; this is only a second guard.
  if (!pending || !record || record.state !== 'WaitingForPayment') return;
  settleOrder(state, record, pending.discount, pending.terms);
}

registerSettlement(orderPurpose, settleOrderPortal, {
  // A portal of an order paid another way (cash, the wallet) meanwhile can no longer take money.
  payable: (state, portal) => orderOfPortal(state, portal)?.state === 'WaitingForPayment',
  failed: (state, portal) => void releasePortal(state, portal._id),
});

/** The order's gateway portal still waiting at the bank, if any: at most one per order. */
function pendingPortalOf(state: StandinState, orderId: string): { portal: Portal; payment: PendingOrderPayment } | null {
  for (const [portalId, payment] of paymentState(state).pending) {
    const portal = state.portals.get(portalId);
    if (payment.orderId === orderId && portal?.state === 'Pending') return { portal, payment };
  }
  return null;
}

/** A code held by a pending portal of another order cannot be used for this one. */
function reservedElsewhere(state: StandinState, code: string, orderId: string): boolean {
  const holder = paymentState(state).reserved.get(code);
  return holder !== undefined && paymentState(state).pending.get(holder)?.orderId !== orderId;
}

type Method = 'Online' | 'Wpg' | 'tally' | 'Cash' | 'Wallet';

/** The method a body names: "Online" alone or with "tally", "Wpg" with "Wpg", "Cash", "Wallet". */
function methodOf(body: Record<string, unknown>): Method | null {
  const { method, portalType } = body;
  if (method === 'Online') return portalType === undefined ? 'Online' : portalType === 'tally' ? 'tally' : null;
  if (method === 'Wpg') return portalType === 'Wpg' ? 'Wpg' : null;
  if ((method === 'Cash' || method === 'Wallet') && portalType === undefined) return method;
  return null;
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/** The invoice document of a paid order, at the address its "factorUrl" names. */
export function invoiceDocument(state: StandinState, orderId: string): Buffer | null {
  const record = state.orders.get(orderId);
  if (!record || record.state !== 'Succeed' || record.factorUrl !== `/factor/${orderId}.pdf`) return null;
  const amount = Math.max(0, (record.finalPriceVat ?? 0) + (record.otherPrice ?? 0) - (record.discount ?? 0));
  const lines = [
    `Invoice number: ${record._id}`,
    `Service price: ${(record.finalPrice ?? 0).toLocaleString('en-US')} rials`,
    `Value added tax: ${((record.finalPriceVat ?? 0) - (record.finalPrice ?? 0)).toLocaleString('en-US')} rials`,
    `Materials and parts: ${(record.otherPrice ?? 0).toLocaleString('en-US')} rials`,
    `Discount: ${(record.discount ?? 0).toLocaleString('en-US')} rials`,
    `Paid: ${amount.toLocaleString('en-US')} rials`,
    `Started: ${record.started ?? '-'}`,
    `Ended: ${record.ended ?? '-'}`,
  ];
  return invoicePdf('Invoice', lines);
}

export const paymentFamily: Family = (router, config) => {
  // The address is shared with others (the share text), so it needs no sign-in.
  router.get(/^\/factor\/([0-9a-f]+)\.pdf$/, (ctx) => {
    const document = invoiceDocument(ctx.state, ctx.params[0]);
    if (document === null) return message(404, 'فاکتور پیدا نشد.');
    return {
      status: 200,
      raw: document,
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="factor-${ctx.params[0]}.pdf"` },
    };
  });
  // A browser showing the document asks for the site's icon; there is none, and that is no fault.
  router.get('/favicon.ico', () => ({ status: 204, raw: '' }));

  router.api.get(
    'club/rewardCodeInfo',
    (ctx) => {
      const code = typeof ctx.args.code === 'string' ? ctx.args.code : '';
      const specialityId = typeof ctx.args.specialityID === 'string' ? ctx.args.specialityID : '';
      const checked = checkRewardCode(ctx.state, ctx.user._id, code, specialityId);
      if ('refusal' in checked) return message(409, checked.refusal);
      const { discountType, discount, maxDiscount } = checked.terms;
      return json(200, maxDiscount === undefined ? { discount, discountType } : { discount, maxDiscount, discountType });
    },
    { auth: true },
  );

  router.api.post(
    'order/payment',
    (ctx) => {
      const body = bodyOf(ctx);
      const record = findOrder(ctx.state, ctx.user._id, body._id);
      if (!record) return message(404, 'سفارش پیدا نشد.');
      const method = methodOf(body);
      if (method === null || typeof body.isWeb !== 'boolean') return message(400, 'روش پرداخت نامعتبر است.');
      if (record.state !== 'WaitingForPayment') return message(409, 'این سفارش در انتظار پرداخت نیست.');
      if (record.finalPrice === undefined || record.finalPriceVat === undefined || record.otherPrice === undefined) {
        return message(409, 'مبلغ این سفارش هنوز مشخص نشده است.');
      }
      if (body.code !== undefined && (typeof body.code !== 'string' || body.code === '')) return message(400, 'کد تخفیف نامعتبر است.');
      const code = typeof body.code === 'string' ? body.code : null;
      const open = pendingPortalOf(ctx.state, record._id);
      const gateway = method !== 'Cash' && method !== 'Wallet';
      if (open && gateway) {
        // One pending portal per order: the same request again gets it back, another one is refused.
        if (open.payment.method !== method || open.payment.code !== code) return message(409, 'پرداخت دیگری برای این سفارش در جریان است.');
        return json(201, { _id: open.portal._id, url: portalUrl(ctx, open.portal._id) });
      }
      let terms: RewardTerms | null = null;
      if (code !== null) {
        if (reservedElsewhere(ctx.state, code, record._id)) return message(409, 'CodeIsUsed');
        const checked = checkRewardCode(ctx.state, ctx.user._id, code, record.speciality._id);
        if ('refusal' in checked) return message(409, checked.refusal);
        terms = checked.terms;
      }
      const discount = terms ? discountFor(terms, record.finalPrice) : 0;
      const amount = Math.max(0, record.finalPriceVat + record.otherPrice - discount);

      if (method === 'Cash') {
        settleOrder(ctx.state, record, discount, terms);
        // Paid another way: the portal still open at the bank can no longer take money.
        if (open) failPortal(ctx.state, open.portal);
        return json(201, {});
      }
      if (method === 'Wallet') {
        if (ctx.user.balance < amount) return message(409, 'موجودی کیف پول کافی نیست.');
        ctx.user.balance -= amount;
        transactionsOf(ctx.state, ctx.user._id).unshift({
          _id: newId(),
          description: `پرداخت سفارش ${record.speciality.title}`,
          amount: -amount,
          date: tehranStamp(),
          rrn: null,
        });
        settleOrder(ctx.state, record, discount, terms);
        if (open) failPortal(ctx.state, open.portal);
        ctx.log(`order ${record._id} paid from the wallet: ${amount}`);
        return json(201, {});
      }
      if (method === 'Online' && amount > onlineGatewayCap) return message(409, 'مبلغ فاکتور بیش از سقف این درگاه است.');
      const returnUrl = returnAddressFor(ctx, body.isWeb, config);
      if (returnUrl === null) return message(400, 'آدرس بازگشت معتبر نیست.');
      const portal = ctx.state.createPortal(ctx.user._id, amount, orderPurpose, returnUrl);
      paymentState(ctx.state).pending.set(portal._id, { orderId: record._id, discount, terms, method, code });
      if (code !== null) paymentState(ctx.state).reserved.set(code, portal._id);
      return json(201, { _id: portal._id, url: portalUrl(ctx, portal._id) });
    },
    { auth: true },
  );

  router.api.post(
    'order/rate',
    (ctx) => {
      const body = bodyOf(ctx);
      const record = findOrder(ctx.state, ctx.user._id, body._id);
      if (!record) return message(404, 'سفارش پیدا نشد.');
      const { rate, description, reasons } = body;
      if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) return message(400, 'امتیاز نامعتبر است.');
      if (description !== undefined && (typeof description !== 'string' || description.length > 1000)) return message(400, 'توضیحات نامعتبر است.');
      if (reasons !== undefined && (!Array.isArray(reasons) || !reasons.every((r) => typeof r === 'string' && rateReasons.includes(r)))) {
        return message(400, 'دلایل نامعتبر است.');
      }
      if (record.state !== 'Succeed') return message(409, 'این سفارش هنوز پرداخت نشده است.');
      const ratings = paymentState(ctx.state).ratings;
      if (ratings.has(record._id)) return message(409, 'برای این سفارش قبلاً نظر ثبت شده است.');
      ratings.set(record._id, {
        rate,
        ...(description === undefined ? {} : { description }),
        ...(reasons === undefined ? {} : { reasons: [...(reasons as string[])] }),
      });
      ctx.log(`order ${record._id} rated ${rate}`);
      return json(201, {});
    },
    { auth: true },
  );

  router.api.get(
    'order/lastOrderRateCheck',
    (ctx) => {
      const payment = paymentState(ctx.state);
      let last: string | null = null;
      let lastAt = -Infinity;
      for (const [orderId, at] of payment.paidAt) {
        if (findOrder(ctx.state, ctx.user._id, orderId) && at > lastAt) {
          last = orderId;
          lastAt = at;
        }
      }
      return json(200, { rated: last === null || payment.ratings.has(last) });
    },
    { auth: true },
  );
};
