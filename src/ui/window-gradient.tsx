import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WindowGradientProps {
  /** At least two colours, from the top-left corner towards `end`. */
  colors: readonly [string, string, ...string[]];
  /** Where the gradient ends, as fractions of the width and height. */
  end: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A gradient ground that fills the window, starting at its top-left corner. */
export function WindowGradient({ colors, end, style, children }: WindowGradientProps) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
