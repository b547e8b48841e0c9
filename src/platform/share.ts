import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { clipboard } from './clipboard';
import { logFailure } from './degrade';

/** What became of the text: the sheet took it, it went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

const nativeShare = {
  async shareText(text) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the customer's choice, not a failure.
      if (isCancel(error)) return 'shared';
      logFailure('share', error);
      return (await clipboard.copyText(text)) ? 'copied' : 'failed';
    }
  },
} satisfies ShareSheet;

const browserShare = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'shared';
        logFailure('share', error);
      }
    }
    return (await clipboard.copyText(text)) ? 'copied' : 'failed';
  },
} satisfies ShareSheet;

export const shareSheet: ShareSheet = Capacitor.isNativePlatform() ? nativeShare : browserShare;
