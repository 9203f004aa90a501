/*
 * Shows a learner's portfolio: a header with the readiness ring, three figures, badges, projects
 * and competencies. The learner id from the session drives two saved queries; the portfolio query
 * decides which state is drawn, while the progress only supplies figures once it arrives. The
 * states are tested in order: no learner, offline with nothing kept, loading, then the page
 * itself, where missing data becomes empty lists and fallback figures. Adding a project is left to
 * ProjectSection, which invalidates the portfolio query after a save so that the new list arrives
 * through this screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cardSurface,
  DECORATIVE,
  FONTS,
  Heading,
  NeedsConnection,
  OfflinePill,
  readAsOne,
  RefreshableScrollView,
} from '@/ui';
import {
  getGetPortfolioQueryOptions,
  getGetStudentProgressQueryOptions,
  type Portfolio,
  type StudentProgress,
} from '@/api';
import { useSavedQuery } from '@/api/query';
import { useAuth } from '@/session';
import { TAB_BAR_CLEARANCE, useFixedColors, useHigherContrast, usePalette, withAlpha } from '@/ui/theme';

import { learnerIdOf, portfolioFigures, portfolioHeader } from './insight-values';
import { shared } from './page-look';
import { BadgeCard, CompetencyRow, StatBox } from './portfolio-parts';
import { ProjectSection } from './project-section';
import { strings } from './strings';

const text = strings.portfolio;

export default function PortfolioScreen() {
  const { student } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // An id of 0 means no learner, as for a guardian or a founder without a learner profile. It
  // switches both queries off, so no request is made for an id that belongs to nobody.
  const studentId = learnerIdOf(student);
  const enabled = studentId !== 0;
  const portfolio = useSavedQuery<Portfolio>(
    getGetPortfolioQueryOptions(studentId, { query: { enabled } }),
    studentId,
  );
  // Side by side with the portfolio; it never holds the screen back.
  const progress = useSavedQuery<StudentProgress>(
    getGetStudentProgressQueryOptions(studentId, { query: { enabled } }),
    studentId,
  );

  // The returns for the separate states must stay below the hooks above, since React needs the
  // same hooks in the same order on every render. This case comes first because its queries never
  // run and have no state worth testing.
  if (!enabled) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <Feather name="user" size={44} color={palette.border} />
        <Heading level={1} style={[shared.stateTitle, { color: palette.foreground }]}>
          {text.signIn}
        </Heading>
      </View>
    );
  }
  // Offline with nothing kept: not an empty account.
  if (portfolio.unavailable) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <NeedsConnection onRetry={portfolio.refetch} />
      </View>
    );
  }
  // Only the portfolio is waited for. While the progress is still on its way its data is undefined
  // and the figures use their fallbacks, so readiness can show the profile's 33 first and change
  // to 61 a moment later.
  if (portfolio.isLoading) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }

  // A portfolio the server refused shows the same page with every value at its fallback.
  const figures = portfolioFigures(portfolio.data, progress.data, student);
  // Array.isArray covers more than a missing field: null or an object in place of a list also
  // becomes an empty list, so the length checks and maps below have an array to work on.
  const badges = Array.isArray(portfolio.data?.badges) ? portfolio.data.badges : [];
  const competencies = Array.isArray(portfolio.data?.competencies) ? portfolio.data.competencies : [];
  const projects = Array.isArray(portfolio.data?.projects) ? portfolio.data.projects : [];
  // Pulling down refetches the portfolio alone; the progress figures stay as they are. Badges are
  // keyed by their id, or by position when there is none, and competencies by name plus position,
  // so two with the same name still get different keys. The bottom padding keeps the last card
  // clear of the tab bar and the safe area.
  return (
    <RefreshableScrollView
      refreshing={portfolio.isRefetching}
      onRefresh={portfolio.refetch}
      tintColor={palette.primary}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={{ paddingBottom: insets.bottom + TAB_BAR_CLEARANCE }}
    >
      <PortfolioHeader
        offline={portfolio.offline}
        header={portfolioHeader(portfolio.data)}
        readiness={figures.readiness}
      />

      <View style={[shared.page, styles.body]}>
        <View style={styles.stats}>
          <StatBox value={figures.activities} label={text.activities} color={palette.secondary} />
          <StatBox value={figures.badges} label={text.badges} color={palette.pemma} />
          <StatBox value={figures.projects} label={text.projects} color={palette.accent} />
        </View>

        <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
          {text.earnedBadges}
        </Heading>
        {badges.length > 0 ? (
          <View style={styles.grid}>
            {badges.map((earned, index) => (
              <BadgeCard key={String(earned.id ?? index)} earned={earned} />
            ))}
          </View>
        ) : (
          <View
            style={[
              shared.emptyBox,
              { backgroundColor: palette.muted, borderColor: palette.border, borderRadius: palette.radius },
            ]}
          >
            <Feather name="award" size={28} color={palette.mutedForeground} />
            <Text style={[shared.stateText, { color: palette.mutedForeground }]}>{text.noBadges}</Text>
          </View>
        )}

        <ProjectSection studentId={studentId} projects={projects} />

        {competencies.length > 0 ? (
          <>
            <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
              {text.competencies}
            </Heading>
            <View style={[styles.competencies, cardSurface(palette)]}>
              {competencies.map((competency, index) => (
                <View
                  key={`${competency.name}-${index}`}
                  style={
                    index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border }
                  }
                >
                  <CompetencyRow competency={competency} />
                </View>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </RefreshableScrollView>
  );
}

/** The page's head: who the portfolio is of, and the readiness score in its ring. */
function PortfolioHeader({
  offline,
  header,
  readiness,
}: {
  offline: boolean;
  /**
   * Typed from the helper's own result, so a change to what portfolioHeader returns shows up here
   * as a type error.
   */
  header: ReturnType<typeof portfolioHeader>;
  readiness: number;
}) {
  const palette = usePalette();
  const fixed = useFixedColors();
  const higherContrast = useHigherContrast();
  const insets = useSafeAreaInsets();
  const figures = { readiness };
  const onHeader = palette.primaryForeground;
  // Higher contrast draws the dimmed texts at full strength and the rings in the header's foreground.
  const dimmed = (alpha: string) => ({ color: withAlpha(onHeader, higherContrast ? 'ff' : alpha) });
  const ringColor = higherContrast ? onHeader : palette.pemma;
  // The rings hold text: they grow with the system text size, so it never spills out of them.
  const { fontScale } = useWindowDimensions();
  // A font scale below 1 counts as 1, so a ring never gets smaller than its base size. At a scale
  // of 1.5 the outer ring is 116 × 1.5 = 174 wide and the inner 96 × 1.5 = 144. The radius is half
  // the scaled side, which keeps both round.
  const ring = (size: number) => {
    const side = size * Math.max(1, fontScale);
    return { width: side, height: side, borderRadius: side / 2 };
  };
  // The ring is labelled as one phrase, such as "AI Readiness: 61 / 100", which is also how the
  // tests find it. The top padding adds the safe-area inset, because the header's colour runs up
  // to the screen's edge.
  return (
    <View style={[styles.header, { backgroundColor: palette.primary, paddingTop: insets.top + 20 }]}>
      {offline ? <OfflinePill style={[styles.offline, { backgroundColor: fixed.onColor }]} /> : null}
      <View style={[styles.avatar, { backgroundColor: withAlpha(onHeader, '22') }]}>
        <Text style={styles.avatarEmoji} {...DECORATIVE}>
          {header.emoji}
        </Text>
      </View>
      <Heading level={1} style={[styles.name, { color: onHeader }]}>
        {header.name}
      </Heading>
      <Text style={[styles.band, dimmed('aa')]}>{header.band}</Text>
      <View
        {...readAsOne(`${text.readiness}: ${figures.readiness} ${text.outOf}`, 'figure')}
        style={[styles.outerRing, ring(116), { borderColor: withAlpha(ringColor, '55') }]}
      >
        <View style={[styles.innerRing, ring(96), { borderColor: ringColor }]}>
          <Text style={[styles.readiness, { color: onHeader }]}>{figures.readiness}</Text>
          {/* One piece: "/" and "100" on separate lines would read as two figures. */}
          <Text style={[styles.outOf, dimmed('88')]}>{text.outOf.replace(' ', '\u00a0')}</Text>
        </View>
      </View>
      <Text style={[styles.caption, dimmed('bb')]}>{text.readiness}</Text>
    </View>
  );
}

/**
 * The header's bottom padding of 56 and the body's margin of -36 belong together: the figure boxes
 * move 36 up over the header, leaving 20 of its colour between the caption and the boxes. The two
 * rings have no size here because it depends on the font scale. At scale 1 the outer ring is 116 −
 * 2 × 6 = 104 wide inside its border, so the inner one of 96 has a gap of 4 all round.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, paddingHorizontal: 20, paddingBottom: 56 },
  offline: { alignSelf: 'center' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: { fontSize: 36 },
  name: { fontFamily: FONTS.heading, fontSize: 22 },
  band: { fontFamily: FONTS.regular, fontSize: 13 },
  outerRing: {
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  innerRing: {
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readiness: { fontFamily: FONTS.heading, fontSize: 30 },
  outOf: { fontFamily: FONTS.medium, fontSize: 12 },
  caption: { fontFamily: FONTS.semiBold, fontSize: 13 },
  body: { marginTop: -36 },
  stats: { flexDirection: 'row', gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  competencies: { borderWidth: 1, paddingHorizontal: 14 },
});
