import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '@/ui/theme';

import { FONTS } from './theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  palette: Palette;
}

/** One option of a group where one is chosen at a time (a filter): a radio to screen readers. */
export function ChoiceChip({ label, selected, onPress, palette }: ChoiceChipProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.primary, borderColor: palette.primary }
          : { backgroundColor: palette.muted, borderColor: palette.border },
      ]}
    >
      <Text style={[styles.text, { color: selected ? palette.primaryForeground : palette.mutedForeground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 tall: a touch target however small its text.
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  text: { fontFamily: FONTS.semiBold, fontSize: 13 },
});
