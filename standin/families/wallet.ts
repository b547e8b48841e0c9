/*
 * Handles a customer's balance: opening a bank payment to top it up, and listing past movements.
 * Charging creates just a portal; the balance changes later, when settleWalletCharge runs for that
 * portal. It is registered under the same purpose string the portal is created with, and that
 * string links the two halves. Movements live in a state slot, one list per account.
 */
import { newId } from '../ids';
import { benchTransactions } from '../fixtures/bench';
import { transactionSeeds } from '../fixtures/transactions';
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { Portal, StandinState } from '../state';
import { portalUrl, registerSettlement, returnAddressFor } from './bank';
import { tehranStamp } from '../clock';
import type { Family } from './index';

export interface TransactionRecord {
  _id: string;
  description: string;
  amount: number;
  date: string;
  rrn: string | null;
}

export const walletPurpose = 'wallet';
export const transactionPageSize = 10;
export const minimumCharge = 100_000;
export const maximumCharge = 500_000_000;

/** Every customer's movements, newest first; rebuilt from the seeds after each reset. */
export function transactionsOf(state: StandinState, accountId: string): TransactionRecord[] {
  const all = state.slot('wallet/transactions', () => {
    const map = new Map<string, TransactionRecord[]>();
    const now = Date.now();
    for (const [phone, own] of Object.entries(transactionSeeds)) {
      const account = state.findAccountByPhone(phone);
      if (!account) continue;
      // The bench seed lengthens the history of customers who already have at least one movement;
      // an empty history stays empty.
      const seeds = state.seed === 'bench' && own.length > 0 ? [...own, ...benchTransactions] : own;
      // Seeds keep their fixture order, as nothing sorts them here.
      map.set(
        account._id,
        seeds.map((seed) => ({
          _id: newId(),
          description: seed.description,
          amount: seed.amount,
          date: tehranStamp(now - seed.daysAgo * 86_400_000),
          rrn: seed.rrn ?? null,
        })),
      );
    }
    return map;
  });
  let list = all.get(accountId);
  if (!list) {
    // The new list is stored before it is returned. Callers add to the returned array, and a
    // movement put into an unstored one would be lost.
    list = [];
    all.set(accountId, list);
  }
  return list;
}

/**
 * Credits a paid wallet portal (the bank page settles each paid portal once): the balance grows and a
 * movement with the bank's tracking number joins the top of the list.
 */
export function settleWalletCharge(state: StandinState, portal: Portal): void {
  // A portal without an owner has no balance to credit.
  if (portal.accountId === null) return;
  const account = state.accounts.get(portal.accountId);
  if (!account) return;
  account.balance += portal.amount;
  // The number is derived from the portal id, so the same portal gives the same one. An id
  // starting with 000000ff reads as 255 and becomes 100000000255; the base keeps it at twelve
  // digits.
  const rrn = String(100_000_000_000 + (parseInt(portal._id.slice(0, 8), 16) % 900_000_000_000));
  // Goes to the front because the list is read newest first.
  transactionsOf(state, account._id).unshift({
    _id: newId(),
    description: 'افزایش اعتبار از درگاه بانکی',
    amount: portal.amount,
    date: tehranStamp(),
    rrn,
  });
}

// Runs when the module is loaded, so importing this file is what connects paid wallet portals to
// the credit.
registerSettlement(walletPurpose, settleWalletCharge);

function pageOf(ctx: Ctx): number | null {
  const raw = ctx.args.page;
  const page = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  // Null covers a missing page, "abc", 0 and 1.5 alike, and the route turns it into a 400.
  return Number.isInteger(page) && page >= 1 ? page : null;
}

export const walletFamily: Family = (router, config) => {
  router.api.post(
    'wallet/charge',
    (ctx) => {
      const { amount, isWeb } = ctx.args;
      if (typeof amount !== 'number' || !Number.isInteger(amount)) return message(400, 'مبلغ معتبر نیست.');
      if (typeof isWeb !== 'boolean') return message(400, 'isWeb الزامی است.');
      // Both limits are inclusive: 100,000 and 500,000,000 themselves are accepted.
      if (amount < minimumCharge) return message(400, 'حداقل مبلغ برای شارژ حساب ۱۰۰،۰۰۰ ریال میباشد.');
      if (amount > maximumCharge) return message(400, 'حداکثر مبلغ برای شارژ حساب ۵۰۰،۰۰۰،۰۰۰ ریال میباشد.');
      // Settled before the portal is created, so a refused return address leaves no pending
      // payment behind.
      const returnUrl = returnAddressFor(ctx, isWeb, config);
      if (returnUrl === null) return message(400, 'آدرس بازگشت معتبر نیست.');
      const portal = ctx.state.createPortal(ctx.user._id, amount, walletPurpose, returnUrl);
      return json(201, { _id: portal._id, url: portalUrl(ctx, portal._id) });
    },
    { auth: true },
  );

  router.api.get(
    'transaction',
    (ctx) => {
      const page = pageOf(ctx);
      if (page === null) return message(400, 'شماره صفحه معتبر نیست.');
      const list = transactionsOf(ctx.state, ctx.user._id);
      const start = (page - 1) * transactionPageSize;
      const slice = list.slice(start, start + transactionPageSize);
      return json(200, {
        transactions: slice.map((t) => ({
          description: t.description,
          amount: t.amount,
          date: t.date,
          ...(t.rrn === null ? {} : { bankTransaction: { rrn: t.rrn } }),
        })),
        nextPage: start + transactionPageSize < list.length ? page + 1 : 0,
      });
    },
    { auth: true },
  );
};
