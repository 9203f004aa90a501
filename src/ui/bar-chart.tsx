import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart as ChartKitBarChart } from 'react-native-chart-kit/v2';

import { usePalette, FONTS } from '@/ui/theme';

import { DECORATIVE } from './decorative';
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
  height?: number;
}

const BAR_HEIGHT = 34;

/**
 * Bars drawn by the chart library, horizontal so long names stay readable on a phone. Screens use this
 * and never the library: it is one picture to assistive technology, labelled with every number.
 */
export function BarChart({ title, bars, unit, emptyText, height }: BarChartProps) {
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const data = bars.map((bar) => ({ label: bar.label, value: bar.value }));
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Text style={[styles.title, { color: palette.foreground }]}>{title}</Text>
      {bars.length === 0 ? (
        <Text style={[styles.empty, { color: palette.mutedForeground }]}>{emptyText}</Text>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={describeBars(title, bars, unit)}>
          {width > 0 ? (
            <View {...DECORATIVE}>
              <ChartKitBarChart
                data={data}
                xKey="label"
                yKey="value"
                orientation="horizontal"
                width={width}
                height={height ?? Math.max(120, bars.length * BAR_HEIGHT + 40)}
                showValuesOnTopOfBars
                tooltip={false}
                interaction="none"
                yDomain={[0, Math.max(1, ...bars.map((bar) => bar.value))]}
                theme={{
                  background: palette.card,
                  plotBackground: palette.card,
                  grid: palette.border,
                  axis: palette.border,
                  text: palette.foreground,
                  mutedText: palette.mutedForeground,
                  series: [palette.primary],
                }}
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8 },
  title: { fontFamily: FONTS.semiBold, fontSize: 15 },
  empty: { fontFamily: FONTS.regular, fontSize: 13 },
});
