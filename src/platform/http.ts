// The one door to the network. Never throws and never logs headers or bodies: they carry tokens
// and one-time codes.
import type { HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { isNativePlatform } from './native';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already-encoded JSON text, or undefined for no body. */
  body?: string;
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  /** 0 when no answer came (no connection, time-out, abort). */
  status: number;
  contentType: string;
  bodyText: string;
}

export interface Http {
  /** Redirects are not followed: a 3xx comes back as it is. */
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * A GET whose keys travel as encoded query parameters, the same on every platform: no platform sends
   * a GET body reliably (a browser drops it, Android's native HTTP writes a body only for POST, PUT,
   * PATCH and DELETE, iOS's URL loading may drop it). Follows redirects only on the same origin.
   */
  getWithQuery(url: string, headers: Record<string, string>, keys: Record<string, unknown>, timeoutMs: number): Promise<HttpResponse>;
}

export const noAnswer: HttpResponse = Object.freeze({ status: 0, contentType: '', bodyText: '' });

const maxRedirects = 5;

/** An answer before redirect handling: a 3xx keeps its Location when the platform shows it. */
export interface RawAnswer extends HttpResponse {
  location?: string;
}

/** A signal that fires on the time-out or on the caller's own signal, and a disposer for the timer. */
export function deadline(timeoutMs: number, callerSignal?: AbortSignal): { signal: AbortSignal; dispose(): void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), Math.max(0, timeoutMs));
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort(callerSignal.reason);
    else callerSignal.addEventListener('abort', onCallerAbort, { once: true });
  }
  return {
    signal: controller.signal,
    dispose() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}

function whenAborted(signal: AbortSignal): Promise<typeof noAnswer> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve(noAnswer);
    else signal.addEventListener('abort', () => resolve(noAnswer), { once: true });
  });
}

async function fetchRaw(request: HttpRequest): Promise<RawAnswer> {
  const { signal, dispose } = deadline(request.timeoutMs, request.signal);
  try {
    if (signal.aborted) return noAnswer;
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
      signal,
      credentials: 'omit',
    });
    // A browser hides a redirect it was told not to follow behind an opaque answer.
    if (response.type === 'opaqueredirect') return { status: 302, contentType: '', bodyText: '' };
    const bodyText = await response.text();
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      bodyText,
      location: response.headers.get('location') ?? undefined,
    };
  } catch {
    return noAnswer;
  } finally {
    dispose();
  }
}

export function headerOf(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return '';
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return String(value);
  return '';
}

function nativeBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function fromNative(answer: NativeHttpResponse): RawAnswer {
  const data: unknown = answer.data;
  return {
    status: answer.status,
    contentType: headerOf(answer.headers, 'content-type'),
    bodyText: typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data),
    location: headerOf(answer.headers, 'location') || undefined,
  };
}

async function nativeRaw(request: HttpRequest, data: unknown): Promise<RawAnswer> {
  const { signal, dispose } = deadline(request.timeoutMs, request.signal);
  try {
    if (signal.aborted) return noAnswer;
    const call = import('@capacitor/core')
      .then(({ CapacitorHttp }) =>
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          disableRedirects: true,
          responseType: 'text',
        }),
      )
      .then(fromNative, () => noAnswer);
    // The native call cannot be cancelled; a late answer is dropped.
    return await Promise.race([call, whenAborted(signal)]);
  } finally {
    dispose();
  }
}

/** The URL with each key added as a query parameter; object values go as JSON text. */
export function withQuery(url: string, body: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  if (parts.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${parts.join('&')}${hash}`;
}

function isRedirect(status: number): boolean {
  return status >= 300 && status < 400 && status !== 304;
}

/**
 * Follows a redirect only while it stays on the request's origin, so the headers (the access
 * token) never reach another host; anything else comes back as the 3xx itself.
 */
export async function followSameOrigin(first: HttpRequest, sendRaw: (request: HttpRequest) => Promise<RawAnswer>): Promise<HttpResponse> {
  const origin = new URL(first.url).origin;
  let request = first;
  for (let hop = 0; ; hop++) {
    const answer = await sendRaw(request);
    const { status, contentType, bodyText } = answer;
    if (!isRedirect(status) || !answer.location || hop >= maxRedirects) return { status, contentType, bodyText };
    let next: URL;
    try {
      next = new URL(answer.location, request.url);
    } catch {
      return { status, contentType, bodyText };
    }
    if (next.origin !== origin) return { status, contentType, bodyText };
    request = { ...request, url: next.href };
  }
}

function safeSend(send: (request: HttpRequest) => Promise<HttpResponse>) {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    try {
      const { status, contentType, bodyText } = await send(request);
      return { status, contentType, bodyText };
    } catch {
      return noAnswer;
    }
  };
}

function validUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

const native = isNativePlatform();

export const http = {
  send: safeSend((request) => (native ? nativeRaw(request, nativeBody(request.body)) : fetchRaw(request))),
  async getWithQuery(url, headers, keys, timeoutMs) {
    if (!validUrl(url)) return noAnswer;
    const request: HttpRequest = { method: 'GET', url: withQuery(url, keys), headers, timeoutMs };
    try {
      // An opaque browser redirect stays a 302; the native call is given no data at all.
      return await followSameOrigin(request, native ? (r) => nativeRaw(r, undefined) : fetchRaw);
    } catch {
      return noAnswer;
    }
  },
} satisfies Http;
