/*
 * Handles keys on the group's container and moves the focus and the choice together. `count` and
 * `disabled` become one list of flags, which feeds both the key handler and the Tab stop; the stop
 * reaches the options through context, where each compares it with its own `index`. The `index`
 * values must follow the options' order in the page, because the key handler finds them by that
 * order.
 */
import { useContext, useRef, type KeyboardEvent } from 'react';
import { Pressable, View } from 'react-native';

import { radioKeyTarget, radioTabStop } from './radio-keys';
import { RadioStopContext, type RadioGroupProps, type RadioOptionProps } from './radio-parts';

export type { RadioGroupProps, RadioOptionProps } from './radio-parts';

/**
 * A missing entry counts as enabled: count 3 with `[true]` gives `[false, true, true]`.
 */
const enabledOptions = (count: number, disabled: RadioGroupProps['disabled']) =>
  Array.from({ length: count }, (_, index) =>
    typeof disabled === 'boolean' ? !disabled : !(disabled?.[index] ?? false),
  );

/**
 * Options of which one is chosen at a time, as a browser's radio group: one Tab stop (the checked
 * option, else the first), the arrows move and choose (wrapping around), Home and End go to the
 * ends, and Space chooses (`web-keyboard.ts`).
 */
export function RadioGroup({ label, checked, count, disabled, style, children }: RadioGroupProps) {
  const ref = useRef<View>(null);
  const enabled = enabledOptions(count, disabled);

  const onKeyDown = (event: KeyboardEvent) => {
    const group = ref.current as unknown as HTMLElement | null;
    if (!group || event.altKey || event.ctrlKey || event.metaKey) return;
    // Radios of a nested group are left out, or positions would stop matching `enabled`.
    const options = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
      (option) => option.closest('[role="radiogroup"]') === group,
    );
    const current = options.findIndex((option) => option.contains(event.target as Node));
    const next = radioKeyTarget(event.key, current, enabled);
    if (next === null || !options[next]) return;
    event.preventDefault();
    options[next].focus();
    // The click runs the option's own `onPress`; an arrow that lands on the checked option does
    // not choose it again.
    if (next !== checked) options[next].click();
  };

  const keys = { onKeyDown } as object;
  return (
    <View ref={ref} role="radiogroup" aria-label={label} style={style} {...keys}>
      <RadioStopContext.Provider value={radioTabStop(checked, enabled)}>{children}</RadioStopContext.Provider>
    </View>
  );
}

export function RadioOption({ checked, label, disabled = false, index, ...pressable }: RadioOptionProps) {
  const stop = useContext(RadioStopContext);
  return (
    <Pressable
      {...pressable}
      role="radio"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      tabIndex={index === stop ? 0 : -1}
    />
  );
}
