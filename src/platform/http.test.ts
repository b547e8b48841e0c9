/*
 * Tests the request layer without a network. Sends and query requests run against a mocked global
 * fetch, which shows both what was passed on and how answers, failures and aborts are turned into
 * results. The redirect loop is tested apart from fetch, with a stub sender that can supply a
 * Location, which the browser's opaque redirect hides.
 */
import { followSameOrigin, http, withQuery, type HttpRequest } from './http';

const fetchMock = vi.fn<typeof fetch>();

// The reset also drops the mocked answers, so a test that sets none would get undefined from fetch
// instead of an earlier test's response.
beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Fields in the argument replace the defaults whole: passing headers drops the default token
 * instead of merging with it.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.example.test/v0.0.1/user',
  headers: { 'x-auth-token': 'secret' },
  timeoutMs: 1000,
  ...over,
});

/** A fetch that only ends when its signal aborts, as a server that never answers. */
function hangUntilAborted(_url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    // The signal is the only way out: if the code under test failed to pass one on, the promise
    // would stay pending and the test would run into its own time limit.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

describe('http.send', () => {
  it('returns the status, content type and body text, asking fetch not to follow redirects', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":true}', { status: 201, headers: { 'content-type': 'application/json' } }));
    await expect(http.send(request({ method: 'POST', body: '{"a":1}' }))).resolves.toEqual({
      status: 201,
      contentType: 'application/json',
      bodyText: '{"ok":true}',
    });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"a":1}', redirect: 'manual' });
  });

  // fetch rejects only when no answer arrives, so an error status such as 409 takes the normal
  // path and keeps its body for the caller.
  it('hands back a failed answer with its body', async () => {
    fetchMock.mockResolvedValue(new Response('{"message":"bad"}', { status: 409 }));
    await expect(http.send(request())).resolves.toMatchObject({ status: 409, bodyText: '{"message":"bad"}' });
  });

  it('answers status 0 with an empty body on a network error, and logs nothing', async () => {
    const debug = vi.spyOn(console, 'debug');
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(http.send(request())).resolves.toEqual({ status: 0, contentType: '', bodyText: '' });
    expect(debug).not.toHaveBeenCalled();
  });

  it('answers status 0 when the time-out passes', async () => {
    // Must come before the send, since the deadline timer is created with whichever setTimeout is
    // in place at that moment.
    vi.useFakeTimers();
    fetchMock.mockImplementation(hangUntilAborted);
    const answer = http.send(request({ timeoutMs: 5000 }));
    // The async variant also lets pending promise callbacks run, so the abort at 5000 ms can reach
    // the hanging fetch.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toMatchObject({ status: 0, bodyText: '' });
  });

  it('answers status 0 when the caller aborts, before or during the request', async () => {
    fetchMock.mockImplementation(hangUntilAborted);
    const early = new AbortController();
    early.abort();
    await expect(http.send(request({ signal: early.signal }))).resolves.toMatchObject({ status: 0 });
    // A signal that is already aborted aborts the deadline's controller at once, and the send
    // returns before reaching fetch.
    expect(fetchMock).not.toHaveBeenCalled();

    const late = new AbortController();
    const answer = http.send(request({ signal: late.signal }));
    // The send runs synchronously up to the fetch call, so by now the request is pending and the
    // abort ends it midway.
    late.abort();
    await expect(answer).resolves.toMatchObject({ status: 0 });
  });

  it('reports the browser’s opaque redirect as 302', async () => {
    // A plain object stands in here because the Response constructor accepts neither status 0 nor
    // a chosen type. The expected 302 therefore comes from the type, not from the status.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' } as Response;
    fetchMock.mockResolvedValue(opaque);
    await expect(http.send(request())).resolves.toEqual({ status: 302, contentType: '', bodyText: '' });
  });
});

