import { apiBase } from '@/config';
import { ResponseStatus } from '@/enums/response_status';
import { ServerResponse } from '@/models/server_response';
import { platform } from '@/platform';
import type { Http, HttpMethod, HttpResponse } from '@/platform/http';
import { CookieService } from './cookie_service';
import { SharedPreference } from './shared_preference_service/shared_preference';

/** One time-out per request: the browser has no separate connect, send and receive limits. */
export const requestTimeoutMs = 50000;

// What an HTTP client would send for a JSON body when the app names no content type.
const defaultBodyContentType = 'application/json; charset=utf-8';

/** Percent-encodes one query value, so "&", "#" or "=" typed by the customer cannot rewrite the query. */
export function query(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** An absolute back-end URL: the base followed by the path and its (already encoded) query. */
export function apiUrl(path: string): string {
  return `${apiBase}${path}`;
}

function isJsonType(contentType: string): boolean {
  return /[/+]json\b/i.test(contentType);
}

function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Left as text: a model reading it fails and its operation ends Failed.
    return text;
  }
}

function decodeBody(answer: HttpResponse): unknown {
  if (answer.bodyText === '') return null;
  return isJsonType(answer.contentType) ? parseJsonOrText(answer.bodyText) : answer.bodyText;
}

/** Turns an answer into a `ServerResponse`; status 0 (no answer) stays FAILED with statusCode 0. */
export function toServerResponse(answer: HttpResponse): ServerResponse {
  const code = answer.status;
  if (code === 0) return ServerResponse.noAnswer();
  if (code < 200 || code > 500) {
    return new ServerResponse({
      status: ResponseStatus.FAILED,
      statusCode: code,
      body: answer.bodyText === '' ? null : parseJsonOrText(answer.bodyText),
    });
  }
  return new ServerResponse({ status: ServerResponse.statusFor(code), statusCode: code, body: decodeBody(answer) });
}

function hasContentType(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}

/** The one REST client of the run. Knows no feature: URL, headers, time-out, decoding. */
export class WebService {
  private cookieService: CookieService;
  private readonly client: Http | undefined;
  /** Set on the web service a repeated call runs with, so a second 401 is not refreshed again. */
  readonly isRepeat: boolean;

  constructor(cookieService: CookieService = new CookieService(), client?: Http, isRepeat = false) {
    this.cookieService = cookieService;
    this.client = client;
    this.isRepeat = isRepeat;
  }

  get cookie(): CookieService {
    return this.cookieService;
  }

  setDependencies(cookieService: CookieService): WebService {
    this.cookieService = cookieService;
    console.debug('Web service updated');
    return this;
  }

  /** The same client and headers, marked as the single repeat of an operation. */
  forRepeat(): WebService {
    return new WebService(this.cookieService, this.client, true);
  }

  private get http(): Http {
    return this.client ?? platform.http;
  }

  async getFunction(url: string, { mapToken = false }: { mapToken?: boolean } = {}): Promise<ServerResponse> {
    return this.send('GET', url, await this.cookieService.header(false, { mapToke: mapToken }));
  }

  async postFunction(
    url: string,
    body: unknown,
    { mapToken = false, withContentType = false }: { mapToken?: boolean; withContentType?: boolean } = {},
  ): Promise<ServerResponse> {
    return this.send('POST', url, await this.cookieService.header(withContentType, { mapToke: mapToken }), body);
  }

  async putFunction(url: string, body: unknown): Promise<ServerResponse> {
    return this.send('PUT', url, await this.cookieService.header(true), body);
  }

  /** The system's only DELETE: address removal. */
  async deleteFunction(body: unknown): Promise<ServerResponse> {
    return this.send('DELETE', apiUrl('address'), await this.cookieService.header(true), body);
  }

  /**
   * The GET of the police inquiries, outside the status mapping: the caller reads the raw status and
   * text. The object's keys go as encoded query parameters on every platform, since no device sends a
   * GET body reliably. A request with no answer comes back with status 0.
   */
  async choosableFunc(url: string, keys: Record<string, unknown>): Promise<HttpResponse> {
    const headers = { 'Content-Type': 'application/json', 'x-auth-token': SharedPreference.getToken() };
    console.debug('requesting data from ' + url);
    try {
      return await this.http.getWithQuery(url, headers, keys, requestTimeoutMs);
    } catch {
      return { status: 0, contentType: '', bodyText: '' };
    }
  }

  private async send(method: HttpMethod, url: string, headers: Record<string, string>, body?: unknown): Promise<ServerResponse> {
    console.debug('requesting data from ' + url);
    const sent = { ...headers };
    if (body !== undefined && !hasContentType(sent)) sent['Content-Type'] = defaultBodyContentType;
    let answer: HttpResponse;
    try {
      answer = await this.http.send({
        method,
        url,
        headers: sent,
        body: body === undefined ? undefined : JSON.stringify(body),
        timeoutMs: requestTimeoutMs,
      });
    } catch {
      answer = { status: 0, contentType: '', bodyText: '' };
    }
    const response = toServerResponse(answer);
    if (answer.status < 200 || answer.status > 299) {
      // The status only: an error body may echo what was sent.
      console.debug(`request failed with this error : ${answer.status === 0 ? 'no answer' : answer.status}`);
    } else if (method === 'PUT' || method === 'DELETE') {
      console.debug('response headers are : ' + JSON.stringify({ 'content-type': answer.contentType }));
    }
    console.debug(`Status code: ${answer.status} for request: ${url}`);
    return response;
  }
}
