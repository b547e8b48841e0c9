// A signed-in customer's stored state, written into the browser before the app first runs.
import { createHash } from 'node:crypto';

export const benchCustomer = '09121234567';
// A browser has no device identifier of its own: the app sends the digest of "unknown".
const browserDeviceId = createHash('sha256').update('unknown', 'utf8').digest('hex');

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

/**
 * Stores the tokens in the app's sealed browser vault and the plain keys in the preferences,
 * from an empty page on the app's origin, so the next load of "/" opens the main view.
 */
export async function seedSignedIn(page, appUrl, { tokens, rulVersion }, province = 'تهران') {
  await page.route('**/__session__', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>session</title>' }));
  await page.goto(`${appUrl}/__session__`);
  await page.evaluate(
    async ({ secrets, plain }) => {
      const open = indexedDB.open('secure-storage', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('secrets');
      };
      const db = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const done = (req) =>
        new Promise((resolve, reject) => {
          req.onsuccess = () => resolve();
          req.onerror = () => reject(req.error);
        });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      for (const [name, text] of Object.entries(secrets)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(text));
        await done(db.transaction('secrets', 'readwrite').objectStore('secrets').put({ iv, data }, name));
      }
      db.close();
      for (const [name, text] of Object.entries(plain)) localStorage.setItem(`CapacitorStorage.${name}`, text);
    },
    {
      secrets: { token: tokens.token, refreshToken: tokens.refreshToken },
      plain: { login: 'true', city: province, rulVersion, onBoarding: 'false' },
    },
  );
  await page.unroute('**/__session__');
}
