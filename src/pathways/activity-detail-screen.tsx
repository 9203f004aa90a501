import Feather from '@expo/vector-icons/Feather';
import { useMutation } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getGetActivityQueryOptions, type Activity, type CompleteActivityRequest } from '@/api';
import { useSavedQuery } from '@/api/query';
import { dialogs } from '@/platform/dialogs';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { useAuth } from '@/session';
import { usePalette, type Palette } from '@/ui/theme';
import {
  BackControl,
  cardSurface,
  FONTS,
  LiveRegion,
  NeedsConnection,
  OfflinePill,
  TeachingText,
} from '@/ui';

import {
  completionFailureMessage,
  isCompletionPending,
  onPendingCompletionsSent,
  runActivityCompletion,
} from './activity-completion';
import { isRequestableId, parseActivityId } from './activity-id';
import { readCachedActivities } from './activity-store';
import { AskPemma } from './ask-pemma';
import { ExerciseFlow } from './exercise-flow';
import {
  capitalizeWords,
  difficultyColor,
  lightTint,
  moduleColor as moduleColorOf,
  PATHWAY_COLORS,
  withAlpha,
} from './look';
import { sendCompletionWithKey } from './pending-completion-sync';
import { strings } from './strings';
import { useCompletedActivities } from './use-completed-activities';

/** Where back leads from a page opened by its address. */
const ACTIVITIES_PATH = '/ai-pathways';

