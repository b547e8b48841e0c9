// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { provinces } from '../src/providers/setting_provider';
import { provinceSeeds } from './fixtures/catalogue';
import { codeLine } from './log';
import { startStandin } from './server';
import { useStandin, type Loose } from './testing/harness';

/**
 * Six digits, the form startStandin demands of a fixed code. Knowing it beforehand lets the tests
 * verify without reading the log.
 */
const otp = '246810';
/**
 * The refresh tests send this same value, because a refresh token is refused when it comes from a
 * device other than the one that signed in.
 */
const device = 'a'.repeat(64);
/**
 * For use in query strings. A JSON body takes the plain name instead.
 */
const tehran = encodeURIComponent('تهران');
const lines: string[] = [];
const standin = useStandin({ otp, device, log: (line) => lines.push(line), logRequests: true });
const { exchange: call, getWithBody } = standin;
const signIn = (phone = '09120000001') => standin.signInAnswers(phone);

// Runs after the harness's reset, so the reset's own log line is dropped too.
beforeEach(() => {
  // The log callback keeps pushing to this same array, so it is emptied in place.
  lines.length = 0;
});

const authed = (token: string) => ({ headers: { 'x-auth-token': token } });

describe('access tokens', () => {
  // The first two rows differ on the wire: undefined sends no header at all, while the empty
  // string sends "x-auth-token" with no value.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers 401 for %s', async (_name, token) => {
    const answer = await call('GET', '/v0.0.1/user/userInfo', token === undefined ? {} : authed(token));
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBeTruthy();
  });

  // The first sign-in itself registers the number, so the flag turns from 'false' to 'true' on the
  // second. The flag is text, and a boolean would fail here.
  it('signs in with 201, issuing random tokens and the registered flag as text', async () => {
    const first = await signIn();
    expect(first.sent.status).toBe(201);
    expect(first.sent.body.id).toEqual(expect.any(String));
    expect(first.verified.status).toBe(201);
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(first.refreshToken).toMatch(/^[0-9a-f]{64}$/);
    expect(first.token).not.toBe(first.refreshToken);
    expect(first.verified.body.options[0].value).toBe('false');

    const again = await signIn();
    expect(again.token).not.toBe(first.token);
    expect(again.verified.body.options[0].value).toBe('true');

    // Uses the first token after the second sign-in on purpose: a new session must not end the
    // older one. The names and counters are those of a customer who has filled in nothing yet.
    const info = await call('GET', '/v0.0.1/user/userInfo', authed(first.token));
    expect(info.status).toBe(200);
    expect(info.body).toMatchObject({ firstname: '', phonenumber: '09120000001', gender: 'Male', balance: 0, score: 0 });
  });

  // No earlier sign-in happens in this test, so 'true' can only come from the seeded account with
  // this number.
  it('answers an existing customer as registered', async () => {
    const { verified } = await signIn('09121234567');
    expect(verified.body.options[0].value).toBe('true');
  });

  // Each row replaces one field of an otherwise valid verification, since change is spread last. A
  // refusal can therefore be put down to that field alone. The code is really sent first, so the
  // id is valid in all three rows.
  it.each([
    ['a wrong code', { code: '000000' }],
    ['another number', { phonenumber: '09129999999' }],
    ['a kind other than "user"', { type: 'admin' }],
  ])('refuses a verification with %s', async (_name, change) => {
    const sent = await call('POST', '/v0.0.1/auth/sendCode', { body: { phonenumber: '09120000001' } });
    const answer = await call('POST', '/v0.0.1/auth/verify', {
      body: { deviceID: device, id: sent.body.id, code: otp, type: 'user', phonenumber: '09120000001', ...change },
    });
    expect(answer.status).not.toBe(201);
    expect(answer.body.token).toBeUndefined();
  });

  // The bad number lacks its leading zero. The second half looks at the log: the code must appear
  // there for the developer, and the request line appears because logRequests is on, but neither
  // token may show up in any line.
  it('refuses a malformed number and logs the code without the tokens', async () => {
    expect((await call('POST', '/v0.0.1/auth/sendCode', { body: { phonenumber: '9120000001' } })).status).toBe(400);
    const { token, refreshToken } = await signIn();
    expect(lines).toContain(codeLine('one-time code', '09120000001', otp));
    expect(lines).toContain('POST /v0.0.1/auth/verify 201');
    expect(lines.some((line) => line.includes(token) || line.includes(refreshToken))).toBe(false);
  });

  // Expiry hits the access token alone, so the refresh token must still work. The refresh request
  // also carries the expired token in its header, and that must not cause a 401.
  it('renews an expired access token through the refresh token', async () => {
    const { token, refreshToken } = await signIn();
    await call('POST', '/__test__/expire-access');
    expect((await call('GET', '/v0.0.1/user/userInfo', authed(token))).status).toBe(401);

    const refreshed = await call('POST', '/v0.0.1/auth/refresh', {
      body: { deviceID: device, token: refreshToken, type: 'user' },
      headers: { 'Content-Type': 'application/json', 'x-auth-token': token },
    });
    expect(refreshed.status).toBe(201);
    expect(refreshed.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect((await call('GET', '/v0.0.1/user/userInfo', authed(refreshed.body.token))).status).toBe(200);
  });

  // The lifetime is 0.05 s, which is 50 ms: the first call has to land inside it, and the 80 ms
  // wait goes past it. Signing in comes after the reset because the reset sets the lifetime and
  // drops sessions.
  it('expires access tokens after the configured lifetime', async () => {
    await call('POST', '/__test__/reset', { body: { tokenTtlS: 0.05 } });
    const { token } = await signIn();
    expect((await call('GET', '/v0.0.1/user/userInfo', authed(token))).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await call('GET', '/v0.0.1/user/userInfo', authed(token))).status).toBe(401);
  });

  // Each prepare function returns the fields to lay over a valid refresh body. The first uses the
  // comma operator to revoke before it returns the token. The last keeps the right token and
  // changes the device alone.
  it.each([
    ['a revoked refresh token', async (t: { refreshToken: string }) => (await call('POST', '/__test__/revoke-refresh'), { token: t.refreshToken })],
    ['an unknown refresh token', async () => ({ token: 'e'.repeat(64) })],
    ['another device', async (t: { refreshToken: string }) => ({ token: t.refreshToken, deviceID: 'b'.repeat(64) })],
  ])('refuses %s with 401', async (_name, prepare) => {
    const session = await signIn();
    const change = await prepare(session);
    const answer = await call('POST', '/v0.0.1/auth/refresh', { body: { deviceID: device, type: 'user', ...change } });
    expect(answer.status).toBe(401);
  });
});

