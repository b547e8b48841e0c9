/*
 * Pins the start-up decisions as tables: how two versions compare, what the server's version text
 * leads to, and which screen opens for a stored state. The functions under test get their inputs
 * as arguments, so no platform or storage is set up here.
 */
import { describe, expect, it } from 'vitest';
import { appVersionOutcome, compareVersion, routeAfterRating, startUpRoute, type StartUpState } from './start_up_routing';

describe('compareVersion', () => {
  // '1.9' against '1.10.0' is the telling row: as text '1.9' would sort later, as numbers 9 is
  // below 10.
  it.each([
    ['1.2.4', '1.2.4', 0],
    ['1.2.4', '1.2.4.0', 0],
    ['1.2.4', '1.3.0', -1],
    ['1.9', '1.10.0', -1],
    ['1.2.10', '1.2.4', 1],
    ['2', '1.99.99', 1],
  ] as const)('%s against %s is %i (pieces compare as numbers, missing ones as 0)', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  // Each malformed text is tried on both sides, since either one alone must make the result null.
  it.each([['1.x.0'], ['1..2'], [''], ['1.2-beta']])('gives no comparison for the malformed version %j', (bad) => {
    expect(compareVersion('1.2.4', bad)).toBeNull();
    expect(compareVersion(bad, '1.2.4')).toBeNull();
  });
});

describe('appVersionOutcome for the app v1.2.4', () => {
  it.each([
    ['v1.3.0-r-r', 'requiredUpdate'],
    ['v1.3.0-o-r', 'optionalUpdate'],
    ['v1.2.4-r-r', 'proceed'],
    ['v1.2.4.0-r-r', 'proceed'],
    ['v1.2.3-r-r', 'proceed'],
    ['v1.3.0-r-d', 'proceed'],
    ['', 'tryAgain'],
    // Malformed texts never stall the splash.
    ['v1.3.0-r', 'proceed'],
    ['v1.3.0', 'proceed'],
    ['v1.3.0-x-r', 'proceed'],
    ['v1.3.a-r-r', 'proceed'],
    ['-r-r', 'proceed'],
    ['v1.3.0-r-r-extra', 'proceed'],
  ] as const)('%j gives %s', (text, expected) => {
    expect(appVersionOutcome(text, 'v1.2.4')).toBe(expected);
  });
});

describe('start-up routing table', () => {
  // Columns are the test name, the stored state, the expected route and the expected route
  // argument. The first row is logged out without a city and still expects the rating screen,
  // which fixes the order of the checks.
  const cases: Array<[string, StartUpState, string, true | undefined]> = [
    ['a pending rating wins, even logged out', { isNotRate: true, login: false, city: '' }, '/rateScreenPath', true],
    ['a pending rating wins over a signed-in customer', { isNotRate: true, login: true, city: 'تهران' }, '/rateScreenPath', true],
    ['logged out', { isNotRate: false, login: false, city: 'تهران' }, '/login', undefined],
    ['signed in with a province', { isNotRate: false, login: true, city: 'تهران' }, '/mainView', undefined],
    ['signed in without a province', { isNotRate: false, login: true, city: '' }, '/citySelection', undefined],
  ];

  it.each(cases)('%s', (_name, state, route, args) => {
    expect(startUpRoute(state)).toEqual(args === undefined ? { route } : { route, arguments: args });
  });

  // The states passed here have no `isNotRate`, so the rating screen cannot be chosen again.
  it('continues after a rating with the last three rows only', () => {
    expect(routeAfterRating({ login: true, city: '' })).toEqual({ route: '/citySelection' });
    expect(routeAfterRating({ login: false, city: 'تهران' })).toEqual({ route: '/login' });
  });
});
