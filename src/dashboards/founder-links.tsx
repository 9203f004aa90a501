/*
 * Draws two link cards, one to the programmes page and one to the insights page. FounderLinks
 * supplies the icon, wording and target of each, and FounderLink turns them into a pressable card
 * that navigates by itself, so the screen using them passes no props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSurface, DECORATIVE, FONTS } from '@/ui';
import { usePalette } from '@/ui/theme';

import { strings } from './strings';

const text = strings.founder;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** The command center's ways to the founder's working pages. */
export function FounderLinks() {
  return (
    <View style={styles.links}>
      <FounderLink icon="layers" label={text.programmes} hint={text.programmesHint} to="/programmes" />
      <FounderLink icon="bar-chart-2" label={text.insights} hint={text.insightsHint} to="/insights" />
    </View>
  );
}

function FounderLink({
  icon,
  label,
  hint,
  to,
}: {
  icon: FeatherName;
  label: string;
  hint: string;
  /**
   * The router's own type for targets, rather than a plain string.
   */
  to: Href;
}) {
  const palette = usePalette();
  const router = useRouter();
  // The two icons are marked decorative, which leaves the title and hint as the link's spoken
  // name. Pushing, rather than replacing, keeps the current page underneath for the way back.
  return (
    <Pressable
      // Named by what it shows, the title and the line under it.
      accessibilityRole="link"
      onPress={() => router.push(to)}
      style={({ pressed }) => [styles.link, cardSurface(palette), { opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name={icon} size={20} color={palette.primary} {...DECORATIVE} />
      <View style={styles.grow}>
        <Text style={[styles.label, { color: palette.foreground }]}>{label}</Text>
        <Text style={[styles.hint, { color: palette.mutedForeground }]}>{hint}</Text>
      </View>
      <Feather name="chevron-right" size={18} color={palette.mutedForeground} {...DECORATIVE} />
    </Pressable>
  );
}

/**
 * The text column takes all the width between the icons, which holds the chevron at the right edge
 * whatever the length of the title.
 */
const styles = StyleSheet.create({
  links: { gap: 10 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, padding: 14, minHeight: 56 },
  grow: { flex: 1, gap: 2 },
  label: { fontFamily: FONTS.semiBold, fontSize: 16 },
  hint: { fontFamily: FONTS.regular, fontSize: 12 },
});
