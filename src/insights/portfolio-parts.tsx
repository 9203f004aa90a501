/*
 * Draws the small pieces of a portfolio page: a figure, an earned badge and a competency with its
 * bar. The pieces fetch nothing and keep no state; they work from their props and the current
 * theme. For badges and competencies, the colours and wording come from the helpers in ./look,
 * which get the palette and the fixed colours passed in because they are read here through hooks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardSurface, DECORATIVE, FONTS, readAsOne } from '@/ui';
import type { Competency, EarnedBadge } from '@/api';
import { useFixedColors, usePalette, withAlpha } from '@/ui/theme';

import {
  badgeCategoryColor,
  badgeCategoryTextColor,
  capitalizeWords,
  categoryText,
  competencyLook,
  competencyTextColor,
} from './look';

/** One figure of the portfolio: the value large in its colour over the label. */
export function StatBox({ value, label, color }: { value: number; label: string; color: string }) {
  // readAsOne gets the label and value as one phrase, such as "Badges: 2", and the screen's tests
  // find the box by that label.
  const palette = usePalette();
  return (
    <View {...readAsOne(`${label}: ${value}`, 'figure')} style={[styles.statBox, cardSurface(palette)]}>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: palette.mutedForeground }]}>{label}</Text>
    </View>
  );
}

/** One earned badge: its icon in a circle of its category's colour, its name and its category. */
export function BadgeCard({ earned }: { earned: EarnedBadge }) {
  const palette = usePalette();
  const fixed = useFixedColors();
  // An earned record without its badge becomes an empty object, so the card still renders: the
  // medal as icon, no name, and a category text made from an empty string.
  const badge = earned.badge ?? ({} as Partial<EarnedBadge['badge']>);
  const color = badgeCategoryColor(badge.category, palette, fixed);
  return (
    <View style={[styles.badgeCard, cardSurface(palette)]}>
      <View style={[styles.badgeCircle, { backgroundColor: withAlpha(color, '20') }]}>
        <Text style={styles.badgeIcon} {...DECORATIVE}>
          {badge.icon ? badge.icon : '🏅'}
        </Text>
      </View>
      <Text numberOfLines={2} style={[styles.badgeName, { color: palette.foreground }]}>
        {badge.name}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.badgeCategory, { color: badgeCategoryTextColor(badge.category, palette, fixed) }]}
      >
        {categoryText(typeof badge.category === 'string' ? badge.category : '')}
      </Text>
    </View>
  );
}

/** One competency: its name and level, and a bar filled to the level's share. */
export function CompetencyRow({ competency }: { competency: Competency }) {
  const palette = usePalette();
  const fixed = useFixedColors();
  // look.share is used directly as a percentage width. The screen's test expects 25 for 'emerging'
  // and 100 for 'advanced', while 'expert' also gets 25 but in another colour.
  const look = competencyLook(competency.level, palette, fixed);
  return (
    <View style={styles.competency}>
      <View style={styles.competencyHead}>
        <Text numberOfLines={1} style={[styles.competencyName, { color: palette.foreground }]}>
          {competency.name}
        </Text>
        <Text
          style={[styles.competencyLevel, { color: competencyTextColor(competency.level, palette, fixed) }]}
        >
          {capitalizeWords(typeof competency.level === 'string' ? competency.level : '')}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: palette.muted }]}>
        <View
          testID="level-fill"
          style={[styles.fill, { width: `${look.share}%`, backgroundColor: look.color }]}
        />
      </View>
    </View>
  );
}

/**
 * Two badge cards of 47 % fit in one row and leave 6 % between them. The circle's radius of 26 is
 * half its side of 52. The track clips its content, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  statBox: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 14, borderWidth: 1 },
  statValue: { fontFamily: FONTS.heading, fontSize: 24 },
  statLabel: { fontFamily: FONTS.medium, fontSize: 12 },
  badgeCard: { width: '47%', alignItems: 'center', gap: 8, padding: 14, borderWidth: 1 },
  badgeCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { fontSize: 26 },
  badgeName: { fontFamily: FONTS.semiBold, fontSize: 14, textAlign: 'center' },
  badgeCategory: { fontFamily: FONTS.medium, fontSize: 11 },
  competency: { gap: 8, paddingVertical: 12 },
  competencyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  competencyName: { flex: 1, fontFamily: FONTS.medium, fontSize: 14 },
  competencyLevel: { fontFamily: FONTS.semiBold, fontSize: 12 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
