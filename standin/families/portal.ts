/*
 * Tells the signed-in customer how a bank payment stands, looked up by its portal id.
 */
import { json, message } from '../router';
import type { Family } from './index';

export const portalFamily: Family = (router) => {
  router.api.get(
    'portal/state',
    (ctx) => {
      const id = ctx.args._id;
      if (typeof id !== 'string' || id === '') return message(400, 'شناسه پرداخت مشخص نشده است.');
      const portal = ctx.state.portals.get(id);
      // Another customer's portal looks the same as an unknown id; a null accountId skips the
      // ownership check.
      if (!portal || (portal.accountId !== null && portal.accountId !== ctx.user._id)) return message(404, 'پرداخت پیدا نشد.');
      return json(200, { _id: portal._id, state: portal.state });
    },
    { auth: true },
  );
};
