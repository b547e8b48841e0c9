import { followLink } from './launcher';

// Helpers shared by the downloads and gallery savers.

/** A bare file name: no folders, no "..", no characters that file systems refuse. */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go
  const cleaned = base.replace(/[\u0000-\u001f<>:"|?*]/g, '_').replace(/^\.+/, '').trim();
  return cleaned === '' ? fallback : cleaned;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Hands the bytes to the browser as a download of the given name. */
export function downloadInBrowser(fileName: string, bytes: Uint8Array, mimeType: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  const href = URL.createObjectURL(blob);
  try {
    return followLink(href, { download: fileName });
  } finally {
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  }
}
