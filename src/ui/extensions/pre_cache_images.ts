import { assetUrl, preCachedImagePaths } from '@/ui/shared/assets';

const warmed: HTMLImageElement[] = [];

/**
 * Starts loading and decoding the app's pictures without waiting. Runs when the browser is idle,
 * so the first screen's own requests go first; a failure only leaves that picture for later.
 */
export function preCacheImages(): void {
  const start = () => {
    for (const path of preCachedImagePaths) {
      const url = assetUrl(path);
      if (url === undefined) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      // Kept referenced so the decoded pictures stay in the memory cache.
      warmed.push(image);
      image.decode?.().catch(() => undefined);
    }
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  // Late enough not to compete with loading the first screens' data, which a slow phone is still busy with at 2 s.
  if (idle) idle(start, { timeout: 8000 });
  else setTimeout(start, 0);
}
