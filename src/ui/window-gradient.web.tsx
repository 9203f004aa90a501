import { useMemo } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { WindowGradientProps } from './window-gradient';

/**
 * The same gradient as a CSS background. The angle comes from the window's size, which the view
 * fills: the gradient package measures the view's layout after it is drawn instead, a forced layout
 * and a second render before the first paint.
 */
export function WindowGradient({ colors, end, style, children }: WindowGradientProps) {
  const { width, height } = useWindowDimensions();
  const background = useMemo(() => {
    const angle = 90 + (Math.atan2(end.y * height, end.x * width) * 180) / Math.PI;
    // React Native's style types know no background image; the browser draws it as CSS.
    return { backgroundImage: `linear-gradient(${angle}deg, ${colors.join(', ')})` } as ViewStyle;
  }, [colors, end.x, end.y, width, height]);
  return <View style={[style, background]}>{children}</View>;
}
