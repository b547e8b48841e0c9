/*
 * Gives tests a remote control over the running server: reloading seeds, changing texts, ending
 * sessions, reading one-time codes, and queueing refusals or payments. The handlers act on the
 * same state object that the ordinary routes use, so their effect shows in the next request.
 * Queued refusals are stored in a state slot, where forcedFailure looks for a match and uses it
 * up.
 */
import { authenticate } from '../auth';
import type { Ctx, Reply } from '../router';
import { apiPrefix, json, message, normalisePath } from '../router';
import { isSeedName, seedNames, type StandinState } from '../state';
import { portalUrl } from './bank';
import { addInboxMessage } from './inbox';
import type { Family } from './index';

function applyTexts(ctx: Ctx, texts: unknown): boolean {
  // Absent texts count as success, so a reset may leave them out.
  if (texts === undefined) return true;
  if (!texts || typeof texts !== 'object' || Array.isArray(texts)) return false;
  const entries = Object.entries(texts as Record<string, unknown>);
  // All values are checked before the first is stored, so one bad value changes no text. Accepted
  // entries are merged into the map, and keys not mentioned keep their value.
  if (!entries.every(([, v]) => typeof v === 'string')) return false;
  for (const [key, value] of entries) ctx.state.texts.set(key, value as string);
  return true;
}

/** A refusal asked for by a test: the next `times` requests of an API path whose query holds these values. */
interface ForcedFailure {
  path: string;
  query: Record<string, string>;
  status: number;
  times: number;
}

/**
 * Reading and queueing both go through this one slot name, so they share the same array.
 */
const forcedFailures = (state: StandinState) => state.slot<ForcedFailure[]>('forced-failures', () => []);

/** The refusal a test asked for this request, if any; each use counts down. */
export function forcedFailure(state: StandinState, path: string, query: URLSearchParams): Reply | null {
  const failures = forcedFailures(state);
  // The earliest queued match wins. The query test is one-way: the request may carry further
  // parameters, and an empty query object matches any request of that path.
  const index = failures.findIndex(
    (failure) => normalisePath(apiPrefix + failure.path) === path && Object.entries(failure.query).every(([key, value]) => query.get(key) === value),
  );
  if (index < 0) return null;
  const failure = failures[index];
  failure.times -= 1;
  // With times 2, the first match leaves 1 and the entry stays; the second leaves 0 and removes
  // it, so the third request goes through.
  if (failure.times <= 0) failures.splice(index, 1);
  return message(failure.status, 'خطای آزمایشی');
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

// Exists only in test mode: without it these paths are plain 404s.
export const testFamily: Family = (router, config) => {
  if (!config.test) return;

  router.post('/__test__/reset', (ctx) => {
    const { seed, texts, tokenTtlS, revokeRefresh, expireAccess, keepSessions } = ctx.args;
    // A missing seed is allowed and loads 'default' below; an unknown name is refused before
    // anything is reloaded.
    if (seed !== undefined && !isSeedName(seed)) return message(400, `seed must be one of: ${seedNames.join(', ')}`);
    if (tokenTtlS !== undefined && !(typeof tokenTtlS === 'number' && tokenTtlS > 0)) return message(400, 'tokenTtlS must be a positive number');
    // Loading comes before the texts, the token lifetime and the session changes, so that those
    // act on the newly loaded state.
    ctx.state.load(isSeedName(seed) ? seed : 'default', keepSessions === true);
    if (!applyTexts(ctx, texts)) return message(400, 'texts must map keys to strings');
    if (typeof tokenTtlS === 'number') ctx.state.tokenTtlS = tokenTtlS;
    if (expireAccess === true) ctx.state.expireAllAccess();
    if (revokeRefresh === true) ctx.state.revokeAllRefresh();
    return json(200, { seed: ctx.state.seed });
  });

  // A request without a body counts as an empty map and succeeds without changing anything.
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

  // Refuses the next requests of an API path (without "/v0.0.1/") whose query holds the given values.
  router.post('/__test__/fail', (ctx) => {
    // A call naming just a path makes its next request fail once with status 500.
    const { path, query = {}, status = 500, times = 1 } = ctx.args;
    if (typeof path !== 'string' || path === '') return message(400, 'path must name an API path');
    if (!isTextRecord(query)) return message(400, 'query must map names to strings');
    if (typeof status !== 'number' || status < 400 || status > 599) return message(400, 'status must be 400 to 599');
    if (typeof times !== 'number' || times < 1) return message(400, 'times must be a positive number');
    forcedFailures(ctx.state).push({ path, query, status, times });
    return json(200, {});
  });

  // A pending bank payment, for tests of the gateway page before the payment families exist.
  router.post('/__test__/portal', (ctx) => {
    const amount = typeof ctx.args.amount === 'number' ? ctx.args.amount : 100_000;
    const returnUrl = typeof ctx.args.returnUrl === 'string' ? ctx.args.returnUrl : undefined;
    // Signing in is optional here: without a valid account the portal is created with a null owner
    // instead of being refused.
    const auth = authenticate(ctx.req, ctx.state);
    const portal = ctx.state.createPortal('account' in auth ? auth.account._id : null, amount, 'test', returnUrl ?? null);
    return json(201, { _id: portal._id, url: portalUrl(ctx, portal._id, returnUrl) });
  });
};
