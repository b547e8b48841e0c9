import type { Ctx, Reply } from '../router';
import { escapeHtml, groupThousands, toPersianDigits } from '../ids';
import type { StandinConfig } from '../server';
import type { Portal, StandinState } from '../state';
import type { Family } from './index';

/** What a paid portal changes, by its purpose ("order", "wallet", …). Runs once, when the bank page marks it paid. */
export type Settlement = (state: StandinState, portal: Portal) => void;

/** What a kind of portal adds to the bank page's rules, besides its settlement. */
export interface PortalRules {
  /** Whether the portal may still be paid (its order may have been paid another way meanwhile). */
  payable?: (state: StandinState, portal: Portal) => boolean;
  /** The portal failed: what it held (a reserved reward code) is let go. */
  failed?: Settlement;
}

const settlements = new Map<string, Settlement>();
const rules = new Map<string, PortalRules>();

/** Each payment family registers what its kind of portal settles; a later registration replaces an earlier one. */
export function registerSettlement(purpose: string, settle: Settlement, portalRules: PortalRules = {}): void {
  settlements.set(purpose, settle);
  rules.set(purpose, portalRules);
}

/**
 * Marks a pending portal paid and settles it; false when it was not pending, or could no longer be
 * paid (it fails instead). Also used by tests.
 */
export function settlePortal(state: StandinState, portal: Portal): boolean {
  if (portal.state !== 'Pending') return false;
  if (rules.get(portal.purpose)?.payable?.(state, portal) === false) {
    failPortal(state, portal);
    return false;
  }
  portal.state = 'Successful';
  settlements.get(portal.purpose)?.(state, portal);
  return true;
}

/** A pending portal fails (cancelled, or no longer payable); false when it was not pending. */
export function failPortal(state: StandinState, portal: Portal): boolean {
  if (portal.state !== 'Pending') return false;
  portal.state = 'Failed';
  rules.get(portal.purpose)?.failed?.(state, portal);
  return true;
}

/** The page the browser build's return lands on, on the app's own origin. */
export const webReturnPath = '/return.html';

/**
 * Where the bank sends the customer back, from the payment request: the app's own origin (the request's
 * Origin header) and return page in a browser ("isWeb" true), the app's scheme on a device. Null when
 * the browser's origin is not one the bank may return to.
 */
export function returnAddressFor(ctx: Ctx, isWeb: unknown, config: StandinConfig): string | null {
  if (isWeb !== true) return `${config.appScheme}://bank-return`;
  const origin = ctx.req.headers.origin;
  if (typeof origin !== 'string' || origin === '' || origin === 'null') return null;
  let address: string;
  try {
    address = new URL(webReturnPath, origin).toString();
  } catch {
    return null;
  }
  return isAllowedReturn(address, config) ? address : null;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/** The bank sends the customer back only to the app itself: its origin on loopback or its own scheme. */
export function isAllowedReturn(url: string, config: StandinConfig): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return loopbackHosts.has(parsed.hostname);
  return parsed.protocol === `${config.appScheme}:`;
}

function page(status: number, title: string, inner: string): Reply {
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;color:#2a2a2a;background:#f5f7fa;text-align:center}main{background:#fff;border-radius:16px;padding:24px;max-width:420px;margin:auto}h1{font-size:20px}button{font:inherit;border:0;border-radius:10px;padding:14px;width:100%;margin-top:12px;color:#fff}.pay{background:#20bdc5}.cancel{background:#737680}</style></head><body><main><h1>${escapeHtml(title)}</h1>${inner}</main></body></html>`;
  return { status, raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

function back(returnUrl: string, portalId: string, result: string): Reply {
  const target = new URL(returnUrl);
  target.searchParams.set('portal', portalId);
  target.searchParams.set('result', result);
  return { status: 303, raw: '', headers: { Location: target.toString() } };
}

function lookup(ctx: Ctx, config: StandinConfig): { reply: Reply } | { id: string; returnUrl: string } {
  const id = typeof ctx.args._id === 'string' ? ctx.args._id : '';
  const portal = ctx.state.portals.get(id);
  if (!portal) return { reply: page(404, 'پرداخت پیدا نشد', '<p>این پرداخت وجود ندارد یا منقضی شده است.</p>') };
  const given = typeof ctx.args.return === 'string' && ctx.args.return !== '' ? ctx.args.return : portal.returnUrl;
  if (!given || !isAllowedReturn(given, config)) {
    return { reply: page(400, 'آدرس بازگشت معتبر نیست', '<p>امکان بازگشت به اپلیکیشن از این صفحه وجود ندارد.</p>') };
  }
  return { id, returnUrl: given };
}

export const bankFamily: Family = (router, config) => {
  router.get('/bank/pay', (ctx) => {
    const found = lookup(ctx, config);
    if ('reply' in found) return found.reply;
    const portal = ctx.state.portals.get(found.id)!;
    if (portal.state === 'Pending' && rules.get(portal.purpose)?.payable?.(ctx.state, portal) === false) failPortal(ctx.state, portal);
    if (portal.state !== 'Pending') return back(found.returnUrl, portal._id, portal.state);
    const amount = toPersianDigits(groupThousands(portal.amount));
    return page(
      200,
      'درگاه پرداخت',
      `<p>مبلغ قابل پرداخت: ${amount} ریال</p>
<form method="post" action="/bank/pay">
<input type="hidden" name="_id" value="${escapeHtml(portal._id)}">
<input type="hidden" name="return" value="${escapeHtml(found.returnUrl)}">
<button class="pay" name="action" value="pay">پرداخت</button>
<button class="cancel" name="action" value="cancel">انصراف</button>
</form>`,
    );
  });

  router.post('/bank/pay', (ctx) => {
    const found = lookup(ctx, config);
    if ('reply' in found) return found.reply;
    const portal = ctx.state.portals.get(found.id)!;
    if (ctx.args.action === 'pay') settlePortal(ctx.state, portal);
    else failPortal(ctx.state, portal);
    return back(found.returnUrl, portal._id, portal.state);
  });
};

/** The gateway page address a payment answer carries as "url". */
export function portalUrl(ctx: Ctx, portalId: string, returnUrl?: string): string {
  const url = new URL('/bank/pay', ctx.origin);
  url.searchParams.set('_id', portalId);
  if (returnUrl) url.searchParams.set('return', returnUrl);
  return url.toString();
}
