// @vitest-environment node
import { http } from './http';

// The app is typed for the browser, so the few server members used here are spelled out.
interface TestRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: string) => void): void;
  on(event: 'end', listener: () => void): void;
}
interface TestResponse {
  writeHead(status: number, headers: Record<string, string>): { end(body?: string): void };
}
interface Server {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
}
/**
 * The cast to string keeps the type checker from resolving the module, so the shape has to be
 * given by hand in the second cast.
 */
const { createServer } = (await import(/* @vite-ignore */ 'node:http' as string)) as {
  createServer(handler: (req: TestRequest, res: TestResponse) => void): Server;
};

let server: Server;
let origin: string;
/**
 * Requests in the order the server finished reading them, redirect targets included; emptied
 * before each test so that index 0 is the test's own first request.
 */
const seen: { method?: string; url?: string; body: string; token?: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body, token: req.headers['x-auth-token'] as string | undefined });
      // Matched by prefix because the URL arrives with its query attached, as in /moved?a=1.
      if (req.url?.startsWith('/moved')) {
        res.writeHead(302, { location: '/inquiry' }).end();
      } else if (req.url?.startsWith('/away')) {
        res.writeHead(302, { location: 'https://elsewhere.example.test/' }).end();
      } else {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ echo: body }));
      }
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => { seen.length = 0; });

describe('http.getWithQuery on Node', () => {
  it('sends the keys in the query of a bodiless GET', async () => {
    const answer = await http.getWithQuery(`${origin}/inquiry`, { 'x-auth-token': 't1', 'content-type': 'application/json' }, { nationalCode: '۰۰۱' }, 3000);
    // The empty echo shows that the server received no body at all.
    expect(answer).toEqual({ status: 200, contentType: 'application/json', bodyText: JSON.stringify({ echo: '' }) });
    expect(seen[0]).toMatchObject({ method: 'GET', url: `/inquiry?nationalCode=${encodeURIComponent('۰۰۱')}`, body: '', token: 't1' });
  });

  // Node's fetch, unlike a browser's, shows the status and Location of a redirect it was told not
  // to follow, so the same-origin rule can be tried here against a real server.
  it('follows a same-origin redirect with its headers, but not one to another host', async () => {
    const followed = await http.getWithQuery(`${origin}/moved`, { 'x-auth-token': 't2' }, { a: 1 }, 3000);
    expect(followed.status).toBe(200);
    // The Location /inquiry replaces path and query together, so a=1 is not carried to the second
    // request, while the token header is.
    expect(seen.map((s) => [s.url, s.body, s.token])).toEqual([['/moved?a=1', '', 't2'], ['/inquiry', '', 't2']]);

    await expect(http.getWithQuery(`${origin}/away`, {}, {}, 3000)).resolves.toMatchObject({ status: 302 });
  });

  it('answers status 0 when nothing listens', async () => {
    // Relies on port 1 of the local machine having no listener: the refused connection makes fetch
    // reject, which becomes status 0 rather than an exception.
    await expect(http.getWithQuery('http://127.0.0.1:1/none', {}, {}, 2000)).resolves.toEqual({ status: 0, contentType: '', bodyText: '' });
  });
});
