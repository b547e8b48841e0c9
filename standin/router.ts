import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Account, StandinState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply {
  status: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: Method;
  /** Decoded path, trailing slashes removed. */
  path: string;
  /** Path as it arrived (still percent-encoded, no query). */
  rawPath: string;
  query: URLSearchParams;
  /** Parsed JSON body, or undefined when there was none. */
  body: unknown;
  /** Query parameters overlaid with the keys of a JSON object body: a GET may carry either. */
  args: Record<string, unknown>;
  /** Path parameters of a pattern route. */
  params: string[];
  state: StandinState;
  /** Origin the stand-in serves on (http://127.0.0.1:port). */
  origin: string;
  /** Absolute URL of a path on the asset host. */
  asset(path: string): string;
  test: boolean;
  log(line: string): void;
  /** Set for routes registered with `auth: true`. */
  user: Account;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface RouteOptions {
  /** Requires a valid, unexpired "x-auth-token". */
  auth?: boolean;
}

interface Route {
  method: Method;
  match: (path: string) => string[] | null;
  handler: Handler;
  options: RouteOptions;
}

export const apiPrefix = '/v0.0.1/';

export function json(status: number, body?: unknown): Reply {
  return { status, body };
}

export function message(status: number, text: string): Reply {
  return { status, body: { message: text } };
}

export function normalisePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export class Router {
  private readonly routes: Route[] = [];

  get(path: string | RegExp, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  post(path: string | RegExp, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  put(path: string | RegExp, handler: Handler, options: RouteOptions = {}): void {
    this.add('PUT', path, handler, options);
  }

  delete(path: string | RegExp, handler: Handler, options: RouteOptions = {}): void {
    this.add('DELETE', path, handler, options);
  }

  /** REST routes: `api.get('auth/sendCode', ...)` serves "/v0.0.1/auth/sendCode". */
  get api() {
    const prefixed = (path: string) => normalisePath(apiPrefix + path);
    return {
      get: (path: string, handler: Handler, options?: RouteOptions) => this.get(prefixed(path), handler, options),
      post: (path: string, handler: Handler, options?: RouteOptions) => this.post(prefixed(path), handler, options),
      put: (path: string, handler: Handler, options?: RouteOptions) => this.put(prefixed(path), handler, options),
      delete: (path: string, handler: Handler, options?: RouteOptions) => this.delete(prefixed(path), handler, options),
    };
  }

  /** The route for a method and path; `allowed` lists methods that would match another method. */
  find(method: Method, path: string): { route?: Route; params: string[]; allowed: Method[] } {
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = route.match(path);
      if (!params) continue;
      if (route.method === method) return { route, params, allowed };
      allowed.push(route.method);
    }
    return { params: [], allowed };
  }

  private add(method: Method, path: string | RegExp, handler: Handler, options: RouteOptions): void {
    const match =
      typeof path === 'string'
        ? (candidate: string) => (candidate === normalisePath(path) ? [] : null)
        : (candidate: string) => {
            const found = path.exec(candidate);
            return found ? found.slice(1) : null;
          };
    this.routes.push({ method, match, handler, options });
  }
}

export type { RouteOptions, Route };
