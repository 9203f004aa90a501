/*
 * Holds the state behind a lesson's quiz and its one button. Answers gather through `choose` until
 * a press with all of them given locks them and reveals the score. The next press records the
 * completion, and a dialog then reports the outcome and leads on through `onContinue`.
 */
import { useMemo, useRef, useState } from 'react';

import { dialogs } from '@/platform/dialogs';
import { useAuth } from '@/session';
import { useStillShown } from '@/ui';

import type { AcademyCourse, AcademyLesson } from '@contract/course-catalogue';
import { recordLessonCompletion, type CompletionOutcome } from './lesson-completion';
import { allAnswered, scoreAcademyQuiz, UNANSWERED } from './quiz';
import { strings } from './strings';

/**
 * The Record type makes the compiler demand a dialog for each outcome, so a new outcome cannot go
 * without a text.
 */
const OUTCOME_DIALOGS: Record<CompletionOutcome, (score: number) => [string, string]> = {
  synced: (score) => [strings.dialogs.completeTitle, strings.dialogs.completeMessage(score)],
  'saved-offline': () => [strings.dialogs.savedOnDeviceTitle, strings.dialogs.reconnectMessage],
  'not-sent': () => [strings.dialogs.savedOnDeviceTitle, strings.dialogs.notSentMessage],
};

type FoundLesson = { readonly course: AcademyCourse; readonly lesson: AcademyLesson } | undefined;

/**
 * A lesson's quiz and its completion: the answers until the check, then the score; `press` is the
 * one button's action, which checks the answers first and records the completion after, then
 * says how it went and leads on with `onContinue`.
 */
export function useLessonCompletionFlow(found: FoundLesson, onContinue: () => void) {
  const { student } = useAuth();
  const stillShown = useStillShown();
  // One entry per question keeps the length equal to the quiz, which scoring requires. The
  // initializer runs on the first render only.
  const [answers, setAnswers] = useState<number[]>(() => found?.lesson.quiz.map(() => UNANSWERED) ?? []);
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // The saving flag takes a render to disable the button; this ignores presses from the first one on.
  const completing = useRef(false);

  const score = useMemo(() => (found ? scoreAcademyQuiz(found.lesson.quiz, answers) : 0), [found, answers]);

  const choose = (question: number, choice: number) => {
    // Answers are fixed after the check, so the score that is recorded is the one the learner saw.
    if (checked) return;
    setAnswers((current) => current.map((answer, i) => (i === question ? choice : answer)));
  };

  const finishCompletion = () => {
    completing.current = false;
    setSaving(false);
  };

  const complete = async ({ course, lesson }: NonNullable<FoundLesson>, studentId: number) => {
    // Two quick taps can both run before `saving` is rendered; the ref changes at once, so the
    // second stops here.
    if (completing.current) return;
    completing.current = true;
    setSaving(true);
    let outcome: CompletionOutcome;
    try {
      outcome = await recordLessonCompletion({ course, lesson, studentId, quizScore: score });
    } catch {
      // Once the screen is gone, no dialog may appear over the page that followed it.
      if (!stillShown()) return;
      dialogs.show(strings.dialogs.notSavedTitle, strings.dialogs.notSavedMessage);
      finishCompletion();
      return;
    }
    if (!stillShown()) return;
    const [title, message] = OUTCOME_DIALOGS[outcome](score);
    dialogs.show(title, message, [{ text: strings.dialogs.continue, onPress: onContinue }]);
    finishCompletion();
  };

  const press = async () => {
    if (!found) return;
    const studentId = student?.id;
    // An id of 0 counts as no profile too.
    if (!studentId) {
      dialogs.show(strings.dialogs.profileRequiredTitle, strings.dialogs.profileRequiredMessage);
      return;
    }
    if (checked) {
      await complete(found, studentId);
      return;
    }
    // An empty quiz passes this test, since `every` is true for an empty list; its score is 0.
    if (allAnswered(answers)) {
      setChecked(true);
      return;
    }
    dialogs.show(strings.dialogs.finishQuizTitle, strings.dialogs.finishQuizMessage);
  };

  return { answers, checked, saving, score, choose, press };
}
