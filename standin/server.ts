import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { authenticate } from './auth';
import { families } from './families';
import { forcedFailure } from './families/test_control';
import { message, normalisePath, Router, type Ctx, type Method, type Reply } from './router';
import { StandinState, isSeedName, type SeedName } from './state';

export interface StandinOptions {
  port?: number;
  test?: boolean;
  tokenTtlS?: number;
  fixedOtp?: string;
  seed?: string;
  log?: (line: string) => void;
  /** One line per request ("POST /v0.0.1/auth/sendCode 201"); off by default, so the codes are easy to find. */
  logRequests?: boolean;
  /** Keys the map paths accept; default to the app's development settings. */
  mapHeaderKey?: string;
  mapTileKey?: string;
  /** The app's own link scheme, to which the bank page may send the customer back. */
  appScheme?: string;
}

export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StandinConfig {
  test: boolean;
  fixedOtp: string | null;
  mapHeaderKey: string;
  mapTileKey: string;
  appScheme: string;
}

/**
 * Counted in raw bytes before decoding. A body of exactly 1,048,576 bytes is still accepted, one
 * byte more is not.
 */
const maxBodyBytes = 1024 * 1024;
const methods: Method[] = ['GET', 'POST', 'PUT', 'DELETE'];
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * A bad seed name or fixed code does not stop the start: it is logged and a fallback is used. A
 * failure to listen, such as a port in use, rejects the promise.
 */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const log = options.log ?? ((line: string) => console.log(line));
  const seed: SeedName = isSeedName(options.seed) ? options.seed : 'default';
  if (options.seed !== undefined && !isSeedName(options.seed)) log(`unknown seed "${options.seed}", using "default"`);
  const config: StandinConfig = {
    test: options.test ?? false,
    fixedOtp: options.fixedOtp && /^\d{6}$/.test(options.fixedOtp) ? options.fixedOtp : null,
    mapHeaderKey: options.mapHeaderKey ?? 'standin-map-key',
    mapTileKey: options.mapTileKey ?? 'standin-tile-key',
    appScheme: (options.appScheme ?? 'homeservices').replace(/:.*$/, '').toLowerCase(),
  };
  if (options.fixedOtp && !config.fixedOtp) log('the fixed one-time code must be six digits; codes will be random');

  const state = new StandinState(positiveOr(options.tokenTtlS, 3600));
  if (seed !== 'default') state.load(seed);
  const router = new Router();
  for (const family of families) family(router, config);

  // Filled in once the server listens, because port 0 gets its real number only then. Requests
  // read the variable when they arrive, so ctx.origin holds the final value.
  let origin = '';
  const server = createServer((req, res) => {
    // The reply may already be under way when a handler throws. The status can't change then, so
    // the response is just ended.
    handle(req, res).catch((error: unknown) => {
      log(`internal error: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) send(res, { status: 500, body: { message: 'خطای داخلی سرور' } });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const requestOrigin = req.headers.origin;
    // Set on the response before any reply is chosen, so refusals and errors carry these headers
    // too and a browser app can read them.
    if (requestOrigin && loopbackOrigin.test(requestOrigin)) {
      res.setHeader('Access-Control-Allow-Origin', requestOrigin);
      res.setHeader('Vary', 'Origin');
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rawPath = url.pathname;
    let path: string;
    // decodeURIComponent throws on a malformed escape such as "%zz". The path is then matched as
    // it arrived.
    try {
      path = normalisePath(decodeURIComponent(rawPath));
    } catch {
      path = normalisePath(rawPath);
    }
    const method = (req.method ?? 'GET').toUpperCase();

    // Answered before route lookup and authentication, so a preflight gets 204 for an unknown path
    // as well.
    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', methods.join(', '));
      res.setHeader('Access-Control-Allow-Headers', 'x-auth-token, x-api-key, Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      finish(res, method, rawPath, { status: 204, raw: '' });
      return;
    }
    if (!methods.includes(method as Method)) {
      finish(res, method, rawPath, message(405, 'این روش درخواست پشتیبانی نمی شود.'));
      return;
    }

    const text = await readBody(req);
    if (text === null) {
      finish(res, method, rawPath, message(413, 'حجم درخواست بیش از حد مجاز است.'));
      return;
    }
    let body: unknown;
    if (text.trim() !== '') {
      const contentType = String(req.headers['content-type'] ?? '');
      // JSON is tried first whatever the content type says. A form text such as "a=1&b=2" fails to
      // parse and becomes { a: '1', b: '2' }.
      try {
        body = JSON.parse(text);
      } catch {
        // A form post (the bank page) is the one non-JSON body the stand-in reads.
        if (contentType.startsWith('application/x-www-form-urlencoded')) body = Object.fromEntries(new URLSearchParams(text));
        else {
          finish(res, method, rawPath, message(400, 'بدنه درخواست JSON معتبر نیست.'));
          return;
        }
      }
    }

    const { route, params, allowed } = router.find(method as Method, path);
    if (!route) {
      const reply = allowed.length > 0 ? message(405, 'این روش درخواست پشتیبانی نمی شود.') : message(404, 'مسیر پیدا نشد.');
      finish(res, method, rawPath, reply);
      return;
    }

    const query = url.searchParams;
    // A repeated query key keeps its last value, and a body key replaces a query key of the same
    // name. Arrays and plain values stay in ctx.body alone.
    const args: Record<string, unknown> = Object.fromEntries(query);
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(args, body);

    // The cast hides that user is still unset. It is filled in below for routes with auth, so
    // other handlers must not read it.
    const ctx = {
      req,
      res,
      method: method as Method,
      path,
      rawPath,
      query,
      body,
      args,
      params,
      state,
      origin,
      asset: (p: string) => origin + p.split('/').map(encodePathSegment).join('/'),
      test: config.test,
      log,
    } as Ctx;

    // Runs after the route lookup and before authentication: an unknown path stays 404, and a
    // forced failure needs no token.
    if (config.test) {
      const forced = forcedFailure(state, path, query);
      if (forced) {
        finish(res, method, rawPath, forced);
        return;
      }
    }

    if (route.options.auth) {
      const result = authenticate(req, state);
      if ('refused' in result) {
        finish(res, method, rawPath, message(401, result.refused));
        return;
      }
      ctx.user = result.account;
    }
    finish(res, method, rawPath, await route.handler(ctx));
  }

  function finish(res: ServerResponse, method: string, rawPath: string, reply: Reply): void {
    send(res, reply);
    if (options.logRequests) log(`${method} ${rawPath} ${reply.status}`);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() waits for open connections to end, so idle keep-alive ones are cut right after
        // it.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Zero, negatives, NaN and Infinity give the fallback; a fraction such as 0.05 is kept.
 */
function positiveOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

// Keeps the path's own reserved characters readable while escaping blanks and non-ASCII letters.
function encodePathSegment(segment: string): string {
  return encodeURIComponent(segment).replace(/%3A/gi, ':').replace(/%40/g, '@');
}

/**
 * Resolves to null for an oversized body. Further chunks are dropped but still consumed, so "end"
 * arrives and the 413 can be sent. Chunks are joined before decoding because a multi-byte
 * character may be split between two of them.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * raw wins over body, even when it is an empty string, and gets no content type of its own.
 * Headers given by the reply win over the defaults, which go into a copy.
 */
function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: string | Buffer = '';
  if (reply.raw !== undefined) payload = reply.raw;
  else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  if (!headers['Cache-Control']) headers['Cache-Control'] = 'no-store';
  res.writeHead(reply.status, headers);
  res.end(payload);
}