describe('test-only reset', () => {
  // The first reset changes a text and keeps the session; the second, with no body, must undo
  // both. Checking the token after each shows that keepSessions made the difference.
  it('restores the seed state and drops sessions unless asked to keep them', async () => {
    const { token } = await signIn();
    await call('POST', '/__test__/reset', { body: { texts: { 'user-rule-version': '7' }, keepSessions: true } });
    expect((await call('GET', '/v0.0.1/text?key=user-rule-version')).body).toEqual({ value: '7' });
    expect((await call('GET', '/v0.0.1/user/userInfo', authed(token))).status).toBe(200);

    await call('POST', '/__test__/reset');
    expect((await call('GET', '/v0.0.1/text?key=user-rule-version')).body).toEqual({ value: '1' });
    expect((await call('GET', '/v0.0.1/user/userInfo', authed(token))).status).toBe(401);
    // The number is new again after the reset.
    expect((await signIn()).verified.body.options[0].value).toBe('false');
  });

  it('does not exist outside test mode', async () => {
    // Starts a server of its own without the test option, as the shared one has the test paths
    // switched on. Port 0 lets the system pick a free port, so the two can't collide.
    const plain = await startStandin({ port: 0, log: () => {} });
    try {
      const reset = await fetch(`${plain.url}/__test__/reset`, { method: 'POST' });
      const otpLookup = await fetch(`${plain.url}/__test__/otp?phone=09120000001`);
      expect([reset.status, otpLookup.status]).toEqual([404, 404]);
    } finally {
      // In a finally block so that a failed expectation doesn't leave the extra server listening.
      await plain.close();
    }
  });

  // Each round asks for the failing key and then another one. With times set to 2, the rounds give
  // 503 and 200, 503 and 200, then 200 and 200. The other key neither fails nor uses up a count.
  it('refuses the asked path and query the asked number of times, then answers again; a reset forgets it', async () => {
    await call('POST', '/__test__/fail', { body: { path: 'text', query: { key: 'user-rule-version' }, status: 503, times: 2 } });
    const statuses = async () => [
      (await call('GET', '/v0.0.1/text?key=user-rule-version')).status,
      (await call('GET', '/v0.0.1/text?key=other')).status,
    ];
    expect([...(await statuses()), ...(await statuses()), ...(await statuses())]).toEqual([503, 200, 503, 200, 200, 200]);
    // This failure is never triggered before the reset, so the 200 that follows shows that the
    // reset cleared it. The last call checks that 200 is not accepted as a failure status.
    await call('POST', '/__test__/fail', { body: { path: 'text' } });
    await call('POST', '/__test__/reset');
    expect((await call('GET', '/v0.0.1/text?key=user-rule-version')).status).toBe(200);
    expect((await call('POST', '/__test__/fail', { body: { path: 'text', status: 200 } })).status).toBe(400);
  });

  // Uses a number that no other test signs in with, so the code can only come from this request.
  it('tells the last code sent to a number', async () => {
    await call('POST', '/v0.0.1/auth/sendCode', { body: { phonenumber: '09120000002' } });
    expect((await call('GET', '/__test__/otp?phone=09120000002')).body).toEqual({ code: otp });
  });
});

