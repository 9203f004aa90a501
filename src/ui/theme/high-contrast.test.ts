import { HighContrastPalette } from './high-contrast';
import { ColorPalette, contrastRatio, overlay, type ColorRole } from './palette';

const TEXT_ROLES: ColorRole[] = ['text', 'foreground', 'cardForeground', 'mutedForeground', 'tint'];
// Colours the screens also write text and icons in, straight on a ground.
const MEANING_ROLES: ColorRole[] = ['primary', 'secondary', 'accent', 'pemma', 'destructive'];
const GROUNDS: ColorRole[] = ['background', 'card', 'muted'];

type Pair = readonly [text: ColorRole, ground: ColorRole, minimum: number];

const PAIRS: readonly Pair[] = [
  ...[...TEXT_ROLES, ...MEANING_ROLES].flatMap((text) => GROUNDS.map((ground): Pair => [text, ground, 4.5])),
  ...MEANING_ROLES.map((fill): Pair => [`${fill}Foreground` as ColorRole, fill, 4.5]),
  ...(['border', 'input'] as const).flatMap((line) =>
    (['background', 'card'] as const).map((ground): Pair => [line, ground, 3]),
  ),
];

// A colour's text on its own "#rrggbbaa" tint laid over a ground (the sign-out button, chips, badges).
const TINTED: readonly (readonly [text: ColorRole, ground: ColorRole, alpha: number])[] = [
  ['destructive', 'background', 0x1a],
  ['destructive', 'card', 0x0d],
  ['destructive', 'card', 0x14],
  ['destructive', 'card', 0x1a],
  ['destructive', 'card', 0x1f],
  ['pemma', 'card', 0x14],
  ['pemma', 'card', 0x1a],
  ['primary', 'card', 0x15],
];

describe.each(['light', 'dark'] as const)('the %s higher-contrast table', (scheme) => {
  const table = HighContrastPalette[scheme];

  it('has every role of the default table, each #rrggbb', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(ColorPalette[scheme]).sort());
    for (const value of Object.values(table)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each(PAIRS)('%s on %s reaches %p:1, and no less than in the default table', (text, ground, minimum) => {
    const ratio = contrastRatio(table[text], table[ground]);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // Past 7:1 (AAA) a pair may give a little back to keep its colour.
    const before = contrastRatio(ColorPalette[scheme][text], ColorPalette[scheme][ground]);
    expect(ratio).toBeGreaterThanOrEqual(Math.min(before, 7));
  });

  it.each(TINTED)('%s on its own tint over %s (alpha %p) reads', (text, ground, alpha) => {
    const tint = overlay(table[ground], table[text], alpha);
    expect(contrastRatio(table[text], tint)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the meanings of the higher-contrast colours', () => {
  const hue = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const span = max - Math.min(r, g, b);
    const degrees =
      max === r ? ((g - b) / span) * 60 : max === g ? ((b - r) / span + 2) * 60 : ((r - g) / span + 4) * 60;
    return (degrees + 360) % 360;
  };

  it.each(['light', 'dark'] as const)('keep the hue family of the default colours in %s', (scheme) => {
    for (const role of ['primary', 'secondary', 'accent', 'pemma', 'destructive'] as const) {
      const distance = Math.abs(hue(HighContrastPalette[scheme][role]) - hue(ColorPalette[scheme][role]));
      expect(Math.min(distance, 360 - distance)).toBeLessThanOrEqual(15);
    }
  });
});
