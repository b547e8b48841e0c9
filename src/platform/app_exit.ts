import { isNativePlatform } from './native';
import { logFailure } from './degrade';

export interface AppExit {
  /** Ends the app where the platform allows it; false where it cannot (a browser tab). */
  exit(code: number): Promise<boolean>;
}

const nativeAppExit = {
  // The platform ends the process with its own code; the argument is kept for the callers' sake.
  async exit(_code) {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return true;
    } catch (error) {
      logFailure('app exit', error);
      return false;
    }
  },
} satisfies AppExit;

const browserAppExit = {
  // A script may not close a tab it did not open.
  async exit(_code) {
    return false;
  },
} satisfies AppExit;

export const appExit: AppExit = isNativePlatform() ? nativeAppExit : browserAppExit;
