/*
 * Walks a learner through a list of exercises and ends with a score card. One state object in the
 * flow holds the position, the current answer, the verdict and the running count; the components
 * below it only draw that state and report presses and typing back. Each question goes from
 * answering to judged to the next one, and the last leads to the score. The rules for judging,
 * tones and scoring come from the exercise module, so this code decides only when they are applied
 * and how the result looks, is announced and gets the focus.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Exercise } from '@/api';
import { useFixedColors, usePalette, withAlpha, type FixedColors, type Palette } from '@/ui/theme';
import { cardSurface, FONTS, Heading, LiveRegion, RadioGroup, RadioOption, useFocusAfter } from '@/ui';

import {
  answerTone,
  canJudge,
  exerciseScore,
  givenAnswer,
  inputKind,
  matchesAnswer,
  scoreMessage,
  type AnswerTone,
} from './exercise';
import { strings } from './strings';

export interface ExerciseFlowProps {
  /**
   * Read afresh on each render, so the total and the current question follow a list that changes
   * while the flow is open.
   */
  exercises: Exercise[];
  moduleColor: string;
  /**
   * Receives the score as a whole percentage when the button on the score card is pressed, not
   * when the last question is judged.
   */
  onComplete: (score: number) => void;
}

/**
 * The whole progress of a run, kept in one object so that an action changes its related fields
 * together.
 */
interface Step {
  /**
   * Zero-based index of the current question; it stays on the last one when the flow finishes.
   */
  position: number;
  /**
   * The text of the picked answer, not its index, because judging compares texts. Null until
   * something is picked, and not used for a short answer.
   */
  selected: string | null;
  /**
   * The short answer exactly as typed; trimming happens only when it is checked or judged, so the
   * field never changes under the learner's fingers.
   */
  typed: string;
  judged: boolean;
  /**
   * Has a meaning only while judged is true; before that it is simply false.
   */
  lastCorrect: boolean;
  /**
   * Carried from question to question, unlike the answer fields, which are reset.
   */
  correctCount: number;
  /**
   * Once true, the score card replaces the question, and the current exercise is no longer needed.
   */
  finished: boolean;
}

/**
 * Shared by the card's gap and the negative margin of an empty region. The two must stay equal, or
 * an empty region would leave a hole or pull its neighbour too close.
 */
const CARD_GAP = 12;

/**
 * These labels are also the answers that get judged: the picked label is compared, ignoring case,
 * with the exercise's correct answer. "True" matches "true", but a label in other words would be
 * marked wrong.
 */
const TRUE_FALSE = [strings.exercise.true, strings.exercise.false];

const START: Step = {
  position: 0,
  selected: null,
  typed: '',
  judged: false,
  lastCorrect: false,
  correctCount: 0,
  finished: false,
};

