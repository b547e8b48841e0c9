import type { Ctx } from '../router';
import { json, message } from '../router';
import type { Family } from './index';

function findMessage(ctx: Ctx) {
  const id = ctx.args._id;
  const messages = ctx.state.inbox.get(ctx.user._id) ?? [];
  const index = typeof id === 'string' ? messages.findIndex((m) => m._id === id) : -1;
  return { messages, index };
}

export const inboxFamily: Family = (router) => {
  router.api.get('inbox/user', (ctx) => json(200, { messages: (ctx.state.inbox.get(ctx.user._id) ?? []).map((m) => ({ ...m })) }), {
    auth: true,
  });

  router.api.put(
    'inbox/user/read',
    (ctx) => {
      const { messages, index } = findMessage(ctx);
      if (index < 0) return message(404, 'پیام پیدا نشد.');
      messages[index].read = true;
      return json(200, { ...messages[index] });
    },
    { auth: true },
  );

  router.api.put(
    'inbox/user/delete',
    (ctx) => {
      const { messages, index } = findMessage(ctx);
      if (index < 0) return message(404, 'پیام پیدا نشد.');
      const [removed] = messages.splice(index, 1);
      return json(200, { _id: removed._id });
    },
    { auth: true },
  );
};
