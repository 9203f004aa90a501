import { StyleSheet, Text } from 'react-native';

import type { Palette } from '@/ui/theme';

import { RadioOption } from './radio-group';
import { FONTS } from './theme';

export interface ChoiceChipProps {
  /** Its place in its `RadioGroup`. */
  index: number;
  label: string;
  selected: boolean;
  onPress: () => void;
  palette: Palette;
}

/** One option of a `RadioGroup` where one is chosen at a time (a filter). */
export function ChoiceChip({ index, label, selected, onPress, palette }: ChoiceChipProps) {
  return (
    <RadioOption
      index={index}
      label={label}
      checked={selected}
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
    </RadioOption>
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
