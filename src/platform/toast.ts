import { writeQuietly } from './degrade';
import { isNativePlatform } from './native';

/** Where the toast stands and its colours (a device's own toast keeps its colours). */
export interface ToastLook {
  position?: 'center' | 'bottom';
  textColor?: string;
  backgroundColor?: string;
  fontSize?: number;
}

export interface ToastFacility {
  show(text: string, duration?: 'short' | 'long', look?: ToastLook): Promise<void>;
}

export const toast = {
  show(text, duration = 'short', look = {}) {
    // The plugin's browser form needs web components the app does not ship: the page draws its own.
    if (!isNativePlatform()) return writeQuietly('toast', async () => (await import('./toast_in_page')).showInPage(text, duration, look));
    return writeQuietly('toast', async () =>
      (await import('@capacitor/toast')).Toast.show({ text, duration, position: look.position === 'bottom' ? 'bottom' : 'center' }),
    );
  },
} satisfies ToastFacility;