/** The practice exercises, one at a time, judged on the device, then the score card. */
export function ExerciseFlow({ exercises, moduleColor, onComplete }: ExerciseFlowProps) {
  const palette = usePalette();
  const [step, setStep] = useState<Step>(START);
  const total = exercises.length;
  // Undefined when the position is past the end, which includes an empty list; the cast makes the
  // code below handle that case.
  const exercise = exercises[step.position] as Exercise | undefined;
  // Each action takes away the button that was pressed: the focus goes to what it brought.
  const { ref: verdictRef, focusAfter: focusVerdict } = useFocusAfter<View>();
  const { ref: questionRef, focusAfter: focusQuestion } = useFocusAfter<Text>();
  const { ref: scoreRef, focusAfter: focusScore } = useFocusAfter<View>();

  // Judges the answer as it stands in this render, then freezes it: judged hides the check button,
  // so a question adds at most one to the count.
  const judge = () => {
    if (!exercise) return;
    // For a short answer, "  training data " is trimmed to "training data" and matches "Training
    // Data" once both are lower-cased. For the other kinds the picked label is compared.
    const correct = matchesAnswer(givenAnswer(exercise, step.selected, step.typed), exercise.correctAnswer);
    setStep((s) => ({
      ...s,
      judged: true,
      lastCorrect: correct,
      correctCount: s.correctCount + (correct ? 1 : 0),
    }));
    // The verdict is mounted only by the render that follows, so the focus is asked for here
    // rather than set on an element.
    focusVerdict();
  };

  // With three exercises, positions 0 and 1 lead to the next question, and at position 2, where 2
  // + 1 reaches the total, the flow finishes.
  const moveOn = () => {
    // The same test as in the state update below, made here as well because the focus target
    // depends on it: the score or the next question's heading.
    const last = step.position + 1 >= total;
    // Spreading the old state keeps the correct count. The answer fields must be cleared, or the
    // next question would open with the old answer already judged.
    setStep((s) =>
      s.position + 1 >= total
        ? { ...s, finished: true }
        : { ...s, position: s.position + 1, selected: null, typed: '', judged: false, lastCorrect: false },
    );
    if (last) focusScore();
    else focusQuestion();
  };

  // A list that shrank under the flow leaves nothing to show until the flow ends.
  if (!step.finished && !exercise) return null;

  // Worked out on every render but shown only at the end. One right of two gives 50, and a total
  // of zero gives 0 instead of a division by zero.
  const percent = exerciseScore(step.correctCount, total);
  const scoreText = strings.exercise.score(step.correctCount, total);

  // One card throughout, so its live regions stay mounted and are read when content appears in them.
  return (
    <View style={[styles.card, cardSurface(palette), step.finished && styles.centred]}>
      <LiveRegion
        announcement={step.finished ? strings.exercise.scoreSaid(scoreText, scoreMessage(percent)) : null}
        style={step.finished ? null : styles.emptyRegion}
      >
        {step.finished ? (
          <View ref={scoreRef} style={styles.scoreBlock}>
            <Text style={[styles.scoreLabel, { color: palette.mutedForeground }]}>
              {strings.exercise.yourScore}
            </Text>
            <Text style={[styles.score, { color: moduleColor }]}>{scoreText}</Text>
            <Text style={[styles.body, styles.centredText, { color: palette.foreground }]}>
              {scoreMessage(percent)}
            </Text>
          </View>
        ) : null}
      </LiveRegion>
      {step.finished ? (
        <ActionButton
          icon="check"
          label={strings.exercise.complete}
          color={moduleColor}
          onPress={() => onComplete(percent)}
        />
      ) : exercise ? (
        <Question
          exercise={exercise}
          step={step}
          total={total}
          moduleColor={moduleColor}
          palette={palette}
          onSelect={(label) => {
            // The pick is frozen once judged, because the answer colours are still derived from
            // it: another pick would turn red under a verdict given for the first.
            if (!step.judged) setStep((s) => ({ ...s, selected: label }));
          }}
          onType={(typed) => setStep((s) => (s.judged ? s : { ...s, typed }))}
          onJudge={judge}
          onMoveOn={moveOn}
          questionRef={questionRef}
          verdictRef={verdictRef}
        />
      ) : null}
    </View>
  );
}

/** The current question: its answers, then the verdict once judged. */
function Question({
  exercise,
  step,
  total,
  moduleColor,
  palette,
  onSelect,
  onType,
  onJudge,
  onMoveOn,
  questionRef,
  verdictRef,
}: {
  exercise: Exercise;
  step: Step;
  total: number;
  moduleColor: string;
  palette: Palette;
  /**
   * Called with the answer's text, which becomes the selection.
   */
  onSelect: (label: string) => void;
  onType: (typed: string) => void;
  onJudge: () => void;
  onMoveOn: () => void;
  /**
   * Goes on the heading, which takes the focus when the flow moves to the next question.
   */
  questionRef: Ref<Text>;
  /**
   * Attached only while the verdict is shown.
   */
  verdictRef: Ref<View>;
}) {
  // Chooses the button's label only; the flow itself decides whether to move on or finish.
  const last = step.position + 1 >= total;
  // Reads as wrong before judging too, since lastCorrect starts false, so it is used only behind
  // the judged check.
  const verdict = step.lastCorrect ? strings.exercise.correct : strings.exercise.wrong;

  // A fragment, so these pieces are direct children of the card: its gap spaces them, and an empty
  // region's negative margin cancels exactly that gap. The progress bar counts the current
  // question as covered, so question 1 of 3 shows a third and the last shows full width before it
  // is answered.
  return (
    <>
      <Text style={[styles.counter, { color: palette.mutedForeground }]}>
        {strings.exercise.progress(step.position + 1, total)}
      </Text>
      <View style={[styles.track, { backgroundColor: palette.muted }]}>
        <View
          testID="exercise-progress"
          style={[
            styles.fill,
            { backgroundColor: moduleColor, width: `${((step.position + 1) / total) * 100}%` },
          ]}
        />
      </View>
      <Heading ref={questionRef} level={3} style={[styles.question, { color: palette.foreground }]}>
        {exercise.question}
      </Heading>

      <Answers
        exercise={exercise}
        step={step}
        moduleColor={moduleColor}
        palette={palette}
        onSelect={onSelect}
        onType={onType}
      />

      <LiveRegion
        announcement={step.judged ? strings.exercise.verdictSaid(verdict, exercise.explanation) : null}
        style={step.judged ? null : styles.emptyRegion}
      >
        {step.judged ? (
          <Verdict
            ref={verdictRef}
            correct={step.lastCorrect}
            explanation={exercise.explanation}
            palette={palette}
          />
        ) : null}
      </LiveRegion>
      {!step.judged && canJudge(exercise, step.selected, step.typed) ? (
        <ActionButton label={strings.exercise.check} color={moduleColor} onPress={onJudge} />
      ) : null}
      {step.judged ? (
        <ActionButton
          icon="arrow-right"
          label={last ? strings.exercise.results : strings.exercise.next}
          color={moduleColor}
          onPress={onMoveOn}
        />
      ) : null}
    </>
  );
}

