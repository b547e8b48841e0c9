// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from './testing/harness';

const otp = '135790';
const device = 'b'.repeat(64);
const standin = useStandin({ otp, device });
const { getWithBody, signIn } = standin;
// Police requests pass their body, token and origin by position.
const call = (method: string, path: string, body?: unknown, token?: string, origin?: string) => standin.call(method, path, { body, token, origin });

async function balance(token: string): Promise<number> {
  return (await call('GET', '/v0.0.1/user/userInfo', undefined, token)).body.balance as number;
}

/**
 * Signs in and goes through both registration steps, since inquiries are refused without them. The
 * order matters: the first step must come before the code is accepted. The expectations inside
 * make a broken setup fail here and not in the test that uses it. A second customer needs a phone
 * and a national code of their own.
 */
async function registered(phone = '09121234567', nationalCode = '0012345679'): Promise<string> {
  const token = await signIn(phone);
  expect((await call('POST', '/v0.0.1/naji/initialRegister', { nationalCode }, token)).body).toEqual({ status: 'ok' });
  expect((await call('POST', '/v0.0.1/naji/register', { nationalCode, otp }, token)).status).toBe(201);
  return token;
}

describe('police registration', () => {
  it('a new national code gets "ok" and a code; once registered it skips the code step', async () => {
    const token = await signIn('09121234567');
    // The code is the right one, but no registration has been started, so it is refused.
    expect(await call('POST', '/v0.0.1/naji/register', { nationalCode: '0012345679', otp }, token)).toMatchObject({ status: 500 });
    expect(await call('POST', '/v0.0.1/naji/initialRegister', { nationalCode: '0012345679' }, token)).toEqual({ status: 201, body: { status: 'ok' } });
    // A wrong code does not end the started registration: the right one still works on the next
    // line.
    expect((await call('POST', '/v0.0.1/naji/register', { nationalCode: '0012345679', otp: '000000' }, token)).status).toBe(500);
    expect((await call('POST', '/v0.0.1/naji/register', { nationalCode: '0012345679', otp }, token)).status).toBe(201);
    expect(await call('POST', '/v0.0.1/naji/initialRegister', { nationalCode: '0012345679' }, token)).toEqual({ status: 201, body: { status: 'registered' } });
  });

  // The first is too short. The second has a wrong check digit: the weighted sum of 001234567 is
  // 112, which leaves 2 modulo 11, so the last digit must be 11 - 2 = 9. The third would pass that
  // sum (54 leaves 10, giving 1), so repeated digits need a refusal of their own.
  it.each(['00123', '0012345678', '1111111111'])('refuses the national code %s with 500', async (nationalCode) => {
    const token = await signIn('09121234567');
    expect((await call('POST', '/v0.0.1/naji/initialRegister', { nationalCode }, token)).status).toBe(500);
  });

  it('an inquiry before any registration is refused and takes nothing', async () => {
    const token = await signIn('09121234567');
    expect((await call('GET', '/v0.0.1/naji/getPassportStatus', undefined, token)).status).toBe(403);
    // The starting balance of this customer, untouched by the refused inquiry.
    expect(await balance(token)).toBe(2_500_000);
  });
});

