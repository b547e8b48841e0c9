// Writes a signed-in customer's stored state into a browser before the app first runs, in the app's
// own browser formats: the tokens sealed in its IndexedDB vault, the plain keys in the preferences.
// Shared by the browser tests and the benchmark.
import { createHash } from 'node:crypto';

// A browser has no device identifier of its own: the app sends the digest of "unknown".
export const browserDeviceId = createHash('sha256').update('unknown', 'utf8').digest('hex');

/** Opens an empty page at `sessionUrl` (on the app's origin) and stores `secrets` and `plain` there. */
export async function storeSignedInState(page, sessionUrl, { secrets, plain }) {
  await page.route('**/__session__', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>session</title>' }));
  await page.goto(sessionUrl);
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
    { secrets, plain },
  );
  await page.unroute('**/__session__');
}