/** How the question is answered: its options, True and False, or a short answer typed. */
function Answers({
  exercise,
  step,
  moduleColor,
  palette,
  onSelect,
  onType,
}: {
  exercise: Exercise;
  step: Step;
  moduleColor: string;
  palette: Palette;
  onSelect: (label: string) => void;
  onType: (typed: string) => void;
}) {
  // For "none" no branch below matches and no input is drawn, which leaves the question without a
  // way to be answered.
  const kind = inputKind(exercise);
  // Say "A ruler" is picked and "A model" is right. Before judging the ruler is "selected" and the
  // rest neutral; afterwards the ruler is "wrong", the model "correct" and any other option still
  // neutral.
  const tone = (label: string) => answerTone(label, step.selected, step.judged, exercise.correctAnswer);
  return (
    <>
      {kind === 'choices' ? (
        <RadioGroup
          label={exercise.question}
          checked={(exercise.options ?? []).findIndex((option) => option === step.selected)}
          count={(exercise.options ?? []).length}
          disabled={step.judged}
          style={styles.options}
        >
          {(exercise.options ?? []).map((option, index) => (
            <AnswerButton
              key={`${index}-${option}`}
              index={index}
              label={option}
              checked={option === step.selected}
              tone={tone(option)}
              neutralFill={palette.card}
              moduleColor={moduleColor}
              disabled={step.judged}
              palette={palette}
              onPress={() => onSelect(option)}
            />
          ))}
        </RadioGroup>
      ) : null}
      {kind === 'true-false' ? (
        <RadioGroup
          label={exercise.question}
          checked={TRUE_FALSE.findIndex((label) => label === step.selected)}
          count={TRUE_FALSE.length}
          disabled={step.judged}
          style={styles.trueFalse}
        >
          {TRUE_FALSE.map((label, index) => (
            <AnswerButton
              key={label}
              index={index}
              label={label}
              checked={label === step.selected}
              tone={tone(label)}
              neutralFill={palette.muted}
              moduleColor={moduleColor}
              disabled={step.judged}
              palette={palette}
              onPress={() => onSelect(label)}
              grow
            />
          ))}
        </RadioGroup>
      ) : null}
      {kind === 'text' ? (
        <TextInput
          accessibilityLabel={strings.exercise.shortAnswerHint}
          placeholder={strings.exercise.shortAnswerHint}
          placeholderTextColor={palette.mutedForeground}
          value={step.typed}
          editable={!step.judged}
          onChangeText={onType}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.field,
            { color: palette.foreground, borderColor: palette.border, backgroundColor: palette.background },
          ]}
        />
      ) : null}
    </>
  );
}

/**
 * Turns a tone into text, fill and outline colours. The text colour doubles as the border unless
 * an outline is given.
 */
function toneColors(
  tone: AnswerTone,
  moduleColor: string,
  neutralFill: string,
  palette: Palette,
  fixed: FixedColors,
) {
  switch (tone) {
    case 'selected':
      // The alpha is in hex: 20 is 32 of 255, so the fill is about 13% of the text's colour.
      return { text: moduleColor, fill: withAlpha(moduleColor, '20') };
    case 'correct':
      return { text: fixed.complete, fill: withAlpha(fixed.complete, '20') };
    case 'wrong':
      return { text: fixed.wrong, fill: withAlpha(fixed.wrong, '20') };
    default:
      // Neutral has its own outline, since its text is the foreground colour and would draw a
      // border as strong as a marked answer's.
      return { text: palette.foreground, fill: neutralFill, outline: palette.border };
  }
}

