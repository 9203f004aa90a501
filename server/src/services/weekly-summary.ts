import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import { weeklySummaryMail, type WeeklyLearnerSummary } from '../mail/messages';
import { digest, newSecret } from '../security/tokens';
import { learnerName } from './present';

export const WEEKLY_SUMMARY_OFF_PATH = '/api/weekly-summary/off';

const DAY_MS = 24 * 3600 * 1000;
const WEEK_MS = 7 * DAY_MS;
// 1970-01-01 was a Thursday: Mondays fall 4 days after each multiple of a week.
const MONDAY_OFFSET_MS = 4 * DAY_MS;

/** The start (Monday 00:00 UTC) of the week holding `ms`. */
export function weekStart(ms: number): number {
  return Math.floor((ms - MONDAY_OFFSET_MS) / WEEK_MS) * WEEK_MS + MONDAY_OFFSET_MS;
}

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export async function weeklySummarySetting(academy: Academy, session: SessionUser) {
  return { enabled: (await academy.family.summaryEnabledAt(session.userId)) !== undefined };
}

export async function setWeeklySummary(academy: Academy, session: SessionUser, enabled: boolean) {
  if (enabled) await academy.family.enableSummary(session.userId, academy.now());
  else await academy.family.disableSummary(session.userId);
  return weeklySummarySetting(academy, session);
}

/** The turn-off link from a summary mail; true when it named a summary that was sent. */
export async function turnOffBySecret(academy: Academy, secret: string): Promise<boolean> {
  const owner = secret ? await academy.family.summaryOwner(digest(secret)) : undefined;
  if (owner === undefined) return false;
  await academy.family.disableSummary(owner);
  return true;
}

async function learnerWeeks(academy: Academy, email: string, from: number, to: number) {
  const students = await academy.students.listByGuardianEmail(email);
  return Promise.all(
    students.map(async (student): Promise<WeeklyLearnerSummary> => {
      const inWeek = (ms: number) => ms >= from && ms < to;
      const [lessons, activities, badges] = await Promise.all([
        academy.learning.lessonProgress(student.id),
        academy.family.activityHistory(student.id),
        academy.learning.earnedBadges(student.id),
      ]);
      return {
        name: learnerName(student),
        lessons: lessons.filter((l) => inWeek(l.completed_at)).map((l) => l.lesson_title),
        activities: activities.filter((a) => inWeek(a.first_completed_at)).map((a) => a.title),
        badges: badges.filter((b) => inWeek(b.awarded_at)).map((b) => b.name),
      };
    }),
  );
}

/**
 * Sends last week's summary to every guardian who had it on before this week began and has not had it.
 * Each guardian's week is claimed by one row first, so replicas running this at the same moment send
 * each summary once; a claim whose mail then fails is not retried (at most once, never twice).
 * Answers how many this call sent.
 */
export async function sendWeeklySummaries(academy: Academy): Promise<number> {
  const thisWeek = weekStart(academy.now());
  const lastWeek = thisWeek - WEEK_MS;
  const week = dayOf(lastWeek);
  let sent = 0;
  for (const guardian of await academy.family.summariesDue(week, thisWeek)) {
    const secret = newSecret();
    if (!(await academy.family.claimSummary(guardian.user_id, week, digest(secret), academy.now()))) continue;
    const offUrl = `${academy.publicOrigin()}${WEEKLY_SUMMARY_OFF_PATH}?token=${secret}`;
    await academy.mailer.send(
      weeklySummaryMail({
        to: guardian.email,
        firstName: guardian.first_name,
        weekOf: week,
        learners: await learnerWeeks(academy, guardian.email, lastWeek, thisWeek),
        offUrl,
        userId: guardian.user_id,
      }),
    );
    sent += 1;
  }
  return sent;
}
