/*
 * Checks that the names the app uses for pictures resolve to bundled drawings, and that other
 * names resolve to nothing.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, preCachedImagePaths } from './assets';

describe('app pictures', () => {
  it('has a drawing for each of the 36 warmed-up paths, and for every avatar', () => {
    expect(preCachedImagePaths).toHaveLength(36);
    // A set as large as the list proves that no path is listed twice.
    expect(new Set(preCachedImagePaths).size).toBe(36);
    for (const path of preCachedImagePaths) expect(assetUrl(path), path).toBeTruthy();
    for (let i = 1; i <= 17; i++) expect(assetUrl(`assets/images/hero-${i}.png`)).toBeTruthy();
  });

  it('finds nothing for an unknown name', () => {
    expect(assetUrl('assets/images/none.png')).toBeUndefined();
    expect(assetUrl(' ')).toBeUndefined();
  });
});