/** One answer of a question: a radio option, so its checked state is announced. */
function AnswerButton({
  index,
  label,
  checked,
  tone,
  neutralFill,
  moduleColor,
  disabled,
  palette,
  onPress,
  grow = false,
}: {
  index: number;
  label: string;
  checked: boolean;
  tone: AnswerTone;
  /**
   * The fill while neither picked nor marked: the card colour for options, the muted one for True
   * and False.
   */
  neutralFill: string;
  moduleColor: string;
  disabled: boolean;
  palette: Palette;
  onPress: () => void;
  /**
   * Lets True and False share their row in equal widths; listed options do not need it.
   */
  grow?: boolean;
}) {
  // The hook is called in the argument list, but unconditionally on every render, as hooks
  // require.
  const colors = toneColors(tone, moduleColor, neutralFill, palette, useFixedColors());
  return (
    <RadioOption
      index={index}
      label={label}
      checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.answer,
        grow && styles.grow,
        { backgroundColor: colors.fill, borderColor: colors.outline ?? colors.text },
      ]}
    >
      <Text style={[styles.answerText, { color: colors.text }]}>{label}</Text>
    </RadioOption>
  );
}

/**
 * The ref is an ordinary prop here and goes on the outer box, where the focus lands after judging.
 */
function Verdict({
  ref,
  correct,
  explanation,
  palette,
}: {
  ref: Ref<View>;
  correct: boolean;
  explanation: string;
  palette: Palette;
}) {
  const fixed = useFixedColors();
  // One colour for the border, icon, title and, thinned to hex alpha 18 (24 of 255, about 9%), the
  // background.
  const color = correct ? fixed.complete : fixed.wrong;
  return (
    <View
      ref={ref}
      testID="verdict"
      style={[styles.verdict, { borderColor: color, backgroundColor: withAlpha(color, '18') }]}
    >
      <View style={styles.verdictHead}>
        <Feather name={correct ? 'check-circle' : 'x-circle'} size={18} color={color} />
        <Text style={[styles.verdictTitle, { color }]}>
          {correct ? strings.exercise.correct : strings.exercise.wrong}
        </Text>
      </View>
      <Text style={[styles.body, { color: palette.foreground }]}>{explanation}</Text>
    </View>
  );
}

/**
 * The full-width button for checking, moving on and completing. A check mark goes before the label
 * and an arrow after it, so each icon has its own place in the row.
 */
function ActionButton({
  label,
  color,
  onPress,
  icon,
}: {
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Only these two names are drawn; another one needs its own line in the button as well as a
   * place in this type.
   */
  icon?: 'check' | 'arrow-right';
}) {
  const { onColor } = useFixedColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {icon === 'check' ? <Feather name="check" size={18} color={onColor} /> : null}
      <Text style={[styles.actionText, { color: onColor }]}>{label}</Text>
      {icon === 'arrow-right' ? <Feather name="arrow-right" size={18} color={onColor} /> : null}
    </Pressable>
  );
}

/**
 * On the score card "centred" would shrink the children to their content; the button's own stretch
 * keeps it full width. The track hides its overflow so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: CARD_GAP },
  scoreBlock: { alignItems: 'center', gap: CARD_GAP },
  // An empty live region stays in the card but takes no room: it gives back the gap after it.
  emptyRegion: { marginBottom: -CARD_GAP },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  counter: { fontFamily: FONTS.semiBold, fontSize: 12 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  question: { fontFamily: FONTS.headingSemiBold, fontSize: 17, lineHeight: 23 },
  options: { gap: 8 },
  trueFalse: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  answer: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  answerText: { fontFamily: FONTS.semiBold, fontSize: 14, textAlign: 'center' },
  field: {
    minHeight: 44,
    fontFamily: FONTS.regular,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  verdict: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  verdictHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  verdictTitle: { fontFamily: FONTS.bold, fontSize: 15 },
  body: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    alignSelf: 'stretch',
  },
  actionText: { fontFamily: FONTS.bold, fontSize: 15 },
  pressed: { opacity: 0.85 },
  scoreLabel: { fontFamily: FONTS.semiBold, fontSize: 14 },
  score: { fontFamily: FONTS.heading, fontSize: 44 },
});
