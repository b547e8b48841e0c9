// @vitest-environment node
// The fonts carry only the characters of Persian text (scripts/subset_fonts.mjs): every character the app's
// own texts use, and every key of a Persian keyboard, must still be in each weight.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const fontsDir = join(__dirname, 'fonts');
/**
 * Two levels up from src/ui/shared is src itself.
 */
const srcDir = join(__dirname, '..', '..');

/**
 * The order matters: a table's position here is its number in the woff2 directory, so 0 is cmap,
 * 10 is glyf and 11 is loca. Higher numbers get a "#n" name, which is enough for tables that are
 * only skipped.
 */
const knownTags = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep'];

/** The code points a woff2 font maps to glyphs (its cmap's Windows Unicode subtables). */
function codePoints(woff2: Buffer): Set<number> {
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  const numTables = woff2.readUInt16BE(12);
  let at = 48;
  // Reads a variable-length number and moves `at` past it: seven bits per byte, with the high bit
  // set while more follow. The bytes 0x81 0x00 give 1 * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = woff2[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = woff2[at++];
    let tag = knownTags[flags & 0x3f] ?? `#${flags & 0x3f}`;
    // 63 means the tag is spelled out in the next four bytes.
    if ((flags & 0x3f) === 63) {
      tag = woff2.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const origLength = base128();
    const glyfOrLoca = tag === 'glyf' || tag === 'loca';
    // Version 3 marks an untransformed glyf or loca, version 0 any other untransformed table. A
    // transformed table carries a second length, its size in the decompressed data; leaving it
    // unread would shift every later entry.
    const transformed = glyfOrLoca ? version !== 3 : version !== 0;
    tables.push({ tag, length: transformed ? base128() : origLength });
  }
  // The tables are compressed together as one stream that starts right after the directory, where
  // `at` now stands.
  const data = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)));
  let offset = 0;
  let cmap: Buffer | undefined;
  // Tables lie back to back in directory order, so the sum of the earlier lengths is where cmap
  // begins.
  for (const table of tables) {
    if (table.tag === 'cmap') cmap = data.subarray(offset, offset + table.length);
    offset += table.length;
  }
  if (!cmap) throw new Error('no cmap');
  const points = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const sub = cmap.readUInt32BE(8 + i * 8);
    if (platform !== 3 && platform !== 0) continue;
    const format = cmap.readUInt16BE(sub);
    if (format === 4) {
      // The field holds twice the segment count. Four parallel arrays of 16-bit values follow,
      // with two padding bytes after the first.
      const segments = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = cmap.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) {
          // With no range offset the glyph is the code plus delta, modulo 65536: 0x41 with delta
          // -29 gives 36. Otherwise the offset counts bytes from its own place in the array. Glyph
          // 0 means the font lacks the character.
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - cmap.readUInt16BE(starts + s * 2)) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      // Each 12-byte group starts with its first and last code point, both inclusive.
      for (let g = 0; g < cmap.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = cmap.readUInt32BE(group); c <= cmap.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

/**
 * Tests and gallery files are left out, so characters found only there need not be in the fonts.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.includes('gallery') ? [path] : [];
  });
}

// Persian letters, the Arabic yeh, kaf, teh marbuta and hamza forms a keyboard sends, harakat, digits,
// Persian punctuation, the zero-width non-joiner and the rial sign.
const keyboard = 'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیيكةءأإؤئۀ' + 'ًٌٍَُِّْ' + '۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩0123456789' + '،؛؟٪٫٬«»\u200c\u200d\ufdfc';

/**
 * Read while the file loads, because `it.each` needs the names before any test runs.
 */
const weights = readdirSync(fontsDir).filter((name) => name.endsWith('.woff2'));

describe('fonts', () => {
  it('all five weights are there', () => {
    expect(weights.sort()).toEqual(['Bold', 'ExtraBold', 'Medium', 'Regular', 'SemiBold'].map((w) => `Vazirmatn-FD-NL-${w}.woff2`));
  });

  it.each(weights)('%s draws every Arabic-script character of the app and of a Persian keyboard', (name) => {
    const points = codePoints(readFileSync(join(fontsDir, name)));
    const used = new Set<string>(keyboard);
    // Scans raw source, comments included, but only for Arabic-script characters and the
    // non-joiner; Latin letters are not checked.
    for (const file of sources(srcDir)) for (const ch of readFileSync(file, 'utf8').match(/[\u0600-\u06ff\u200c\ufb50-\ufdff\ufe70-\ufeff]/g) ?? []) used.add(ch);
    const missing = [...used].filter((ch) => !points.has(ch.codePointAt(0) as number)).map((ch) => `U+${(ch.codePointAt(0) as number).toString(16)}`);
    expect(missing).toEqual([]);
  });
});
