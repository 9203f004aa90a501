import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BusyButtonProps {
  /** The name a screen reader hears. */
  label: string;
  /** True while the button's request runs: disabled, dimmed, with a spinner. */
  busy: boolean;
  onPress: () => void;
  /** The button's box: size, shape and ground. */
  style: StyleProp<ViewStyle>;
  /** Opacity while pressed or busy. */
  dimmed: number;
  spinnerColor: string;
  spinnerSize?: 'small' | 'large';
  /** Shown where the spinner goes while the button is idle (an icon). */
  icon?: ReactNode;
  /** The spinner takes the place of the children too, not only of the icon. */
  spinnerAlone?: boolean;
  children?: ReactNode;
}

/** A button that runs a request: while it runs, a second press is refused and the spinner says so. */
export function BusyButton({
  label,
  busy,
  onPress,
  style,
  dimmed,
  spinnerColor,
  spinnerSize,
  icon,
  spinnerAlone = false,
  children,
}: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [style, { opacity: pressed || busy ? dimmed : 1 }]}
    >
      {busy ? <ActivityIndicator size={spinnerSize} color={spinnerColor} /> : icon}
      {busy && spinnerAlone ? null : children}
    </Pressable>
  );
}