describe('withQuery', () => {
  // Spaces become %20, not a plus sign. The fragment is cut off before the keys are added and put
  // back last, so ?x=1#top with y=2 gives ?x=1&y=2#top; with nothing to add, the URL returns
  // unchanged.
  it.each([
    ['plain keys', 'https://h.test/p', { a: 1, b: 'x' }, 'https://h.test/p?a=1&b=x'],
    ['reserved characters', 'https://h.test/p', { 'a&b': 'c#d', 'e=f': '?' }, 'https://h.test/p?a%26b=c%23d&e%3Df=%3F'],
    ['Persian text', 'https://h.test/p', { name: 'علی رضا' }, 'https://h.test/p?name=%D8%B9%D9%84%DB%8C%20%D8%B1%D8%B6%D8%A7'],
    ['objects as JSON', 'https://h.test/p', { plate: { a: 12, b: 'ب' } }, `https://h.test/p?plate=${encodeURIComponent('{"a":12,"b":"ب"}')}`],
    ['an existing query and fragment', 'https://h.test/p?x=1#top', { y: 2 }, 'https://h.test/p?x=1&y=2#top'],
    ['undefined values left out', 'https://h.test/p', { a: undefined }, 'https://h.test/p'],
  ])('encodes %s', (_name, url, body, expected) => {
    expect(withQuery(url, body as Record<string, unknown>)).toBe(expected);
  });
});

describe('http.getWithQuery in a browser', () => {
  it('sends the keys as query parameters with the same headers', async () => {
    fetchMock.mockResolvedValue(new Response('[]', { status: 200 }));
    const answer = await http.getWithQuery('https://api.example.test/v0.0.1/police', { 'x-auth-token': 't' }, { 'code&x': 'ی#1' }, 3000);
    expect(answer.status).toBe(200);
    const [url, init] = fetchMock.mock.calls[0];
    // Left raw, the & in the key would split the parameter and the # in the value would start a
    // fragment that is never sent.
    expect(url).toBe('https://api.example.test/v0.0.1/police?code%26x=%DB%8C%231');
    expect(init).toMatchObject({ method: 'GET', headers: { 'x-auth-token': 't' }, redirect: 'manual' });
    expect(init?.body).toBeUndefined();
  });

  it('answers status 0 for a URL that does not parse', async () => {
    await expect(http.getWithQuery('not a url', {}, {}, 1000)).resolves.toMatchObject({ status: 0 });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('followSameOrigin', () => {
  const start = request({ url: 'https://api.example.test/v0.0.1/a' });

  it('follows a redirect on the same origin, relative or absolute, with the same headers', async () => {
    const sendRaw = vi.fn(async (r: HttpRequest) => {
      // A relative Location is resolved against the URL of the request just answered, here giving
      // the absolute address ending in /b.
      if (r.url.endsWith('/a')) return { status: 302, contentType: '', bodyText: '', location: '/v0.0.1/b' };
      if (r.url.endsWith('/b')) return { status: 307, contentType: '', bodyText: '', location: 'https://api.example.test/v0.0.1/c' };
      return { status: 200, contentType: 'text/plain', bodyText: 'done' };
    });
    await expect(followSameOrigin(start, sendRaw)).resolves.toEqual({ status: 200, contentType: 'text/plain', bodyText: 'done' });
    expect(sendRaw.mock.calls.map(([r]) => [r.url, r.headers['x-auth-token']])).toEqual([
      ['https://api.example.test/v0.0.1/a', 'secret'],
      ['https://api.example.test/v0.0.1/b', 'secret'],
      ['https://api.example.test/v0.0.1/c', 'secret'],
    ]);
  });

  // An origin is scheme, host and port together, so a difference in any one of them ends the
  // following.
  it.each([
    ['another host', 'https://evil.example.test/steal'],
    ['another scheme', 'http://api.example.test/v0.0.1/b'],
    ['another port', 'https://api.example.test:8443/v0.0.1/b'],
  ])('returns the 3xx itself when the Location is on %s', async (_name, location) => {
    const sendRaw = vi.fn(async () => ({ status: 302, contentType: '', bodyText: '', location }));
    await expect(followSameOrigin(start, sendRaw)).resolves.toMatchObject({ status: 302 });
    // A single call proves that the headers, token included, were not sent on to the other origin.
    expect(sendRaw).toHaveBeenCalledTimes(1);
  });

  it('stops after five hops', async () => {
    const sendRaw = vi.fn(async () => ({ status: 301, contentType: '', bodyText: '', location: '/v0.0.1/loop' }));
    await expect(followSameOrigin(start, sendRaw)).resolves.toMatchObject({ status: 301 });
    // Hops 0 to 4 each lead to another request; the sixth answer arrives at hop 5, reaches the
    // limit and is returned as it is. That makes one original request plus five redirects.
    expect(sendRaw).toHaveBeenCalledTimes(6);
  });
});
