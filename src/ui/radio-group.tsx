import { Pressable, View } from 'react-native';

import type { RadioGroupProps, RadioOptionProps } from './radio-parts';

export type { RadioGroupProps, RadioOptionProps } from './radio-parts';

/**
 * Options of which one is chosen at a time, announced as a radio group named by its label. On the
 * phones a screen reader moves between the options and a press chooses one; the browser's variant
 * adds the keyboard (one Tab stop, arrows inside).
 */
export function RadioGroup({ label, style, children }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

/** One option of a `RadioGroup`: a radio, its checked state announced. */
export function RadioOption({
  checked,
  label,
  disabled = false,
  index: _index,
  ...pressable
}: RadioOptionProps) {
  return (
    <Pressable
      {...pressable}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web build reads the ARIA form only.
      aria-checked={checked}
      disabled={disabled}
    />
  );
}
