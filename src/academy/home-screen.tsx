/*
 * The Academy's start page: a card leading to the AI pathways and one card for each catalogue
 * course with the learner's percentage. One progress hook serves the whole page. Its completed set
 * is measured against each course's lesson ids, and its other values drive the spinner, the
 * saved-progress label and pull-to-refresh. Guardians are sent on to their own dashboard. Cards
 * only report presses; the screen does the navigating.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session';
import {
  FONTS,
  TAB_BAR_CLEARANCE,
  tint,
  useFixedColors,
  usePalette,
  withAlpha,
  type Palette,
} from '@/ui/theme';
import {
  EmojiText,
  Heading,
  cardSurface,
  DECORATIVE,
  OfflinePill,
  RefreshableScrollView,
  TEXT_IN_ROW,
} from '@/ui';

import { ACADEMY_COURSES, ACADEMY_LESSON_COUNT, type AcademyCourse } from '@contract/course-catalogue';

import { progressColor } from './look';
import { calculateCourseProgress } from './progress';
import { ProgressBar } from './progress-bar';
import { strings } from './strings';
import { useAcademyProgress } from './use-academy-progress';

export default function AcademyHomeScreen() {
  // Two separate parts of the session: the user's role decides whether to redirect, and the
  // student's id decides whose progress to load. Either may be absent.
  const { user, student } = useAuth();
  const router = useRouter();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The id is undefined until a learner profile exists, and the cards then stand at 0%. When the
  // profile arrives later, the changed id makes the hook load.
  const { completed, loading, refreshing, showingSaved, refresh } = useAcademyProgress(student?.id);
  // Taken out as a plain text so the effect below depends on the role alone and does not run again
  // when the user object is replaced by one with the same role.
  const role = user?.role;

  // Navigation waits for an effect because it must not happen during render, so a guardian's first
  // render still produces this page. It replaces the entry instead of pushing one; otherwise going
  // back would land here and redirect again.
  useEffect(() => {
    if (role === 'guardian') router.replace('/(tabs)/guardian');
  }, [role, router]);

  // The lab card and headings don't depend on progress, so the spinner replaces only the course
  // cards. The percentage is worked out here for each course: four of six lessons done gives 67.
  // The bottom padding adds the tab bar's clearance to the safe-area inset, so the last card can
  // scroll clear of the bar.
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={palette.primary}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + TAB_BAR_CLEARANCE },
      ]}
    >
      <Text style={[styles.tagline, { color: palette.pemma }]}>{strings.home.tagline}</Text>
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {strings.home.title}
      </Heading>
      <Text style={[styles.subtitle, { color: palette.mutedForeground }]}>
        {strings.home.subtitle(ACADEMY_LESSON_COUNT)}
      </Text>
      {showingSaved ? <OfflinePill label={strings.home.showingSavedProgress} /> : null}

      <Pressable
        accessibilityRole="button"
        // Named by what it shows (read in order), so the name always holds the visible text.
        onPress={() => router.push('/ai-pathways')}
        style={({ pressed }) => [
          styles.lab,
          { backgroundColor: palette.primary, borderRadius: palette.radius },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.labIcon, { backgroundColor: withAlpha(palette.primaryForeground, '26') }]}>
          <Text style={styles.labEmoji} {...DECORATIVE}>
            🤖
          </Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.labTitle, { color: palette.primaryForeground }]}>{strings.home.labTitle}</Text>
          <Text style={[styles.labText, { color: palette.primaryForeground }]}>{strings.home.labText}</Text>
        </View>
        <Feather name="chevron-right" size={22} color={palette.primaryForeground} />
      </Pressable>

      <Heading level={2} style={[styles.sectionTitle, { color: palette.foreground }]}>
        {strings.home.coursesTitle}
      </Heading>
      {loading ? (
        <ActivityIndicator size="large" color={palette.primary} style={styles.spinner} />
      ) : (
        ACADEMY_COURSES.map((course) => (
          <CourseCard
            key={course.id}
            course={course}
            percent={calculateCourseProgress(
              course.lessons.length,
              completed,
              course.lessons.map((lesson) => lesson.id),
            )}
            palette={palette}
            onPress={() => router.push(`/academy/course/${course.id}`)}
          />
        ))
      )}
    </RefreshableScrollView>
  );
}

/**
 * Draws one course as a single button. It does no counting of its own: the same percent goes to
 * the text, its colour and the bar, so the three agree.
 */
