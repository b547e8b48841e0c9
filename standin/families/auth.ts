/*
 * Signs a customer in by phone: sendCode stores a pending one-time code, verify trades it for an
 * access and a refresh token, and refresh turns the latter into further access tokens. Codes and
 * both kinds of token live in maps on the shared state, so the steps must run in that order
 * against the same state. A refresh token works only with the device id given at verify.
 */
import { newOtp, newToken } from '../ids';
import { codeLine } from '../log';
import { json, message } from '../router';
import type { Family } from './index';

const mobile = /^09\d{9}$/;
const maxAttempts = 5;

export const authFamily: Family = (router, config) => {
  router.api.post('auth/sendCode', (ctx) => {
    const phone = ctx.args.phonenumber;
    if (typeof phone !== 'string' || !mobile.test(phone)) return message(400, 'شماره همراه معتبر نیست.');
    const pending = ctx.state.addCode(phone, config.fixedOtp ?? newOtp());
    // The log is the stand-in's only way to deliver the code.
    ctx.log(codeLine('one-time code', phone, pending.code));
    return json(201, { id: pending.id });
  });

  router.api.post('auth/verify', (ctx) => {
    const { deviceID, id, code, type, phonenumber } = ctx.args;
    if (![deviceID, id, code, phonenumber].every((v) => typeof v === 'string' && v !== '') || type !== 'user') {
      return message(400, 'اطلاعات ورود کامل نیست.');
    }
    const pending = ctx.state.codes.get(id as string);
    // The phone must be the one the code was sent to, and a code expiring at this very millisecond
    // already counts as expired.
    if (!pending || pending.phone !== phonenumber || pending.expiresAt <= Date.now()) {
      return message(400, 'کد فعالسازی منقضی شده است. دوباره کد بگیرید.');
    }
    if (pending.code !== code) {
      pending.attempts += 1;
      // The fifth wrong code removes the entry, so a sixth try gets the "expired" answer above
      // even with the right code.
      if (pending.attempts >= maxAttempts) ctx.state.codes.delete(pending.id);
      return message(400, 'کد فعالسازی وارد شده معتبر نمیباشد');
    }
    // Removed before the tokens are made, so one code signs in only once.
    ctx.state.codes.delete(pending.id);

    const account = ctx.state.findAccountByPhone(pending.phone) ?? ctx.state.createAccount(pending.phone);
    // Read before the flag is overwritten below; otherwise the reply would say "true" for a
    // brand-new customer too.
    const registered = account.registered;
    // Whether or not the referral step follows, the next sign-in finds a known customer.
    account.registered = true;

    const token = newToken();
    const refreshToken = newToken();
    // The lifetime is in seconds and the clock in milliseconds: 60 adds 60,000.
    ctx.state.access.set(token, { accountId: account._id, expiresAt: Date.now() + ctx.state.tokenTtlS * 1000 });
    ctx.state.refresh.set(refreshToken, { accountId: account._id, deviceId: deviceID as string, revoked: false });
    return json(201, {
      options: [{ title: 'registered', value: registered ? 'true' : 'false' }],
      refreshToken,
      token,
    });
  });

  router.api.post('auth/refresh', (ctx) => {
    const { deviceID, token, type } = ctx.args;
    if (typeof deviceID !== 'string' || deviceID === '' || typeof token !== 'string' || type !== 'user') {
      return message(400, 'اطلاعات تمدید نشست کامل نیست.');
    }
    const session = ctx.state.refresh.get(token);
    if (!session || session.revoked || session.deviceId !== deviceID || !ctx.state.accounts.has(session.accountId)) {
      return message(401, 'نشست شما به پایان رسیده است. دوباره وارد شوید.');
    }
    // Only the access token is new; the client keeps using the same refresh token.
    const access = newToken();
    ctx.state.access.set(access, { accountId: session.accountId, expiresAt: Date.now() + ctx.state.tokenTtlS * 1000 });
    return json(201, { token: access });
  });
};
