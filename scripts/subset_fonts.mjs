#!/usr/bin/env node
// Rebuilds src/ui/shared/fonts from the vazirmatn package's Persian-digit, non-Latin webfonts, keeping only
// the characters the app shows or a customer types in Persian: the Arabic letters Persian uses (with the
// Arabic yeh and kaf that keyboards send), harakat, Persian and Arabic-Indic digits, Persian punctuation,
// the rial sign, the joiners and direction marks, and the few ASCII signs the font carries. Layout features
// stay, so shaping is unchanged. The font is a build input, not a run-time dependency, so the tool is not
// installed with the app: `npm i --no-save subset-font@2.9.0 && node scripts/subset_fonts.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)).join('');
export const characters = [
  range(0x20, 0x7e), '\u00a0\u00ab\u00bb\u00d7\u00f7',
  '\u060c\u061b\u061f', range(0x621, 0x63a), range(0x640, 0x655), range(0x660, 0x670),
  '\u067e\u0686\u0698\u06a9\u06af\u06c0\u06cc', range(0x6f0, 0x6f9),
  range(0x200b, 0x200f), range(0x2012, 0x2014), range(0x202a, 0x202f), '\u2212\u25cc\ufdf2\ufdfc',
  // Presentation forms of the same letters, for text that arrives already shaped.
  range(0xfb56, 0xfb59), range(0xfb7a, 0xfb7d), range(0xfb8a, 0xfb8b), range(0xfb8e, 0xfb95), range(0xfbfc, 0xfbff), range(0xfe70, 0xfefc),
].join('');

const source = 'node_modules/vazirmatn/misc/Farsi-Digits-Non-Latin/fonts/webfonts';
for (const weight of ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold']) {
  const name = `Vazirmatn-FD-NL-${weight}.woff2`;
  const out = await subsetFont(readFileSync(join(source, name)), characters, { targetFormat: 'woff2' });
  writeFileSync(join('src/ui/shared/fonts', name), out);
  console.log(name, out.length);
}
