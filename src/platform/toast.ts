import { writeQuietly } from './degrade';

export interface ToastFacility {
  show(text: string, duration?: 'short' | 'long'): Promise<void>;
}

// The plugin draws its own toast in a browser, so one form serves both.
export const toast = {
  show(text, duration = 'short') {
    return writeQuietly('toast', async () => (await import('@capacitor/toast')).Toast.show({ text, duration }));
  },
} satisfies ToastFacility;
