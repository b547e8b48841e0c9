import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** What a signed-in customer keeps on the device. */
export interface SessionOptions {
  /** 09 and nine digits; a number the stand-in does not know is a new customer without a name. */
  phone: string;
  province?: string;
}

/** The customer the stand-in knows as سارا. */
export const knownCustomer = '09121234567';

// A browser has no device identifier of its own: the app sends the digest of "unknown".
const browserDeviceId = createHash('sha256').update('unknown', 'utf8').digest('hex');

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

  // An empty page on the app's origin, so the storage is written before the app first runs.
  await page.route('**/__session__', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>session</title>' }));
  await page.goto('/__session__');
  await page.evaluate(
    async ({ secrets, plain }) => {
      const open = indexedDB.open('secure-storage', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('secrets');
      };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const done = (req: IDBRequest) =>
        new Promise<void>((resolve, reject) => {
          req.onsuccess = () => resolve();
          req.onerror = () => reject(req.error);
        });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      for (const [name, text] of Object.entries(secrets)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(text),
        );
        await done(db.transaction('secrets', 'readwrite').objectStore('secrets').put({ iv, data }, name));
      }
      db.close();
      for (const [name, text] of Object.entries(plain)) localStorage.setItem(`CapacitorStorage.${name}`, text);
    },
    {
      secrets: { token: tokens.token, refreshToken: tokens.refreshToken },
      plain: { login: 'true', city: province, rulVersion, onBoarding: 'false', unReadMessageCounter: '999' },
    },
  );
  await page.unroute('**/__session__');
}
