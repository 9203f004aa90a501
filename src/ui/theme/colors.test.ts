/*
 * Checks the fixed colours from three sides: the values in each set, which set is in force for a
 * scheme and contrast, and how a default colour is mapped into another set. The hook tests change
 * the fake platform or the learner's own switch and then read the rendered result again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';

import { setOwnHigherContrast } from './contrast';
import { HighContrastFixedColors } from './high-contrast';
import { ColorPalette } from './palette';
import { FIXED_COLORS, fixedColorsFor, fixedCounterpart, useFixedColors, type FixedColors } from './colors';

/**
 * Flattens a set into name and value pairs, with hues named like "hues.navy". The string filter
 * drops the `higherContrast` boolean and the `hues` object, which are not colours themselves.
 */
const entries = (colors: FixedColors): [string, string][] => [
  ...Object.entries(colors.hues).map(([name, value]): [string, string] => [`hues.${name}`, value]),
  ...Object.entries(colors).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
];

describe('fixed colours', () => {
  it.each([
    ['light', false],
    ['dark', false],
    [null, false],
    ['light', true],
    ['dark', true],
  ] as const)('in scheme %p (higher contrast %p) are each #rrggbb or #rrggbbaa', (scheme, higher) => {
    for (const [name, value] of entries(fixedColorsFor(scheme, higher))) {
      // The name sits on both sides of the comparison so that a failure tells which colour is
      // malformed.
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

describe('the fixed colours in force', () => {
  it.each([
    [null, false, FIXED_COLORS],
    ['dark', false, FIXED_COLORS],
    [null, true, HighContrastFixedColors.light],
    ['light', true, HighContrastFixedColors.light],
    ['dark', true, HighContrastFixedColors.dark],
  ] as const)('fixedColorsFor(%p, %p) gives the matching set', (scheme, higher, set) => {
    // `toBe` asks for the very same object, not an equal copy. With higher contrast on, a null
    // scheme falls to the light set, because only 'dark' selects the dark one.
    expect(fixedColorsFor(scheme, higher)).toBe(set);
  });

  it('follow the system asking for more contrast and the scheme, and go back', () => {
    // Dark is set before the first render, yet the standard set is expected: the scheme matters
    // only once higher contrast is on.
    fakePlatform().appearance.set('dark');
    const { result } = renderHook(() => useFixedColors());
    expect(result.current).toBe(FIXED_COLORS);
    act(() => fakePlatform().systemContrast.set(true));
    expect(result.current).toBe(HighContrastFixedColors.dark);
    act(() => fakePlatform().appearance.set('light'));
    expect(result.current).toBe(HighContrastFixedColors.light);
    act(() => fakePlatform().systemContrast.set(false));
    expect(result.current).toBe(FIXED_COLORS);
  });

  it("follow the learner's own higher-contrast switch", async () => {
    const { result } = renderHook(() => useFixedColors());
    await act(() => setOwnHigherContrast(true));
    expect(result.current).toBe(HighContrastFixedColors.light);
    await act(() => setOwnHigherContrast(false));
    expect(result.current).toBe(FIXED_COLORS);
  });
});

describe('fixedCounterpart', () => {
  const dark = HighContrastFixedColors.dark;

  // Hues are searched before meanings. `complete` has the same value as the green hue, so it maps
  // to `dark.hues.green`; `completeText` matches no hue and is found by its own name instead.
  it.each([
    ['a hue', FIXED_COLORS.hues.navy, dark.hues.navy],
    ['a hue shared with a meaning', FIXED_COLORS.complete, dark.hues.green],
    ['a meaning of its own', FIXED_COLORS.completeText, dark.completeText],
    ['a colour no set holds', '#123456', '#123456'],
  ])('maps %s of the default set to the same place in another', (_, color, expected) => {
    expect(fixedCounterpart(color, dark)).toBe(expected);
  });

  // Passing the default set itself returns the colour at once, without any search.
  it('leaves every colour as it is in the default set', () => {
    for (const value of Object.values(FIXED_COLORS.hues))
      expect(fixedCounterpart(value, FIXED_COLORS)).toBe(value);
  });
});
