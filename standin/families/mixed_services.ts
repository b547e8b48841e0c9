/*
 * Answers how many of the signed-in customer's inbox messages are unread; a customer without an
 * inbox gets 0.
 */
import { json } from '../router';
import type { Family } from './index';

export const mixedServicesFamily: Family = (router) => {
  router.api.get(
    'mixedServices/countList',
    (ctx) => {
      const messages = ctx.state.inbox.get(ctx.user._id) ?? [];
      return json(200, { unreadMessageCount: messages.filter((m) => !m.read).length });
    },
    { auth: true },
  );
};
