/*
 * Serves the signed-in customer's profile and overwrites it in place on the live account object. A
 * PUT is checked as a whole before the first field is assigned, so a refused body leaves the
 * account as it was. Both routes answer with the same user JSON.
 */
import { json, message } from '../router';
import type { Family } from './index';
import { userJson } from './user';

const text = (value: unknown): value is string => typeof value === 'string';
const filled = (value: unknown): value is string => text(value) && value.trim() !== '';
const nationalCode = /^\d{10}$/;
const email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const isoDate = /^\d{4}-\d{2}-\d{2}T/;

/** What is wrong with a profile body, or null when it can be saved. */
export function profileBodyError(args: Record<string, unknown>): string | null {
  if (!filled(args.firstname) || !filled(args.lastname)) return 'نام و نام خانوادگی الزامی است.';
  // An empty string passes, so the code can be left blank, but the field itself has to be sent.
  if (!text(args.nationalCode) || (args.nationalCode !== '' && !nationalCode.test(args.nationalCode))) return 'فرمت کد ملی اشتباه است.';
  if (!text(args.birthdate) || !isoDate.test(args.birthdate)) return 'تاریخ تولد معتبر نیست.';
  if (args.gender !== 'Male' && args.gender !== 'Female') return 'جنسیت معتبر نیست.';
  // Leaving the e-mail out is accepted, while an empty string fails the pattern and is refused.
  if (args.email !== undefined && (!text(args.email) || !email.test(args.email))) return 'فرمت پست الکترونیکی اشتباه است.';
  return null;
}

export const profileFamily: Family = (router) => {
  router.api.get('user/profile', (ctx) => json(200, userJson(ctx.user)), { auth: true });

  router.api.put(
    'user/profile',
    (ctx) => {
      // A body that isn't a plain object becomes {}, which then fails on the missing names with a
      // 400.
      const args = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
      const error = profileBodyError(args);
      if (error !== null) return message(400, error);
      const user = ctx.user;
      // The casts here rely on profileBodyError having returned null.
      user.firstname = (args.firstname as string).trim();
      user.lastname = (args.lastname as string).trim();
      user.nationalCode = args.nationalCode as string;
      user.birthdate = args.birthdate as string;
      user.gender = args.gender as 'Male' | 'Female';
      // The e-mail is optional: a body without it empties it.
      user.email = text(args.email) ? args.email : '';
      return json(200, userJson(user));
    },
    { auth: true },
  );
};
