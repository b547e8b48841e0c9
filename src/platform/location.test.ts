/*
 * Checks the browser side of the location code by stubbing `navigator`. The implementation is
 * picked once, when the module loads, and is the browser one here because no `Capacitor` global
 * exists. It reads `navigator` anew on each call, so a stub set inside a test still takes effect.
 */
import { deviceLocation } from './location';

afterEach(() => vi.unstubAllGlobals());

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * `state` is what the permission query reports, or 'throws' for a browser that cannot answer it;
 * `outcome` goes to the success callback when it has `coords`, otherwise to the error callback.
 */
function browserWith(state: PermissionState | 'throws', outcome: Outcome): void {
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        if (state === 'throws') throw new TypeError('unsupported');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => ('coords' in outcome ? ok(outcome) : fail(outcome)),
    },
  });
}

const here = { coords: { latitude: 35.7, longitude: 51.4 } };
const refused = { code: 1, message: 'User denied Geolocation' };
const unavailable = { code: 2, message: 'Position unavailable' };

describe('browser device location', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    // A refusing browser does not ask again; only its site settings can undo it.
    ['denied', 'deniedForever'],
    ['throws', 'prompt'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    browserWith(state, here);
    await expect(deviceLocation.checkPermission()).resolves.toBe(expected);
  });

  // In the refusal row the query would still say 'prompt', so error code 1 alone must decide. Code
  // 2 says nothing about permission, so that row falls back to the query and stays 'prompt'.
  it.each([
    ['a position', 'prompt', here, 'granted'],
    ['a refusal', 'prompt', refused, 'deniedForever'],
    ['no fix yet', 'prompt', unavailable, 'prompt'],
  ] as const)('turns %s after the request into %s', async (_name, state, outcome, expected) => {
    browserWith(state, outcome);
    await expect(deviceLocation.requestPermission()).resolves.toBe(expected);
  });

  it('gives the position, or null when there is none', async () => {
    browserWith('granted', here);
    await expect(deviceLocation.currentPosition()).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    browserWith('granted', unavailable);
    await expect(deviceLocation.currentPosition()).resolves.toBeNull();
  });

  it('has no service and no position in a browser without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(deviceLocation.isServiceEnabled()).resolves.toBe(false);
    await expect(deviceLocation.currentPosition()).resolves.toBeNull();
    await expect(deviceLocation.requestPermission()).resolves.toBe('deniedForever');
  });
});
