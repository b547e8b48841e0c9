import { appVersion } from '@/config';
import { SharedPreference } from './shared_preference_service/shared_preference';

/** -1 when a is older than b, 1 when newer, 0 when equal; null when either is not dotted decimal integers. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 | null {
  const left = readPieces(a);
  const right = readPieces(b);
  if (left === null || right === null) return null;
  const count = Math.max(left.length, right.length);
  for (let i = 0; i < count; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

function readPieces(version: string): number[] | null {
  const pieces = version.split('.');
  if (!pieces.every((piece) => /^[0-9]+$/.test(piece))) return null;
  return pieces.map((piece) => Number.parseInt(piece, 10));
}

/**
 * What the splash does with the server's "user-app-version" text:
 * `tryAgain` for an empty text, `requiredUpdate` stops the sequence under the dialog,
 * `optionalUpdate` shows the dialog and goes on, `proceed` goes on to the terms check.
 */
export type AppVersionOutcome = 'tryAgain' | 'proceed' | 'optionalUpdate' | 'requiredUpdate';

/**
 * Reads "v1.3.0-o-r": newest version, "r" required or "o" optional, and "r" when the check applies.
 * A text of any other shape is treated as "no comparison", so the splash never stalls on it.
 */
export function appVersionOutcome(serverText: string, ownVersion: string = appVersion): AppVersionOutcome {
  if (serverText === '') return 'tryAgain';
  const fields = serverText.split('-');
  if (fields.length !== 3) return 'proceed';
  const [newest, kind, applies] = fields as [string, string, string];
  if (applies !== 'r') return 'proceed';
  const order = compareVersion(ownVersion.replaceAll('v', ''), newest.replaceAll('v', ''));
  if (order === null || order >= 0) return 'proceed';
  if (kind === 'r') return 'requiredUpdate';
  if (kind === 'o') return 'optionalUpdate';
  return 'proceed';
}

/** The stored keys the start-up routing reads, at the moment the navigation fires. */
export interface StartUpState {
  isNotRate: boolean;
  login: boolean;
  city: string;
}

export interface StartUpRoute {
  route: '/rateScreenPath' | '/login' | '/mainView' | '/citySelection';
  /** Only the rate screen takes one: true means it was opened at start-up. */
  arguments?: true;
}

/** The start-up table used by the splash and by the terms screen after acceptance. */
export function startUpRoute(state: StartUpState): StartUpRoute {
  if (state.isNotRate) return { route: '/rateScreenPath', arguments: true };
  return routeAfterRating(state);
}

/** The table's last three rows: where the rate screen opened at start-up continues. */
export function routeAfterRating(state: Pick<StartUpState, 'login' | 'city'>): StartUpRoute {
  if (!state.login) return { route: '/login' };
  if (state.city !== '') return { route: '/mainView' };
  return { route: '/citySelection' };
}

/** The stored state as it is now; read when the splash's delayed navigation fires. */
export function storedStartUpState(): StartUpState {
  return {
    isNotRate: SharedPreference.getIsNotRate(),
    login: SharedPreference.isLoggedIn(),
    city: SharedPreference.getCitySelected(),
  };
}