describe('police inquiries', () => {
  it('each paid inquiry takes its fee; a GET carries its keys as a body or as query parameters alike', async () => {
    const token = await registered();
    // The same question is asked twice, once with the plate in a GET body and once in the query,
    // and both answers must be equal.
    const asBody = await getWithBody('/v0.0.1/naji/getVehicleReports', { licensePlate: '110222333' }, token);
    const asQuery = await call('GET', '/v0.0.1/naji/getVehicleReports?licensePlate=110222333', undefined, token);
    expect(asBody.status).toBe(200);
    expect(asQuery.body).toEqual(asBody.body);
    // The plate number splits into 11, 02, 22 and 333: the region, the letter, and the two groups
    // around the letter.
    expect(asBody.body.plateChar).toBe('22ب333 - ایران 11');
    expect(asBody.body.violations).toHaveLength(2);
    // Both ways of asking are charged, and a repeated question is not free: 2,500,000 - 104,000 =
    // 2,396,000.
    expect(await balance(token)).toBe(2_500_000 - 2 * 52_000);
  });

  it('answers a wrong plate or licence with 404 and takes nothing', async () => {
    // Registering first makes sure that the 404 comes from the input and not from the refusal of
    // unregistered customers.
    const token = await registered();
    expect((await getWithBody('/v0.0.1/naji/getCarCart', { licensePlate: '11992233' }, token)).status).toBe(404);
    expect((await getWithBody('/v0.0.1/naji/negativePoint', { drivingLicenseNumber: '12' }, token)).status).toBe(404);
    expect(await balance(token)).toBe(2_500_000);
  });

  it('the violation pictures are real PNG in base64', async () => {
    const token = await registered();
    const answer = await getWithBody('/v0.0.1/naji/getImageViolation', { licensePlate: '110222333', violationId: '1402100511' }, token);
    for (const key of ['plateImage', 'vehicleImage']) {
      const bytes = Buffer.from(answer.body[key] as string, 'base64');
      // These eight bytes are the PNG signature. Finding them at the start also shows that the
      // field holds bare base64 with no data-URL prefix.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    // The two pictures must differ, so one image cannot serve for both fields.
    expect(answer.body.plateImage).not.toBe(answer.body.vehicleImage);
  });

  it('a wallet short of the fee is refused with 409', async () => {
    // Registration succeeds for this customer even though the wallet cannot cover an inquiry fee,
    // so the 409 belongs to the inquiry.
    const token = await registered('09351112233', '0023456787');
    expect((await call('GET', '/v0.0.1/naji/getDrivingLicenses', undefined, token)).status).toBe(409);
  });

  it('the fine answers the bank page, whose payment marks the fine paid', async () => {
    // Signing in is enough here: a fine can be paid without police registration.
    const token = await signIn('09121234567');
    const answer = await call(
      'POST',
      '/v0.0.1/naji/payViolation',
      { phonenumber: '121234567', paperId: '77', amountInRials: 120000, paymentId: '56', isWeb: true },
      token,
      'http://127.0.0.1:4173',
    );
    expect(answer.status).toBe(201);
    // `call` takes a path, so the host is cut from the address and the query, which is part of the
    // page's address, is kept.
    const page = await call('GET', new URL(answer.body.url as string).pathname + new URL(answer.body.url as string).search);
    // The page writes 120000 in Persian digits with a Persian thousands separator, so searching
    // for the ASCII number would fail.
    expect(page.body).toContain('۱۲۰،۰۰۰');
    // Amounts are whole rials, so a fraction is refused as malformed.
    expect((await call('POST', '/v0.0.1/naji/payViolation', { phonenumber: '121234567', paperId: '77', amountInRials: 1.5, paymentId: '56', isWeb: false }, token)).status).toBe(400);
  });
});

describe('car discount inquiry', () => {
  // This endpoint takes the plate in separate parts, unlike the police inquiries, which take one
  // number.
  const plate = { letter: 'ب', left: '22', mid: '333', right: '11', nationalCode: '0012345679' };

  it('answers 201 with the vehicle record and takes the fee', async () => {
    // No police registration comes first, and the inquiry still succeeds.
    const token = await signIn('09121234567');
    const answer = await call('POST', '/v0.0.1/gov/carDiscountInquiry', plate, token);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ AxleNo: 2, DiscountFinancialYearPercent: 40 });
    expect(await balance(token)).toBe(2_500_000 - 52_000);
  });

  it('answers 409 when the wallet cannot pay', async () => {
    const token = await signIn('09351112233');
    // The national code is swapped along with the customer, so the wallet stays the reason for the
    // refusal.
    expect((await call('POST', '/v0.0.1/gov/carDiscountInquiry', { ...plate, nationalCode: '0023456787' }, token)).status).toBe(409);
  });
});
