import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSurface, FONTS, readAsOne, ToggleSwitch } from '@/ui';
import { usePalette, withAlpha } from '@/ui/theme';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export interface SettingRowProps {
  icon: FeatherName;
  label: string;
  value?: string;
  onPress?: () => void;
  right?: ReactNode;
  /** A switch at the row's end, named by the row's label. */
  toggle?: { value: boolean; onValueChange: (next: boolean) => void };
  danger?: boolean;
}

/** One row of a settings group; only a row with an action can be pressed. */
export function SettingRow({
  icon,
  label,
  value,
  onPress,
  right: given,
  toggle,
  danger = false,
}: SettingRowProps) {
  const palette = usePalette();
  const right = toggle ? (
    <ToggleSwitch
      label={label}
      value={toggle.value}
      onValueChange={toggle.onValueChange}
      trackColor={{ false: palette.border, true: palette.pemma }}
    />
  ) : (
    given
  );
  const iconColor = danger ? palette.destructive : palette.primary;
  const content = (pressed: boolean) => (
    <View style={[styles.row, pressed && styles.pressed]}>
      <View
        style={[
          styles.iconTile,
          { backgroundColor: danger ? withAlpha(palette.destructive, '1a') : palette.muted },
        ]}
      >
        <Feather name={icon} size={16} color={iconColor} />
      </View>
      <Text style={[styles.label, { color: danger ? palette.destructive : palette.foreground }]}>
        {label}
      </Text>
      {value ? <Text style={[styles.value, { color: palette.mutedForeground }]}>{value}</Text> : null}
      {right}
      {onPress && !right ? <Feather name="chevron-right" size={18} color={palette.mutedForeground} /> : null}
    </View>
  );
  if (!onPress) {
    return (
      // A row holding a control of its own (a switch) must not fold that control into its label.
      <View {...(right ? null : readAsOne(value ? `${label}, ${value}` : label, 'row'))}>
        {content(false)}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {({ pressed }) => content(pressed)}
    </Pressable>
  );
}

/** A framed group of rows, separated by hairlines. */
export function SettingGroup({ children }: { children: ReactNode }) {
  const palette = usePalette();
  // A single child arrives without an array. Filtering out null before the index is taken keeps
  // the first visible row free of a top line.
  const rows = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <View style={[styles.group, cardSurface(palette)]}>
      {rows.map((row, index) => (
        <View
          // Rows have fixed places in a group; they never reorder.
          key={index}
          style={index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border }}
        >
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the group's frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  iconTile: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: FONTS.medium, fontSize: 15 },
  value: { fontFamily: FONTS.regular, fontSize: 14 },
  group: { borderWidth: 1, overflow: 'hidden' },
});
