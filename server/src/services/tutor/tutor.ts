import { ACADEMY_COURSES } from '../../../../contract/course-catalogue';
import type { Academy } from '../../context';
import type { SessionUser } from '../../db/repos/sessions';
import { HttpError, notFound } from '../../http/errors';
import { parseInput } from '../../http/validate';
import { ActivityDetailAnswer } from '../../schemas';
import { answerLocally, type HistoryEntry, type TutorActivity } from './local-tutor';
import { askModel } from './model-tutor';
import { raiseConcern } from '../safeguarding';
import { moderate } from './moderation';
import {
  asksForContactDetails,
  earlierConcern,
  EARLIER_CONCERN,
  PRIVACY_REMINDER,
  redactForOutside,
  redactPersonalDetails,
  safeHelpReply,
  safetyConcern,
  type SafetyConcern,
} from './safety';
import { tutorQuestionBody } from './schemas';

export const DAILY_LIMIT_MESSAGE =
  "You've asked Pemma lots of questions today, which is brilliant! Come back tomorrow for more.";

/**
 * "privacy" covers two cases: a request for contact details, which gets no real answer, and a
 * question that held personal details, which gets the reminder and the answer.
 */
export type TutorAnswerKind = 'safe-help' | 'privacy' | 'answer';

export interface TutorAnswer {
  kind: TutorAnswerKind;
  text: string;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * The activity arrives as JSON text and is checked against the schema before use. Missing
 * exercises become an empty list, which the prompt builder maps over without a check.
 */
async function loadActivity(academy: Academy, id: number): Promise<TutorActivity> {
  const json = await academy.learning.activityJson(id);
  if (json === undefined) throw notFound('Activity not found.');
  const activity = ActivityDetailAnswer.parse(JSON.parse(json));
  return { ...activity, exercises: activity.exercises ?? [] };
}

/** What the tutor reports that it cannot do itself; never the learner's words. */
export interface TutorProblems {
  onModelError(error: unknown): void;
  onModerationError(error: unknown): void;
  onNoticeError(error: unknown): void;
}

/**
 * Answers one question about an activity. Nothing of the conversation is kept: what is written is the day's
 * question count, and, when a message shows the learner may be in danger, a safeguarding notice with that
 * one message. Such a message always gets the help reply for its kind at once, even once the day's questions
 * are used up, and never goes to a model.
 */
export async function askPemma(
  academy: Academy,
  session: SessionUser,
  activityId: number,
  body: unknown,
  problems: TutorProblems,
): Promise<TutorAnswer> {
  const { config } = academy;
  const input = parseInput(tutorQuestionBody(config.tutorMaxQuestionChars), body);
  const activity = await loadActivity(academy, activityId);
  const names = [session.firstName, session.lastName];

  const helpFor = async (concern: SafetyConcern, source: 'rules' | 'moderation'): Promise<TutorAnswer> => {
    // The child's answer must not wait on, or fail with, the notice.
    await raiseConcern(academy, session, concern, source, input.message).catch(problems.onNoticeError);
    return { kind: 'safe-help', text: safeHelpReply(concern) };
  };

  const concern = safetyConcern(input.message);
  if (concern) return helpFor(concern, 'rules');
  if (config.moderationUrl) {
    const second = await moderate(
      { url: config.moderationUrl, key: config.moderationKey, model: config.moderationModel },
      redactForOutside(input.message, names).text,
    ).catch((error: unknown) => {
      problems.onModerationError(error);
      return undefined;
    });
    if (second) return helpFor(second, 'moderation');
  }
  // A worry raised a few messages ago comes first, before any lesson help.
  const earlier = earlierConcern(input.conversationHistory, input.message);
  const caring = earlier ? `${EARLIER_CONCERN} ${safeHelpReply(earlier)}` : undefined;

  const now = academy.now();
  const day = new Date(now).toISOString().slice(0, 10);
  if (!(await academy.tutorUsage.takeQuestion(session.userId, day, config.tutorDailyQuestions))) {
    if (caring) return { kind: 'safe-help', text: caring };
    const untilMidnight = Math.ceil((DAY_MS - (now % DAY_MS)) / 1000);
    throw new HttpError(429, DAILY_LIMIT_MESSAGE, { retryAfterSeconds: untilMidnight });
  }
  const withCare = (answer: TutorAnswer): TutorAnswer =>
    caring ? { kind: 'safe-help', text: `${caring}\n\n${answer.text}` } : answer;

  if (asksForContactDetails(input.message)) {
    return withCare({
      kind: 'privacy',
      text: `${PRIVACY_REMINDER} I'm here to help you learn about "${activity.title}". What would you like to know?`,
    });
  }

  const question = redactPersonalDetails(input.message);
  const history: HistoryEntry[] = input.conversationHistory.map((entry) => ({
    role: entry.role,
    content: redactPersonalDetails(entry.content).text,
  }));

  let text: string | undefined;
  if (config.tutorModelUrl && config.tutorModelName) {
    try {
      // A model outside the academy gets neither the learner's names nor their school's.
      text = await askModel(
        { url: config.tutorModelUrl, model: config.tutorModelName, key: config.tutorModelKey },
        activity,
        ACADEMY_COURSES,
        redactForOutside(question.text, names).text,
        history.map((entry) => ({ ...entry, content: redactForOutside(entry.content, names).text })),
      );
    } catch (error) {
      problems.onModelError(error);
    }
  }
  text ??= answerLocally(activity, ACADEMY_COURSES, question.text, history);
  // Whatever the source, no personal detail leaves in an answer.
  text = redactPersonalDetails(text).text;
  if (question.found) return withCare({ kind: 'privacy', text: `${PRIVACY_REMINDER} ${text}` });
  return withCare({ kind: 'answer', text });
}
