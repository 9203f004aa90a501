import Feather from '@expo/vector-icons/Feather';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONTS, usePalette } from '@/ui/theme';

import { TEXT_IN_ROW } from './text-in-row';
import { useBackOrUp } from './use-back-or-up';

interface BackControlProps {
  /** What a screen reader says. */
  label: string;
  /** The text beside the arrow. */
  text: string;
  /** Where back leads when there is no page to go back to. */
  up: Href;
}

/** A page's own back control: an arrow and a text, back one step or else up to `up`. */
export function BackControl({ label, text, up }: BackControlProps) {
  const palette = usePalette();
  const goBack = useBackOrUp(up);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={goBack}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Feather name="arrow-left" size={20} color={palette.foreground} />
      {/* Wraps rather than cutting the title off when the text is large. */}
      <Text style={[styles.text, { color: palette.foreground }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    // hitSlop does nothing in a browser: the target itself is 44 tall.
    minHeight: 44,
    paddingRight: 8,
  },
  text: { ...TEXT_IN_ROW, fontFamily: FONTS.semiBold, fontSize: 15 },
  pressed: { opacity: 0.85 },
});
