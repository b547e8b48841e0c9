/*
 * Lists a customer's messages, marks them read, deletes them, and lets the test control add new
 * ones. Messages are kept in the state as one array per account id. Reading and deleting both go
 * through findMessage, which searches only the caller's own array, so another customer's message
 * id gives 404.
 */
import { newId } from '../ids';
import type { Ctx } from '../router';
import { json, message } from '../router';
import { tehranStamp } from '../clock';
import type { Family } from './index';

function findMessage(ctx: Ctx) {
  const id = ctx.args._id;
  // The fallback array is not stored in the map, which does no harm here: its index is -1, so
  // callers stop before changing it.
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
      // Edits the stored array in place, so findMessage must hand out that array and not a copy.
      const [removed] = messages.splice(index, 1);
      return json(200, { _id: removed._id });
    },
    { auth: true },
  );
};

/** A new unread message at the top of the customer's inbox (the test control's way to send one). */
export function addInboxMessage(ctx: Ctx, phone: unknown, title: unknown, content: unknown) {
  const account = typeof phone === 'string' ? ctx.state.findAccountByPhone(phone) : undefined;
  if (!account) return message(404, 'no customer has this number');
  const added = {
    _id: newId(),
    title: typeof title === 'string' ? title : 'پیام جدید',
    content: typeof content === 'string' ? content : '',
    read: false,
    date: tehranStamp(),
  };
  const messages = ctx.state.inbox.get(account._id) ?? [];
  messages.unshift(added);
  // Needed for a customer's first message, whose array is not in the map yet.
  ctx.state.inbox.set(account._id, messages);
  return json(201, added);
}
