/*
 * Checks the colour tables for shape and shared values, then how the device's appearance selects
 * one. The fake platform sets the appearance, both for a direct read and for a mounted hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';

import { activePalette, ColorPalette, usePalette } from './palette';

describe('ColorPalette', () => {
  it('has the same twenty roles in both tables, each #rrggbb, and radius 16', () => {
    // Sorted on both sides, so the order in which the roles are written does not matter.
    const roles = Object.keys(ColorPalette.light).sort();
    expect(roles).toHaveLength(20);
    expect(Object.keys(ColorPalette.dark).sort()).toEqual(roles);
    for (const value of [...Object.values(ColorPalette.light), ...Object.values(ColorPalette.dark)]) {
      // Rules out short forms, alpha digits, colour names and capital letters.
      expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(ColorPalette.radius).toBe(16);
  });

  it('keeps the brand and signal roles in both schemes, but not pemmaForeground', () => {
    for (const role of ['secondary', 'accent', 'pemma', 'destructive'] as const) {
      expect(ColorPalette.dark[role]).toBe(ColorPalette.light[role]);
    }
    // The text colour on pemma differs although pemma itself does not: #1e2e7a in light, #0a1024
    // in dark.
    expect(ColorPalette.dark.pemmaForeground).not.toBe(ColorPalette.light.pemmaForeground);
  });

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
    // Wrapped in act so the re-render is finished before the result is read.
    act(() => fakePlatform().appearance.set('dark'));
    expect(result.current.background).toBe('#0a1024');
  });
});