/** How long the celebration shows after a completion. */
export const CELEBRATION_MS = 3000;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export default function ActivityDetailScreen() {
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  const activityId = parseActivityId(param);
  const requestable = isRequestableId(activityId);
  const router = useRouter();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { isAuthenticated, student, refreshStudent } = useAuth();

  const learnerId = typeof student?.id === 'number' && student.id > 0 ? student.id : 0;

  // Offline, the page opened before shows as it was kept; else the activity as the last list had it.
  const query = useSavedQuery<Activity>(
    getGetActivityQueryOptions(activityId, { query: { enabled: requestable } }),
    learnerId,
    async () =>
      learnerId === 0
        ? null
        : ((await readCachedActivities(learnerId))?.find((a) => a?.id === activityId) ?? null),
  );
  const completion = useMutation({
    mutationKey: ['completeActivity'],
    mutationFn: ({ id, data, key }: { id: number; data: CompleteActivityRequest; key: string }) =>
      sendCompletionWithKey(id, data, key),
  });
  const activity = query.data ?? null;

  const completedBefore = useCompletedActivities(learnerId, activityId).has(activityId);
  const [completedHere, setCompleted] = useState(false);
  const completed = completedHere || completedBefore;
  // A completion made here or earlier that the server has not confirmed yet.
  const [waiting, setWaiting] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const [badges, setBadges] = useState<string[]>([]);
  const [exercisesDone, setExercisesDone] = useState(false);
  const [exerciseScore, setExerciseScore] = useState<number | null>(null);
  // The pending flag takes a render to disable the button; this refuses a second press from the first on.
  const completing = useRef(false);
  const live = useRef(true);
  const celebrationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
    };
  }, []);

  useEffect(() => {
    if (learnerId === 0 || activityId === null) return;
    let current = true;
    const check = () =>
      void isCompletionPending(learnerId, activityId).then((pending) => {
        if (current) setWaiting(pending);
      });
    check();
    const stop = onPendingCompletionsSent((sentFor) => {
      if (sentFor === learnerId) check();
    });
    return () => {
      current = false;
      stop();
    };
  }, [learnerId, activityId]);

  const module = activity?.module;
  const color = activity ? moduleColorOf(activity.module, palette) : palette.primary;
  const exercises = Array.isArray(activity?.exercises) ? activity.exercises : [];
  const hasExercises = exercises.length > 0;

  const handleExercisesComplete = (score: number) => {
    setExerciseScore(score);
    setExercisesDone(true);
  };

  const handleComplete = async (score?: number) => {
    if (!isAuthenticated) {
      dialogs.show(strings.dialogs.signInTitle, strings.dialogs.signInMessage);
      return;
    }
    const studentId = student?.id;
    if (!studentId) {
      dialogs.show(strings.dialogs.noProfileTitle, strings.dialogs.noProfileMessage);
      return;
    }
    if (completing.current || activityId === null) return;
    completing.current = true;
    try {
      const outcome = await runActivityCompletion(activityId, studentId, score, {
        send: (id, data, key) => completion.mutateAsync({ id, data, key }),
        markCompleted: () => {
          if (live.current) setCompleted(true);
        },
        celebrate: (awarded) => {
          if (!live.current) return;
          setCelebrating(true);
          if (awarded.length > 0) setBadges(awarded);
        },
        refreshStudent,
      });
      if (!live.current) return;
      if (outcome === 'saved-offline') {
        setWaiting(true);
        return;
      }
      setWaiting(false);
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      celebrationTimer.current = setTimeout(() => {
        if (live.current) setCelebrating(false);
      }, CELEBRATION_MS);
    } catch (error) {
      if (live.current) dialogs.show(strings.dialogs.failedTitle, completionFailureMessage(error));
    } finally {
      completing.current = false;
    }
  };

  const header = (
    <Stack.Screen
      options={{
        title: module ?? '',
        // A page opened by its address has no history: its back control goes to the list instead.
        headerLeft: router.canGoBack()
          ? undefined
          : () => (
              <BackControl label={strings.detail.backLabel} text={strings.detail.back} up={ACTIVITIES_PATH} />
            ),
      }}
    />
  );

  if (requestable && query.isLoading) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        {header}
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  if (requestable && query.unavailable) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        {header}
        <NeedsConnection onRetry={query.refetch} />
      </View>
    );
  }
  if (!requestable || !activity) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        {header}
        <Feather name="alert-circle" size={44} color={palette.destructive} />
        <Text accessibilityRole="header" style={[styles.notFound, { color: palette.foreground }]}>
          {strings.detail.notFound}
        </Text>
      </View>
    );
  }

  const showExercises = !completed && hasExercises && !exercisesDone;
  const showMarkComplete = !completed && (!hasExercises || exercisesDone);
  const pending = completion.isPending;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      {header}
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 24 }]}
        >
          {query.offline ? <OfflinePill /> : null}
          <Hero activity={activity} color={color} completed={completed} palette={palette} />
          <Card title={strings.detail.about} palette={palette}>
            <Text style={[styles.body, { color: palette.foreground }]}>{activity.description}</Text>
          </Card>
          {hasText(activity.content) ? (
            <Card title={strings.detail.learn} palette={palette}>
              <TeachingText
                text={activity.content}
                palette={palette}
                style={[styles.body, { color: palette.foreground }]}
              />
            </Card>
          ) : null}
          {hasText(activity.pemmaTip) ? <Tip tip={activity.pemmaTip} palette={palette} /> : null}
          {Array.isArray(activity.competencies) && activity.competencies.length > 0 ? (
            <Card title={strings.detail.skills} palette={palette}>
              <View style={styles.skills}>
                {activity.competencies.map((skill, index) => (
                  <View key={`${index}-${skill}`} style={[styles.skill, { backgroundColor: palette.muted }]}>
                    <Feather name="star" size={12} color={color} />
                    <Text style={[styles.skillText, { color: palette.foreground }]}>{skill}</Text>
                  </View>
                ))}
              </View>
            </Card>
          ) : null}
          {hasText(activity.badgeAward) && !completed ? (
            <BadgePreview badge={activity.badgeAward} palette={palette} />
          ) : null}
          {showExercises ? (
            <>
              <Text accessibilityRole="header" style={[styles.sectionTitle, { color: palette.foreground }]}>
                {strings.detail.practice}
              </Text>
              <ExerciseFlow exercises={exercises} moduleColor={color} onComplete={handleExercisesComplete} />
            </>
          ) : null}
          <AskPemma activityId={activity.id} pemmaTip={activity.pemmaTip} moduleColor={color} />
        </ScrollView>
        {showMarkComplete ? (
          <View style={[styles.bar, { paddingBottom: insets.bottom + 12, borderColor: palette.border }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.detail.markComplete}
              accessibilityState={{ disabled: pending, busy: pending }}
              disabled={pending}
              onPress={() => void handleComplete(exerciseScore ?? undefined)}
              style={({ pressed }) => [
                styles.markComplete,
                { backgroundColor: pending ? palette.muted : color, borderRadius: palette.radius },
                pressed && styles.pressed,
              ]}
            >
              {pending ? (
                <ActivityIndicator color={PATHWAY_COLORS.white} />
              ) : (
                <>
                  <Feather name="check" size={18} color={PATHWAY_COLORS.white} />
                  <Text style={styles.markCompleteText}>{strings.detail.markComplete}</Text>
                </>
              )}
            </Pressable>
          </View>
        ) : null}
        <LiveRegion announcement={completed && waiting ? strings.detail.savedOffline : null}>
          {completed ? (
            <View style={[styles.bar, { paddingBottom: insets.bottom + 12, borderColor: palette.border }]}>
              <View
                style={[
                  styles.completedBar,
                  { backgroundColor: lightTint(PATHWAY_COLORS.correct), borderRadius: palette.radius },
                ]}
              >
                <Feather name={waiting ? 'clock' : 'check-circle'} size={18} color={PATHWAY_COLORS.correct} />
                <Text style={[styles.completedText, { color: PATHWAY_COLORS.correct }]}>
                  {waiting ? strings.detail.savedOffline : strings.detail.completedBar}
                </Text>
              </View>
            </View>
          ) : null}
        </LiveRegion>
      </KeyboardAvoidingView>
      {celebrating ? <Celebration badges={badges} /> : null}
    </View>
  );
}

