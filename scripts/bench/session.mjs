// A signed-in customer's stored state, written into the browser before the app first runs.
import { browserDeviceId, storeSignedInState } from '../signed_in_state.mjs';

export const benchCustomer = '09121234567';

async function postJson(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const text = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${text.slice(0, 200)}`);
  return text ? JSON.parse(text) : null;
}

export function resetStandin(standinUrl, seed = 'bench') {
  return postJson(`${standinUrl}/__test__/reset`, { seed });
}

export async function signInThroughApi(standinUrl, otp, phone = benchCustomer) {
  const { id } = await postJson(`${standinUrl}/v0.0.1/auth/sendCode`, { phonenumber: phone });
  const tokens = await postJson(`${standinUrl}/v0.0.1/auth/verify`, { deviceID: browserDeviceId, id, code: otp, type: 'user', phonenumber: phone });
  const rules = await fetch(`${standinUrl}/v0.0.1/text?key=user-rule-version`);
  const { value: rulVersion } = await rules.json();
  return { tokens, rulVersion };
}

/** Stores the signed-in state on the app's origin, so the next load of "/" opens the main view. */
export function seedSignedIn(page, appUrl, { tokens, rulVersion }, province = 'تهران') {
  return storeSignedInState(page, `${appUrl}/__session__`, {
    secrets: { token: tokens.token, refreshToken: tokens.refreshToken },
    plain: { login: 'true', city: province, rulVersion, onBoarding: 'false' },
  });
}
