/*
 * Holds the web gradient, which works out its angle from the window's size, to the angle the
 * gradient package's own web function gives for a view of that size. Each case sets the window,
 * renders, and compares the two CSS strings by their angle.
 */
import { render } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { WindowGradient } from './window-gradient.web';

/**
 * An image without an angle gives NaN, which `toBeCloseTo` rejects, so a missing gradient fails.
 */
const angleOf = (image: string) => Number(/linear-gradient\(([-\d.]+)deg/.exec(image)?.[1]);

describe('the web window gradient', () => {
  it.each([
    ['a phone', 412, 915, { x: 0.35, y: 1 }],
    ['a wide window', 1440, 900, { x: 0.35, y: 1 }],
    ['a horizontal gradient', 800, 600, { x: 1, y: 0 }],
  ])(
    'on %s, runs at the angle the gradient package draws once it has measured the view',
    (_, width, height, end) => {
      const window = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window, screen: window });
      const colors = ['#0a1024', '#111e47', '#1e2e7a'] as const;
      const { toJSON } = render(<WindowGradient colors={colors} end={end} />);
      const drawn = StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style) as {
        backgroundImage: string;
      };
      const packageImage = getLinearGradientBackgroundImage(
        colors,
        undefined,
        [0, 0],
        [end.x, end.y],
        width,
        height,
      );
      expect(angleOf(drawn.backgroundImage)).toBeCloseTo(angleOf(packageImage), 6);
      expect(drawn.backgroundImage).toContain('#0a1024, #111e47, #1e2e7a');
    },
  );
});