describe('server texts', () => {
  // An unknown key answers an empty object, so a caller sees a missing value and no error text.
  // The terms need at least three paragraphs, parted by blank lines.
  it('answers the version in the splash form, and a terms text of several paragraphs', async () => {
    const version = await call('GET', '/v0.0.1/text?key=user-app-version');
    expect(version.body.value).toMatch(/^v1\.2\.4-[ro]-r$/);
    const rules = await call('GET', '/v0.0.1/text?key=user-rule');
    expect(rules.body.value.split('\n\n').length).toBeGreaterThan(2);
    expect((await call('GET', '/v0.0.1/text?key=unknown')).body).toEqual({});
  });
});

describe('catalogue', () => {
  // Signed in again before each test, because the harness's reset drops earlier sessions. A test
  // that resets the server itself must also renew it.
  let token: string;
  beforeEach(async () => {
    token = (await signIn()).token;
  });

  // Checks the shape of a category without fixing its contents. Number.isInteger turns down a
  // missing count as well as one sent as text.
  const isCategory = (c: Loose) =>
    typeof c._id === 'string' &&
    typeof c.title === 'string' &&
    Number.isInteger(c.childrenCount) &&
    Number.isInteger(c.specialityCount) &&
    typeof c.imageUrl === 'string' &&
    typeof c.thumbnailUrl === 'string';

  // Follows ids from answer to answer, so it holds for any seed that has the needed depth. At each
  // step the count a parent announces must equal the length of the list then fetched. The seed
  // must keep a top category with sub-categories, one of which has its own, and a top category
  // that holds specialities directly.
  it('walks a category with sub-categories down to a speciality with its options', async () => {
    const top = await call('GET', `/v0.0.1/category?city=${tehran}`, authed(token));
    expect(top.status).toBe(200);
    expect(top.body.categories.every(isCategory)).toBe(true);
    const withChildren = top.body.categories.find((c: Loose) => c.childrenCount > 0);
    expect(top.body.categories.some((c: Loose) => c.childrenCount === 0 && c.specialityCount > 0)).toBe(true);

    const children = await call('GET', `/v0.0.1/category?city=${tehran}&parent=${withChildren._id}`, authed(token));
    expect(children.body.categories).toHaveLength(withChildren.childrenCount);
    const grandParent = children.body.categories.find((c: Loose) => c.childrenCount > 0);
    const leaves = await call('GET', `/v0.0.1/category?city=${tehran}&parent=${grandParent._id}`, authed(token));
    const leaf = leaves.body.categories[0];

    const summaries = await call('GET', `/v0.0.1/speciality/summery/?categoryID=${leaf._id}`, authed(token));
    expect(summaries.body.specialitiesSummery).toHaveLength(leaf.specialityCount);
    const [first] = summaries.body.specialitiesSummery;
    // Compares the full sorted key list, so an extra field fails just as a missing one does.
    expect(Object.keys(first).sort()).toEqual(['_id', 'summery', 'thumbnailUrl', 'title']);

    const full = await call('GET', `/v0.0.1/speciality?_id=${first._id}`, authed(token));
    expect(full.status).toBe(200);
    expect(full.body).toMatchObject({ _id: first._id, title: first.title, description: expect.any(String), keyWords: expect.any(Array) });
    expect(full.body.options.length).toBeGreaterThanOrEqual(3);
  });

  // Asks for the id as a literal value and does not look it up in the top list, so the seed must
  // keep this exact id.
  it('answers the building-materials branch from the server', async () => {
    const answer = await call('GET', `/v0.0.1/category?city=${tehran}&parent=MASALEH_ID`, authed(token));
    expect(answer.body.categories.length).toBeGreaterThan(0);
    expect(answer.body.categories.every(isCategory)).toBe(true);
  });

  // The text "a&b c" is sent as "a%26b%20c". If it were not decoded as one value, the ampersand
  // would start another parameter. A search without a match answers an empty list and no error.
  it('finds a speciality by part of its title, and lists the newest specialities', async () => {
    const search = await call('GET', `/v0.0.1/speciality/search?city=${tehran}&text=${encodeURIComponent('یخچال')}`, authed(token));
    expect(search.body.specialitiesSummery.map((s: Loose) => s.title)).toContain('تعمیر یخچال و فریزر');
    const none = await call('GET', `/v0.0.1/speciality/search?city=${tehran}&text=${encodeURIComponent('a&b c')}`, authed(token));
    expect(none.body).toEqual({ specialitiesSummery: [] });

    const newest = await call('GET', `/v0.0.1/speciality/getNewSpecialities?city=${tehran}`, authed(token));
    expect(newest.body.newSpecialities.length).toBeGreaterThan(3);
    expect(Object.keys(newest.body.newSpecialities[0]).sort()).toEqual(['_id', 'imageUrl', 'summery', 'title']);
  });

  it('answers the slider and banner with picture URLs the asset host serves', async () => {
    const slides = await call('GET', '/v0.0.1/advertisement?key=app-slidebar', authed(token));
    const banner = await call('GET', '/v0.0.1/advertisement?key=app-banner', authed(token));
    expect(slides.body.images.length).toBeGreaterThan(1);
    expect([...slides.body.images, ...banner.body.images].some((s: Loose) => s.link.startsWith('https:'))).toBe(true);
    const picture = await fetch(slides.body.images[0].url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('cache-control')).toContain('max-age');
    // These are the first four bytes of the PNG signature: 0x89 and then "PNG". They show that the
    // body is a real image and not just labelled as one.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Collects picture addresses from the whole catalogue and fetches each of them once, as the set
  // drops duplicates. The raw answers are kept beside them for the letter check at the end.
  it('serves every picture that the catalogue answers or the app\'s built-in entries name', async () => {
    const urls = new Set<string>();
    const texts: string[] = [];
    // The path is passed as the message of the expectation, so a failure deep in the walk names
    // the request that caused it.
    const get = async (path: string) => {
      const answer = await call('GET', path, authed(token));
      expect(answer.status, path).toBe(200);
      texts.push(JSON.stringify(answer.body));
      return answer.body;
    };
    // Depth first. It goes down only where childrenCount is above zero, but asks for specialities
    // at every level, since a category may hold both. Requests run one after another.
    const walk = async (categories: Loose[]): Promise<void> => {
      for (const c of categories) {
        urls.add(c.imageUrl).add(c.thumbnailUrl);
        if (c.childrenCount > 0) await walk((await get(`/v0.0.1/category?city=${tehran}&parent=${c._id}`)).categories);
        for (const s of (await get(`/v0.0.1/speciality/summery/?categoryID=${c._id}`)).specialitiesSummery) {
          urls.add(s.thumbnailUrl);
          urls.add((await get(`/v0.0.1/speciality?_id=${s._id}`)).imageUrl);
        }
      }
    };
    await walk((await get(`/v0.0.1/category?city=${tehran}`)).categories);
    // The building-materials branch is walked as a second root, so its pictures are covered even
    // when the top list doesn't lead there.
    await walk((await get(`/v0.0.1/category?city=${tehran}&parent=MASALEH_ID`)).categories);
    for (const s of (await get(`/v0.0.1/speciality/getNewSpecialities?city=${tehran}`)).newSpecialities) urls.add(s.imageUrl);
    for (const key of ['app-slidebar', 'app-banner']) for (const s of (await get(`/v0.0.1/advertisement?key=${key}`)).images) urls.add(s.url);
    // Written as the app writes them: percent-encoded paths on the asset host.
    for (const path of [
      '/upload/police%2B10/police%2B10/png/icon%20app.png',
      '/upload/police%2B10/police%2B10/png/esalatKhodro1.png',
      '/upload/police%2B10/police%2B10/png/pardakhtKhalafi.png',
      '/upload/icon%20png/icon%20app.png',
      '/upload/icon%20png/masaleh.png',
      ...['govahiname', 'nomreManfi', 'pelakFaal', 'takhalofKhodro', 'tasvirTakhalof', 'tajmiTakhalof', 'TajmiTakhalofNoId', 'sanadCartKhodro', 'gozarname'].map(
        (name) => `/upload/icon%20png/${name}.png`,
      ),
    ])
      urls.add(standin.url + path);

    // Guards the loop below, which would pass without checking anything if the walk had found no
    // pictures.
    expect(urls.size).toBeGreaterThan(40);
    for (const url of urls) {
      expect(url.startsWith(`${standin.url}/upload/`), url).toBe(true);
      const picture = await fetch(url);
      expect([picture.status, picture.headers.get('content-type')], url).toEqual([200, 'image/png']);
    }
    // Persian text typed on an Arabic layout (ي, ك, Arabic digits) would not match what customers type.
    expect(texts.join('')).not.toMatch(/[\u064a\u0643\u0660-\u0669]/);
  });

  it('seeds only provinces of the app\'s own list, Tehran (the one a customer can choose) with the whole catalogue', async () => {
    // Filtering down to the unknown names makes a failure print them, where a plain true or false
    // would not.
    expect(provinceSeeds.map((p) => p.name).filter((name) => !provinces.includes(name))).toEqual([]);
    const counts = new Map<string, number>();
    for (const { name } of provinceSeeds) {
      const answer = await call('GET', `/v0.0.1/category?city=${encodeURIComponent(name)}`, authed(token));
      counts.set(name, answer.body.categories.length);
    }
    // provinces[0] must have the highest count, though a tie would pass too. A province with
    // nothing to offer answers an empty list and no error.
    expect(Math.max(...counts.values())).toBe(counts.get(provinces[0]));
    expect((await call('GET', `/v0.0.1/category?city=${encodeURIComponent('یزد')}`, authed(token))).body).toEqual({ categories: [] });
  });

  // The city is plain text in the body and percent-encoded in the query, and both must end up as
  // the same argument. fetch refuses a GET with a body, hence the separate helper.
  it('accepts a GET with its keys in a JSON body as well as in the query', async () => {
    const top = await call('GET', `/v0.0.1/category?city=${tehran}`, authed(token));
    const viaBody = await getWithBody('/v0.0.1/category', { city: 'تهران' }, token);
    expect(viaBody.status).toBe(200);
    expect(viaBody.body).toEqual(top.body);
  });

  it('fills the bench seed with a long category and a long newest list', async () => {
    await call('POST', '/__test__/reset', { body: { seed: 'bench' } });
    // The reset has just ended the session made in beforeEach, so a new token is needed before the
    // next call.
    token = (await signIn()).token;
    const top = await call('GET', `/v0.0.1/category?city=${tehran}`, authed(token));
    expect(top.body.categories.some((c: Loose) => c.specialityCount === 500)).toBe(true);
    const newest = await call('GET', `/v0.0.1/speciality/getNewSpecialities?city=${tehran}`, authed(token));
    expect(newest.body.newSpecialities.length).toBeGreaterThanOrEqual(100);
  });

  it('gives the known customer lists of the bench seed that page on past 8000 px, and the default seed its short ones', async () => {
    // Adds up the rows of all pages. A missing nextPage becomes 0 and ends the loop; with nextPage
    // 2 and then none, two requests are made. The limit of 1000 rows stops a list whose pages
    // never run out. The row key differs by path, so the three names are tried in turn.
    const pages = async (path: string, token: string) => {
      let count = 0;
      for (let page = 1; page > 0 && count < 1000; ) {
        const answer = await call('GET', `/v0.0.1/${path}${path.includes('?') ? '&' : '?'}page=${page}`, authed(token));
        count += (answer.body.offers ?? answer.body.transactions ?? answer.body.tickets ?? []).length;
        page = answer.body.nextPage ?? 0;
      }
      return count;
    };
    // Signs in on every call, because each reset before it has dropped the session. The inbox
    // answers all its messages at once, so its length is taken without paging.
    const lengths = async () => {
      const known = (await signIn('09121234567')).token;
      const inbox = await call('GET', '/v0.0.1/inbox/user', authed(known));
      return [await pages('offer/', known), await pages('transaction', known), await pages('ticket/getTickets', known), inbox.body.messages.length];
    };
    await call('POST', '/__test__/reset', { body: { seed: 'bench' } });
    expect((await lengths()).every((length) => length >= 100)).toBe(true);
    await call('POST', '/__test__/reset');
    expect((await lengths()).every((length) => length < 20)).toBe(true);
  });
});

describe('customer', () => {
  // The order matters. An unknown number and the customer's own number both answer 201 with status
  // false and don't use up the single chance. The known referrer then succeeds, and any later code
  // gets 409.
  it('accepts a known referrer once and refuses unknown ones', async () => {
    const { token } = await signIn();
    const submit = (code: string) => call('POST', '/v0.0.1/user/submitReferalCode', { body: { referalCode: code }, ...authed(token) });
    expect(await submit('09129999999')).toMatchObject({ status: 201, body: { status: false } });
    expect(await submit('09120000001')).toMatchObject({ status: 201, body: { status: false } });
    expect(await submit('09121234567')).toMatchObject({ status: 201, body: { status: true } });
    expect((await submit('09351112233')).status).toBe(409);
  });

  // The expected number is counted from the inbox answer, so the seed may change freely as long as
  // one message stays unread. Without that check, two zeros would agree and prove nothing.
  it('counts unread inbox messages', async () => {
    const { token } = await signIn();
    const inbox = await call('GET', '/v0.0.1/inbox/user', authed(token));
    const unread = inbox.body.messages.filter((m: { read: boolean }) => !m.read).length;
    expect(unread).toBeGreaterThan(0);
    expect((await call('GET', '/v0.0.1/mixedServices/countList', authed(token))).body).toEqual({ unreadMessageCount: unread });
    expect(inbox.body.messages[0]).toEqual({ _id: expect.any(String), title: expect.any(String), content: expect.any(String), read: expect.any(Boolean), date: expect.any(String) });
  });
});

describe('map service', () => {
  const tile = '/map/layer/xyz/1.0.0/base@png/16/42000/25000.png';

  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before the server can be called.
  it.each([
    ['reverse geocoding', () => call('GET', '/map/reverse/no/?lat=35.7&lon=51.4')],
    ['place search', () => call('POST', '/map/search/v2/autocomplete', { body: { text: 'میدان', $filter: 'province eq تهران' } })],
    ['a tile', () => call('GET', tile)],
  ])('refuses %s without "x-api-key"', async (_name, send) => {
    expect((await send()).status).toBe(401);
  });

  // A missing key gives 401, a wrong one 403. The header key and the tile key are two different
  // values, equal to the defaults in startStandin.
  it('refuses a wrong key with 403 and answers the right one', async () => {
    const key = { 'x-api-key': 'standin-map-key' };
    expect((await call('GET', '/map/reverse/no/?lat=35.7&lon=51.4', { headers: { 'x-api-key': 'wrong' } })).status).toBe(403);

    // The query gives latitude first, but the answer lists longitude first, as GeoJSON does. The
    // numbers must come back unrounded.
    const reverse = await call('GET', '/map/reverse/no/?lat=35.68981142671681&lon=51.38959586620331', { headers: key });
    expect(reverse.body).toMatchObject({ title: expect.any(String), address_compact: expect.any(String), geom: { coordinates: [51.38959586620331, 35.68981142671681] } });

    const search = await call('POST', '/map/search/v2/autocomplete', {
      headers: { ...key, 'Content-Type': 'application/json' },
      body: { text: 'میدان', $filter: 'province eq تهران', $select: 'neighborhood,roads,woodwater,poi' },
    });
    expect(search.body.value.length).toBeGreaterThan(0);
    // The province comes from the $filter text of the request, so a result from elsewhere means
    // that the filter was ignored.
    expect(search.body.value.every((p: { province: string }) => p.province === 'تهران')).toBe(true);

    // An image address can't carry a header of its own, so the tile takes its key from the query.
    // The extra map parameters must not get in the way.
    const image = await call('GET', `${tile}?x-api-key=standin-tile-key&service=WMS&request=GetMap`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
  });
});

describe('assets, CORS and the bank page', () => {
  it('serves the built-in police pictures at their encoded paths and 404s others', async () => {
    expect((await fetch(`${standin.url}/upload/police%2B10/police%2B10/png/icon%20app.png`)).status).toBe(200);
    expect((await fetch(`${standin.url}/upload/icon%20png/gozarname.png`)).status).toBe(200);
    expect((await fetch(`${standin.url}/upload/nothing-here.png`)).status).toBe(404);
  });

  // A foreign origin gets the same 204 and the same lists of headers and methods. What refuses it
  // is the missing allow-origin header, which get() reports as null, and the browser then blocks
  // the call.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4174', 'http://localhost:4174'],
    ['https://example.com', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const answer = await call('OPTIONS', '/v0.0.1/auth/verify', { headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-allow-headers')).toContain('x-auth-token');
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
  });

  // Follows one payment from Pending to Successful. The state is read after the refused return
  // address and again after the payment, so the refusal is shown to leave the payment open.
  it('pays on the gateway page, returns only to the app and reports the state', async () => {
    const { token } = await signIn();
    const portal = await call('POST', '/__test__/portal', { body: { amount: 1_500_000, returnUrl: 'http://127.0.0.1:4174/return' }, ...authed(token) });
    const pageHtml = await (await fetch(portal.body.url)).text();
    expect(pageHtml).toContain('پرداخت');
    expect(pageHtml).toContain('انصراف');

    // With redirect set to 'manual', fetch hands back the answer itself. Otherwise it would follow
    // a redirect and the status and location could not be checked.
    const evil = await fetch(`${standin.url}/bank/pay?_id=${portal.body._id}&return=${encodeURIComponent('https://evil.example/')}`, { redirect: 'manual' });
    expect(evil.status).toBe(400);

    expect((await call('GET', `/v0.0.1/portal/state?_id=${portal.body._id}`, authed(token))).body.state).toBe('Pending');
    // Sent as a form, the way a browser submits the page, which takes the non-JSON branch of the
    // server's body parsing. The 303 makes the browser continue with a GET.
    const paid = await fetch(`${standin.url}/bank/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ _id: portal.body._id, return: 'http://127.0.0.1:4174/return', action: 'pay' }),
    });
    expect(paid.status).toBe(303);
    // The portal id and result are appended to the return address, so the app learns the outcome
    // from its own URL. The state request after it must agree.
    expect(paid.headers.get('location')).toBe(`http://127.0.0.1:4174/return?portal=${portal.body._id}&result=Successful`);
    expect((await call('GET', `/v0.0.1/portal/state?_id=${portal.body._id}`, authed(token))).body.state).toBe('Successful');
  });
});
