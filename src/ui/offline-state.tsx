import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette, FONTS, withAlpha } from '@/ui/theme';
import { Heading } from './heading';

/** The texts every screen shows when it cannot reach the server. */
export const OFFLINE_TEXT = {
  pill: 'Offline — showing cached',
  needsConnectionTitle: 'No connection',
  needsConnectionText: 'This page needs a connection the first time it opens. Connect and try again.',
  tryAgain: 'Try Again',
} as const;

/**
 * The pill beside a screen's title while what shows is an earlier answer: "Offline — showing cached",
 * or a screen's own words for it.
 */
export function OfflinePill({
  label = OFFLINE_TEXT.pill,
  style,
}: {
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(palette.pemma, '1a') }, style]}>
      <Feather name="wifi-off" size={12} color={palette.pemma} />
      <Text style={[styles.pillText, { color: palette.pemma }]}>{label}</Text>
    </View>
  );
}

/** What a screen shows in place of its content when it could not be loaded and nothing is kept. */
export function NeedsConnection({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.state}>
      <Feather name="wifi-off" size={40} color={palette.mutedForeground} />
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {OFFLINE_TEXT.needsConnectionTitle}
      </Heading>
      <Text style={[styles.text, { color: palette.mutedForeground }]}>
        {OFFLINE_TEXT.needsConnectionText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OFFLINE_TEXT.tryAgain}
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: palette.primary, borderRadius: palette.radius },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.retryText, { color: palette.primaryForeground }]}>{OFFLINE_TEXT.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillText: { fontFamily: FONTS.semiBold, fontSize: 12 },
  state: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  title: { fontFamily: FONTS.heading, fontSize: 20, textAlign: 'center' },
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 44, paddingHorizontal: 24, justifyContent: 'center', marginTop: 6 },
  retryText: { fontFamily: FONTS.bold, fontSize: 15 },
  pressed: { opacity: 0.85 },
});
