/*
 * Supplies the pieces a session form is put together from: prop presets to spread onto a text
 * field, labelled inputs, a message box, links, a submit button and radio-style choices. The
 * components keep no state of their own: text, busy and selected flags come in as props, and
 * presses go back out through callbacks. Colours are read from the sign-in theme on render, while
 * sizes and spacing sit in the style sheet at the end. The submit button and a selected choice
 * take their fill from the caller instead. A choice group and its choices are told their places
 * separately, so the caller must keep those numbers in step.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { BusyButton } from '@/ui/busy-button';
import { RadioGroup, RadioOption } from '@/ui/radio-group';
import { TEXT_IN_ROW } from '@/ui/text-in-row';
import { FONTS, useSignInColors } from '@/ui/theme';

import { strings } from './strings';

/**
 * Capitals and corrections are off because either would alter a typed address. `as const` keeps
 * the literal types: widened to `string`, 'email-address' would no longer fit the `TextInput` prop
 * it is spread into. Surrounding white space is not dealt with here; `sendSignIn` and
 * `sendPasswordReset` trim it.
 */
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/**
 * Leaves `secureTextEntry` unset, so masking is up to the field's other props, which can then
 * follow an `EyeButton`.
 */
export const PASSWORD_FIELD = {
  placeholder: strings.passwordHint,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/**
 * The spread comes first, so a key added below it wins over the shared one. The two hints mark the
 * field as a new password, which lets the platform offer to create one rather than fill in a saved
 * one.
 */
export const NEW_PASSWORD_FIELD = {
  ...PASSWORD_FIELD,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/**
 * `accessible` joins the icon and the text into one element, read as the message. The alert role
 * and the live region get it announced when it appears, without the learner having to find it.
 */
export function ErrorBox({ message }: { message: string }) {
  const colors = useSignInColors();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      style={[styles.errorBox, { borderColor: colors.errorBorder, backgroundColor: colors.errorGround }]}
    >
      <Feather name="alert-circle" size={16} color={colors.errorIcon} />
      <Text style={[styles.errorText, { color: colors.errorText }]}>{message}</Text>
    </View>
  );
}

/** A form's message, when it has one. */
export function FormMessage({ message }: { message: string | null }) {
  // The empty text matters as well as null: `serverMessage` passes on an empty "message" from the
  // server, which would otherwise draw a box with nothing in it.
  return message !== null && message !== '' ? <ErrorBox message={message} /> : null;
}

/** The links under a form; they wrap rather than run off both edges when the text is large. */
export function LinkRow({ children }: { children: ReactNode }) {
  return <View style={styles.linkRow}>{children}</View>;
}

/**
 * Looks like a link but has the button role, because a press runs a callback and there is no
 * address to open.
 */
export function LinkBtn({ label, onPress }: { label: string; onPress: () => void }) {
  const { link } = useSignInColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.linkTarget}
    >
      <Text style={[styles.link, { color: link }]}>{label}</Text>
    </Pressable>
  );
}

export function FieldLabel({ children }: { children: string }) {
  const { label } = useSignInColors();
  return <Text style={[styles.label, { color: label }]}>{children}</Text>;
}

/**
 * `accessibilityLabel` is left out of the accepted props so that the spoken name cannot differ
 * from the visible label.
 */
type FieldProps = Omit<TextInputProps, 'accessibilityLabel'> & { label: string; trailing?: ReactNode };

/** A labelled text field; screen readers hear the label as the field's name. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, trailing, style, ...input },
  ref,
) {
  // `style` goes to the outer wrapper, so a caller can change the field's place or margin but not
  // the input's own look. The remaining props are spread last and therefore override the defaults
  // before them, such as the placeholder colour. The ref reaches the `TextInput` itself, so a form
  // can focus it.
  const colors = useSignInColors();
  return (
    <View style={[styles.field, style]}>
      <FieldLabel>{label}</FieldLabel>
      <View
        style={[styles.inputRow, { borderColor: colors.inputBorder, backgroundColor: colors.inputGround }]}
      >
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.placeholder}
          style={[styles.input, { color: colors.text }]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
});

/**
 * Both the label and the icon tell what a press will do, not how things stand: with `shown` true
 * they are `hidePassword` and 'eye-off'.
 */
export function EyeButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const label = shown ? strings.hidePassword : strings.showPassword;
  const { muted } = useSignInColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onToggle} style={styles.eye}>
      <Feather name={shown ? 'eye-off' : 'eye'} size={18} color={muted} />
    </Pressable>
  );
}

interface PrimaryButtonProps {
  label: string;
  busy: boolean;
  /**
   * The button's fill. The label and spinner on it use the theme's `onAction` colour, so the two
   * must contrast.
   */
  color: string;
  onPress: () => void;
}

/** Disabled with a white spinner in place of its label while its request runs. */
export function PrimaryButton({ label, busy, color, onPress }: PrimaryButtonProps) {
  const colors = useSignInColors();
  return (
    <BusyButton
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: color }]}
      dimmed={0.85}
      spinnerColor={colors.onAction}
      spinnerAlone
    >
      <Text style={[styles.primaryText, { color: colors.onAction }]}>{label}</Text>
    </BusyButton>
  );
}

interface ChoiceProps {
  /** Its place in the group. */
  index: number;
  label: string;
  /**
   * Must agree with the group's `checked`: true just for the choice whose `index` equals it.
   */
  selected: boolean;
  /**
   * Fill and border while selected; otherwise the theme's own colours are used.
   */
  color: string;
  onPress: () => void;
}

/** One answer of a `ChoiceGroup`: a radio option, so its checked state is announced. */
export function ChoiceButton({ index, label, selected, color, onPress }: ChoiceProps) {
  // The border is 1 wide in both states, so selecting a choice changes colours without moving its
  // neighbours.
  const colors = useSignInColors();
  return (
    <RadioOption
      index={index}
      label={label}
      checked={selected}
      onPress={onPress}
      style={[
        styles.choice,
        selected
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: colors.choiceGround, borderColor: colors.inputBorder },
      ]}
    >
      <Text style={[styles.choiceText, { color: selected ? colors.onAction : colors.label }]}>{label}</Text>
    </RadioOption>
  );
}

/**
 * The label and the choices of one question, announced as one group named by the label; `checked`
 * is the chosen one's place (-1 for none) among its `count` choices.
 */
export function ChoiceGroup({
  label,
  checked,
  count,
  children,
}: {
  label: string;
  checked: number;
  /**
   * Must match the number of choices passed as children; it is not worked out from them.
   */
  count: number;
  children: ReactNode;
}) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <RadioGroup label={label} checked={checked} count={count} style={styles.choices}>
        {children}
      </RadioGroup>
    </>
  );
}

/**
 * Heights are given as minimums so that large text can grow a control. `minWidth: 0` on the input
 * lets it shrink in a browser, where it could otherwise push the trailing button out of the row.
 * Choices each have `flex: 1` and so share the row's width equally.
 */
const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 14,
  },
  errorText: {
    ...TEXT_IN_ROW,
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: 13,
    lineHeight: 18,
  },
  link: { fontFamily: FONTS.semiBold, fontSize: 14, textAlign: 'center' },
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 10,
  },
  // hitSlop does nothing in a browser: the target itself is 44 tall.
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontFamily: FONTS.semiBold, fontSize: 13, marginBottom: 6 },
  field: { marginBottom: 14 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontFamily: FONTS.regular,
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
  primaryText: { fontFamily: FONTS.bold, fontSize: 16 },
  choice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  choiceText: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    textAlign: 'center',
  },
  choices: { flexDirection: 'row', gap: 8, marginBottom: 8 },
});
