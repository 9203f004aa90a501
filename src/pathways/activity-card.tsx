/*
 * Draws one activity as a pressable card with a coloured bar, a module chip, title, description
 * and a footer of facts. The colours are worked out from the activity's module and difficulty by
 * the look helpers, then reused as light tints behind the texts. The card keeps no state:
 * completion comes in as a prop and a press hands the activity back. It is memoised, so it redraws
 * only when a prop or its fixed colours change.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Activity } from '@/api';
import { useFixedColors, type Palette } from '@/ui/theme';
import { cardSurface, FONTS } from '@/ui';

import { activityTypeIcon, difficultyColor, lightTint, moduleColor, moduleTextColor } from './look';
import { strings } from './strings';

/**
 * memo compares these four by identity, so the list must pass the same onPress and palette between
 * renders, and a changed activity must be a new object, not the old one altered in place.
 */
export interface ActivityCardProps {
  activity: Activity;
  /**
   * A plain boolean rather than the whole set of ids, so completing another activity leaves this
   * card's props equal.
   */
  isCompleted: boolean;
  /**
   * Gets the activity as its argument, so one function serves every card instead of a new closure
   * for each row.
   */
  onPress: (activity: Activity) => void;
  palette: Palette;
}

/** One row of the activities list; the whole card is one pressable area. */
export const ActivityCard = memo(function ActivityCard({
  activity,
  isCompleted,
  onPress,
  palette,
}: ActivityCardProps) {
  // These come from a hook and not from the props, so memo does not compare them.
  const fixed = useFixedColors();
  // Fills the bar and, as a light tint, the chip's background; the chip's icon and text take
  // moduleText instead.
  const color = moduleColor(activity.module, palette, fixed);
  const moduleText = moduleTextColor(activity.module, palette, fixed);
  const difficulty = difficultyColor(activity.difficulty, palette, fixed);
  // Guards against null, undefined and an empty string. "ml-explorer" gives true, but the card
  // then shows only the general badge label, not that value.
  const hasBadge = typeof activity.badgeAward === 'string' && activity.badgeAward !== '';
  // The activity's type appears only as the chip's icon, since the text beside it is the module.
  // The done mark is an icon without text, so it carries a label of its own for screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (read in order), so the name always holds the visible text.
      onPress={() => onPress(activity)}
      style={({ pressed }) => [styles.card, cardSurface(palette), pressed && styles.pressed]}
    >
      <View testID="module-bar" style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.body}>
        <View style={styles.header}>
          <View testID="type-chip" style={[styles.typeChip, { backgroundColor: lightTint(color) }]}>
            <Feather name={activityTypeIcon(activity.type)} size={12} color={moduleText} />
            <Text style={[styles.typeText, { color: moduleText }]}>{activity.module}</Text>
          </View>
          {isCompleted ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={strings.list.completed}
              style={[styles.doneMark, { backgroundColor: lightTint(fixed.complete) }]}
            >
              <Feather name="check-circle" size={14} color={fixed.complete} />
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: palette.foreground }]}>
          {activity.title}
        </Text>
        <Text numberOfLines={2} style={[styles.description, { color: palette.mutedForeground }]}>
          {activity.description}
        </Text>
        <View style={styles.footer}>
          <Text style={[styles.difficulty, { color: difficulty, backgroundColor: lightTint(difficulty) }]}>
            {activity.difficulty}
          </Text>
          <View style={styles.meta}>
            <Feather name="clock" size={12} color={palette.mutedForeground} />
            <Text style={[styles.metaText, { color: palette.mutedForeground }]}>
              {strings.list.minutes(activity.estimatedMinutes)}
            </Text>
          </View>
          {hasBadge ? (
            <View style={styles.meta}>
              <Feather name="award" size={12} color={palette.pemma} />
              <Text style={[styles.metaText, { color: palette.pemma }]}>{strings.list.badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The bar sets only a width: as a child of a row it stretches to the card's height, and the card's
 * hidden overflow clips it to the outline. The gap between rows is the card's bottom margin. A
 * radius of 999 gives round ends at whatever height the text needs, while the done mark is a
 * circle because 13 is half of 26.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden', marginBottom: 12 },
  pressed: { opacity: 0.92, transform: [{ scale: 0.985 }] },
  bar: { width: 5 },
  body: { flex: 1, padding: 14, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  typeText: { fontFamily: FONTS.semiBold, fontSize: 11 },
  doneMark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.headingSemiBold, fontSize: 16 },
  description: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
  // At large text the pieces go onto a second line rather than squeezing a word ("beginner") apart.
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 2 },
  difficulty: {
    flexShrink: 0,
    fontFamily: FONTS.semiBold,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontFamily: FONTS.medium, fontSize: 12 },
});
