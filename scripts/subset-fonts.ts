// Makes the web's font files: each Inter and Outfit weight the app uses, cut down to the characters
// the app can show (Latin letters, punctuation and every other character written in its texts) and
// packed as WOFF2 (the packages' TTFs hold every script the typefaces cover, 342 KB a weight); and
// the icon font, whole, as WOFF2.
//
//   npx tsx scripts/subset-fonts.ts      writes public/fonts/*.woff2; run it when texts gain new characters
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ICON_FONT, WEB_FONT_FACES, webFontFile, webFontRanges } from './web-fonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; keepFeatures?: readonly string[] },
) => Promise<Buffer>;

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'public', 'fonts');

// The OpenType features a browser applies to Latin text by itself (marks, kerning, standard and
// contextual ligatures). The typefaces' optional sets (stylistic and character variants, small
// capitals, figure styles) are never asked for by the app's styles, and keeping them would bring
// every alternate glyph along: half of each file.
const SHAPING_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt'];

/** Every character of the ranges, inclusive. */
const characters = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

async function main() {
  mkdirSync(OUT, { recursive: true });
  const ranges = webFontRanges();
  for (const face of WEB_FONT_FACES) {
    const source = readFileSync(join(ROOT, 'node_modules', face.ttf));
    for (const part of ['common', 'rest'] as const) {
      const woff2 = await subsetFont(source, characters(ranges[part]), {
        targetFormat: 'woff2',
        keepFeatures: SHAPING_FEATURES,
      });
      writeFileSync(join(OUT, webFontFile(face, part)), woff2);
      console.log(`${face.family} (${part}): ${source.length} B TTF → ${woff2.length} B WOFF2`);
    }
  }
  // The icons keep every glyph: which ones the screens draw is decided at run time.
  const icons = readFileSync(join(ROOT, 'node_modules', ICON_FONT.ttf));
  const glyphs = Object.values(
    JSON.parse(readFileSync(join(ROOT, 'node_modules', ICON_FONT.glyphMap), 'utf8')) as Record<
      string,
      number
    >,
  );
  const woff2 = await subsetFont(icons, String.fromCodePoint(...glyphs), { targetFormat: 'woff2' });
  writeFileSync(join(OUT, ICON_FONT.file), woff2);
  console.log(`${ICON_FONT.family}: ${icons.length} B TTF → ${woff2.length} B WOFF2`);
}

void main();
