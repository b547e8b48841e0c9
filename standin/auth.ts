/*
 * Turns the token header of a request into the account behind it, going from token to session to
 * account. A failed step returns a reason instead of throwing, so callers tell the outcomes apart
 * by the key present.
 */
import type { IncomingMessage } from 'node:http';
import type { Account, StandinState } from './state';

export type AuthResult = { account: Account } | { refused: string };

/** Resolves "x-auth-token"; a missing, unknown or expired token is refused with a Persian reason. */
export function authenticate(req: IncomingMessage, state: StandinState): AuthResult {
  const header = req.headers['x-auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return { refused: 'برای این درخواست ورود به حساب لازم است.' };
  const session = state.access.get(token);
  if (!session) return { refused: 'توکن نامعتبر است.' };
  // The expiry moment itself already counts as expired.
  if (session.expiresAt <= Date.now()) return { refused: 'توکن منقضی شده است.' };
  const account = state.accounts.get(session.accountId);
  if (!account) return { refused: 'حساب کاربری پیدا نشد.' };
  return { account };
}
