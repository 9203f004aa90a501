/*
 * Shows one activity, named by the id in the route, and lets the learner complete it. The screen
 * component loads the activity and holds the completion and exercise state, then picks between a
 * spinner, a connection notice, "not found" and the page itself. On the page the learner goes from
 * the exercises, if there are any, to the "Mark Complete" bar, then to a timed celebration and the
 * completed bar. Keyboard and screen-reader focus is led along the same path by
 * useCompletionFocus, which compares each completion state with the one before. The smaller
 * components take what they show as props, mainly the activity, its module's colour and the
 * palette.
 */
import Feather from '@expo/vector-icons/Feather';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getGetActivityQueryOptions, type Activity } from '@/api';
import { useSavedQuery } from '@/api/query';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { useAuth } from '@/session';
import { useFixedColors, usePalette, type Palette } from '@/ui/theme';
import {
  BackControl,
  cardSurface,
  FONTS,
  Heading,
  LiveRegion,
  NeedsConnection,
  OfflinePill,
  TeachingText,
  useFocusAfter,
  usePageTitle,
} from '@/ui';

import { isRequestableId, parseActivityId } from './activity-id';
import { readCachedActivities } from './activity-store';
import { AskPemma } from './ask-pemma';
import { ExerciseFlow } from './exercise-flow';
import {
  capitalizeWords,
  difficultyColor,
  lightTint,
  moduleColor as moduleColorOf,
  pathwayColors,
  withAlpha,
} from './look';
import { strings } from './strings';
import { useActivityCompletion } from './use-activity-completion';

/** Where back leads from a page opened by its address. */
const ACTIVITIES_PATH = '/ai-pathways';

/**
 * Counts null, undefined, the empty string and values that are not strings as no text, so their
 * cards are left out. A string of spaces still passes.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Taken from the hook itself, so the props below follow when its result changes.
 */
type Completion = ReturnType<typeof useActivityCompletion>;

/**
 * The hooks run before the early returns because React needs the same hooks in the same order on
 * every render. They must therefore cope with an id that cannot be requested and with an activity
 * that has not loaded.
 */
export default function ActivityDetailScreen() {
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // The route gives the id as text, possibly as a list or not at all, and the parser takes any of
  // these. An id that fails the check on the next line switches the query off and leads straight
  // to "not found".
  const activityId = parseActivityId(param);
  const requestable = isRequestableId(activityId);
  const router = useRouter();
  const palette = usePalette();
  const { student } = useAuth();

  // 0 stands for "no learner": nobody signed in, an account without a student, or an id that is
  // not a positive number. The kept activity list is read only for a real learner, so 0 yields no
  // fallback.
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
  const completion = useActivityCompletion(activityId, learnerId);
  // Held here and not in ActivityPage, which unmounts if the screen switches to one of the other
  // branches. A finished score therefore survives such a switch.
  const practice = useExercisesDone();
  // Null while loading, after a failure and for a missing activity alike; the query's own flags
  // tell these apart below.
  const activity = query.data ?? null;

  // Built once and placed in each branch, so the title and the way back are there while loading or
  // after a failure too. The title is empty until the activity is known and then shows its module,
  // not the activity's own name.
  const header = (
    <Stack.Screen
      options={{
        title: activity?.module ?? '',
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
  // Has to come before the "not found" check. There is no activity in this case either, so the
  // next branch would match and tell the learner that it does not exist, with no way to retry.
  if (requestable && query.unavailable) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        {header}
        <NeedsConnection onRetry={query.refetch} />
      </View>
    );
  }
  // Reached by ids that were never requested and by requests that ended without an activity. Past
  // this point the activity is known to be there, which is why ActivityPage can require it.
  if (!requestable || !activity) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        {header}
        <Feather name="alert-circle" size={44} color={palette.destructive} />
        <Heading level={1} style={[styles.notFound, { color: palette.foreground }]}>
          {strings.detail.notFound}
        </Heading>
      </View>
    );
  }
  return (
    <ActivityPage
      activity={activity}
      offline={query.offline}
      header={header}
      completion={completion}
      practice={practice}
      palette={palette}
    />
  );
}

