// Compressed sizes of what the production build ships.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const fontExtensions = new Set(['.woff2', '.woff', '.ttf', '.otf']);

export function gzipBytes(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path));
    else out.push(path);
  }
  return out;
}

/** `/assets/x.js` or `./x.js` relative to the importing file, as a path inside outDir. */
function resolveUrl(outDir, fromFile, url) {
  if (/^[a-z]+:/i.test(url)) return null;
  const clean = url.split(/[?#]/)[0];
  const rel = clean.startsWith('/') ? clean.slice(1) : posix.join(posix.dirname(fromFile), clean);
  return posix.normalize(rel);
}

// Static imports only: `import"./a.js"` and `import{x}from"./b.js"`; `import("./c.js")` is on demand.
const staticImport = /(?:^|[;}\s)])import\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g;
const reExport = /(?:^|[;}\s)])export\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+\.js)["']/g;

/**
 * The entry scripts, their modulepreloads, and everything they import statically; plus the first
 * screen's own chunk (the splash) and its imports if it is loaded on demand, since it too comes before the first paint.
 */
export function firstScreenScripts(outDir, firstScreenChunk = /^splash_screen-[\w-]+\.js$/) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const roots = readdirSync(join(outDir, 'assets'))
    .filter((name) => firstScreenChunk.test(name))
    .map((name) => `/assets/${name}`);
  for (const m of html.matchAll(/<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g)) roots.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g)) roots.push(m[1]);
  const seen = new Set();
  const queue = roots.map((url) => resolveUrl(outDir, 'index.html', url)).filter(Boolean);
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(outDir, file), 'utf8');
    for (const pattern of [staticImport, reExport]) {
      for (const m of code.matchAll(pattern)) {
        const target = resolveUrl(outDir, file, m[1]);
        if (target && !seen.has(target)) queue.push(target);
      }
    }
  }
  return [...seen];
}

function sumGzip(outDir, files) {
  return files.reduce((total, file) => total + gzipBytes(join(outDir, file)), 0);
}

/**
 * JavaScript before the first screen, all JavaScript (gzip -9), and CSS (gzip -9) plus every emitted
 * font file at its own size (woff2 is compressed already, servers do not gzip it again).
 */
export function measureSizes(outDir) {
  const files = walk(outDir).map((path) => posix.normalize(path.slice(outDir.length + 1).split('\\').join('/')));
  const js = files.filter((f) => f.endsWith('.js'));
  const css = files.filter((f) => f.endsWith('.css'));
  const fonts = files.filter((f) => fontExtensions.has(extname(f)));
  const first = firstScreenScripts(outDir);
  const fontBytes = fonts.reduce((total, f) => total + statSync(join(outDir, f)).size, 0);
  const cssBytes = sumGzip(outDir, css);
  return {
    firstScreenJs: { bytes: sumGzip(outDir, first), files: first },
    allJs: { bytes: sumGzip(outDir, js), files: js.length },
    cssAndFonts: { bytes: cssBytes + fontBytes, cssBytes, fontBytes, fonts },
    chunks: js
      .map((file) => ({ file, gzip: gzipBytes(join(outDir, file)), firstScreen: first.includes(file) }))
      .sort((a, b) => b.gzip - a.gzip),
  };
}
