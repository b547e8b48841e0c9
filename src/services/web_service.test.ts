/*
 * Checks what `WebService` puts on the wire and how it turns answers into `ServerResponse`
 * objects, along with the header choices of `CookieService`. Most tests call `setUpDataLayer` with
 * a handler that plays the server, make a call, then inspect either the returned response or the
 * requests recorded by the fake HTTP client. The setup has to come first in each test, since the
 * token and the client are read when a request is made. The platform is reset after each test, so
 * fakes do not carry over.
 */
import { ResponseStatus } from '@/enums/response_status';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { setUpDataLayer } from '@/testing/data_layer';
import { apiBase, config } from '@/config';
import { CookieService } from './cookie_service';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { apiUrl, query, requestTimeoutMs, WebService } from './web_service';

afterEach(() => {
  resetPlatform();
});

describe('status mapping', () => {
  // Covers both branches of `toServerResponse`. Codes 200 to 500 go through `statusFor`, which is
  // why 204, 302 and 404 are listed although they end as FAILED; 501 and 503 lie above the range
  // and are FAILED without that lookup. 500 is the last code inside it.
  it.each([
    [200, ResponseStatus.SUCCESS],
    [201, ResponseStatus.CREATED],
    [204, ResponseStatus.FAILED],
    [302, ResponseStatus.FAILED],
    [401, ResponseStatus.UNAUTHORIZED],
    [403, ResponseStatus.FORBIDDEN],
    [404, ResponseStatus.FAILED],
    [409, ResponseStatus.CONFLICT],
    [500, ResponseStatus.INTERNAL_SERVER_ERROR],
    [501, ResponseStatus.FAILED],
    [503, ResponseStatus.FAILED],
  ])('answer %i is %s with its code', async (code, status) => {
    const { webService } = await setUpDataLayer({ handler: () => jsonResponse(code, { message: 'x' }) });
    const response = await webService.getFunction(apiUrl('user/userInfo'));
    expect(response.status).toBe(status);
    expect(response.statusCode).toBe(code);
    expect(response.body).toEqual({ message: 'x' });
  });

  // Both rows meet at the same point: `send` catches the throw and replaces it with an answer of
  // status 0, which becomes `ServerResponse.noAnswer()`. Callers therefore get a response to
  // inspect, not an exception.
  it.each([
    ['a handler that throws', () => { throw new Error('offline'); }],
    ['status 0', (): HttpResponse => ({ status: 0, contentType: '', bodyText: '' })],
  ])('a request with no answer (%s) is FAILED with statusCode 0', async (_name, handler) => {
    const { webService } = await setUpDataLayer({ handler });
    const response = await webService.postFunction(apiUrl('order'), { a: 1 });
    expect(response).toMatchObject({ status: ResponseStatus.FAILED, statusCode: 0, body: null });
  });

  it('keeps the 409 body for the caller', async () => {
    const { webService } = await setUpDataLayer({ handler: () => jsonResponse(409, { message: 'used' }) });
    expect((await webService.getFunction(apiUrl('club/rewardCodeInfo'))).body).toEqual({ message: 'used' });
  });

  // The content type decides, not the text: the same `{"a":1}` gives an object in the first row
  // and a string in the second. The empty body is tested before parsing; otherwise
  // `JSON.parse('')` would throw and the result would be an empty string instead of null.
  it.each([
    ['JSON by content type', { status: 200, contentType: 'application/json', bodyText: '{"a":1}' }, { a: 1 }],
    ['text when the type is not JSON', { status: 200, contentType: 'text/plain', bodyText: '{"a":1}' }, '{"a":1}'],
    ['text when JSON does not parse', { status: 200, contentType: 'application/json', bodyText: '<html>' }, '<html>'],
    ['nothing for an empty body', { status: 200, contentType: 'application/json', bodyText: '' }, null],
  ])('decodes %s', async (_name, answer, body) => {
    const { webService } = await setUpDataLayer({ handler: () => answer });
    expect((await webService.getFunction(apiUrl('x'))).body).toEqual(body);
  });
});

