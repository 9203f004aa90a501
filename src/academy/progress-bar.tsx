import { StyleSheet, View } from 'react-native';

import { useFixedColors, usePalette } from '@/ui/theme';

import { progressColor } from './look';

/** A thin bar filled from the left to the percentage; green when full. `label` names what it measures. */
export function ProgressBar({
  percent,
  label,
  height = 6,
}: {
  percent: number;
  label: string;
  height?: number;
}) {
  const palette = usePalette();
  const fixed = useFixedColors();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // The web build reads the ARIA form only.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { backgroundColor: palette.muted, height, borderRadius: height / 2 }]}
    >
      <View
        testID="progress-fill"
        style={{
          width: `${percent}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: progressColor(percent, palette.pemma, fixed),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ track: { width: '100%', overflow: 'hidden' } });
