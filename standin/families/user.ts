/*
 * Shapes an account for the client and lets a customer name, once, who referred them. The profile
 * family uses the same shape for its replies.
 */
import type { Account } from '../state';
import { json, message } from '../router';
import type { Family } from './index';

const mobile = /^09\d{9}$/;

/**
 * Lists the fields one by one so that others on the account, such as referredBy, stay out of
 * replies.
 */
export function userJson(account: Account) {
  return {
    _id: account._id,
    firstname: account.firstname,
    lastname: account.lastname,
    phonenumber: account.phonenumber,
    nationalCode: account.nationalCode,
    email: account.email,
    gender: account.gender,
    balance: account.balance,
    birthdate: account.birthdate,
  };
}

export const userFamily: Family = (router) => {
  router.api.get(
    'user/userInfo',
    (ctx) => json(200, { ...userJson(ctx.user), score: ctx.user.score, lotteryCodesCount: ctx.user.lotteryCodesCount }),
    { auth: true },
  );

  router.api.post(
    'user/submitReferalCode',
    (ctx) => {
      const code = ctx.args.referalCode;
      if (typeof code !== 'string' || !mobile.test(code)) return message(400, 'کد معرف باید شماره همراه معرف باشد.');
      if (ctx.user.referredBy) return message(409, 'کد معرف قبلا ثبت شده است.');
      const referrer = ctx.state.findAccountByPhone(code);
      // An unknown number or the customer's own is answered with 201 and status false. Nothing is
      // recorded, so another code can still be submitted.
      if (!referrer || referrer._id === ctx.user._id) return json(201, { status: false });
      ctx.user.referredBy = referrer._id;
      ctx.user.registered = true;
      return json(201, { status: true });
    },
    { auth: true },
  );
};
