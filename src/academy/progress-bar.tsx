import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/shell/palette';

import { progressColor } from './look';

/** A thin bar filled from the left to the percentage; green when full. */
export function ProgressBar({ percent, height = 6 }: { percent: number; height?: number }) {
  const palette = usePalette();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { backgroundColor: palette.muted, height, borderRadius: height / 2 }]}
    >
      <View
        testID="progress-fill"
        style={{
          width: `${percent}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: progressColor(percent, palette.pemma),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ track: { width: '100%', overflow: 'hidden' } });
