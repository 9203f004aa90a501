import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from '@/shell/palette';
import { FONTS } from '@/ui';

import { strings } from './strings';

export const ACTIVITIES_PATH = '/ai-pathways';

/**
 * The header's back control for a page opened by its address (a reload, a link, a notification):
 * with no history to go back to, it goes to the activities list instead.
 */
export function BackToActivities() {
  const router = useRouter();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.detail.backLabel}
      hitSlop={8}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(ACTIVITIES_PATH))}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Feather name="arrow-left" size={20} color={palette.foreground} />
      <Text style={[styles.text, { color: palette.foreground }]}>{strings.detail.back}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontFamily: FONTS.semiBold, fontSize: 15 },
  pressed: { opacity: 0.85 },
});
