/*
 * Measures the higher-contrast palette and fixed colours in both schemes by calculation, without
 * rendering a component. Lists of text and ground pairs are expanded into one test case each, and
 * contrastRatio judges them. Since contrastRatio reads just the six colour digits, a translucent
 * colour is first flattened with overlay onto the ground it sits on. The default tables serve as
 * the reference twice: contrast may not fall below theirs up to a cap, and hues may not drift far
 * from them.
 */
import { FIXED_COLORS, type Hue } from './colors';
import { HighContrastFixedColors, HighContrastPalette } from './high-contrast';
import { ColorPalette, contrastRatio, overlay, type ColorRole } from './palette';

const TEXT_ROLES: ColorRole[] = ['text', 'foreground', 'cardForeground', 'mutedForeground', 'tint'];
// Colours the screens also write text and icons in, straight on a ground.
const MEANING_ROLES: ColorRole[] = ['primary', 'secondary', 'accent', 'pemma', 'destructive'];
const GROUNDS: ColorRole[] = ['background', 'card', 'muted'];

type Pair = readonly [text: ColorRole, ground: ColorRole, minimum: number];

/**
 * Thirty-nine pairs per scheme: ten written colours on three grounds, five fills under their own
 * foreground, and two line colours on two grounds. The cast means the compiler does not check the
 * built role name, so a new meaning role needs a matching Foreground role.
 */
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
    // Six digits exactly: an alpha pair at the end would be ignored by contrastRatio, and the
    // colour measured as if it were opaque.
    for (const value of Object.values(table)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each(PAIRS)('%s on %s reaches %p:1, and no less than in the default table', (text, ground, minimum) => {
    const ratio = contrastRatio(table[text], table[ground]);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // Past 7:1 (AAA) a pair may give a little back to keep its colour.
    const before = contrastRatio(ColorPalette[scheme][text], ColorPalette[scheme][ground]);
    // A default pair at 12:1 asks for 7 here and one at 5:1 asks for 5. A default pair below the
    // minimum asks for less than the check above, which then decides.
    expect(ratio).toBeGreaterThanOrEqual(Math.min(before, 7));
  });

  it.each(TINTED)('%s on its own tint over %s (alpha %p) reads', (text, ground, alpha) => {
    // The tint pulls the ground towards the text's own colour, so a pair that passes on the bare
    // ground can still fail here. An alpha of 0x1a is 26/255, about a tenth of the way.
    const tint = overlay(table[ground], table[text], alpha);
    expect(contrastRatio(table[text], tint)).toBeGreaterThanOrEqual(4.5);
  });
});

/** Degrees between two colours' hues around the colour wheel. */
function hueDistance(one: string, other: string): number {
  // Hue in degrees from the strongest channel and the difference of the other two. A grey has a
  // span of 0 and gives NaN, which fails the comparisons below instead of passing as a match.
  const hue = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const span = max - Math.min(r, g, b);
    const degrees =
      max === r ? ((g - b) / span) * 60 : max === g ? ((b - r) / span + 2) * 60 : ((r - g) / span + 4) * 60;
    // When red is strongest and blue exceeds green the angle is negative: #b3151b gives about
    // -2.3, which becomes 357.7.
    return (degrees + 360) % 360;
  };
  const distance = Math.abs(hue(one) - hue(other));
  // The shorter way round the wheel: 357.7 against the 0 of #ef3838 is 2.3 degrees apart, not
  // 357.7.
  return Math.min(distance, 360 - distance);
}

describe('the meanings of the higher-contrast colours', () => {
  it.each(['light', 'dark'] as const)('keep the hue family of the default colours in %s', (scheme) => {
    for (const role of ['primary', 'secondary', 'accent', 'pemma', 'destructive'] as const) {
      expect(hueDistance(HighContrastPalette[scheme][role], ColorPalette[scheme][role])).toBeLessThanOrEqual(
        15,
      );
    }
  });
});

