// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerSettlement, returnAddressFor, settlePortal } from './families/bank';
import type { Ctx } from './router';
import { startStandin, type Standin, type StandinConfig } from './server';
import { StandinState } from './state';

/**
 * Only the app scheme is filled in, and the cast hides the absent settings, so returnAddressFor
 * must get by with this one here.
 */
const config = { appScheme: 'homeservices' } as StandinConfig;

/**
 * An undefined origin leaves the header out altogether. That differs from the text "null", which
 * browsers send for an opaque origin and which has its own case below.
 */
function ctxWithOrigin(origin: string | undefined): Ctx {
  return { req: { headers: origin === undefined ? {} : { origin } } } as unknown as Ctx;
}

describe('return address of a bank payment', () => {
  // The isWeb value picks the kind of address: true builds it from a loopback origin or gives
  // null, while false or undefined gives the app's scheme. The device case carries a loopback
  // origin to show that the origin is then ignored.
  it.each([
    ['a browser build on loopback', true, 'http://127.0.0.1:4205', 'http://127.0.0.1:4205/return.html'],
    ['a browser build on localhost', true, 'http://localhost:5173', 'http://localhost:5173/return.html'],
    ['a browser build elsewhere', true, 'https://evil.example', null],
    ['a browser request without an origin', true, undefined, null],
    ['a sandboxed page', true, 'null', null],
    ['a device', false, 'http://127.0.0.1:4205', 'homeservices://bank-return'],
    ['a request without "isWeb"', undefined, undefined, 'homeservices://bank-return'],
  ])('for %s', (_name, isWeb, origin, expected) => {
    expect(returnAddressFor(ctxWithOrigin(origin), isWeb, config)).toBe(expected);
  });
});

describe('settling a paid portal', () => {
  it('runs the settlement of the portal’s kind once', () => {
    const state = new StandinState(3600);
    const settled: string[] = [];
    // The callback collects portal ids, so a settlement that ran twice would show up as a second
    // entry.
    registerSettlement('bank-test', (_state, portal) => settled.push(portal._id));
    const portal = state.createPortal(null, 1000, 'bank-test');
    expect(settlePortal(state, portal)).toBe(true);
    // The second call finds the portal already settled and reports false without running the
    // callback again.
    expect(settlePortal(state, portal)).toBe(false);
    expect(portal.state).toBe('Successful');
    expect(settled).toEqual([portal._id]);
  });
});

describe('the bank page', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the started
    // server.
    standin = await startStandin({ port: 0, test: true, log: () => undefined });
  });
  afterAll(async () => {
    await standin.close();
  });
  beforeEach(async () => {
    // Portals are kept on the server that the tests share, so its state is reset before each test.
    await fetch(`${standin.url}/__test__/reset`, { method: 'POST' });
  });

  it('settles only on "pay" and a cancelled portal stays unsettled', async () => {
    const settled: string[] = [];
    // The portal made through the test route has to be of the kind "test" for this callback to see
    // it.
    registerSettlement('test', (_state, portal) => settled.push(portal._id));
    const make = async () =>
      (await (await fetch(`${standin.url}/__test__/portal`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ returnUrl: 'homeservices://bank-return' }) })).json()) as { _id: string };
    // Redirects are left unfollowed because the test reads the location header, and fetch could
    // not open the app's own scheme anyway.
    const press = (id: string, action: string) =>
      fetch(`${standin.url}/bank/pay`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ _id: id, action }),
      });
    const cancelled = await make();
    const paid = await make();
    expect((await press(cancelled._id, 'cancel')).headers.get('location')).toBe(`homeservices://bank-return?portal=${cancelled._id}&result=Failed`);
    expect((await press(paid._id, 'pay')).headers.get('location')).toBe(`homeservices://bank-return?portal=${paid._id}&result=Successful`);
    // A second press, as after going back in the browser, must not add another entry to the list
    // checked below.
    await press(paid._id, 'pay');
    expect(settled).toEqual([paid._id]);
  });
});
