/*
 * Renders the building blocks of the sign-in forms: error message, text field, password toggle,
 * buttons and radio choices. The components hold no state: `busy`, `selected` and `shown` arrive
 * as props and presses leave through callbacks, so a press changes nothing on screen until the
 * parent renders again with new props. Colours come from one fixed table, apart from the accent
 * that a caller passes as `color`. The text given as `label` or `message` is also the accessible
 * name, so rewording it changes what a screen reader says.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { TEXT_IN_ROW } from '@/ui/text-in-row';

import { strings } from './strings';

/** The sign-in screen is dark in both schemes, so its form colours are fixed. */
export const LOGIN_COLORS = {
  gradient: ['#0a1024', '#111e47', '#1e2e7a'],
  text: '#ffffff',
  label: '#c9d4f2',
  // Both at least 4.5:1 over the lightest spot of the gradient and its decorative circles.
  muted: '#aab6da',
  placeholder: '#9aa7cc',
  inputGround: '#ffffff12',
  inputBorder: '#ffffff26',
  choiceGround: '#ffffff0d',
  errorGround: '#7f1d1d59',
  errorBorder: '#f8717140',
  errorIcon: '#f87171',
  errorText: '#fca5a5',
  link: '#f59840',
  sentIcon: '#10b981',
} as const;

/**
 * `accessible` on the box merges icon and text into one element, so the message is read once and
 * the icon is not a separate stop. There is no check for an empty message: the box and its icon
 * would still be drawn, so the caller decides when to mount it.
 */
export function ErrorBox({ message }: { message: string }) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      style={styles.errorBox}
    >
      <Feather name="alert-circle" size={16} color={LOGIN_COLORS.errorIcon} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/**
 * The pressable, not the text, carries the minimum size, so even a one-word label gets a full
 * touch target. It has the button role because it runs a callback and holds no address.
 */
export function LinkBtn({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.linkTarget}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by `Field` and `ChoiceGroup`, which keeps the gap of 6 below a label the same in both.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Leaving `accessibilityLabel` out of the type matters because the remaining props are spread last
 * onto the input: one passed by a caller would replace the visible label as the field's name.
 */
type FieldProps = Omit<TextInputProps, 'accessibilityLabel'> & { label: string; trailing?: ReactNode };

/** A labelled text field; screen readers hear the label as the field's name. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, trailing, style, ...input },
  ref,
) {
  // `style` is taken out of the props and goes to the outer view, so a caller can change the
  // field's margins but not the input's own look. The ref reaches the `TextInput` itself, so a
  // form can focus it. `trailing` sits inside the bordered row, beside the input.
  return (
    <View style={[styles.field, style]}>
      <FieldLabel>{label}</FieldLabel>
      <View style={styles.inputRow}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={LOGIN_COLORS.placeholder}
          style={styles.input}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
});

export function EyeButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  // Label and icon name what a press will do, not the present state: with `shown` true they are
  // the hide text and `eye-off`.
  const label = shown ? strings.hidePassword : strings.showPassword;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onToggle} style={styles.eye}>
      <Feather name={shown ? 'eye-off' : 'eye'} size={18} color={LOGIN_COLORS.muted} />
    </Pressable>
  );
}

/**
 * The caller owns `busy` and must clear it after a failure too, or the button stays disabled.
 * `color` is the ground behind a white label and spinner, so it has to be dark enough for both.
 */
interface PrimaryButtonProps {
  label: string;
  busy: boolean;
  color: string;
  onPress: () => void;
}

/** Disabled with a white spinner in place of its label while its request runs. */
export function PrimaryButton({ label, busy, color, onPress }: PrimaryButtonProps) {
  // The visible text gives way to the spinner while busy, but the accessible name stays, so the
  // button can still be found by its label. Pressed and busy share the 0.85 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.primary,
        { backgroundColor: color, opacity: pressed || busy ? 0.85 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * `selected` comes from the parent for each choice, so keeping only one of a group selected is the
 * parent's job.
 */
interface ChoiceProps {
  label: string;
  selected: boolean;
  color: string;
  onPress: () => void;
}

/** One answer of a `ChoiceGroup`: a radio option, so its checked state is announced. */
export function ChoiceButton({ label, selected, color, onPress }: ChoiceProps) {
  // The border is 1 wide in both states and only its colour changes, so selecting an answer does
  // not shift the layout. A press on the selected answer still calls `onPress`.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      // The web build reads the ARIA form only.
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.choice,
        selected
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: LOGIN_COLORS.choiceGround },
      ]}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The label and the choices of one question, announced as one group named by the label. */
export function ChoiceGroup({ label, children }: { label: string; children: ReactNode }) {
  // The choices have `flex: 1` and share the row equally: in a row 300 wide with a gap of 8, two
  // get (300 - 8) / 2 = 146 each. The fragment adds no wrapper, so label and row are laid out
  // directly by the parent.
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {children}
      </View>
    </>
  );
}

/**
 * `LOGIN_COLORS` has to stay above this call, which reads it while the module loads; the
 * components read `styles` only when they render. In `errorText` the keys after the `TEXT_IN_ROW`
 * spread win over equal keys in it.
 */
const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LOGIN_COLORS.errorBorder,
    backgroundColor: LOGIN_COLORS.errorGround,
    marginBottom: 14,
  },
  errorText: {
    ...TEXT_IN_ROW,
    flex: 1,
    color: LOGIN_COLORS.errorText,
    fontFamily: 'Inter_500Medium',
    fontSize: 13,
    lineHeight: 18,
  },
  link: { color: LOGIN_COLORS.link, fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
  // hitSlop does nothing in a browser: the target itself is 44 tall.
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  label: { color: LOGIN_COLORS.label, fontFamily: 'Inter_600SemiBold', fontSize: 13, marginBottom: 6 },
  field: { marginBottom: 14 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LOGIN_COLORS.inputBorder,
    backgroundColor: LOGIN_COLORS.inputGround,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    color: LOGIN_COLORS.text,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // At least 50 tall, and taller when a large text size wraps the label.
  primary: {
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    marginBottom: 16,
  },
  primaryText: { color: '#ffffff', fontFamily: 'Inter_700Bold', fontSize: 16 },
  choice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LOGIN_COLORS.inputBorder,
  },
  choiceText: {
    color: LOGIN_COLORS.label,
    fontFamily: 'Inter_600SemiBold',
    fontSize: 13,
    textAlign: 'center',
  },
  choiceTextSelected: { color: '#ffffff' },
  choices: { flexDirection: 'row', gap: 8, marginBottom: 8 },
});
