/*
 * Serves paths under /upload/ by drawing each picture on request instead of reading a file. The
 * route checks the path against the state's set of known asset paths, then the extension decides
 * between SVG text and a PNG. Both drawings take their colours from a hash of the path, so the
 * same path looks the same on every run. Finished PNGs stay in a module-level cache shared by all
 * requests.
 */
import { createHash } from 'node:crypto';
import { escapeHtml } from '../ids';
import { Canvas, type Rgba } from '../png';
import { message } from '../router';
import type { Family } from './index';

const palette: Rgba[] = [
  [32, 189, 197, 255],
  [252, 166, 0, 255],
  [0, 43, 102, 255],
  [93, 99, 121, 255],
  [255, 70, 71, 255],
  [67, 160, 71, 255],
  [126, 87, 194, 255],
];

const cache = new Map<string, Buffer>();

function hashOf(text: string): number {
  return createHash('sha1').update(text).digest().readUInt32BE(0);
}

/** Wide pictures for slides and banners, square ones for tiles and thumbnails. */
function drawPicture(path: string): Buffer {
  const cached = cache.get(path);
  if (cached) return cached;
  const h = hashOf(path);
  const wide = path.includes('/advertisement/');
  // "/upload/speciality/a.png" becomes 720 by 405, while "/upload/speciality/a-thumb.png" falls
  // through to the 192 square.
  const [width, height] = wide ? [720, 300] : path.includes('/speciality/') && !path.endsWith('-thumb.png') ? [720, 405] : [192, 192];
  const base = palette[h % palette.length];
  // Dropping the low byte picks the accent from other bits than the base, though both may still
  // land on one colour. The unsigned shift matters: a signed one could give a negative index.
  const accent = palette[(h >>> 8) % palette.length];
  const canvas = new Canvas(width, height, [base[0], base[1], base[2], 255]);
  const light: Rgba = [255, 255, 255, 70];
  canvas.circle(width * 0.78, height * 0.3, Math.min(width, height) * 0.32, light);
  canvas.rect(width * 0.12, height * 0.58, width * 0.5, height * 0.22, [accent[0], accent[1], accent[2], 220], height * 0.06);
  canvas.circle(width * 0.3, height * 0.36, Math.min(width, height) * 0.14, [255, 255, 255, 200]);
  const png = canvas.toPng();
  cache.set(path, png);
  return png;
}

function drawSvg(path: string): string {
  const h = hashOf(path);
  const [r, g, b] = palette[h % palette.length];
  const label = escapeHtml(path.split('/').pop()!.replace(/\.svg$/, '').replace(/[^\x20-\x7e]/g, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192"><rect width="192" height="192" rx="24" fill="rgb(${r},${g},${b})"/><circle cx="140" cy="56" r="40" fill="#fff" fill-opacity=".3"/><text x="96" y="170" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

export const assetsFamily: Family = (router) => {
  router.get(/^(\/upload\/.+)$/, (ctx) => {
    const path = ctx.params[0];
    // Refusing unknown paths before drawing also bounds the cache, which can hold no more entries
    // than there are known paths.
    if (!ctx.state.assetPaths.has(path)) return message(404, 'تصویر پیدا نشد.');
    const cacheControl = 'public, max-age=86400';
    if (path.toLowerCase().endsWith('.svg')) {
      return { status: 200, raw: drawSvg(path), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': cacheControl } };
    }
    return { status: 200, raw: drawPicture(path), headers: { 'Content-Type': 'image/png', 'Cache-Control': cacheControl } };
  });
};