/**
 * Where the focus goes as the completion goes on: from the exercises' last button to "Mark
 * Complete", from it to the celebration, and from the celebration, when its time is over, to the
 * completed bar (also straight there when there is none, offline); never back once the person
 * moved it away themselves.
 */
function useCompletionFocus({ completed, celebrating, endCelebration }: Completion) {
  // Each ref goes on one target and is paired with a function that asks for the focus to move
  // there. The button's is called from the exercises' handler while the button is not rendered
  // yet, so a request has to hold until its target appears.
  const { ref: markCompleteRef, focusAfter: focusMarkComplete } = useFocusAfter<View>();
  const { ref: celebrationRef, focusAfter: focusCelebration } = useFocusAfter<Text>();
  const { ref: completedRef, focusAfter: focusCompletedBar } = useFocusAfter<Text>();
  // The state as the effect last saw it, starting with the first render's. A page that is already
  // completed on its first render thus sees no change, and the focus is left where it is.
  const before = useRef({ completed, celebrating });
  // Set when the person moves on from the celebration. It is a ref because the effect must read
  // the newest value and nothing on screen depends on it.
  const left = useRef(false);
  // Online, the state goes from neither to completed and celebrating, which focuses the
  // celebration, then to completed alone, which focuses the bar because was.celebrating is true.
  // Offline it goes straight from neither to completed, and !was.completed brings the focus to the
  // bar. Anything else moves nothing.
  useEffect(() => {
    const was = before.current;
    // Updated before the branches, so the next run compares with this state whichever branch is
    // taken.
    before.current = { completed, celebrating };
    if (celebrating && !was.celebrating) {
      // A new celebration starts afresh; a departure from an earlier one must not keep the focus
      // from the bar this time.
      left.current = false;
      focusCelebration();
    } else if (completed && !celebrating && (was.celebrating || !was.completed) && !left.current) {
      focusCompletedBar();
    }
  }, [completed, celebrating, focusCelebration, focusCompletedBar]);
  // The flag has to be set first: ending the celebration changes the state the effect watches, and
  // the effect then reads the flag to leave the focus where the person put it.
  const leave = () => {
    left.current = true;
    endCelebration();
  };
  return { markCompleteRef, focusMarkComplete, celebrationRef, completedRef, leave };
}

/** Whether the activity's exercises are done, and their score, to be sent with the completion. */
function useExercisesDone() {
  const [done, setDone] = useState(false);
  // Null until the exercises are finished, so a real score of 0 stays distinct. When the
  // completion is sent, null turns into undefined, which leaves the score out, while 0 is passed
  // on.
  const [score, setScore] = useState<number | null>(null);
  // Both updates come from one event, so React renders them together and the button does not
  // appear without its score.
  const finish = (finalScore: number) => {
    setScore(finalScore);
    setDone(true);
  };
  return { done, score, finish };
}

