/*
 * Shows one course from the catalogue with the learner's progress laid over it. The route's id
 * picks the course, and the learner's id picks the set of completed lesson ids; the two meet in
 * the percentage and in the marker of each lesson row. The course text comes from the catalogue,
 * so it is on screen while progress is still loading. Pressing a row pushes that lesson's route,
 * and an id that matches no course gives the not-found page instead.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session';
import { FONTS, tint, useFixedColors, usePalette, withAlpha, type Palette } from '@/ui/theme';
import { EmojiText, Heading, cardSurface, DECORATIVE } from '@/ui';

import { findAcademyCourse, type AcademyLesson } from '@contract/course-catalogue';

import { DetailPage } from './detail-page';
import { NotFound } from './not-found';
import { calculateCourseProgress } from './progress';
import { ProgressBar } from './progress-bar';
import { routeParamText } from './route-param';
import { strings } from './strings';
import { useAcademyProgress } from './use-academy-progress';

export default function AcademyCourseScreen() {
  // A route parameter may be missing, a single text or a list, so it goes through routeParamText
  // before the catalogue lookup.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const course = useMemo(() => findAcademyCourse(routeParamText(id)), [id]);
  // An account without a learner profile has no student. The progress hook then gets undefined,
  // and the page shows 0% with no lesson checked.
  const { student } = useAuth();
  const router = useRouter();
  const palette = usePalette();
  // Loads whether or not the course exists, as the home screen does.
  const { completed, loading } = useAcademyProgress(student?.id);

  // This return must stay below the hooks. The id can change between a known and an unknown course
  // while the component is mounted, and React needs the same hooks in the same order on each
  // render. Below this line course is known to exist.
  if (!course) return <NotFound title={strings.course.notFoundHeader} text={strings.course.notFound} />;

  // The completed set spans courses, so this course's own ids are passed to pick out what counts
  // here. With lessons 1 and 3 of six done, the result is 33, which feeds both the bar and the
  // text under it.
  const percent = calculateCourseProgress(
    course.lessons.length,
    completed,
    course.lessons.map((lesson) => lesson.id),
  );

  // Loading replaces only the lesson list with a spinner; the bar and percentage above it are
  // drawn from whatever the completed set holds at that moment. Rows are keyed by lesson id, while
  // the number shown is the index plus one.
  return (
    <DetailPage
      backLabel={strings.course.backLabel}
      backText={strings.course.back}
      up="/"
      title={course.title}
      gap={12}
    >
      <Text style={styles.icon} {...DECORATIVE}>
        {course.icon}
      </Text>
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {course.title}
      </Heading>
      <Text style={[styles.description, { color: palette.mutedForeground }]}>{course.description}</Text>
      <View style={styles.meta}>
        <Text style={[styles.metaText, { color: palette.primary }]}>{course.level}</Text>
        <EmojiText emoji="🏅" text={course.badge} style={[styles.metaText, { color: palette.pemma }]} />
      </View>
      <ProgressBar percent={percent} label={strings.home.progressLabel(course.title)} height={8} />
      <Text style={[styles.percentText, { color: palette.mutedForeground }]}>
        {strings.course.percentComplete(percent)}
      </Text>

      <View
        style={[
          styles.capstone,
          {
            backgroundColor: tint(palette.primary, 'light'),
            borderColor: tint(palette.primary, 'strong'),
            borderRadius: palette.radius,
          },
        ]}
      >
        <View style={styles.capstoneHead}>
          <Feather name="flag" size={18} color={palette.primary} />
          <Text style={[styles.capstoneTitle, { color: palette.foreground }]}>{strings.course.capstone}</Text>
        </View>
        <Text style={[styles.body, { color: palette.foreground }]}>{course.capstone}</Text>
      </View>

      <Heading level={2} style={[styles.sectionTitle, { color: palette.foreground }]}>
        {strings.course.lessons}
      </Heading>
      {loading ? (
        <ActivityIndicator color={palette.primary} style={styles.spinner} />
      ) : (
        course.lessons.map((lesson, index) => (
          <LessonRow
            key={lesson.id}
            lesson={lesson}
            position={index + 1}
            complete={completed.has(lesson.id)}
            palette={palette}
            onPress={() => router.push(`/academy/lesson/${lesson.id}`)}
          />
        ))
      )}
    </DetailPage>
  );
}

/**
 * Draws one lesson as a single button. The round marker holds either a check or the lesson's
 * number, never both, and the tests tell the two states apart by that. The check carries its own
 * spoken label because an icon has no text to read out.
 */
function LessonRow({
  lesson,
  position,
  complete,
  palette,
  onPress,
}: {
  lesson: AcademyLesson;
  /**
   * Counts from 1 and is shown only while the lesson is incomplete.
   */
  position: number;
  /**
   * Decides the marker's content and its background together, so the two can't disagree.
   */
  complete: boolean;
  /**
   * Handed down from the screen, so the rows share its palette.
   */
  palette: Palette;
  /**
   * The caller's closure already holds the lesson id, so the row needs no router.
   */
  onPress: () => void;
}) {
  // The completion colour comes from the fixed set, not the palette; it is used for the check and,
  // through withAlpha, for the disc behind it.
  const fixed = useFixedColors();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (read in order), so the name always holds the visible text.
      onPress={onPress}
      style={({ pressed }) => [styles.row, cardSurface(palette), pressed && styles.pressed]}
    >
      <View
        style={[
          styles.marker,
          { backgroundColor: complete ? withAlpha(fixed.complete, '20') : palette.muted },
        ]}
      >
        {complete ? (
          <Feather
            testID="lesson-check"
            name="check"
            size={16}
            color={fixed.complete}
            accessibilityLabel={strings.course.lessonComplete}
            accessibilityRole="image"
          />
        ) : (
          <Text style={[styles.markerText, { color: palette.foreground }]}>{position}</Text>
        )}
      </View>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: palette.foreground }]}>{lesson.title}</Text>
        <Text numberOfLines={2} style={[styles.rowSummary, { color: palette.mutedForeground }]}>
          {lesson.summary}
        </Text>
      </View>
      <Feather name="chevron-right" size={20} color={palette.mutedForeground} />
    </Pressable>
  );
}

/**
 * The marker is a circle because its radius, 17, is half its side of 34; change them together. The
 * grow style takes the width left over, which keeps the chevron at the right edge. Top margins add
 * to the page's gap of 12, so the lessons heading sits 20 below the capstone box.
 */
const styles = StyleSheet.create({
  icon: { fontSize: 56, marginTop: 8 },
  title: { fontFamily: FONTS.heading, fontSize: 26 },
  description: { fontFamily: FONTS.regular, fontSize: 15, lineHeight: 21 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  metaText: { fontFamily: FONTS.semiBold, fontSize: 13 },
  percentText: { fontFamily: FONTS.medium, fontSize: 13 },
  capstone: { padding: 16, borderWidth: 1, gap: 8, marginTop: 4 },
  capstoneHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  capstoneTitle: { fontFamily: FONTS.headingSemiBold, fontSize: 16 },
  body: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  sectionTitle: { fontFamily: FONTS.heading, fontSize: 20, marginTop: 8 },
  spinner: { marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1 },
  marker: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  markerText: { fontFamily: FONTS.bold, fontSize: 14 },
  grow: { flex: 1, gap: 4 },
  rowTitle: { fontFamily: FONTS.semiBold, fontSize: 15 },
  rowSummary: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
  pressed: { opacity: 0.85 },
});
