// A synthetic academy at a chosen size, added to a seeded demo academy: N learners with 5 lessons, 5
// activities and 1 badge each, the demo guardian's children among them, and activities up to a total.
// Rows go in as multi-row inserts in one transaction, so 100,000 learners take seconds, not hours; the
// database's own triggers keep its derived figures as they would for rows the server writes.
import { ACADEMY_COURSES } from '../../contract/course-catalogue';
import { sql, type Db, type Executor } from '../../server/src/db/database';

export interface SyntheticSize {
  learners: number;
  /** Activities in all, the demo's included. */
  activities: number;
  /** How many of the learners name the demo guardian. */
  guardianChildren?: number;
}

export const DEMO_GUARDIAN_EMAIL = 'guardian@brightquill.example';
const DAY_MS = 24 * 3600 * 1000;
const BANDS = ['under_13', '13_17', '18_plus'] as const;
const LESSONS = ACADEMY_COURSES.flatMap((course) =>
  course.lessons.map((lesson) => ({ courseId: course.id, lessonId: lesson.id, title: lesson.title })),
);
const MODULES = ['AI Basics', 'Machine Learning', 'Responsible AI', 'Coding & Algorithms', 'Data Literacy'];
const DIFFICULTIES = ['beginner', 'intermediate', 'advanced'];

/** The same sequence on every run: sizes compare like with like. */
function numbers(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state % below;
  };
}

/** `count` distinct values below `below`. */
function distinct(next: (below: number) => number, count: number, below: number): number[] {
  const chosen = new Set<number>();
  while (chosen.size < Math.min(count, below)) chosen.add(next(below));
  return [...chosen];
}

async function insertRows(db: Executor, table: string, rows: Record<string, unknown>[]): Promise<void> {
  if (rows.length === 0) return;
  // Under both engines' limits on parameters per statement.
  const perStatement = Math.max(1, Math.floor(30_000 / Object.keys(rows[0]).length));
  for (let start = 0; start < rows.length; start += perStatement) {
    await db
      .insertInto(table as never)
      .values(rows.slice(start, start + perStatement) as never)
      .execute();
  }
}

async function seedActivities(db: Executor, total: number): Promise<number[]> {
  const existing = await db.selectFrom('activities').select(['id', 'competencies']).execute();
  const competencies = [...new Set(existing.flatMap((row) => JSON.parse(row.competencies) as string[]))];
  const next = numbers(7);
  const rows = [];
  for (let index = existing.length; index < total; index++) {
    rows.push({
      title: `Synthetic activity ${index + 1}`,
      description: `Practice ${index + 1}: a short activity made for measuring the server at scale.`,
      module: MODULES[index % MODULES.length],
      difficulty: DIFFICULTIES[index % DIFFICULTIES.length],
      type: 'lesson',
      estimated_minutes: 10 + (index % 4) * 5,
      badge_award: null,
      pemma_tip: 'Take your time.',
      content: 'A paragraph of teaching text.',
      competencies: JSON.stringify(distinct(next, 2, competencies.length).map((i) => competencies[i])),
      exercises: '[]',
      sort_order: index + 1,
    });
  }
  await insertRows(db, 'activities', rows);
  return (await db.selectFrom('activities').select('id').orderBy('id').execute()).map((r) => r.id);
}

/** Adds the synthetic learners and activities; `now` is the newest moment any of them was active. */
export async function seedSyntheticAcademy(db: Db, size: SyntheticSize, now = Date.now()): Promise<void> {
  await db.transaction(async (trx) => {
    const activityIds = await seedActivities(trx, size.activities);
    const badgeIds = (await trx.selectFrom('badges').select('id').execute()).map((row) => row.id);
    const firstId = Number(
      (
        await trx
          .selectFrom('students')
          .select((eb) => eb.fn.max('id').as('id'))
          .executeTakeFirst()
      )?.id ?? 0,
    );
    const next = numbers(size.learners);
    const children = size.guardianChildren ?? 0;
    const batch = 5_000;
    for (let start = 0; start < size.learners; start += batch) {
      const students: Record<string, unknown>[] = [];
      const activities: { student_id: number; activity_id: number; [column: string]: unknown }[] = [];
      const lessons: Record<string, unknown>[] = [];
      const badges: Record<string, unknown>[] = [];
      for (let i = start; i < Math.min(start + batch, size.learners); i++) {
        const id = firstId + i + 1;
        const band = BANDS[i % BANDS.length];
        const enrolled = now - (1 + next(365)) * DAY_MS;
        const child = i < children;
        students.push({
          id,
          user_id: null,
          first_name: `Learner${i + 1}`,
          last_name: 'Synthetic',
          age_band: band,
          guardian_name: band === '18_plus' ? null : 'A Guardian',
          guardian_email:
            band === '18_plus' && !child ? null : child ? DEMO_GUARDIAN_EMAIL : `g${i}@example.com`,
          guardian_consent_status: band === '18_plus' ? 'not_required' : i % 4 === 0 ? 'pending' : 'verified',
          created_at: enrolled,
        });
        const span = now - enrolled;
        const moments = Array.from({ length: 5 }, () => enrolled + next(span));
        distinct(next, 5, activityIds.length).forEach((index, k) =>
          activities.push({
            student_id: id,
            activity_id: activityIds[index],
            best_score: 50 + next(51),
            first_completed_at: moments[k],
            last_completed_at: moments[k],
          }),
        );
        distinct(next, 5, LESSONS.length).forEach((index, k) =>
          lessons.push({
            student_id: id,
            lesson_id: LESSONS[index].lessonId,
            course_id: LESSONS[index].courseId,
            lesson_title: LESSONS[index].title,
            quiz_score: 60 + next(41),
            completed_at: moments[k],
          }),
        );
        badges.push({
          student_id: id,
          badge_id: badgeIds[i % badgeIds.length],
          activity_id: activities[activities.length - 1].activity_id,
          awarded_at: moments[4],
        });
      }
      await insertRows(trx, 'students', students);
      await insertRows(trx, 'activity_completions', activities);
      await insertRows(trx, 'lesson_completions', lessons);
      await insertRows(trx, 'student_badges', badges);
    }
    // The learners' ids were given; PostgreSQL's identity must hand out the ones after them.
    if (db.engine === 'postgres') {
      await sql`SELECT setval(pg_get_serial_sequence('students', 'id'), (SELECT max(id) FROM students))`.execute(
        trx,
      );
    }
  });
  // As autovacuum would after so many new rows: the planner's statistics describe the tables as they
  // are, and the visibility map lets counts over an index skip the table.
  if (db.engine === 'postgres') await sql`VACUUM ANALYZE`.execute(db.kysely);
}
