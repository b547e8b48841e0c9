import { logFailure } from './degrade';

// Plugins load on first use, so the start-up script carries none the first screen does not need.
// The module, not the plugin proxy (a proxy taken for a thenable throws).
const loadClipboard = () => import('@capacitor/clipboard');

export interface ClipboardFacility {
  copyText(text: string): Promise<boolean>;
}

// The async clipboard is missing outside secure contexts; the old selection copy still works there.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async copyText(text) {
    try {
      await (await loadClipboard()).Clipboard.write({ string: text });
      return true;
    } catch (error) {
      if (copyBySelection(text)) return true;
      logFailure('clipboard copy', error);
      return false;
    }
  },
} satisfies ClipboardFacility;