/** The activity itself: what it teaches, its exercises, the tutor, and the way to complete it. */
function ActivityPage({
  activity,
  offline,
  header,
  completion,
  practice: { done: exercisesDone, score: exerciseScore, finish: handleExercisesComplete },
  palette,
}: {
  activity: Activity;
  offline: boolean;
  header: ReactNode;
  completion: Completion;
  practice: ReturnType<typeof useExercisesDone>;
  palette: Palette;
}) {
  const { completed } = completion;
  // One colour for the whole page: the hero, the skill stars, the exercises, the tutor and the
  // "Mark Complete" button all take it.
  const color = moduleColorOf(activity.module, palette, useFixedColors());
  // A null or missing list counts as no exercises, so the activity can be completed at once.
  const exercises = Array.isArray(activity.exercises) ? activity.exercises : [];
  const hasExercises = exercises.length > 0;

  // The two flags on this line and the next are never true together. With two exercises the page
  // shows the exercises first and, once they are done, the button; without any it shows the button
  // from the start. When completed is true both are false, even if the exercises were not done on
  // this visit.
  const showExercises = !completed && hasExercises && !exercisesDone;
  const showMarkComplete = !completed && (!hasExercises || exercisesDone);
  usePageTitle(activity.title);
  const focus = useCompletionFocus(completion);

  // The two bars sit outside the scroll view, so they stay in place while the content moves. The
  // live region around the celebration stays mounted even when empty, because screen readers
  // announce changes inside a region they already know. It is stretched over the page only during
  // the celebration.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      {header}
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 24 }]}
        >
          {offline ? <OfflinePill /> : null}
          <Hero activity={activity} color={color} completed={completed} palette={palette} />
          <ActivityCards activity={activity} color={color} completed={completed} palette={palette} />
          {showExercises ? (
            <>
              <Heading level={2} style={[styles.sectionTitle, { color: palette.foreground }]}>
                {strings.detail.practice}
              </Heading>
              <ExerciseFlow
                exercises={exercises}
                moduleColor={color}
                onComplete={(score) => {
                  // Storing the score removes the exercises, and with them the button just
                  // pressed, and brings in the "Mark Complete" bar. Asking for the focus in the
                  // same handler gives it somewhere to go when that button disappears.
                  handleExercisesComplete(score);
                  focus.focusMarkComplete();
                }}
              />
            </>
          ) : null}
          <AskPemma activityId={activity.id} pemmaTip={activity.pemmaTip} moduleColor={color} />
        </ScrollView>
        {showMarkComplete ? (
          <MarkCompleteBar
            buttonRef={focus.markCompleteRef}
            pending={completion.pending}
            color={color}
            palette={palette}
            onPress={() => void completion.complete(exerciseScore ?? undefined)}
          />
        ) : null}
        <CompletedBar
          textRef={focus.completedRef}
          completed={completed}
          waiting={completion.waiting}
          palette={palette}
        />
      </KeyboardAvoidingView>
      <LiveRegion
        announcement={completion.celebrating ? strings.detail.celebrationSaid(completion.badges) : null}
        style={completion.celebrating ? StyleSheet.absoluteFill : null}
      >
        {completion.celebrating ? (
          <Celebration titleRef={focus.celebrationRef} badges={completion.badges} onLeave={focus.leave} />
        ) : null}
      </LiveRegion>
    </View>
  );
}

/** What the parts of the page are drawn from: the activity, its module's colour, its state. */
interface ActivityPartProps {
  activity: Activity;
  color: string;
  /**
   * Swaps parts of the page: the hero gains its "Done" pill and the cards lose the badge preview.
   */
  completed: boolean;
  palette: Palette;
}

/**
 * The description card is there for every activity, and each of the others depends on its own
 * data. The badge preview also goes once the activity is completed, since it promises something
 * still to be earned. Skill keys include the index, so a skill listed twice does not give two
 * equal keys.
 */
function ActivityCards({ activity, color, completed, palette }: ActivityPartProps) {
  return (
    <>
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
    </>
  );
}

/**
 * While the completion is under way a spinner takes the place of the icon and words. The explicit
 * accessibility label keeps the button's name the same throughout, and its state says that it is
 * busy and disabled. Pending disables the button for touch as well as for assistive technology.
 */
