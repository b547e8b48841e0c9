/*
 * Answers a car discount inquiry against a fee from the wallet. The plate parts and national code
 * are checked first and the balance second, so a refused request costs nothing. Missing or
 * non-text arguments are read as empty strings, which the patterns then reject.
 */
import { json, message, type Ctx } from '../router';
import { carDiscount, policeFee } from '../fixtures/police';
import { isNationalCode } from './naji';
import type { Family } from './index';

function text(ctx: Ctx, key: string): string {
  const value = ctx.args[key];
  return typeof value === 'string' ? value : '';
}

export const govFamily: Family = (router) => {
  router.api.post(
    'gov/carDiscountInquiry',
    (ctx) => {
      const [letter, left, mid, right, nationalCode] = ['letter', 'left', 'mid', 'right', 'nationalCode'].map((key) => text(ctx, key));
      // Takes Latin and Persian digits, even mixed: "12" and "۱۲" both pass for two digits, "123"
      // does not.
      const digits = (value: string, count: number) => new RegExp(`^[0-9۰-۹]{${count}}$`).test(value);
      if (!/^[\u0600-\u06FF]$/.test(letter) || !digits(left, 2) || !digits(mid, 3) || !digits(right, 2) || !isNationalCode(nationalCode)) {
        return message(400, 'اطلاعات پلاک یا کد ملی معتبر نیست.');
      }
      // The registry refuses when the wallet cannot pay; the app checks nothing before it asks.
      if (ctx.user.balance < policeFee) return message(409, 'موجودی کافی نیست.');
      ctx.user.balance -= policeFee;
      return json(201, carDiscount());
    },
    { auth: true },
  );
};
