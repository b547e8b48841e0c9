import { platform, type ShareAnchor } from '@/platform';
import { snackBar } from './snack_bar';

/** The button's box on screen, for sheets that open as a popover pointing at it. */
export function anchorOf(element: Element): ShareAnchor {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

// One sheet at a time: a second tap while one is open would make the browser refuse it and copy instead.
let sharing = false;

/**
 * Offers the text to the share sheet from the tapped button. Where there was no sheet and the text went
 * to the clipboard, `copiedNotice` says so; a text that went nowhere shows nothing.
 */
export async function shareFromButton(text: string, copiedNotice: string, button: Element | null): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    const outcome = await platform.shareSheet.shareText(text, button ? anchorOf(button) : undefined);
    if (outcome === 'copied') snackBar(copiedNotice);
  } finally {
    sharing = false;
  }
}
