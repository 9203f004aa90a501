/*
 * Pins the default palette and follows the choice of table from the device's settings to the
 * colours a component receives. The fake platform plays the system: setting its appearance or
 * contrast should reach both usePalette, through a re-render, and activePalette, which reads the
 * same state when called. The last group tests readableOn by working backwards from its result,
 * recovering how far the colour was moved and showing that a smaller move would not have been
 * enough.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';

import { setOwnHigherContrast } from './contrast';
import { HighContrastPalette } from './high-contrast';
import {
  activePalette,
  ColorPalette,
  contrastRatio,
  overlay,
  paletteFor,
  readableOn,
  usePalette,
} from './palette';

describe('ColorPalette', () => {
  it('has the same twenty roles in both tables, each #rrggbb, and radius 16', () => {
    // Sorted because the order in which a table lists its roles does not matter, just that both
    // tables hold the same ones.
    const roles = Object.keys(ColorPalette.light).sort();
    expect(roles).toHaveLength(20);
    expect(Object.keys(ColorPalette.dark).sort()).toEqual(roles);
    for (const value of [...Object.values(ColorPalette.light), ...Object.values(ColorPalette.dark)]) {
      expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(ColorPalette.radius).toBe(16);
  });

  it('keeps the brand and signal roles in both schemes, but not pemmaForeground', () => {
    for (const role of ['secondary', 'accent', 'pemma', 'destructive'] as const) {
      expect(ColorPalette.dark[role]).toBe(ColorPalette.light[role]);
    }
    // This text sits on the same orange in both schemes, yet is #1e2e7a in light and #0a1024 in
    // dark.
    expect(ColorPalette.dark.pemmaForeground).not.toBe(ColorPalette.light.pemmaForeground);
  });

  // A null scheme, where the device states no preference, lands on light because paletteFor tests
  // for 'dark' alone.
  it.each([
    [null, '#f8f9fc'],
    ['light', '#f8f9fc'],
    ['dark', '#0a1024'],
  ] as const)('appearance %p gives background %s', (scheme, background) => {
    fakePlatform().appearance.set(scheme);
    expect(activePalette().background).toBe(background);
    expect(activePalette().radius).toBe(16);
  });

  it('redraws a shown component when the device switches to dark', () => {
    fakePlatform().appearance.set('light');
    const { result } = renderHook(() => usePalette());
    expect(result.current.background).toBe('#f8f9fc');
    // The change comes from outside React, so act is needed to have the re-render done before the
    // result is read.
    act(() => fakePlatform().appearance.set('dark'));
    expect(result.current.background).toBe('#0a1024');
  });
});

describe('the default appearance', () => {
  // The values are written out in full on purpose: a test that compares with ColorPalette's own
  // entries would simply follow an edit to the table, while this one fails.
  it('keeps the brand palette as it is, role for role', () => {
    expect(ColorPalette.light).toEqual({
      text: '#0f1840',
      tint: '#1e2e7a',
      background: '#f8f9fc',
      foreground: '#0f1840',
      card: '#ffffff',
      cardForeground: '#0f1840',
      primary: '#1e2e7a',
      primaryForeground: '#ffffff',
      secondary: '#14b8b8',
      secondaryForeground: '#0f2030',
      muted: '#edf0f5',
      mutedForeground: '#617281',
      accent: '#8b5cf6',
      accentForeground: '#ffffff',
      pemma: '#f59840',
      pemmaForeground: '#1e2e7a',
      destructive: '#ef3838',
      destructiveForeground: '#ffffff',
      border: '#d4dbe9',
      input: '#d4dbe9',
    });
    expect(ColorPalette.dark).toEqual({
      text: '#f8f9fc',
      tint: '#5a7de8',
      background: '#0a1024',
      foreground: '#f8f9fc',
      card: '#111e47',
      cardForeground: '#f8f9fc',
      primary: '#5a7de8',
      primaryForeground: '#ffffff',
      secondary: '#14b8b8',
      secondaryForeground: '#0f2030',
      muted: '#1a2540',
      mutedForeground: '#a5b8cc',
      accent: '#8b5cf6',
      accentForeground: '#ffffff',
      pemma: '#f59840',
      pemmaForeground: '#0a1024',
      destructive: '#ef3838',
      destructiveForeground: '#ffffff',
      border: '#2b3b6b',
      input: '#2b3b6b',
    });
  });
});

describe('higher contrast', () => {
  it.each([
    ['light', false, ColorPalette.light],
    ['dark', false, ColorPalette.dark],
    ['light', true, HighContrastPalette.light],
    ['dark', true, HighContrastPalette.dark],
  ] as const)('paletteFor(%p, %p) gives the matching table', (scheme, higher, table) => {
    // The tables keep one radius beside the two schemes, while a palette carries it among its
    // roles, so it is added to the expected value.
    expect(paletteFor(scheme, higher)).toEqual({ ...table, radius: 16 });
  });

  it('is on for components while the system asks for it, in the scheme in force', () => {
    fakePlatform().appearance.set('dark');
    const { result } = renderHook(() => usePalette());
    expect(result.current.background).toBe(ColorPalette.dark.background);
    act(() => fakePlatform().systemContrast.set(true));
    expect(result.current.background).toBe(HighContrastPalette.dark.background);
    // Same state by the other route: outside components the palette is worked out at the call,
    // with no subscription.
    expect(activePalette().mutedForeground).toBe(HighContrastPalette.dark.mutedForeground);
    act(() => fakePlatform().systemContrast.set(false));
    expect(result.current.background).toBe(ColorPalette.dark.background);
  });

  // No scheme is set here and the light tables are expected, so the test depends on starting with
  // an appearance other than dark and higher contrast off.
  it("is on when the learner turned it on, whatever the system's setting", async () => {
    const { result } = renderHook(() => usePalette());
    // The new palette applies before the write to the store finishes; awaiting act lets that write
    // settle inside the test.
    await act(() => setOwnHigherContrast(true));
    expect(result.current.mutedForeground).toBe(HighContrastPalette.light.mutedForeground);
    expect(activePalette().mutedForeground).toBe(HighContrastPalette.light.mutedForeground);
    // The system's wish and the learner's choice are separate flags joined by "or", so the system
    // turning its own off must not clear the other.
    act(() => fakePlatform().systemContrast.set(true));
    act(() => fakePlatform().systemContrast.set(false));
    expect(result.current.mutedForeground).toBe(HighContrastPalette.light.mutedForeground);
    // The choice is held in a module variable that outlives this component, so this step also puts
    // it back to false.
    await act(() => setOwnHigherContrast(false));
    expect(result.current.mutedForeground).toBe(ColorPalette.light.mutedForeground);
  });
});

describe('readableOn', () => {
  const { light, dark } = ColorPalette;

  it.each([
    ['navy on the dark card', '#1e2e7a', dark.card],
    ['navy on the dark card under its own light tint', '#1e2e7a', overlay(dark.card, '#1e2e7a', 0x1a)],
    ['purple on the dark background', '#8b5cf6', dark.background],
    ['black on the dark muted fill', '#000000', dark.muted],
  ])('lifts %s just far enough to read, keeping its hue', (_, color, ground) => {
    const text = readableOn(color, ground);
    // Each case starts below 4.5:1 on a dark ground; one that already read would come back
    // unchanged and fail here.
    expect(text).not.toBe(color);
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    // One step less lift would not read: the text stays as near its colour as it can.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
    const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    // Undoes the mix towards white on the red channel: r = r0 + (255 - r0) * share. The "|| 1"
    // avoids dividing by zero for a colour whose red is already 255.
    const share = (r - r0) / (255 - r0 || 1);
    const less = (c: number, c0: number) =>
      Math.round(c0 + (255 - c0) * Math.max(0, share - 0.05))
        .toString(16)
        .padStart(2, '0');
    // Black on the dark muted fill comes back as #8c8c8c, a share of 140/255 or about 0.549.
    // Taking 0.05 off gives #7f7f7f, which reaches only about 3.8:1.
    expect(contrastRatio(`#${less(r, r0)}${less(g, g0)}${less(b, b0)}`, ground)).toBeLessThan(4.5);
    // The same hue: blue stays the strongest part of a blue.
    if (color !== '#000000') expect(b).toBeGreaterThanOrEqual(Math.max(r, g));
  });

  // Two different reasons to keep a colour: the first two already reach 4.5:1, while the orange
  // does not but stands on a light ground with higher contrast off.
  it.each([
    ['teal that reads on the dark card', '#14b8b8', dark.card],
    ['navy on the light card', '#1e2e7a', light.card],
    // Light grounds keep the brand's colours even where they read poorly: those pairs are audited.
    ['orange on the light card', '#f59840', light.card],
  ])('keeps %s as it is', (_, color, ground) => {
    expect(readableOn(color, ground)).toBe(color);
  });

  it.each([
    ['orange on the light card', '#f59840', light.card],
    ['rose on the light card', '#f43f5e', light.card],
    ['green on its light tint', '#10b981', overlay(light.card, '#10b981', 0x1a)],
  ])('in higher contrast darkens %s just far enough to read', (_, color, ground) => {
    const text = readableOn(color, ground, true);
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    // Towards black: every channel darker, the strongest one still the strongest.
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const [before, after] = [channels(color), channels(text)];
    // Strictly darker holds because no channel in these cases is 0; a channel at 0 has nowhere to
    // go and would fail.
    after.forEach((c, i) => expect(c).toBeLessThan(before[i]));
    expect(after.indexOf(Math.max(...after))).toBe(before.indexOf(Math.max(...before)));
    // One step (a twentieth) less darkening would not read: the text stays as near its colour as it can.
    const top = before.indexOf(Math.max(...before));
    // Darkening multiplies each channel by 1 - share, so the ratio of the strongest channel gives
    // the share back, rounded to a twentieth to drop the error of whole-number channels. Orange on
    // white becomes #9f632a: 1 - 159/245 is 0.351, so 0.35, and a share of 0.30 reaches only about
    // 4.3:1.
    const share = Math.round((1 - after[top] / before[top]) * 20) / 20;
    const hex = (c: number) => Math.round(c).toString(16).padStart(2, '0');
    const less = '#' + before.map((c) => hex(c * (1 - (share - 0.05)))).join('');
    expect(contrastRatio(less, ground)).toBeLessThan(4.5);
  });
});