describe('requests on the wire', () => {
  it('sends one 50000 ms time-out, the JSON body and the methods and URLs asked for', async () => {
    const { webService, http } = await setUpDataLayer({ handler: () => jsonResponse(200, {}) });
    await webService.getFunction(apiUrl('a'));
    await webService.postFunction(apiUrl('b'), { x: 'ی' });
    await webService.putFunction(apiUrl('c'), { y: 2 });
    await webService.deleteFunction({ _id: 'a1' });
    expect(http.requests.map((r) => [r.method, r.url, r.body, r.timeoutMs])).toEqual([
      ['GET', `${apiBase}a`, undefined, requestTimeoutMs],
      ['POST', `${apiBase}b`, '{"x":"ی"}', requestTimeoutMs],
      ['PUT', `${apiBase}c`, '{"y":2}', requestTimeoutMs],
      ['DELETE', `${apiBase}address`, '{"_id":"a1"}', requestTimeoutMs],
    ]);
    // The table above compares against the constant itself and would pass with any value, so the
    // number is pinned here.
    expect(requestTimeoutMs).toBe(50000);
  });

  // Map calls carry the map key in place of `x-auth-token`, so the customer's token does not go to
  // the map origin. The POST without the app type gets its `charset=utf-8` type from the default
  // in `send`, which is added only when a body exists and no content type is set yet; hence the
  // plain GET has none.
  it.each([
    ['a GET', (ws: WebService) => ws.getFunction(apiUrl('a')), { 'x-auth-token': 'T' }],
    ['a map GET', (ws: WebService) => ws.getFunction(`${config.mapOrigin}/reverse/no/`, { mapToken: true }), { 'x-api-key': config.mapHeaderKey }],
    ['a POST without the app type', (ws: WebService) => ws.postFunction(apiUrl('order'), {}), { 'x-auth-token': 'T', 'Content-Type': 'application/json; charset=utf-8' }],
    ['a POST with it', (ws: WebService) => ws.postFunction(apiUrl('address'), {}, { withContentType: true }), { 'Content-Type': 'application/json', 'x-auth-token': 'T' }],
    [
      'the map search POST',
      (ws: WebService) => ws.postFunction(`${config.mapOrigin}/search/v2/autocomplete`, {}, { mapToken: true, withContentType: true }),
      { 'x-api-key': config.mapHeaderKey, 'Content-Type': 'application/json' },
    ],
    ['a PUT', (ws: WebService) => ws.putFunction(apiUrl('order/cancel'), {}), { 'Content-Type': 'application/json', 'x-auth-token': 'T' }],
    ['the DELETE', (ws: WebService) => ws.deleteFunction({}), { 'Content-Type': 'application/json', 'x-auth-token': 'T' }],
  ])('%s goes out with exactly its headers', async (_name, call, headers) => {
    const { webService, http } = await setUpDataLayer({ secure: { token: 'T' }, handler: () => jsonResponse(200, {}) });
    await call(webService);
    expect(http.requests[0].headers).toEqual(headers);
  });

  // `choosableFunc` bypasses `send` and the status mapping, so the answer is the raw status and
  // undecoded text. The fake records the keys as passed, while the URL holds them encoded:
  // `12ب345` becomes `12%D8%A8345`.
  it('sends the inquiry GET with its keys in the query, the token and the JSON type, and no body', async () => {
    const { webService, http } = await setUpDataLayer({ secure: { token: 'T' }, handler: () => jsonResponse(200, { ok: true }) });
    const answer = await webService.choosableFunc(apiUrl('naji/inquiry'), { plate: '12ب345' });
    expect(answer).toMatchObject({ status: 200, bodyText: '{"ok":true}' });
    expect(http.getWithQueryCalls[0]).toMatchObject({ headers: { 'Content-Type': 'application/json', 'x-auth-token': 'T' }, keys: { plate: '12ب345' } });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: `${apiBase}naji/inquiry?plate=12${encodeURIComponent('ب')}345` });
    expect(http.requests[0].body).toBeUndefined();
  });

  // The first check covers characters with a meaning in a query: `a&b=c#d` must stay one value.
  // The other two compare whole URLs, since the parser itself encodes Persian letters as UTF-8 and
  // a space as `%20`, the same as `encodeURIComponent`.
  it('percent-encodes query values that would rewrite the query and keeps plain text as the URL parser would', () => {
    expect(query('a&b=c#d')).toBe('a%26b%3Dc%23d');
    expect(new URL(`${apiBase}text?key=${query('تهران')}`).href).toBe(new URL(`${apiBase}text?key=تهران`).href);
    expect(new URL(`${apiBase}s?q=${query('abc 12')}`).href).toBe(new URL(`${apiBase}s?q=abc 12`).href);
  });

  it('writes "Web service updated" when its cookie service is set, and keeps the instance', async () => {
    await setUpDataLayer();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const webService = new WebService();
    const cookie = new CookieService();
    // The service is changed in place, so code already holding this instance uses the new cookie
    // service too.
    expect(webService.setDependencies(cookie)).toBe(webService);
    expect(webService.cookie).toBe(cookie);
    expect(debug).toHaveBeenCalledWith('Web service updated');
  });
});

describe('CookieService', () => {
  // An empty token is still sent as a header, not dropped.
  it.each([
    ['empty token, no type', false, false, { 'x-auth-token': '' }],
    ['empty token, with type', true, false, { 'Content-Type': 'application/json', 'x-auth-token': '' }],
    ['map key, no type', false, true, { 'x-api-key': config.mapHeaderKey }],
    ['map key, with type', true, true, { 'x-api-key': config.mapHeaderKey, 'Content-Type': 'application/json' }],
  ])('%s', async (_name, withContentType, mapToke, expected) => {
    await setUpDataLayer();
    const headers = await new CookieService().header(withContentType, { mapToke });
    expect(headers).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately: the type comes before the
    // token but after the map key.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('reads the token at each request and never fetches a cookie', async () => {
    await setUpDataLayer();
    const cookie = new CookieService();
    // Set after the cookie service was built and not awaited, yet the next header must carry it.
    // `refreshAndRepeat` depends on this: it stores the new token the same way and repeats the
    // call at once.
    void SharedPreference.setToken('new');
    expect(await cookie.header(false)).toEqual({ 'x-auth-token': 'new' });
    expect(cookie.successfullyFetchedCookie).toBe(false);
  });
});
