/*
 * Checks that each port falls back to its own default when unset or empty, and that bad values are
 * refused.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with the scripts
import { appPortOf, standinPortOf } from './dev_ports.mjs';

describe('dev server ports', () => {
  it.each([
    [{}, 5173, 8787],
    [{ PORT: '', STANDIN_PORT: '' }, 5173, 8787],
    [{ PORT: '3000' }, 3000, 8787],
    [{ PORT: '3000', STANDIN_PORT: '9000' }, 3000, 9000],
  ])('%o gives the app %i and the stand-in %i', (env, app, standin) => {
    expect(appPortOf(env)).toBe(app);
    expect(standinPortOf(env)).toBe(standin);
  });

  // The digits-only pattern stops abc, 80x and -1; the range check stops 0 and 70000.
  it.each(['abc', '80x', '0', '70000', '-1'])('refuses PORT=%s with a message naming it', (text) => {
    expect(() => appPortOf({ PORT: text })).toThrow(/^PORT must be a port number/);
  });
});