function Hero({
  activity,
  color,
  completed,
  palette,
}: {
  activity: Activity;
  color: string;
  completed: boolean;
  palette: Palette;
}) {
  const difficulty = difficultyColor(activity.difficulty, palette);
  return (
    <View style={[styles.hero, { backgroundColor: color, borderRadius: palette.radius }]}>
      <View style={styles.pills}>
        <Text style={[styles.pill, { backgroundColor: withAlpha(PATHWAY_COLORS.white, '25') }]}>
          {capitalizeWords(String(activity.type ?? ''))}
        </Text>
        <Text
          style={[
            styles.pill,
            {
              backgroundColor: withAlpha(difficulty, '33'),
              color: difficulty === PATHWAY_COLORS.correct ? PATHWAY_COLORS.correct : PATHWAY_COLORS.white,
            },
          ]}
        >
          {capitalizeWords(String(activity.difficulty ?? ''))}
        </Text>
        {completed ? (
          <View style={[styles.done, { backgroundColor: withAlpha(PATHWAY_COLORS.correct, '33') }]}>
            <Feather name="check-circle" size={12} color={PATHWAY_COLORS.correct} />
            <Text style={[styles.doneText, { color: PATHWAY_COLORS.correct }]}>{strings.detail.done}</Text>
          </View>
        ) : null}
      </View>
      <Text accessibilityRole="header" style={styles.heroTitle}>
        {activity.title}
      </Text>
      <View style={styles.heroMeta}>
        <Feather name="clock" size={13} color={withAlpha(PATHWAY_COLORS.white, 'bb')} />
        <Text style={styles.heroMetaText}>{`${activity.estimatedMinutes} min · ${activity.module}`}</Text>
      </View>
    </View>
  );
}

