// The web's fonts: subset WOFF2 files served beside the app (made by subset-fonts.ts), announced in
// the page itself so the browser fetches them while the script loads and draws text at once in a
// fallback face, swapping when each arrives. Native builds load the packages' TTFs as before.
//
// Each face comes in two files, as the browser's unicode-range lets it: the common one (ASCII,
// Latin-1, the punctuation of running text), fetched with the page where the first screen draws in
// the face, and the rest (Latin Extended-A for the names people type, the other punctuation and
// currency signs, and the other characters the texts use), fetched only once a character of it is
// on the page.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface WebFontFace {
  family: string;
  weight: number;
  /** The package file it is cut from, under node_modules. */
  ttf: string;
  /**
   * Fetched with the page: the face of the sign-in screen's running text. Only one: the others swap in
   * when drawn, and every file fetched beside the start-up script delays it.
   */
  preload: boolean;
}

export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'Inter_400Regular',
    weight: 400,
    ttf: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
    preload: true,
  },
  {
    family: 'Inter_500Medium',
    weight: 500,
    ttf: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
    preload: false,
  },
  {
    family: 'Inter_600SemiBold',
    weight: 600,
    ttf: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
    preload: false,
  },
  {
    family: 'Inter_700Bold',
    weight: 700,
    ttf: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
    preload: false,
  },
  {
    family: 'Outfit_600SemiBold',
    weight: 600,
    ttf: '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf',
    preload: false,
  },
  {
    family: 'Outfit_700Bold',
    weight: 700,
    ttf: '@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf',
    preload: false,
  },
];

/**
 * The icon font the screens draw with. The page declares it where the font loader looks for fonts a
 * server put in the page (its generated-fonts style element), so the icons take this WOFF2 file, a
 * third smaller than the package's TTF, and the loader adds nothing of its own.
 */
export const ICON_FONT = {
  family: 'feather',
  ttf: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf',
  glyphMap: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
  file: 'Feather.woff2',
} as const;
const FONT_LOADER_STYLE_ID = 'expo-generated-fonts';

type CodeRange = readonly [from: number, to: number];

/** The punctuation of running text beyond Latin-1: dashes, quotes, bullet, ellipsis, angle quotes, euro. */
const TEXT_PUNCTUATION = [
  0x2013, 0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2022, 0x2026, 0x2039, 0x203a, 0x20ac,
];
/** The common file's characters: ASCII, Latin-1 and that punctuation. */
const COMMON_RANGES: readonly CodeRange[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  ...TEXT_PUNCTUATION.map((code): CodeRange => [code, code]),
];

/** The ranges less the given code points. */
function without(ranges: readonly CodeRange[], codes: readonly number[]): CodeRange[] {
  return ranges.flatMap(([from, to]) => {
    const parts: CodeRange[] = [];
    let start = from;
    for (const code of [...codes].sort((a, b) => a - b)) {
      if (code < start || code > to) continue;
      if (code > start) parts.push([start, code - 1]);
      start = code + 1;
    }
    if (start <= to) parts.push([start, to]);
    return parts;
  });
}

/**
 * The rest of what every face holds: Latin Extended-A (the accented letters of names people type),
 * the other general punctuation and the currency signs.
 */
const EXTENDED_RANGES: readonly CodeRange[] = without(
  [
    [0x100, 0x17f],
    [0x2000, 0x206f],
    [0x20a0, 0x20c0],
  ],
  TEXT_PUNCTUATION,
);

const inRanges = (code: number, ranges: readonly CodeRange[]) =>
  ranges.some(([from, to]) => code >= from && code <= to);

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) yield path;
  }
}

/** Code points outside the common file that the app's texts and the served activities use (emoji aside). */
function codesInTexts(): number[] {
  const seen = new Set<number>();
  for (const dir of ['src', 'contract', join('server', 'src', 'seed')]) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      for (const char of readFileSync(file, 'utf8')) {
        const code = char.codePointAt(0)!;
        if (inRanges(code, COMMON_RANGES) || inRanges(code, EXTENDED_RANGES)) continue;
        if (code > 0x7e && !/\p{Extended_Pictographic}/u.test(char) && code !== 0xfe0f) seen.add(code);
      }
    }
  }
  return [...seen].sort((a, b) => a - b);
}

export type WebFontPart = 'common' | 'rest';

/** The code ranges of each part of a face's files. */
export function webFontRanges(): Record<WebFontPart, CodeRange[]> {
  return {
    common: [...COMMON_RANGES],
    rest: [...EXTENDED_RANGES, ...codesInTexts().map((code): CodeRange => [code, code])],
  };
}

export const webFontFile = (face: WebFontFace, part: WebFontPart) =>
  `${face.family}${part === 'common' ? '' : '-rest'}.woff2`;

const hex = (code: number) => code.toString(16).toUpperCase();
const unicodeRange = (ranges: readonly CodeRange[]) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

/**
 * The `<head>` lines that announce the fonts: a preload for the common file of the sign-in screen's
 * running text, every file of every face with the characters it holds, and the icon font (fetched
 * when the first icon is drawn).
 */
export function webFontHead(): string {
  const ranges = webFontRanges();
  const preloads = WEB_FONT_FACES.filter((face) => face.preload).map(
    (face) =>
      `<link rel="preload" href="/fonts/${webFontFile(face, 'common')}" as="font" type="font/woff2" crossorigin>`,
  );
  const faces = WEB_FONT_FACES.flatMap((face) =>
    (['common', 'rest'] as const).map(
      (part) =>
        `@font-face{font-family:"${face.family}";src:url("/fonts/${webFontFile(face, part)}") format("woff2");` +
        `font-weight:${face.weight};font-display:swap;unicode-range:${unicodeRange(ranges[part])}}`,
    ),
  );
  const icons = `@font-face{font-family:"${ICON_FONT.family}";src:url("/fonts/${ICON_FONT.file}") format("woff2");font-display:block}`;
  return (
    `${preloads.join('')}<style id="web-fonts">${faces.join('')}</style>` +
    `<style id="${FONT_LOADER_STYLE_ID}">${icons}</style>`
  );
}
