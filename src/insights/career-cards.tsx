/*
 * Draws the two cards of the career insights: a matched cluster and a recommended pathway. Each
 * takes its colours from the theme hooks while rendering, has helpers turn the raw API values into
 * labels, icons and lines of text, and leaves out optional rows that would have nothing in them.
 * The cards keep no state and send nothing; what they show follows from their props and the theme,
 * and they share one style sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { cardSurface, FONTS } from '@/ui';
import type { CareerPathway, ClusterMatch } from '@/api';
import { useFixedColors, usePalette, withAlpha } from '@/ui/theme';

import { examplesLine, isForLater, pathwayAges, shownSkills } from './insight-values';
import { capitalizeWords, demandColors, matchStrengthLook, pathwayIcon } from './look';
import { strings } from './strings';

const text = strings.opportunities;

/** One matched career cluster: its strength, salary, demand, skills behind it and example jobs. */
export function ClusterCard({ match }: { match: ClusterMatch }) {
  const palette = usePalette();
  const fixed = useFixedColors();
  // One look drives the edge bar and the chip, so the colour, icon and label of a strength cannot
  // disagree within a card.
  const strength = matchStrengthLook(match.matchStrength, fixed);
  // A match may come without its cluster. The empty object lets the reads below give undefined
  // instead of throwing, so the name, description and salary are simply blank. The skills and
  // examples helpers get the match itself, not this stand-by.
  const cluster = match.cluster ?? ({} as Partial<ClusterMatch['cluster']>);
  // The demand can be undefined here and is passed on as it is. The chip's label turns a missing
  // one into an empty string first, because String(undefined) would print the word "undefined".
  const demand = demandColors(cluster.localDemand, palette, fixed);
  // An empty list drops the whole row. The same skill may appear twice, so the keys below add the
  // position: "Teamwork" at 0 and 2 gives "Teamwork-0" and "Teamwork-2", which React can tell
  // apart.
  const skills = shownSkills(match);
  const examples = examplesLine(match);
  return (
    <View style={[styles.card, cardSurface(palette)]}>
      <View testID="strength-bar" style={[styles.edge, { backgroundColor: strength.color }]} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: palette.foreground }]}>
          {cluster.name}
        </Text>
        <View style={[styles.chip, { backgroundColor: withAlpha(strength.color, '20') }]}>
          <Feather name={strength.icon} size={12} color={strength.color} />
          <Text style={[styles.chipText, { color: strength.color }]}>{strength.label}</Text>
        </View>
        <Text numberOfLines={3} style={[styles.description, { color: palette.mutedForeground }]}>
          {cluster.description}
        </Text>
        <View style={styles.row}>
          <Feather name="dollar-sign" size={14} color={palette.secondary} />
          <Text style={[styles.meta, { color: palette.secondary }]}>{cluster.salaryRange}</Text>
          <View style={[styles.chip, { backgroundColor: demand.fill }]}>
            <Text style={[styles.chipText, { color: demand.text }]}>
              {capitalizeWords(text.demand(String(cluster.localDemand ?? '')))}
            </Text>
          </View>
        </View>
        <Text style={[styles.caption, { color: palette.mutedForeground }]}>{text.figuresAreExamples}</Text>
        {skills.length > 0 ? (
          <View style={styles.skills}>
            {skills.map((skill, index) => (
              <View key={`${skill}-${index}`} style={[styles.skill, { backgroundColor: palette.muted }]}>
                <Text style={[styles.skillText, { color: palette.mutedForeground }]}>{skill}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {examples ? (
          <View style={styles.row}>
            <Feather name="briefcase" size={13} color={palette.mutedForeground} />
            <Text numberOfLines={2} style={[styles.examples, { color: palette.mutedForeground }]}>
              {examples}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One recommended pathway: its type's icon, what it is, the ages it takes, how long it takes and its
 * local partners. One the learner is too young for yet is marked "For later".
 */
export function PathwayCard({ pathway, ageBand }: { pathway: CareerPathway; ageBand?: string | null }) {
  const palette = usePalette();
  // Anything but an array counts as no partners, and at 0 the dot, the icon and the count all go.
  // With three partners the line reads the timeframe, the dot, then text.partners(3).
  const partners = Array.isArray(pathway.localPartners) ? pathway.localPartners.length : 0;
  const ages = pathwayAges(pathway);
  // The chip and the ages share a row but are decided separately: either one alone is enough to
  // draw it, and with neither the row is left out so that it adds no gap.
  const later = isForLater(pathway, ageBand);
  return (
    <View style={[styles.card, styles.pathway, cardSurface(palette)]}>
      <View style={[styles.iconBox, { backgroundColor: withAlpha(palette.primary, '15') }]}>
        <Feather testID="pathway-icon" name={pathwayIcon(pathway.type)} size={20} color={palette.primary} />
      </View>
      <View style={styles.pathwayBody}>
        <Text style={[styles.title, { color: palette.foreground }]}>{pathway.name}</Text>
        <Text numberOfLines={2} style={[styles.description, { color: palette.mutedForeground }]}>
          {pathway.description}
        </Text>
        {later || ages ? (
          <View style={styles.row}>
            {later ? (
              <View style={[styles.chip, { backgroundColor: palette.muted }]}>
                <Feather name="calendar" size={12} color={palette.foreground} />
                <Text style={[styles.chipText, { color: palette.foreground }]}>{text.forLater}</Text>
              </View>
            ) : null}
            {ages ? <Text style={[styles.meta, { color: palette.foreground }]}>{ages}</Text> : null}
          </View>
        ) : null}
        <View style={styles.row}>
          <Feather name="clock" size={13} color={palette.secondary} />
          <Text style={[styles.meta, { color: palette.secondary }]}>{pathway.timeframe}</Text>
          {partners > 0 ? (
            <>
              <Text style={[styles.meta, { color: palette.mutedForeground }]}>{text.dot}</Text>
              <Feather name="users" size={13} color={palette.mutedForeground} />
              <Text style={[styles.meta, { color: palette.mutedForeground }]}>{text.partners(partners)}</Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card itself has no padding, so the cluster's edge bar touches the border and, by the row's
 * default stretch, runs the card's full height; the body carries the padding instead. A pathway
 * has no bar and so pads the card directly. `flex: 1` on both bodies keeps long text wrapping
 * inside the width left over, and `alignSelf` stops a chip in the column from stretching across
 * it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  pathway: { padding: 14, gap: 12 },
  edge: { width: 5 },
  body: { flex: 1, gap: 8, padding: 14 },
  pathwayBody: { flex: 1, gap: 6 },
  title: { fontFamily: FONTS.headingSemiBold, fontSize: 17 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 11 },
  description: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  meta: { fontFamily: FONTS.medium, fontSize: 12 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  skill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  skillText: { fontFamily: FONTS.medium, fontSize: 11 },
  examples: { flex: 1, fontFamily: FONTS.regular, fontSize: 12 },
  caption: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 17 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
