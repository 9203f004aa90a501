// Makes the web's font files: each Inter and Outfit weight the app uses, cut down to the characters
// the app can show (Latin letters, punctuation and every other character written in its texts) and
// packed as WOFF2. The packages' TTFs hold every script the typefaces cover, 342 KB a weight.
//
//   npx tsx scripts/subset-fonts.ts      writes public/fonts/*.woff2; run it when texts gain new characters
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WEB_FONT_FACES } from './web-fonts';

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

/** Every character of a range of code points, inclusive. */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Latin with its accents (names people type), general punctuation and currency signs.
const BASE = [range(0x20, 0x7e), range(0xa0, 0x17f), range(0x2000, 0x206f), range(0x20a0, 0x20c0)].join('');

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) yield path;
  }
}

/** Characters outside plain ASCII that the app's texts and the served activities use (emoji aside). */
function charactersInTexts(): string {
  const seen = new Set<string>();
  for (const dir of ['src', join('server', 'src', 'seed')]) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      for (const char of readFileSync(file, 'utf8')) {
        const code = char.codePointAt(0)!;
        if (code > 0x7e && !/\p{Extended_Pictographic}/u.test(char) && code !== 0xfe0f) seen.add(char);
      }
    }
  }
  return [...seen].join('');
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const text = BASE + charactersInTexts();
  for (const face of WEB_FONT_FACES) {
    const source = readFileSync(join(ROOT, 'node_modules', face.ttf));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: SHAPING_FEATURES });
    writeFileSync(join(OUT, `${face.family}.woff2`), woff2);
    console.log(`${face.family}: ${source.length} B TTF → ${woff2.length} B WOFF2`);
  }
}

void main();