function MarkCompleteBar({
  buttonRef,
  pending,
  color,
  palette,
  onPress,
}: {
  /**
   * The target of the focus after the last exercise.
   */
  buttonRef: Ref<View>;
  pending: boolean;
  color: string;
  palette: Palette;
  onPress: () => void;
}) {
  // The bar lies at the bottom edge, so the device's inset is added to its own spacing: an inset
  // of 34 gives 46, and one of 0 still leaves 12.
  const insets = useSafeAreaInsets();
  const colors = pathwayColors(useFixedColors());
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12, borderColor: palette.border }]}>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={strings.detail.markComplete}
        accessibilityState={{ disabled: pending, busy: pending }}
        disabled={pending}
        onPress={onPress}
        style={({ pressed }) => [
          styles.markComplete,
          { backgroundColor: pending ? palette.muted : color, borderRadius: palette.radius },
          pressed && styles.pressed,
        ]}
      >
        {pending ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <>
            <Feather name="check" size={18} color={colors.white} />
            <Text style={[styles.markCompleteText, { color: colors.white }]}>
              {strings.detail.markComplete}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** Always there, so "saved, will send" is read out when it appears. */
function CompletedBar({
  textRef,
  completed,
  waiting,
  palette,
}: {
  /**
   * Points at the words rather than the bar, so a screen reader that lands here reads out the
   * outcome.
   */
  textRef: Ref<Text>;
  completed: boolean;
  /**
   * True for a completion that is saved but not sent yet. It changes the icon to a clock and the
   * words to match.
   */
  waiting: boolean;
  palette: Palette;
}) {
  const insets = useSafeAreaInsets();
  const colors = pathwayColors(useFixedColors());
  // The region gets an announcement only for a completion that is still waiting. One that went
  // through is announced by the celebration's region, and saying it here as well would repeat it.
  return (
    <LiveRegion announcement={completed && waiting ? strings.detail.savedOffline : null}>
      {completed ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12, borderColor: palette.border }]}>
          <View
            style={[
              styles.completedBar,
              { backgroundColor: lightTint(colors.correct), borderRadius: palette.radius },
            ]}
          >
            <Feather name={waiting ? 'clock' : 'check-circle'} size={18} color={colors.correct} />
            <Text ref={textRef} style={[styles.completedText, { color: colors.correct }]}>
              {waiting ? strings.detail.savedOffline : strings.detail.completedBar}
            </Text>
          </View>
        </View>
      ) : null}
    </LiveRegion>
  );
}

/**
 * The type and difficulty fall back to an empty string before they are capitalised, so a missing
 * value does not show up as "undefined" or "null" in a pill.
 */
function Hero({ activity, color, completed, palette }: ActivityPartProps) {
  const fixed = useFixedColors();
  const colors = pathwayColors(fixed);
  // Higher contrast writes every pill in the hero's own foreground: the word carries the meaning.
  const { higherContrast } = fixed;
  // Compared below with the colour for correct answers: a difficulty drawn in that colour keeps it
  // for its word, and the others are written in white. Under higher contrast white is used for all
  // of them.
  const difficulty = difficultyColor(activity.difficulty, palette, fixed);
  const onHero = { color: colors.white };
  // The second argument is the opacity as two hex digits. 'bb' is 187 of 255, about 73 %, which
  // sets the line back behind the title; higher contrast uses the full 'ff'.
  const heroMeta = withAlpha(colors.white, higherContrast ? 'ff' : 'bb');
  return (
    <View style={[styles.hero, { backgroundColor: color, borderRadius: palette.radius }]}>
      <View style={styles.pills}>
        <Text style={[styles.pill, onHero, { backgroundColor: withAlpha(colors.white, '25') }]}>
          {capitalizeWords(String(activity.type ?? ''))}
        </Text>
        <Text
          style={[
            styles.pill,
            {
              backgroundColor: withAlpha(difficulty, '33'),
              color: difficulty === colors.correct && !higherContrast ? colors.correct : colors.white,
            },
          ]}
        >
          {capitalizeWords(String(activity.difficulty ?? ''))}
        </Text>
        {completed ? (
          <View style={[styles.done, { backgroundColor: withAlpha(colors.correct, '33') }]}>
            <Feather name="check-circle" size={12} color={higherContrast ? colors.white : colors.correct} />
            <Text style={[styles.doneText, { color: higherContrast ? colors.white : colors.correct }]}>
              {strings.detail.done}
            </Text>
          </View>
        ) : null}
      </View>
      <Heading level={1} style={[styles.heroTitle, onHero]}>
        {activity.title}
      </Heading>
      <View style={styles.heroMeta}>
        <Feather name="clock" size={13} color={heroMeta} />
        <Text
          style={[styles.heroMetaText, { color: heroMeta }]}
        >{`${activity.estimatedMinutes} min · ${activity.module}`}</Text>
      </View>
    </View>
  );
}

/**
 * Shared frame of the plain cards. The title is a level 2 heading under the activity's own level
 * 1, so a screen reader can step from card to card.
 */
function Card({ title, palette, children }: { title: string; palette: Palette; children: ReactNode }) {
  return (
    <View style={[styles.card, cardSurface(palette)]}>
      <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
        {title}
      </Heading>
      {children}
    </View>
  );
}

