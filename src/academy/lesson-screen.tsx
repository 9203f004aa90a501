/*
 * Shows one Academy lesson with its reading sections and quiz, and takes the learner from checking
 * the answers to completing the lesson. The id in the route is looked up in the course catalogue,
 * and useLessonCompletionFlow supplies what changes: the answers, whether they were checked, the
 * score and whether a save is running. These go down to the quiz and score cards as props, and a
 * pick comes back up through flow.choose. A single button serves both steps through flow.press, so
 * the flow decides whether a press checks or completes.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFixedColors, usePalette, type FixedColors, type Palette } from '@/ui/theme';
import {
  cardSurface,
  DECORATIVE,
  Heading,
  LiveRegion,
  RadioGroup,
  RadioOption,
  revealFocused,
  TeachingText,
  TEXT_IN_ROW,
  useBackOrUp,
} from '@/ui';

import { findAcademyLesson, type AcademyLesson, type AcademyQuizItem } from '@contract/course-catalogue';
import { DetailPage } from './detail-page';
import { academyColors, FONTS, tint } from './look';
import { NotFound } from './not-found';
import { choiceTone, GOOD_SCORE, type ChoiceTone } from './quiz';
import { routeParamText } from './route-param';
import { Section } from './section';
import { strings } from './strings';
import { useLessonCompletionFlow } from './use-lesson-completion-flow';

/**
 * Every hook runs before the early return for an unknown lesson, because React needs the same
 * hooks in the same order on each render. The hooks must therefore cope with found being absent.
 */
export default function AcademyLessonScreen() {
  // A route parameter can be missing, a text or a list of texts; routeParamText turns it into the
  // one text the lookup takes.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // Kept between renders, so the flow is handed the same object until the id changes.
  const found = useMemo(() => findAcademyLesson(routeParamText(id)), [id]);
  const palette = usePalette();
  // Back, and "Continue" after a completion, lead to the lesson's course when there is no history.
  const courseHref = `/academy/course/${found?.course.id ?? ''}` as const;
  // Serves the flow only; the page's own back control gets the same address through its up
  // property.
  const goBack = useBackOrUp(courseHref);
  const flow = useLessonCompletionFlow(found, goBack);
  // The score appears above the button as the check is made, which pushes it (and the focus) down.
  const button = useRef<View>(null);
  // An effect runs after the score card has been put on the page, so the button is looked for at
  // its new place. Depending on checked alone keeps later renders, such as those while saving,
  // from scrolling again.
  useEffect(() => {
    if (flow.checked) revealFocused(button.current);
  }, [flow.checked]);

  // Below this line the lesson is known to exist, so the rest needs no further checks for it.
  if (!found) return <NotFound title={strings.lesson.notFoundHeader} text={strings.lesson.notFound} />;
  const { course, lesson } = found;
  const { checked, saving, score } = flow;

  // saving is tested first because a save starts after the check, when checked is true as well;
  // the other order would hide the saving label.
  const buttonLabel = saving
    ? strings.lesson.saving
    : checked
      ? strings.lesson.completeLesson
      : strings.lesson.checkAnswers;

  // Quiz cards are keyed by their prompt, so prompts must differ within a lesson. The button's
  // handler discards the promise of flow.press, so the flow has to deal with its own failures:
  // nothing here would catch them.
  return (
    <DetailPage
      backLabel={strings.lesson.backLabel}
      backText={strings.lesson.back}
      up={courseHref}
      title={lesson.title}
      gap={14}
    >
      {/* The course's icon is decoration: a screen reader hears the title alone. */}
      <View style={styles.courseRow}>
        <Text style={styles.courseLine} {...DECORATIVE}>
          {course.icon}
        </Text>
        <Text style={[styles.courseLine, styles.courseTitle, { color: palette.pemma }]}>{course.title}</Text>
      </View>
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {lesson.title}
      </Heading>
      <Text style={[styles.summary, { color: palette.mutedForeground }]}>{lesson.summary}</Text>

      <LessonSections lesson={lesson} palette={palette} />

      <Heading level={2} style={[styles.sectionTitle, { color: palette.foreground }]}>
        {strings.lesson.knowledgeCheck}
      </Heading>
      {lesson.quiz.map((item, question) => (
        <QuizCard
          key={item.prompt}
          item={item}
          number={question + 1}
          chosen={flow.answers[question]}
          checked={checked}
          palette={palette}
          onChoose={(choice) => flow.choose(question, choice)}
        />
      ))}

      <ScoreCard checked={checked} score={score} palette={palette} />
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={() => void flow.press()}
        style={({ pressed }) => [
          styles.primary,
          { backgroundColor: palette.primary, borderRadius: palette.radius },
          (pressed || saving) && styles.dimmed,
        ]}
      >
        <Feather name={checked ? 'check-circle' : 'clipboard'} size={18} color={palette.primaryForeground} />
        <Text style={[styles.primaryText, { color: palette.primaryForeground }]}>{buttonLabel}</Text>
      </Pressable>
    </DetailPage>
  );
}

