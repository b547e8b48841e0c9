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
   * A GET that carries a JSON object. Where the platform cannot send a body with a GET (a browser),
   * the same keys go as encoded query parameters. Follows redirects only on the same origin.
   */
  getWithBody(url: string, headers: Record<string, string>, body: Record<string, unknown>, timeoutMs: number): Promise<HttpResponse>;
}
