import { authenticate } from '../auth';
import type { Ctx } from '../router';
import { json, message } from '../router';
import { isSeedName, seedNames } from '../state';
import { portalUrl } from './bank';
import { addInboxMessage } from './inbox';
import type { Family } from './index';

function applyTexts(ctx: Ctx, texts: unknown): boolean {
  if (texts === undefined) return true;
  if (!texts || typeof texts !== 'object' || Array.isArray(texts)) return false;
  const entries = Object.entries(texts as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) return false;
  for (const [key, value] of entries) ctx.state.texts.set(key, value as string);
  return true;
}

// Exists only in test mode: without it these paths are plain 404s.
export const testFamily: Family = (router, config) => {
  if (!config.test) return;

  router.post('/__test__/reset', (ctx) => {
    const { seed, texts, tokenTtlS, revokeRefresh, expireAccess, keepSessions } = ctx.args;
    if (seed !== undefined && !isSeedName(seed)) return message(400, `seed must be one of: ${seedNames.join(', ')}`);
    if (tokenTtlS !== undefined && !(typeof tokenTtlS === 'number' && tokenTtlS > 0)) return message(400, 'tokenTtlS must be a positive number');
    ctx.state.load(isSeedName(seed) ? seed : 'default', keepSessions === true);
    if (!applyTexts(ctx, texts)) return message(400, 'texts must map keys to strings');
    if (typeof tokenTtlS === 'number') ctx.state.tokenTtlS = tokenTtlS;
    if (expireAccess === true) ctx.state.expireAllAccess();
    if (revokeRefresh === true) ctx.state.revokeAllRefresh();
    return json(200, { seed: ctx.state.seed });
  });

  router.post('/__test__/texts', (ctx) => (applyTexts(ctx, ctx.body ?? {}) ? json(200, {}) : message(400, 'texts must map keys to strings')));

  router.post('/__test__/expire-access', (ctx) => {
    ctx.state.expireAllAccess();
    return json(200, { expired: ctx.state.access.size });
  });

  router.post('/__test__/revoke-refresh', (ctx) => {
    ctx.state.revokeAllRefresh();
    return json(200, { revoked: ctx.state.refresh.size });
  });

  router.get('/__test__/otp', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    const code = ctx.state.lastCodeByPhone.get(phone);
    return code ? json(200, { code }) : message(404, 'no code was sent to this number');
  });

  // A new unread inbox message for the customer with that number.
  router.post('/__test__/inbox', (ctx) => addInboxMessage(ctx, ctx.args.phone, ctx.args.title, ctx.args.content));

  // A pending bank payment, for tests of the gateway page before the payment families exist.
  router.post('/__test__/portal', (ctx) => {
    const amount = typeof ctx.args.amount === 'number' ? ctx.args.amount : 100_000;
    const returnUrl = typeof ctx.args.returnUrl === 'string' ? ctx.args.returnUrl : undefined;
    const auth = authenticate(ctx.req, ctx.state);
    const portal = ctx.state.createPortal('account' in auth ? auth.account._id : null, amount, 'test', returnUrl ?? null);
    return json(201, { _id: portal._id, url: portalUrl(ctx, portal._id, returnUrl) });
  });
};