/** What the lesson teaches: its objectives, the lesson, the activity and the challenge. */
function LessonSections({ lesson, palette }: { lesson: AcademyLesson; palette: Palette }) {
  const colors = academyColors(useFixedColors());
  // Objectives are keyed by their own text, so a lesson must not list the same one twice.
  return (
    <>
      <Section title={strings.lesson.whatYoullLearn} icon="target" palette={palette}>
        {lesson.objectives.map((objective) => (
          <View key={objective} style={styles.objective}>
            <Feather name="check-circle" size={16} color={colors.complete} style={styles.objectiveIcon} />
            <Text style={[styles.body, styles.grow, { color: palette.foreground }]}>{objective}</Text>
          </View>
        ))}
      </Section>
      <Section title={strings.lesson.lesson} icon="book-open" palette={palette}>
        <TeachingText
          text={lesson.lesson}
          palette={palette}
          style={[styles.body, { color: palette.foreground }]}
        />
      </Section>
      <Section title={strings.lesson.activity} icon="tool" palette={palette}>
        <TeachingText
          text={lesson.activity}
          palette={palette}
          style={[styles.body, { color: palette.foreground }]}
        />
      </Section>
      <Section title={strings.lesson.challenge} icon="zap" palette={palette}>
        <TeachingText
          text={lesson.challenge}
          palette={palette}
          style={[styles.body, { color: palette.foreground }]}
        />
      </Section>
    </>
  );
}

/** Always there, so the score is announced when it appears. */
function ScoreCard({ checked, score, palette }: { checked: boolean; score: number; palette: Palette }) {
  // The limit itself counts as good. Before the check the score is not shown, so its value does
  // not matter then.
  const good = score >= GOOD_SCORE;
  const colors = academyColors(useFixedColors());
  // Colours the card's background and border. The title shares it only for a low score; a good one
  // uses goodScoreText instead.
  const scoreTint = good ? colors.complete : palette.pemma;
  // The region stays mounted and only its content depends on checked. Moving the condition outside
  // it would make region and score appear together, and the announcement could be lost.
  return (
    <LiveRegion announcement={checked ? strings.lesson.quizScore(score) : null}>
      {checked ? (
        <View
          style={[
            styles.scoreCard,
            {
              backgroundColor: tint(scoreTint, 'light'),
              borderColor: tint(scoreTint, 'strong'),
              borderRadius: palette.radius,
            },
          ]}
        >
          <Text style={[styles.scoreTitle, { color: good ? colors.goodScoreText : palette.pemma }]}>
            {strings.lesson.quizScore(score)}
          </Text>
          <Text style={[styles.body, { color: palette.foreground }]}>
            {good ? strings.lesson.greatWork : strings.lesson.review}
          </Text>
        </View>
      ) : null}
    </LiveRegion>
  );
}

/**
 * The Record type demands an entry for every tone, so a new tone cannot be forgotten here. Null
 * means that nothing is added in words: a choice that is merely picked is already told by the
 * checked state of its radio.
 */
const VERDICTS: Record<ChoiceTone, { text: string; icon: 'check' | 'x' } | null> = {
  correct: { text: strings.lesson.correct, icon: 'check' },
  wrong: { text: strings.lesson.wrong, icon: 'x' },
  chosen: null,
  plain: null,
};

/**
 * Picks the one colour a choice uses for its border, its radio and its verdict icon.
 */
function toneColor(tone: ChoiceTone, palette: Palette, fixed: FixedColors): string {
  switch (tone) {
    case 'correct':
      return fixed.complete;
    case 'wrong':
      return palette.destructive;
    case 'chosen':
      return palette.primary;
    // Covers 'plain', and also any tone added later: that would look unpicked without a type
    // error, so it needs a case of its own.
    default:
      return palette.border;
  }
}