/**
 * Has a frame of its own because its heading shares a row with an icon, which Card has no place
 * for. The tint and the border both come from the one palette colour, so they change together with
 * the theme.
 */
function Tip({ tip, palette }: { tip: string; palette: Palette }) {
  const fixed = useFixedColors();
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
          <Feather name="zap" size={14} color={fixed.onColor} />
        </View>
        <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
          {strings.detail.tip}
        </Heading>
      </View>
      <Text style={[styles.body, { color: palette.foreground }]}>{tip}</Text>
    </View>
  );
}

/**
 * Turns a badge id into words. Every hyphen is replaced, not just the first, and the finished line
 * is then capitalised as a whole: 'ml-explorer' becomes 'ml explorer' and ends up as "Earn The Ml
 * Explorer Badge".
 */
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
        <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
          {strings.detail.badgeTitle}
        </Heading>
        <Text style={[styles.body, { color: palette.mutedForeground }]}>
          {capitalizeWords(strings.detail.badgeLine(badge.replace(/-/g, ' ')))}
        </Text>
      </View>
    </View>
  );
}

/** Over the page for its time (`celebrationMs`); in a browser it goes at once when the focus leaves it. */
function Celebration({
  titleRef,
  badges,
  onLeave,
}: {
  /**
   * Receives the focus when the celebration appears, which is also what lets the blur handler
   * below notice the focus moving on.
   */
  titleRef: Ref<Text>;
  /**
   * Shown in the order given. An empty list leaves out the "badge earned" line too, and the index
   * in the key allows the same name twice.
   */
  badges: string[];
  /**
   * Ends the celebration early and also notes that the person left by choice, so the focus is not
   * pulled to the completed bar afterwards.
   */
  onLeave: () => void;
}) {
  const colors = pathwayColors(useFixedColors());
  const onGreen = { color: colors.white };
  // The view covers the page and claims the touches that start on it, so a tap during the
  // celebration does not press something underneath.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.celebration, { backgroundColor: colors.celebration }]}
      onStartShouldSetResponder={() => true}
      // In a browser: the focus went on to another part of the page (not away with the celebration).
      onBlur={(event) => {
        // relatedTarget is the element receiving the focus. It is empty when the title merely
        // disappears at the end of its time; treating that as leaving would stop
        // useCompletionFocus from moving the focus to the completed bar.
        if ((event.nativeEvent as { relatedTarget?: unknown }).relatedTarget) onLeave();
      }}
    >
      <Feather name="check-circle" size={72} color={colors.white} />
      <Heading ref={titleRef} level={2} style={[styles.celebrationTitle, onGreen]}>
        {strings.detail.celebrationTitle}
      </Heading>
      {badges.length > 0 ? (
        <>
          <Text style={[styles.celebrationLine, onGreen]}>{strings.detail.badgeEarned}</Text>
          {badges.map((badge, index) => (
            <Text key={`${index}-${badge}`} style={[styles.celebrationBadge, onGreen]}>
              {badge}
            </Text>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Only fixed measures and fonts live here; colours, corner radii from the palette and safe-area
 * spacing are added where the styles are used, as they depend on theme and device. The 999 radius
 * exceeds half the height of any pill, which rounds its ends fully, and the pill's hidden overflow
 * clips the text's background to that shape. markComplete and completedBar share the same padding,
 * gap and font size, so the bottom bar keeps its look when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  notFound: { fontFamily: FONTS.heading, fontSize: 20 },
  content: { padding: 20, gap: 14 },
  hero: { padding: 20, gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  pill: {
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
  heroTitle: { fontFamily: FONTS.heading, fontSize: 26 },
  heroMeta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroMetaText: { fontFamily: FONTS.medium, fontSize: 13 },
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
  markCompleteText: { fontFamily: FONTS.bold, fontSize: 16 },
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
  celebrationTitle: { fontFamily: FONTS.heading, fontSize: 28 },
  celebrationLine: { fontFamily: FONTS.bold, fontSize: 17, marginTop: 8 },
  celebrationBadge: { fontFamily: FONTS.semiBold, fontSize: 16 },
});
