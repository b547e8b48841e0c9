/*
 * Checks signing in by phone and code, and the referral code request, against canned HTTP answers.
 * The phone number is first normalized; authSendCode then leaves the number and the verification
 * id in the provider, and authVerifyCode sends both along with the code and stores the tokens it
 * gets back. The failure cases matter as much as the successes, because the provider must keep
 * what a second try needs.
 */
import { describe, expect, it } from 'vitest';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { ViewState } from '@/enums/view_state';
import { jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { AuthenticationService, normalizeMobileNumber } from './authentication_service';
import { ProfileService } from './profile_service';
import { SharedPreference } from './shared_preference_service/shared_preference';

describe('normalizeMobileNumber', () => {
  // Nine digits get the prefix 09, and eleven that already start with 09 keep their value. Persian
  // and Latin digits may be mixed within one number, and the result is always in Latin digits.
  it.each([
    ['۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['123456789', '09123456789'],
    ['۱۲3۴5۶۷۸۹', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['09123456789', '09123456789'],
  ])('%j is sent as %s', (typed, sent) => {
    expect(normalizeMobileNumber(typed)).toBe(sent);
  });

  // In turn: eight digits, ten digits, a letter among the digits, eleven digits with the wrong
  // prefix, and nothing at all. The answer is null, not a partly repaired number.
  it.each([['۱۲۳۴۵۶۷۸'], ['1234567890'], ['12345678a'], ['08123456789'], ['']])('refuses %j', (typed) => {
    expect(normalizeMobileNumber(typed)).toBeNull();
  });
});

/**
 * The registered flag arrives as the text 'true' inside an options list, not as a boolean field of
 * its own.
 */
const verified = { options: [{ title: 'registered', value: 'true' }], refreshToken: 'refresh-1', token: 'access-1' };

async function signIn(handler: FakeHttpHandler) {
  const layer = await setUpDataLayer({ handler });
  const provider = new AuthenticationProvider();
  // Creates the code boxes through the given factory; the verification tests write to them and
  // read the joined code back.
  provider.initializeCodeReceive(() => new MaskedTextController('0'));
  return { ...layer, provider };
}

describe('AuthenticationService.authSendCode', () => {
  it('sends the number and keeps it with the verification id on 201', async () => {
    const { http, webService, provider } = await signIn(() => jsonResponse(201, { id: 'verify-7' }));
    expect(await AuthenticationService.authSendCode(webService, provider, '09123456789')).toBe(true);
    expect(http.requests[0].url).toMatch(/\/v0\.0\.1\/auth\/sendCode$/);
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({ phonenumber: '09123456789' });
    expect([provider.phone, provider.verifyId]).toEqual(['09123456789', 'verify-7']);
  });

  // The last four cases have the right status but no usable id. Accepting one would lead to a code
  // screen whose verification could not name its request.
  it.each([
    ['400', 400, {}],
    ['401', 401, {}],
    ['500', 500, {}],
    ['no answer', 0, {}],
    ['201 without "id"', 201, {}],
    ['201 with an empty "id"', 201, { id: '' }],
    ['201 with a blank "id"', 201, { id: '  ' }],
    ['201 with a numeric "id"', 201, { id: 7 }],
  ])('answers false on %s and changes nothing', async (_case, status, body) => {
    // Status 0 is this table's sign for no answer: the handler rejects, and the service must turn
    // that into false and not let the error through.
    const { webService, provider } = await signIn(() => (status === 0 ? Promise.reject(new Error('offline')) : jsonResponse(status, body)));
    // An earlier number is put in first, so that a failed send which overwrote it would be
    // noticed.
    provider.phone = '09000000000';
    expect(await AuthenticationService.authSendCode(webService, provider, '09123456789')).toBe(false);
    expect([provider.phone, provider.verifyId]).toEqual(['09000000000', '']);
  });
});

describe('AuthenticationService.authVerifyCode', () => {
  it('posts the five keys in order, stores both tokens and reads the registered flag', async () => {
    const { http, webService, provider } = await signIn(() => jsonResponse(201, verified));
    provider.phone = '09123456789';
    provider.verifyId = 'verify-7';
    expect(await AuthenticationService.authVerifyCode(webService, provider, '123456')).toBe(true);
    const body = JSON.parse(http.requests[0].body ?? '') as Record<string, string>;
    // Comparing the key array checks the order, which the object match on the next line ignores.
    expect(Object.keys(body)).toEqual(['deviceID', 'id', 'code', 'type', 'phonenumber']);
    expect(body).toMatchObject({ id: 'verify-7', code: '123456', type: 'user', phonenumber: '09123456789' });
    // The device id is checked by form only, 64 lower-case hexadecimal digits, since its value is
    // not fixed by the test.
    expect(body.deviceID).toMatch(/^[0-9a-f]{64}$/);
    expect([SharedPreference.getToken(), SharedPreference.getRefreshToken()]).toEqual(['access-1', 'refresh-1']);
    expect(provider.registered).toBe(true);
    expect(provider.viewState).toBe(ViewState.Ready);
  });

  // The third case is a 201 without tokens, which must count as a failure just like a refused
  // code.
  it.each([
    ['a refused code', () => jsonResponse(400, {})],
    ['no answer at all', () => Promise.reject(new Error('offline'))],
    ['a 201 without tokens', () => jsonResponse(201, { options: [] })],
  ])('%s empties the boxes, ends Failed and keeps the number and id', async (_name, answer) => {
    const { webService, provider } = await signIn(answer as FakeHttpHandler);
    provider.phone = '09123456789';
    provider.verifyId = 'verify-7';
    // One box is filled beforehand, so the empty code afterwards proves that the boxes were
    // cleared.
    provider.codeFields[0].text = '1';
    expect(await AuthenticationService.authVerifyCode(webService, provider, '123456')).toBe(false);
    expect(provider.activationCode()).toBe('');
    expect(provider.viewState).toBe(ViewState.Failed);
    // Number and id stay, so another code can be tried without asking for a new message.
    expect([provider.phone, provider.verifyId]).toEqual(['09123456789', 'verify-7']);
  });

  it('sends one verification at a time', async () => {
    let release: () => void = () => {};
    // The answer is held back until release is called, which keeps the first verification open
    // while the second is attempted.
    const { http, webService, provider } = await signIn(
      () => new Promise((resolve) => (release = () => resolve(jsonResponse(201, verified)))),
    );
    const first = AuthenticationService.authVerifyCode(webService, provider, '123456');
    // Null marks a call that was turned away, as distinct from false for a failed verification.
    expect(await AuthenticationService.authVerifyCode(webService, provider, '123456')).toBeNull();
    // Gives the first request time to reach the handler, which is where release gets its real
    // function; called earlier, it would do nothing and the first call would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await first).toBe(true);
    expect(http.requests).toHaveLength(1);
  });
});

describe('ProfileService.referralCode', () => {
  // True needs both a 201 and a status of true in the body; a 201 with an empty body is false.
  it.each([
    [201, { status: true }, true],
    [201, { status: false }, false],
    [201, undefined, false],
    [400, {}, false],
  ] as const)('answer %i %j gives %s', async (status, body, expected) => {
    const { http, webService } = await setUpDataLayer({ handler: () => jsonResponse(status, body) });
    expect(await ProfileService.referralCode(webService, '09123456789')).toBe(expected);
    // The key is spelled with a single r in the middle, as is the path, and has to go out exactly
    // so.
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({ referalCode: '09123456789' });
    expect(http.requests[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('after a 401 and a renewed token delivers the repeat’s answer', async () => {
    // Served in order: the refused request, the refresh with its new token, and the repeat. Any
    // further request would get a 500.
    const answers = [jsonResponse(401, {}), jsonResponse(201, { token: 'new-access' }), jsonResponse(201, { status: true })];
    const { http, webService } = await setUpDataLayer({ handler: () => answers.shift() ?? jsonResponse(500) });
    expect(await ProfileService.referralCode(webService, '09123456789')).toBe(true);
    expect(http.requests.map((r) => r.url.replace(/^.*v0\.0\.1\//, ''))).toEqual([
      'user/submitReferalCode',
      'auth/refresh',
      'user/submitReferalCode',
    ]);
    // The repeat must carry the renewed token, not the one that was just refused.
    expect(http.requests[2].headers['x-auth-token']).toBe('new-access');
  });
});