/**
 * Keeps no state: the pick and the check come from the screen, so a card cannot disagree with the
 * score.
 */
function QuizCard({
  item,
  number,
  chosen,
  checked,
  palette,
  onChoose,
}: {
  item: AcademyQuizItem;
  /**
   * Counted from 1 for display, while the flow's answers are counted from 0.
   */
  number: number;
  /**
   * A position in item.choices. An unanswered question must hold a number that matches no
   * position; 0 would show the first choice as picked.
   */
  chosen: number;
  /**
   * Whether the quiz has been checked. This is not the checked property of RadioGroup, which takes
   * the position of the pick.
   */
  checked: boolean;
  palette: Palette;
  /**
   * Receives the position of the choice; the screen adds which question it belongs to.
   */
  onChoose: (choice: number) => void;
}) {
  // Used as the visible text and as the group's label, so a screen reader hears the same number
  // that is shown.
  const prompt = `${number}. ${item.prompt}`;
  const fixed = useFixedColors();
  return (
    <View style={[styles.quizCard, cardSurface(palette)]}>
      <Text style={[styles.prompt, { color: palette.foreground }]}>{prompt}</Text>
      <RadioGroup
        label={prompt}
        checked={chosen}
        count={item.choices.length}
        disabled={checked}
        style={styles.choices}
      >
        {item.choices.map((choice, index) => {
          const selected = index === chosen;
          // With choice 0 right and choice 1 picked, the tones before the check are plain, chosen,
          // plain. After it they are correct, wrong, plain, so the right answer shows even when it
          // was missed.
          const tone = choiceTone(item, index, chosen, checked);
          const color = toneColor(tone, palette, fixed);
          // After the check, right and wrong are told in words and an icon, not by colour alone.
          const verdict = VERDICTS[tone];
          // The verdict joins the label because that is what a screen reader speaks for the
          // option. A picked choice keeps its faint background after the check, so learners still
          // see their own answer beside the right one. Choices are keyed by their text, which must
          // be unique within a question.
          return (
            <RadioOption
              key={choice}
              index={index}
              label={verdict ? `${choice}, ${verdict.text}` : choice}
              checked={selected}
              disabled={checked}
              onPress={() => onChoose(index)}
              style={[
                styles.choice,
                {
                  borderColor: color,
                  backgroundColor: selected ? tint(palette.primary, 'faint') : palette.background,
                },
              ]}
            >
              <View style={[styles.radio, { borderColor: color }]}>
                {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
              </View>
              <Text style={[styles.body, styles.grow, { color: palette.foreground }]}>{choice}</Text>
              {verdict ? (
                <View style={styles.verdict}>
                  <Feather name={verdict.icon} size={16} color={color} />
                  <Text style={[styles.verdictText, { color: palette.foreground }]}>{verdict.text}</Text>
                </View>
              ) : null}
            </RadioOption>
          );
        })}
      </RadioGroup>
      {checked ? (
        <Text style={[styles.explanation, { color: palette.mutedForeground }]}>{item.explanation}</Text>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, before a palette is known, so colours and the theme's corner
 * radius are added where the styles are used. The radio and its dot are circles because each
 * radius is half the width: 10 of 20 and 5 of 10. Change them together.
 */
const styles = StyleSheet.create({
  courseRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4, marginTop: 8 },
  courseLine: { fontFamily: FONTS.semiBold, fontSize: 14 },
  courseTitle: TEXT_IN_ROW,
  title: { fontFamily: FONTS.heading, fontSize: 26 },
  summary: { fontFamily: FONTS.regular, fontSize: 15, lineHeight: 21 },
  objective: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  objectiveIcon: { marginTop: 2 },
  body: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  grow: { flex: 1 },
  sectionTitle: { fontFamily: FONTS.heading, fontSize: 20, marginTop: 8 },
  quizCard: { padding: 16, borderWidth: 1, gap: 10 },
  prompt: { fontFamily: FONTS.semiBold, fontSize: 15, lineHeight: 21 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  choices: { gap: 10 },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verdictText: { fontFamily: FONTS.semiBold, fontSize: 13 },
  explanation: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 19, fontStyle: 'italic' },
  scoreCard: { padding: 16, borderWidth: 1, gap: 6 },
  scoreTitle: { fontFamily: FONTS.heading, fontSize: 18 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    marginTop: 4,
  },
  primaryText: { fontFamily: FONTS.bold, fontSize: 16 },
  dimmed: { opacity: 0.7 },
});
