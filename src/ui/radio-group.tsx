import { createContext, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type View as ViewType,
  type ViewStyle,
} from 'react-native';

export interface RadioGroupProps {
  /** The group's name (the question it answers). */
  label: string;
  /** The checked option's place among the group's options; -1 while none is. */
  checked: number;
  /** How many options the group holds, each a `RadioOption` with its `index`. */
  count: number;
  /** Options that cannot be chosen now, by place (all of an answered question, say). */
  disabled?: readonly boolean[] | boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface RadioOptionProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'role' | 'accessibilityState'
> {
  index: number;
  checked: boolean;
  label: string;
  disabled?: boolean;
  ref?: Ref<ViewType>;
}

/** The browser's: where each option learns whether it is the group's Tab stop (its place), -1 for none. */
export const RadioStopContext = createContext(-1);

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