function Card({ title, palette, children }: { title: string; palette: Palette; children: ReactNode }) {
  return (
    <View style={[styles.card, cardSurface(palette)]}>
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: palette.foreground }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Tip({ tip, palette }: { tip: string; palette: Palette }) {
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: lightTint(palette.pemma),
          borderColor: withAlpha(palette.pemma, '40'),
          borderRadius: palette.radius,
        },
      ]}
    >
      <View style={styles.tipHead}>
        <View style={[styles.tipIcon, { backgroundColor: palette.pemma }]}>
          <Feather name="zap" size={14} color={PATHWAY_COLORS.white} />
        </View>
        <Text style={[styles.cardTitle, { color: palette.foreground }]}>{strings.detail.tip}</Text>
      </View>
      <Text style={[styles.body, { color: palette.foreground }]}>{tip}</Text>
    </View>
  );
}

function BadgePreview({ badge, palette }: { badge: string; palette: Palette }) {
  return (
    <View
      style={[
        styles.card,
        styles.badge,
        {
          backgroundColor: lightTint(palette.pemma),
          borderColor: withAlpha(palette.pemma, '40'),
          borderRadius: palette.radius,
        },
      ]}
    >
      <Feather name="award" size={28} color={palette.pemma} />
      <View style={styles.grow}>
        <Text style={[styles.cardTitle, { color: palette.foreground }]}>{strings.detail.badgeTitle}</Text>
        <Text style={[styles.body, { color: palette.mutedForeground }]}>
          {capitalizeWords(strings.detail.badgeLine(badge.replace(/-/g, ' ')))}
        </Text>
      </View>
    </View>
  );
}

function Celebration({ badges }: { badges: string[] }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.celebration, { backgroundColor: PATHWAY_COLORS.celebration }]}
      onStartShouldSetResponder={() => true}
    >
      <Feather name="check-circle" size={72} color={PATHWAY_COLORS.white} />
      <Text accessibilityRole="header" style={styles.celebrationTitle}>
        {strings.detail.celebrationTitle}
      </Text>
      {badges.length > 0 ? (
        <>
          <Text style={styles.celebrationLine}>{strings.detail.badgeEarned}</Text>
          {badges.map((badge, index) => (
            <Text key={`${index}-${badge}`} style={styles.celebrationBadge}>
              {badge}
            </Text>
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  notFound: { fontFamily: FONTS.heading, fontSize: 20 },
  content: { padding: 20, gap: 14 },
  hero: { padding: 20, gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  pill: {
    color: PATHWAY_COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
  },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  doneText: { fontFamily: FONTS.semiBold, fontSize: 12 },
  heroTitle: { color: PATHWAY_COLORS.white, fontFamily: FONTS.heading, fontSize: 26 },
  heroMeta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroMetaText: { color: withAlpha(PATHWAY_COLORS.white, 'bb'), fontFamily: FONTS.medium, fontSize: 13 },
  card: { padding: 16, borderWidth: 1, gap: 10 },
  cardTitle: { fontFamily: FONTS.heading, fontSize: 17 },
  body: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21 },
  tipHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipIcon: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  skill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  skillText: { fontFamily: FONTS.medium, fontSize: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1, gap: 4 },
  sectionTitle: { fontFamily: FONTS.heading, fontSize: 20, marginTop: 4 },
  bar: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: 1 },
  markComplete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
  },
  markCompleteText: { color: PATHWAY_COLORS.white, fontFamily: FONTS.bold, fontSize: 16 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  completedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
  },
  completedText: { fontFamily: FONTS.bold, fontSize: 16 },
  celebration: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  celebrationTitle: { color: PATHWAY_COLORS.white, fontFamily: FONTS.heading, fontSize: 28 },
  celebrationLine: { color: PATHWAY_COLORS.white, fontFamily: FONTS.bold, fontSize: 17, marginTop: 8 },
  celebrationBadge: { color: PATHWAY_COLORS.white, fontFamily: FONTS.semiBold, fontSize: 16 },
});
