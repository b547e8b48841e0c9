import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
// @ts-expect-error plain ES module shared with the benchmark
import { browserDeviceId, storeSignedInState } from '../../scripts/signed_in_state.mjs';

/** What a signed-in customer keeps on the device. */
export interface SessionOptions {
  /** 09 and nine digits; a number the stand-in does not know is a new customer without a name. */
  phone: string;
  province?: string;
}

/** The customer the stand-in knows as سارا. */
export const knownCustomer = '09121234567';

async function signInThroughApi(request: APIRequestContext, standinUrl: string, otp: string, phone: string) {
  const sent = await request.post(`${standinUrl}/v0.0.1/auth/sendCode`, { data: { phonenumber: phone } });
  expect(sent.status()).toBe(201);
  const { id } = (await sent.json()) as { id: string };
  const verified = await request.post(`${standinUrl}/v0.0.1/auth/verify`, {
    data: { deviceID: browserDeviceId, id, code: otp, type: 'user', phonenumber: phone },
  });
  expect(verified.status()).toBe(201);
  return (await verified.json()) as { token: string; refreshToken: string };
}

/**
 * Signs in through the stand-in's API and stores what the splash reads (the tokens in the app's
 * sealed browser vault, the plain keys in the preferences), so the next load opens the main view.
 * The unread counter is set high so the new-message pop-up stays out of the catalogue roads.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  standin: { url: string; otp: string },
  { phone, province = 'تهران' }: SessionOptions,
): Promise<void> {
  const tokens = await signInThroughApi(request, standin.url, standin.otp, phone);
  const rules = await request.get(`${standin.url}/v0.0.1/text?key=user-rule-version`);
  const { value: rulVersion } = (await rules.json()) as { value: string };

  await storeSignedInState(page, '/__session__', {
    secrets: { token: tokens.token, refreshToken: tokens.refreshToken },
    plain: { login: 'true', city: province, rulVersion, onBoarding: 'false', unReadMessageCounter: '999' },
  });
}
