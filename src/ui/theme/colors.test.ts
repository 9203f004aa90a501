import { ColorPalette } from './palette';
import { FIXED_COLORS, fixedColorsFor, type FixedColors } from './colors';

const entries = (colors: FixedColors): [string, string][] => [
  ...Object.entries(colors.hues).map(([name, value]): [string, string] => [`hues.${name}`, value]),
  ...Object.entries(colors).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
];

describe('fixed colours', () => {
  it.each(['light', 'dark', null] as const)('in scheme %p are each #rrggbb or #rrggbbaa', (scheme) => {
    for (const [name, value] of entries(fixedColorsFor(scheme))) {
      expect([name, value]).toEqual([name, expect.stringMatching(/^#[0-9a-f]{6}([0-9a-f]{2})?$/)]);
    }
  });

  // A module chip in navy and a button in the primary role must be the same navy, and so on.
  it.each([
    ['navy', ColorPalette.light.primary],
    ['blue', ColorPalette.dark.primary],
    ['teal', ColorPalette.light.secondary],
    ['orange', ColorPalette.light.pemma],
    ['purple', ColorPalette.light.accent],
    ['red', ColorPalette.light.destructive],
    ['slate', ColorPalette.light.mutedForeground],
  ] as const)('hue %s is the palette colour %s', (hue, role) => {
    expect(FIXED_COLORS.hues[hue]).toBe(role);
  });
});
