/*
 * Checks the higher-contrast sign-in colours against the layers they are drawn over, then the hook
 * that picks the set. Each gradient stop is combined with the translucent card and circles into
 * opaque grounds, and every text and mark is measured on all of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';

import { overlay, contrastRatio } from './palette';
import { HIGH_CONTRAST_SIGN_IN_COLORS, SIGN_IN_COLORS, useSignInColors } from './sign-in';

// "#rrggbbaa" laid over an opaque ground.
const seen = (ground: string, color: string) =>
  color.length === 9 ? overlay(ground, color.slice(0, 7), parseInt(color.slice(7), 16)) : color;

describe('the higher-contrast sign-in colours', () => {
  const c = HIGH_CONTRAST_SIGN_IN_COLORS;
  // Every spot of the gradient, bare, under the card and under each decorative circle.
  const grounds = c.gradient.flatMap((stop) => [
    stop,
    seen(stop, c.cardGround),
    seen(stop, `${c.action}26`),
    seen(stop, `${c.circle}1f`),
    seen(seen(stop, `${c.action}26`), c.cardGround),
  ]);

  it.each([
    ['text', c.text],
    ['label', c.label],
    ['muted', c.muted],
    ['link', c.link],
  ] as const)('%s reads at 4.5:1 on every spot of the screen', (_, color) => {
    // The ground is part of the compared value, so a failure names the spot that does not read.
    for (const ground of grounds)
      expect([ground, contrastRatio(color, ground) >= 4.5]).toEqual([ground, true]);
  });

  it.each([
    ['the field border', c.inputBorder],
    ['the sent mark', c.sentIcon],
    ['the error mark', c.errorIcon],
  ] as const)('%s stands out at 3:1 on every spot of the screen', (_, color) => {
    for (const ground of grounds) {
      // A mark may carry alpha, so what counts is the colour it ends up as on this ground.
      const drawn = seen(ground, color);
      expect([ground, contrastRatio(drawn, ground) >= 3]).toEqual([ground, true]);
    }
  });

  it('reads the error in its box, and the button text on the button', () => {
    for (const ground of grounds) {
      // The error box is laid over each ground in turn, so its final colour shifts with what lies
      // beneath.
      expect(contrastRatio(c.errorText, seen(ground, c.errorGround))).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(c.onAction, c.action)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('useSignInColors', () => {
  it('gives the higher-contrast set while the system asks for it, and the standard one after', () => {
    const { result } = renderHook(() => useSignInColors());
    // Identity, not equal content: the hook has to hand out the shared set itself, not a copy made
    // per render.
    expect(result.current).toBe(SIGN_IN_COLORS);
    act(() => fakePlatform().systemContrast.set(true));
    expect(result.current).toBe(HIGH_CONTRAST_SIGN_IN_COLORS);
    act(() => fakePlatform().systemContrast.set(false));
    expect(result.current).toBe(SIGN_IN_COLORS);
  });
});
