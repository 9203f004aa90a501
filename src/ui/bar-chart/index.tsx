import { StyleSheet, Text, View } from 'react-native';

import { usePalette, FONTS } from '@/ui/theme';

import { DECORATIVE } from '../decorative';
import { describeBars, type Bar } from './bar-chart-text';

export type { Bar } from './bar-chart-text';

export interface BarChartProps {
  /** Heads the chart and starts what a screen reader hears. */
  title: string;
  bars: readonly Bar[];
  /** How a value reads aloud, e.g. `(n) => `${n} learners``; the number alone when absent. */
  unit?: (value: number) => string;
  /** Shown in place of the chart when there are no bars. */
  emptyText: string;
}

/**
 * Horizontal bars, so long names stay readable on a phone: each bar is a view whose width is its
 * value's share of the largest, drawn the same on iOS, Android and the web with no drawing library.
 * It is one picture to assistive technology, labelled with every number; the drawn names and
 * numbers are hidden so they are not read twice.
 */
export function BarChart({ title, bars, unit, emptyText }: BarChartProps) {
  const palette = usePalette();
  const top = Math.max(1, ...bars.map((bar) => bar.value));
  return (
    <View style={styles.frame}>
      <Text style={[styles.title, { color: palette.foreground }]}>{title}</Text>
      {bars.length === 0 ? (
        <Text style={[styles.empty, { color: palette.mutedForeground }]}>{emptyText}</Text>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={describeBars(title, bars, unit)}>
          <View {...DECORATIVE} style={[styles.plot, { borderColor: palette.border }]}>
            {bars.map((bar, index) => (
              <View key={`${index}:${bar.label}`} style={styles.row}>
                <Text style={[styles.label, { color: palette.foreground }]}>{bar.label}</Text>
                <View style={styles.line}>
                  <View style={styles.track}>
                    <View
                      style={[
                        styles.bar,
                        { width: `${(bar.value / top) * 100}%`, backgroundColor: palette.primary },
                      ]}
                    />
                  </View>
                  <Text style={[styles.value, { color: palette.mutedForeground }]}>{bar.value}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8 },
  title: { fontFamily: FONTS.semiBold, fontSize: 15 },
  empty: { fontFamily: FONTS.regular, fontSize: 13 },
  plot: { gap: 10, borderLeftWidth: StyleSheet.hairlineWidth, paddingLeft: 8, paddingVertical: 4 },
  row: { gap: 4 },
  label: { fontFamily: FONTS.regular, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1 },
  bar: { height: 14, borderRadius: 4 },
  value: { fontFamily: FONTS.semiBold, fontSize: 12 },
});
