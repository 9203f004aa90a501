import { Pressable, StyleSheet, View } from 'react-native';

import { useFixedColors } from './theme';
import type { ToggleSwitchProps } from './toggle-switch';

export type { ToggleSwitchProps } from './toggle-switch';

/**
 * A switch drawn in the page: the browser build's own switch is a 40 × 20 target whose size grows
 * only by growing the whole drawing, so here the track keeps its size inside a 44 × 44 target.
 */
export function ToggleSwitch({ label, value, onValueChange, trackColor }: ToggleSwitchProps) {
  const fixed = useFixedColors();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // The web build reads the ARIA form only.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]}>
        <View
          style={[
            styles.thumb,
            { backgroundColor: fixed.onColor, boxShadow: `0 1px 2px ${fixed.thumbShadow}` },
            value && styles.thumbOn,
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 24, borderRadius: 12, padding: 2, justifyContent: 'center' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
