import { Stack, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/ui/theme';
import { BackControl, usePageTitle } from '@/ui';

interface DetailPageProps {
  /** What a screen reader says for the back control. */
  backLabel: string;
  /** The text beside the back arrow. */
  backText: string;
  /** The page above this one, where back leads when the page was opened by its address. */
  up: Href;
  /** The page's name in the browser's title (the course's or lesson's); none while it loads. */
  title?: string | null;
  gap: number;
  children: ReactNode;
}

/** The frame of the course and lesson pages: no stack header, a back control of their own, one scroll. */
export function DetailPage({ backLabel, backText, up, title, gap, children }: DetailPageProps) {
  usePageTitle(title);
  const palette = usePalette();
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
      <BackControl label={backLabel} text={backText} up={up} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
});
