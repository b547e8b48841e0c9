import { isNativePlatform } from './native';
import { clipboard } from './clipboard';
import { logFailure } from './degrade';

/** What became of the text: the sheet took it, it went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The on-screen box of the button that opened the sheet, in CSS pixels from the viewport's top left. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareSheet {
  /** `anchor` is for sheets shown as a popover pointing at their button (iPad); others ignore it. */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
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

// The share plugin takes no anchor: on an iPad it centres its popover on the screen. The anchor stops
// here until the plugin can take one; neither does the browser's sheet take one.
const nativeShare = {
  shareText: (text) => shareOrCopy(text, async () => (await import('@capacitor/share')).Share.share({ text })),
} satisfies ShareSheet;

const browserShare = {
  shareText: (text) =>
    shareOrCopy(text, typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? () => navigator.share({ text }) : null),
} satisfies ShareSheet;

export const shareSheet: ShareSheet = isNativePlatform() ? nativeShare : browserShare;
