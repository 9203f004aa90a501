/*
 * Assembles a learner's portfolio and records the projects listed in it. Competency levels are not
 * read from storage here: they are worked out on each read from the completed activities, while
 * the readiness score and the count of completed activities come straight from the student row
 * passed in. A new project is validated, has its activity checked and is then written through
 * `runOnce`, and it is answered in the same shape the portfolio lists.
 */
import type { Academy } from '../context';
import type { CompletedCompetencies } from '../db/repos/careers';
import type { NewProject, ProjectRow } from '../db/repos/projects';
import type { StudentRow } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { ProjectBody } from '../insights-schemas';
import { runOnce, type IdempotencyClaim } from './idempotency';
import { iso, presentEarnedBadge } from './present';

export type CompetencyLevel = 'emerging' | 'developing' | 'proficient' | 'advanced';

/**
 * Keyed by plain string, so a difficulty missing from this table can still reach the lookup;
 * `competenciesFrom` then counts it as 1 point.
 */
const DIFFICULTY_POINTS: Record<string, number> = { beginner: 1, intermediate: 2, advanced: 3 };

/**
 * A competency's level from the completed activities that build it, each counting by its difficulty
 * (beginner 1, intermediate 2, advanced 3): 6 points or more "advanced", 4 "proficient", 2 "developing",
 * less "emerging".
 */
export function competencyLevel(points: number): CompetencyLevel {
  // Tested from the highest threshold down, so the first hit is the right level: two advanced
  // activities give 6 and "advanced", a beginner and an intermediate one give 3 and "developing".
  if (points >= 6) return 'advanced';
  if (points >= 4) return 'proficient';
  if (points >= 2) return 'developing';
  return 'emerging';
}

/** Every competency the learner has practised, strongest first; ties in the order first practised. */
export function competenciesFrom(completed: CompletedCompetencies[]) {
  const tally = new Map<string, { points: number; activities: number }>();
  for (const activity of completed) {
    // The set makes an activity that lists a competency twice count once for it.
    for (const name of new Set(activity.competencies)) {
      const entry = tally.get(name) ?? { points: 0, activities: 0 };
      entry.points += DIFFICULTY_POINTS[activity.difficulty] ?? 1;
      entry.activities += 1;
      tally.set(name, entry);
    }
  }
  // A Map iterates in insertion order, so `order` is the position at which a name first appeared
  // in `completed`.
  return [...tally.entries()]
    .map(([name, entry], order) => ({ name, ...entry, order }))
    .sort((a, b) => b.points - a.points || a.order - b.order)
    .map(({ name, points, activities }) => ({ name, level: competencyLevel(points), activities }));
}

export function presentProject(row: ProjectRow) {
  return {
    id: row.id,
    studentId: row.student_id,
    title: row.title,
    description: row.description,
    activityId: row.activity_id,
    link: row.link,
    createdAt: iso(row.created_at),
  };
}

export async function portfolio(academy: Academy, student: StudentRow) {
  const [badges, projects, completed] = await Promise.all([
    academy.learning.earnedBadges(student.id),
    academy.projects.listFor(student.id),
    academy.careers.completedCompetencies(student.id),
  ]);
  return {
    student: {
      id: student.id,
      avatarEmoji: student.avatar_emoji,
      firstName: student.first_name,
      lastName: student.last_name,
      ageBand: student.age_band,
      gradeLevel: student.grade_level,
    },
    badges: badges.map(presentEarnedBadge),
    projects: projects.map(presentProject),
    competencies: competenciesFrom(completed),
    readinessScore: student.readiness_score,
    completedActivities: student.completed_activities,
  };
}

/** Records a learner's project; a named activity must exist. */
export async function createProject(
  academy: Academy,
  student: StudentRow,
  body: unknown,
  claim?: IdempotencyClaim,
) {
  const input = parseInput(ProjectBody, body);
  // Runs before `runOnce`, so an unknown activity is refused without starting the write.
  if (input.activityId !== undefined && !(await academy.learning.findActivity(input.activityId))) {
    throw new HttpError(400, 'activityId: no such activity.');
  }
  const project: NewProject = {
    studentId: student.id,
    title: input.title,
    description: input.description,
    activityId: input.activityId ?? null,
    link: input.link ?? null,
  };
  const outcome = await runOnce(
    academy,
    claim,
    async (tx) => {
      const id = await tx.projects.create(project, academy.now());
      // Read back through the same transaction, which sees the row just inserted before it
      // commits.
      return { statusCode: 201, answer: presentProject((await tx.projects.find(id))!) };
    },
    'read committed',
  );
  return outcome.answer;
}