describe.each(['light', 'dark'] as const)('the %s higher-contrast fixed colours', (scheme) => {
  const table = HighContrastPalette[scheme];
  const fixed = HighContrastFixedColors[scheme];
  // "#rrggbbaa" laid over an opaque ground, as the screen shows it.
  const seen = (over: string, color: string) =>
    color.length === 9 ? overlay(over, color.slice(0, 7), parseInt(color.slice(7), 16)) : color;

  // Taking the hues from the object itself means a hue added to the table is tested on every
  // ground and tint below without a change here.
  const TEXTS = [
    ['complete', fixed.complete],
    ['completeText', fixed.completeText],
    ['warning', fixed.warning],
    ['wrong', fixed.wrong],
    ['alertText', fixed.alertText],
    ...Object.entries(fixed.hues).map(([name, value]) => [`hues.${name}`, value]),
  ] as const;
  const GROUNDS = ['background', 'card', 'muted'] as const;
  // Chips, badges and pills: the colour's text on its own tint over a card.
  const TINTS = [0x1a, 0x20, 0x22];

  // Name and ground come first in each row because the title fills its placeholders in order; the
  // colour is passed along without being shown.
  it.each(TEXTS.flatMap(([name, color]) => GROUNDS.map((ground) => [name, ground, color] as const)))(
    '%s reads as text on %s at 4.5:1',
    (_, ground, color) => {
      expect(contrastRatio(color, table[ground])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(TEXTS.flatMap(([name, color]) => TINTS.map((alpha) => [name, alpha, color] as const)))(
    '%s reads on its own tint (alpha %p) over the card',
    (_, alpha, color) => {
      expect(contrastRatio(color, overlay(table.card, color, alpha))).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The fills a text or an icon in onColor sits on: buttons, bubbles, the hero, the lamp, "READY".
  const FILLS: readonly (readonly [string, string])[] = [
    ['primary', table.primary],
    ['mutedForeground', table.mutedForeground],
    ['learner', fixed.learner],
    ['onAir', fixed.onAir],
    ['complete', fixed.complete],
    ['celebration (complete at 0xee over the background)', overlay(table.background, fixed.complete, 0xee)],
    ['shade over primary', seen(table.primary, fixed.shade)],
    ...Object.entries(fixed.hues).map(([name, value]): [string, string] => [`hues.${name}`, value]),
  ];

  // One onColor per scheme has to serve all these fills, so a single fill of middling lightness is
  // enough to break it.
  it.each(FILLS)('onColor reads on %s', (_, fill) => {
    expect(contrastRatio(fixed.onColor, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the radio error readable on its own ground over the card', () => {
    // The ground carries alpha digits, so it is flattened onto the card before it is measured.
    expect(contrastRatio(fixed.alertText, seen(table.card, fixed.alertGround))).toBeGreaterThanOrEqual(4.5);
  });

  // Marks without text (checks, dots, bars, the selected tab icon) need 3:1.
  it.each([
    ['complete', fixed.complete],
    ['warning', fixed.warning],
    ['onAir', fixed.onAir],
    ['learner', fixed.learner],
  ] as const)('%s stands out as a mark on the background and the card', (_, color) => {
    for (const ground of ['background', 'card'] as const) {
      expect(contrastRatio(color, table[ground])).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the higher-contrast fixed colours keep their meaning', () => {
  it.each(['light', 'dark'] as const)('every hue stays in its family in %s', (scheme) => {
    const hues = HighContrastFixedColors[scheme].hues;
    for (const [name, value] of Object.entries(FIXED_COLORS.hues) as [Hue, string][]) {
      // Comparing a pair with the name in it makes a failure say which hue drifted.
      expect([name, hueDistance(hues[name], value) <= 20]).toEqual([name, true]);
    }
  });

  // The hue tables and the palette write these values out separately, so changing one alone would
  // leave a chip and a button in different reds or oranges.
  it.each(['light', 'dark'] as const)('orange and red are the %s table pemma and destructive', (scheme) => {
    expect(HighContrastFixedColors[scheme].hues.orange).toBe(HighContrastPalette[scheme].pemma);
    expect(HighContrastFixedColors[scheme].hues.red).toBe(HighContrastPalette[scheme].destructive);
  });
});
