/*
 * Draws a card with an icon and a level 2 heading in one row and the caller's children below.
 * Colours come from the palette passed in at render time, while the fixed spacing and font live in
 * the style sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS, type Palette } from '@/ui/theme';
import { Heading, cardSurface } from '@/ui';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

/** A titled reading card of the lesson screen. */
export function Section({
  title,
  icon,
  palette,
  children,
}: {
  title: string;
  icon: FeatherName;
  palette: Palette;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, cardSurface(palette)]}>
      <View style={styles.head}>
        <Feather name={icon} size={18} color={palette.primary} />
        <Heading level={2} style={[styles.title, { color: palette.foreground }]}>
          {title}
        </Heading>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONTS.heading, fontSize: 17 },
});
