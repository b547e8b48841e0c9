import { isNativePlatform } from './native';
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

/** Offers the text to a share sheet, if any; where there is none or it fails, the text goes to the clipboard. */
async function shareOrCopy(text: string, share: (() => Promise<unknown>) | null): Promise<ShareOutcome> {
  if (share) {
    try {
      await share();
      return 'shared';
    } catch (error) {
      // Closing the sheet is the customer's choice, not a failure.
      if (isCancel(error)) return 'shared';
      logFailure('share', error);
    }
  }
  return (await clipboard.copyText(text)) ? 'copied' : 'failed';
}

const nativeShare = {
  shareText: (text) => shareOrCopy(text, async () => (await import('@capacitor/share')).Share.share({ text })),
} satisfies ShareSheet;

const browserShare = {
  shareText: (text) =>
    shareOrCopy(text, typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? () => navigator.share({ text }) : null),
} satisfies ShareSheet;

export const shareSheet: ShareSheet = isNativePlatform() ? nativeShare : browserShare;
