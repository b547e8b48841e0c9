// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandin } from './server';

/**
 * Sends three code requests and one category request to a fresh server and returns what it logged.
 * The finally block closes the server even when a request fails.
 */
async function signInLog(options: { logRequests?: boolean }) {
  const lines: string[] = [];
  const standin = await startStandin({ port: 0, fixedOtp: '214838', log: (line) => lines.push(line), ...options });
  try {
    for (let i = 0; i < 3; i++) {
      await fetch(`${standin.url}/v0.0.1/auth/sendCode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phonenumber: '09121234567' }) });
    }
    await fetch(`${standin.url}/v0.0.1/category?city=x`);
  } finally {
    await standin.close();
  }
  return lines;
}

describe('stand-in log', () => {
  it('prints only the one-time codes by default, each on a line of its own that stands out', async () => {
    const lines = await signInLog({});
    // Comparing the whole array also proves that the category request left no line.
    expect(lines).toEqual(Array.from({ length: 3 }, () => '==========  one-time code: 214838  (for 09121234567)  =========='));
  });

  it('prints a line per request when asked', async () => {
    const lines = await signInLog({ logRequests: true });
    // Filtering by prefix ignores the code lines logged in between. The category check names no
    // status, since that request carries no token.
    expect(lines.filter((line) => line.startsWith('POST /v0.0.1/auth/sendCode 201'))).toHaveLength(3);
    expect(lines.some((line) => line.startsWith('GET /v0.0.1/category'))).toBe(true);
  });
});
