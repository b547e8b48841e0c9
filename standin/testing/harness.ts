import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
export type Loose = any;

// Only status and body, so a whole answer can be compared with toEqual.
export interface Answer {
  status: number;
  body: Loose;
}

export interface FullAnswer extends Answer {
  headers: Headers;
  location: string | null;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as a url-encoded form instead of a JSON body. */
  form?: string;
  token?: string;
  origin?: string;
  headers?: Record<string, string>;
}

export interface HarnessOptions {
  otp: string;
  device: string;
  log?: (line: string) => void;
  logRequests?: boolean;
}

/** Starts a stand-in on a free port for the file (or describe block) and resets its data before each test. */
export function useStandin({ otp, device, log = () => undefined, logRequests }: HarnessOptions) {
  let standin: Standin;

  beforeAll(async () => {
    standin = await startStandin({ port: 0, test: true, fixedOtp: otp, log, logRequests });
  });

  afterAll(async () => {
    await standin.close();
  });

  beforeEach(async () => {
    await call('POST', '/__test__/reset');
  });

  // Redirects are not followed: the bank page sends the customer to the app's own scheme.
  async function exchange(method: string, path: string, options: CallOptions = {}): Promise<FullAnswer> {
    const response = await fetch(standin.url + path, {
      method,
      redirect: 'manual',
      headers: {
        ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(options.form !== undefined ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
        ...(options.token ? { 'x-auth-token': options.token } : {}),
        ...(options.origin ? { Origin: options.origin } : {}),
        ...options.headers,
      },
      body: options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text && response.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
      headers: response.headers,
      location: response.headers.get('location'),
    };
  }

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const { status, body } = await exchange(method, path, options);
    return { status, body };
  }

  /** fetch refuses a body on GET; the app's plain request facility does not. */
  function getWithBody(path: string, body: unknown, token: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const payload = JSON.stringify(body);
      const req = request(standin.url + path, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload), 'x-auth-token': token },
      });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  async function signInAnswers(phone: string) {
    const sent = await call('POST', '/v0.0.1/auth/sendCode', { body: { phonenumber: phone } });
    const verified = await call('POST', '/v0.0.1/auth/verify', { body: { deviceID: device, id: sent.body.id, code: otp, type: 'user', phonenumber: phone } });
    return { sent, verified, token: verified.body.token as string, refreshToken: verified.body.refreshToken as string };
  }

  async function signIn(phone: string): Promise<string> {
    return (await signInAnswers(phone)).token;
  }

  return {
    get url() {
      return standin.url;
    },
    call,
    exchange,
    getWithBody,
    signIn,
    signInAnswers,
  };
}
