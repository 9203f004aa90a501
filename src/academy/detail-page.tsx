import Feather from '@expo/vector-icons/Feather';
import { Stack, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/shell/palette';

import { FONTS } from './look';

interface DetailPageProps {
  /** What a screen reader says for the back control. */
  backLabel: string;
  /** The text beside the back arrow. */
  backText: string;
  gap: number;
  children: ReactNode;
}

/** The frame of the course and lesson pages: no stack header, a back control of their own, one scroll. */
export function DetailPage({ backLabel, backText, gap, children }: DetailPageProps) {
  const palette = usePalette();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.page,
        { gap, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 },
      ]}
    >
      <Stack.Screen options={{ headerShown: false }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={() => router.back()}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Feather name="arrow-left" size={20} color={palette.foreground} />
        <Text style={[styles.backText, { color: palette.foreground }]}>{backText}</Text>
      </Pressable>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  backText: { fontFamily: FONTS.semiBold, fontSize: 15 },
  pressed: { opacity: 0.85 },
});
