/*
 * Supplies the buttons, single-choice questions and figure tiles the founder's pages are built
 * from. The components keep no busy or selected state of their own: the caller passes it in and
 * hears of a press through a callback, so nothing changes on screen until the caller updates its
 * state. Colours come from the palette on each render, and fixed sizes and spacing from the style
 * sheet at the end.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSurface, DECORATIVE, FONTS, RadioGroup, RadioOption, readAsOne } from '@/ui';
import { usePalette } from '@/ui/theme';

/** A button of the founder's pages; while `busy` it shows a spinner, reads `busyLabel` and ignores taps. */
export function ActionButton({
  label,
  busyLabel,
  busy = false,
  disabled = false,
  tone = 'primary',
  onPress,
}: {
  label: string;
  /**
   * Without it, a busy button keeps its normal label beside the spinner.
   */
  busyLabel?: string;
  busy?: boolean;
  disabled?: boolean;
  /**
   * `primary` fills the button with the palette's primary colour; `plain` draws a bordered card
   * surface, for actions that should stand back.
   */
  tone?: 'primary' | 'plain';
  onPress: () => void;
}) {
  const palette = usePalette();
  // One flag for blocking presses, for the announced state and for the dimming, so the three
  // cannot disagree.
  const off = busy || disabled;
  // Used for both the visible text and the accessible name, so a screen reader hears the change to
  // the busy wording too.
  const shown = busy && busyLabel ? busyLabel : label;
  const primary = tone === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary
          ? { backgroundColor: palette.primary }
          : { backgroundColor: palette.card, borderColor: palette.border, borderWidth: 1 },
        { opacity: pressed || off ? 0.7 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={primary ? palette.primaryForeground : palette.primary} />
      ) : null}
      <Text style={[styles.buttonText, { color: primary ? palette.primaryForeground : palette.foreground }]}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** A small icon control in a row (move, remove, add), named by its label. */
export function RowButton({
  icon,
  label,
  onPress,
}: {
  icon: FeatherName;
  /**
   * The only name the control has: the icon is marked decorative, so this should say what it acts
   * on as well as what it does.
   */
  label: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  // The style's minimum of 44 by 44 and a `hitSlop` of 6 on each side give a touch area of at
  // least 56 by 56.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.rowButton, { borderColor: palette.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name={icon} size={18} color={palette.primary} {...DECORATIVE} />
    </Pressable>
  );
}

/** One question with exclusive answers, announced as a radio group named by its label. */
export function Choices<K extends string>({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * Keys must be unique within a question, as they serve as React keys and decide which option is
   * checked.
   */
  options: readonly { key: K; label: string }[];
  /**
   * If this matches none of the options, the group gets -1 as its checked index and no option is
   * drawn as chosen.
   */
  selected: K;
  onSelect: (key: K) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.question}>
      <Text style={[styles.questionLabel, { color: palette.foreground }]}>{label}</Text>
      <RadioGroup
        label={label}
        checked={options.findIndex((option) => option.key === selected)}
        count={options.length}
        style={styles.choices}
      >
        {options.map((option, index) => {
          // Drives both the announced state and the colours, so what is seen and what is read out
          // agree.
          const on = option.key === selected;
          return (
            <RadioOption
              key={option.key}
              index={index}
              label={option.label}
              checked={on}
              onPress={() => onSelect(option.key)}
              style={[
                styles.choice,
                on
                  ? { backgroundColor: palette.primary, borderColor: palette.primary }
                  : { backgroundColor: palette.card, borderColor: palette.border },
              ]}
            >
              <Text
                style={[styles.choiceText, { color: on ? palette.primaryForeground : palette.foreground }]}
              >
                {option.label}
              </Text>
            </RadioOption>
          );
        })}
      </RadioGroup>
    </View>
  );
}

/** A figure and its label, read as one ("Enrolled: 2"). */
export function Figure({ label, value }: { label: string; value: string | number }) {
  const palette = usePalette();
  // The eye meets the value first and the label under it; the spoken text puts the label first.
  return (
    <View {...readAsOne(`${label}: ${value}`, 'figure')} style={[styles.figure, cardSurface(palette)]}>
      <Text style={[styles.figureValue, { color: palette.foreground }]}>{value}</Text>
      <Text style={[styles.figureLabel, { color: palette.mutedForeground }]}>{label}</Text>
    </View>
  );
}

/**
 * A wrapping row for figure tiles. Each tile is 31% wide, so three take 93% of a line and the
 * other 7% is spread between them; six tiles make two lines.
 */
export function Figures({ children }: { children: ReactNode }) {
  return <View style={styles.figures}>{children}</View>;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: 15 },
  rowButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { gap: 8 },
  questionLabel: { fontFamily: FONTS.semiBold, fontSize: 15 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
  },
  choiceText: { fontFamily: FONTS.medium, fontSize: 14 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  figure: { width: '31%', minHeight: 76, borderWidth: 1, padding: 10, gap: 2 },
  figureValue: { fontFamily: FONTS.heading, fontSize: 22 },
  figureLabel: { fontFamily: FONTS.medium, fontSize: 11 },
});