function CourseCard({
  course,
  percent,
  palette,
  onPress,
}: {
  course: AcademyCourse;
  /**
   * A whole number from 0 to 100, as it is printed as it stands with a percent sign.
   */
  percent: number;
  /**
   * Passed down from the screen, so the cards share its palette.
   */
  palette: Palette;
  /**
   * The caller binds the course id, which keeps routes out of the card.
   */
  onPress: () => void;
}) {
  // Needed for the completion colour, which progressColor picks at 100%; below that it returns the
  // primary colour passed to it.
  const fixed = useFixedColors();
  // The description is cut after two lines, which limits the card's height, while the title may
  // wrap. The icon is marked decorative so the emoji stays out of the button's spoken name.
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (read in order), so the name always holds the visible text.
      onPress={onPress}
      style={({ pressed }) => [styles.card, cardSurface(palette), pressed && styles.pressed]}
    >
      <View style={[styles.courseIcon, { backgroundColor: tint(palette.primary, 'light') }]}>
        <Text style={styles.courseEmoji} {...DECORATIVE}>
          {course.icon}
        </Text>
      </View>
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <Text style={[styles.courseTitle, { color: palette.foreground }]}>{course.title}</Text>
          <Text
            style={[styles.percent, { color: progressColor(percent, palette.primary, fixed) }]}
          >{`${percent}%`}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.description, { color: palette.mutedForeground }]}>
          {course.description}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.metaText, { color: palette.mutedForeground }]}>{course.level}</Text>
          <Text style={[styles.metaText, { color: palette.mutedForeground }]}>
            {strings.home.lessonsPerCourse}
          </Text>
          <EmojiText emoji="🏅" text={course.badge} style={[styles.metaText, { color: palette.pemma }]} />
        </View>
        <ProgressBar percent={percent} label={strings.home.progressLabel(course.title)} height={4} />
      </View>
      <Feather name="chevron-right" size={20} color={palette.mutedForeground} />
    </Pressable>
  );
}

/**
 * In courseTitle the shared row-text style is spread first, so the keys after it win. Its flex of
 * 1 lets a long title wrap and keeps the percentage at the right, and titleRow aligns to the top
 * so the percentage stays level with the title's first line. The meta row may wrap too, hence a
 * small rowGap beside the wider columnGap. Top margins add to the page's gap: the courses heading
 * sits 12 + 12 = 24 below the lab card.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 12 },
  tagline: { fontFamily: FONTS.bold, fontSize: 12, letterSpacing: 1.2 },
  title: { fontFamily: FONTS.heading, fontSize: 28 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 14 },
  lab: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, marginTop: 8 },
  labIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  labEmoji: { fontSize: 26 },
  labTitle: { fontFamily: FONTS.heading, fontSize: 18 },
  labText: { fontFamily: FONTS.regular, fontSize: 13, marginTop: 4 },
  sectionTitle: { fontFamily: FONTS.heading, fontSize: 20, marginTop: 12 },
  spinner: { marginVertical: 32 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1 },
  courseIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  courseEmoji: { fontSize: 24 },
  grow: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  courseTitle: { ...TEXT_IN_ROW, flex: 1, fontFamily: FONTS.headingSemiBold, fontSize: 16 },
  percent: { fontFamily: FONTS.bold, fontSize: 14 },
  description: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 2 },
  metaText: { fontFamily: FONTS.medium, fontSize: 11 },
  pressed: { opacity: 0.85 },
});
