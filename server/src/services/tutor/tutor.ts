/*
 * Takes a raw request body to a finished tutor answer. The order of the steps carries the rules:
 * validate, load the activity, look for a safety concern, count the question, turn away contact
 * requests, strip personal details, and only then ask for an answer. The remote model is tried
 * when configured, with the local answerer behind it, and both get the same cleaned text.
 */
import { ACADEMY_COURSES } from '../../../../src/academy/course-catalogue';
import type { Academy } from '../../context';
import type { SessionUser } from '../../db/repos/sessions';
import { HttpError, notFound } from '../../http/errors';
import { parseInput } from '../../http/validate';
import { ActivityDetailAnswer } from '../../schemas';
import { answerLocally, type HistoryEntry, type TutorActivity } from './local-tutor';
import { askModel } from './model-tutor';
import {
  asksForContactDetails,
  PRIVACY_REMINDER,
  redactPersonalDetails,
  safeHelpReply,
  safetyConcern,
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

/**
 * Answers one question about an activity. Nothing of the conversation is kept: the only thing written is
 * the day's question count. A message about self-harm or abuse always gets the safe-help reply, even once
 * the day's questions are used up.
 */
export async function askPemma(
  academy: Academy,
  session: SessionUser,
  activityId: number,
  body: unknown,
  onModelError: (error: unknown) => void,
): Promise<TutorAnswer> {
  const { config } = academy;
  const input = parseInput(tutorQuestionBody(config.tutorMaxQuestionChars), body);
  const activity = await loadActivity(academy, activityId);

  // Must stay ahead of takeQuestion: this reply neither uses up a question nor depends on any
  // being left.
  const concern = safetyConcern(input.message);
  if (concern) return { kind: 'safe-help', text: safeHelpReply(concern) };

  const now = academy.now();
  // The day is a UTC date such as "2024-05-01", so the count starts afresh at midnight UTC.
  const day = new Date(now).toISOString().slice(0, 10);
  if (!(await academy.tutorUsage.takeQuestion(session.userId, day, config.tutorDailyQuestions))) {
    // At 18:00 UTC, 64,800,000 ms of the day have passed, 21,600,000 remain, and the caller is
    // told to wait 21,600 seconds.
    const untilMidnight = Math.ceil((DAY_MS - (now % DAY_MS)) / 1000);
    throw new HttpError(429, DAILY_LIMIT_MESSAGE, { retryAfterSeconds: untilMidnight });
  }

  if (asksForContactDetails(input.message)) {
    return {
      kind: 'privacy',
      text: `${PRIVACY_REMINDER} I'm here to help you learn about "${activity.title}". What would you like to know?`,
    };
  }

  // Question and history go through the same redaction, so a last entry that repeats the question
  // still equals it when askModel looks for the duplicate.
  const question = redactPersonalDetails(input.message);
  const history: HistoryEntry[] = input.conversationHistory.map((entry) => ({
    role: entry.role,
    content: redactPersonalDetails(entry.content).text,
  }));

  let text: string | undefined;
  // Both the address and the model name are needed; the key may be absent.
  if (config.tutorModelUrl && config.tutorModelName) {
    try {
      text = await askModel(
        { url: config.tutorModelUrl, model: config.tutorModelName, key: config.tutorModelKey },
        activity,
        ACADEMY_COURSES,
        question.text,
        history,
      );
    } catch (error) {
      // Reported but not rethrown: text stays undefined, and the local answer below takes over.
      onModelError(error);
    }
  }
  text ??= answerLocally(activity, ACADEMY_COURSES, question.text, history);
  // Whatever the source, no personal detail leaves in an answer.
  text = redactPersonalDetails(text).text;
  // Only details in the new message bring the reminder. Those found in the history are removed
  // without comment.
  if (question.found) return { kind: 'privacy', text: `${PRIVACY_REMINDER} ${text}` };
  return { kind: 'answer', text };
}
