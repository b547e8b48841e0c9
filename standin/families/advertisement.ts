/*
 * Answers with the slides stored under the requested key; a key without slides gives an empty
 * list, and a missing or empty key a 400.
 */
import { json, message } from '../router';
import type { Family } from './index';

export const advertisementFamily: Family = (router) => {
  router.api.get(
    'advertisement',
    (ctx) => {
      const key = ctx.args.key;
      if (typeof key !== 'string' || key === '') return message(400, 'کلید تبلیغ مشخص نشده است.');
      const slides = ctx.state.advertisements.get(key) ?? [];
      return json(200, { images: slides.map((s) => ({ url: ctx.asset(s.url), link: s.link })) });
    },
    { auth: true },
  );
};
