/*
 * Saves and presents programmes of activities, manages their enrolments, drafts new ones and
 * reports their results. A programme holds only activity ids, so titles, minutes and competencies
 * are joined from a catalogue map loaded for each request. Saved programmes and drafts go through
 * the same description step, but a draft has no id or creation time. Writes check the activities
 * or learners they name before anything is stored, then read the result back for the answer.
 */
import type { Academy } from '../context';
import type { ActivityRow } from '../db/repos/learning';
import type { NewProgram, ProgramRow } from '../db/repos/programs';
import { HttpError, notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import { EnrolmentBody, ProgramBody, ProgramBuildBody } from '../insights-schemas';
import { iso } from './present';

/**
 * The position is the sort rank. A difficulty not listed here gets -1 from `indexOf` and so sorts
 * before beginner.
 */
const DIFFICULTY_ORDER = ['beginner', 'intermediate', 'advanced'];
const DEFAULT_BUILD_SIZE = 8;

interface CatalogueEntry extends ActivityRow {
  competencies: string[];
}

/**
 * Joins the two lists by activity id. The activity rows decide what is in the map: one without
 * competencies gets an empty list, and competencies of an unlisted activity are dropped. The map
 * keeps the order of the activity rows, which `buildProgram` uses to settle ties.
 */
async function catalogue(academy: Academy): Promise<Map<number, CatalogueEntry>> {
  const [rows, activities] = await Promise.all([
    academy.careers.activityCompetencies(),
    academy.learning.listActivityRows(),
  ]);
  const competencies = new Map(rows.map((row) => [row.id, row.competencies] as const));
  return new Map(
    activities.map((row) => [row.id, { ...row, competencies: competencies.get(row.id) ?? [] }] as const),
  );
}

/**
 * Totals and competencies are derived from the entries given, so they stay in step with the
 * activities shown. No entries give 0 minutes and empty lists.
 */
function describe(
  entries: CatalogueEntry[],
  draft: { name: string; description: string; audience: string | null },
) {
  return {
    name: draft.name,
    description: draft.description,
    audience: draft.audience,
    activityIds: entries.map((entry) => entry.id),
    activities: entries.map((entry) => ({
      id: entry.id,
      title: entry.title,
      module: entry.module,
      difficulty: entry.difficulty,
      estimatedMinutes: entry.estimated_minutes,
    })),
    totalMinutes: entries.reduce((sum, entry) => sum + entry.estimated_minutes, 0),
    competencies: [...new Set(entries.flatMap((entry) => entry.competencies))],
  };
}

function presentProgram(program: ProgramRow, known: Map<number, CatalogueEntry>) {
  // An activity later removed from the catalogue drops out of the programme's description.
  const entries = program.activityIds.map((id) => known.get(id)).filter((entry) => entry !== undefined);
  // `activityIds` in the answer comes from the remaining entries, so it can be shorter than the
  // stored list.
  return { id: program.id, ...describe(entries, program), createdAt: iso(program.createdAt) };
}

export async function listPrograms(academy: Academy) {
  const [known, programs] = await Promise.all([catalogue(academy), academy.programs.list()]);
  return programs.map((program) => presentProgram(program, known));
}

export async function getProgram(academy: Academy, id: number) {
  const program = await academy.programs.find(id);
  if (!program) throw notFound('Programme not found.');
  return presentProgram(program, await catalogue(academy));
}

/**
 * Shared by create and update. It hands back the catalogue it checked against, so the caller can
 * present the result without loading it again. Only the first unknown activity is named in the
 * error.
 */
async function checkedProgram(academy: Academy, body: unknown) {
  const input = parseInput(ProgramBody, body);
  const known = await catalogue(academy);
  const missing = input.activityIds.find((id) => !known.has(id));
  if (missing !== undefined) throw new HttpError(400, `activityIds: there is no activity ${missing}.`);
  const program: NewProgram = {
    name: input.name,
    description: input.description,
    audience: input.audience ?? null,
    activityIds: input.activityIds,
  };
  return { program, known };
}

export async function createProgram(academy: Academy, body: unknown) {
  const { program, known } = await checkedProgram(academy, body);
  const id = await academy.programs.create(program, academy.now());
  return presentProgram((await academy.programs.find(id))!, known);
}

/** Replaces a saved programme's name, description, audience and activities; its learners stay enrolled. */
export async function updateProgram(academy: Academy, id: number, body: unknown) {
  const { program, known } = await checkedProgram(academy, body);
  // The update itself tells whether the programme exists, so a bad body is answered with 400
  // before an unknown id gets its 404.
  if (!(await academy.programs.update(id, program))) throw notFound('Programme not found.');
  return presentProgram((await academy.programs.find(id))!, known);
}

async function presentEnrolments(academy: Academy, programId: number) {
  const rows = await academy.programs.enrolments(programId);
  return rows.map((row) => ({ studentId: row.studentId, name: row.name, enrolledAt: iso(row.enrolledAt) }));
}

export async function listEnrolments(academy: Academy, programId: number) {
  // Without this check an unknown programme could not be told from one with nobody enrolled.
  if (!(await academy.programs.find(programId))) throw notFound('Programme not found.');
  return presentEnrolments(academy, programId);
}

/** Enrols learners in a programme; enrolling one already enrolled changes nothing. */
export async function enrolLearners(academy: Academy, programId: number, body: unknown) {
  const { studentIds } = parseInput(EnrolmentBody, body);
  if (!(await academy.programs.find(programId))) throw notFound('Programme not found.');
  // Repeated ids are dropped first, so each learner is looked up and enrolled once.
  const unique = [...new Set(studentIds)];
  const found = await Promise.all(unique.map((id) => academy.students.findById(id)));
  // `Promise.all` keeps the order of its input, so `found[index]` belongs to the id at the same
  // index. One unknown learner stops the whole request before anyone is enrolled.
  const missing = unique.find((_, index) => found[index] === undefined);
  if (missing !== undefined) throw new HttpError(400, `studentIds: there is no learner ${missing}.`);
  await academy.programs.enrol(programId, unique, academy.now());
  return presentEnrolments(academy, programId);
}

export async function unenrolLearner(academy: Academy, programId: number, studentId: number) {
  if (!(await academy.programs.find(programId))) throw notFound('Programme not found.');
  await academy.programs.unenrol(programId, studentId);
  return presentEnrolments(academy, programId);
}

/**
 * A draft programme from the catalogue: activities of the chosen modules and difficulties, those that
 * build the chosen competencies first, easier before harder, within the size and time given. Nothing is
 * stored; the founder saves a draft by sending it to POST /api/programs.
 */
export async function buildProgram(academy: Academy, body: unknown) {
  const input = parseInput(ProgramBuildBody, body ?? {});
  // Lower-cased here and again in `relevance`, so competency names match whatever their case.
  const wanted = new Set((input.competencies ?? []).map((name) => name.toLowerCase()));
  // An empty list means no restriction, as does a missing one; an empty set would instead filter
  // out every activity.
  const modules = input.modules?.length ? new Set(input.modules) : undefined;
  const difficulties = input.difficulties?.length ? new Set<string>(input.difficulties) : undefined;
  const relevance = (entry: CatalogueEntry) =>
    entry.competencies.filter((name) => wanted.has(name.toLowerCase())).length;
  // `order` is taken before filtering, so it remains the catalogue position. Relevance outranks
  // difficulty: an advanced activity building two wanted competencies comes before a beginner one
  // building one. With nothing wanted, relevance is 0 throughout and difficulty decides.
  const candidates = [...(await catalogue(academy)).values()]
    .map((entry, order) => ({ entry, order }))
    .filter(
      ({ entry }) =>
        (!modules || modules.has(entry.module)) && (!difficulties || difficulties.has(entry.difficulty)),
    )
    .filter(({ entry }) => wanted.size === 0 || relevance(entry) > 0)
    .sort(
      (a, b) =>
        relevance(b.entry) - relevance(a.entry) ||
        DIFFICULTY_ORDER.indexOf(a.entry.difficulty) - DIFFICULTY_ORDER.indexOf(b.entry.difficulty) ||
        a.order - b.order,
    );
  const limit = input.maxActivities ?? DEFAULT_BUILD_SIZE;
  const chosen: CatalogueEntry[] = [];
  let minutes = 0;
  for (const { entry } of candidates) {
    if (chosen.length >= limit) break;
    // Skips rather than stops, so a shorter activity further down can still fill the time. With 60
    // minutes and candidates of 40, 30 and 20, it takes 40, passes over 30 because that makes 70,
    // and takes 20.
    if (input.maxMinutes !== undefined && minutes + entry.estimated_minutes > input.maxMinutes) continue;
    chosen.push(entry);
    minutes += entry.estimated_minutes;
  }
  // Also reached when activities match the choices but each is longer than the time allowed.
  if (chosen.length === 0) throw new HttpError(400, 'No activities fit these choices.');
  // Shown in the catalogue's learning order, easier first.
  chosen.sort((a, b) => DIFFICULTY_ORDER.indexOf(a.difficulty) - DIFFICULTY_ORDER.indexOf(b.difficulty));
  // Modules are named in the order they first appear after the sort above, each once.
  const focus = [...new Set(chosen.map((entry) => entry.module))].join(', ');
  return describe(chosen, {
    name: input.name || `${focus} programme`,
    description: `${chosen.length} activities from ${focus}, about ${minutes} minutes in all.`,
    audience: input.audience ?? null,
  });
}

/**
 * Null means there was nothing to average, which keeps it apart from a real average of 0.
 * Otherwise it rounds to a whole number: 70 and 75 give 73.
 */
const average = (values: number[]) =>
  values.length === 0 ? null : Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);

/**
 * Reach and results of a programme among the learners enrolled in it: who completed its activities, how
 * well, and what they practised. A learner not enrolled is not counted, whatever they completed.
 */
export async function impactReport(academy: Academy, id: number) {
  const program = await academy.programs.find(id);
  if (!program) throw notFound('Programme not found.');
  const known = await catalogue(academy);
  const entries = program.activityIds
    .map((activityId) => known.get(activityId))
    .filter((entry) => entry !== undefined);
  // Only activities still in the catalogue count, so a removed one does not keep learners from
  // having completed them all.
  const ids = entries.map((entry) => entry.id);
  const [completions, badgesAwarded, enrolled] = await Promise.all([
    academy.programs.completionsOf(program.id, ids),
    academy.programs.badgesFrom(program.id, ids),
    academy.programs.enrolments(program.id),
  ]);

  // One entry per learner, however many completions they have. Readiness is taken from the
  // learner's first row, so the average weighs each learner once instead of once per activity.
  const byLearner = new Map<number, { activities: Set<number>; readiness: number }>();
  for (const row of completions) {
    const learner = byLearner.get(row.student_id) ?? {
      activities: new Set<number>(),
      readiness: row.readiness_score,
    };
    learner.activities.add(row.activity_id);
    byLearner.set(row.student_id, learner);
  }
  // Completions without a score are left out of the average rather than counted as 0; they still
  // count as completions.
  const scores = (rows: typeof completions) =>
    rows.map((row) => row.best_score).filter((score): score is number => score !== null);
  const competencyLearners = new Map<string, Set<number>>();
  for (const row of completions) {
    for (const name of known.get(row.activity_id)?.competencies ?? []) {
      // A set of learners, so someone who completed two activities building the same competency
      // counts once.
      const learners = competencyLearners.get(name) ?? new Set<number>();
      learners.add(row.student_id);
      competencyLearners.set(name, learners);
    }
  }
  return {
    programId: program.id,
    programName: program.name,
    generatedAt: iso(academy.now()),
    learnersEnrolled: enrolled.length,
    learnersReached: byLearner.size,
    learnersCompletedAll: [...byLearner.values()].filter((learner) =>
      ids.every((a) => learner.activities.has(a)),
    ).length,
    completions: completions.length,
    averageScore: average(scores(completions)),
    badgesAwarded,
    averageReadiness: average([...byLearner.values()].map((learner) => learner.readiness)),
    activities: entries.map((entry) => {
      // `learnersCompleted` below is the number of these rows, so it equals the number of learners
      // only while `completionsOf` gives one row per learner and activity.
      const rows = completions.filter((row) => row.activity_id === entry.id);
      return {
        id: entry.id,
        title: entry.title,
        module: entry.module,
        difficulty: entry.difficulty,
        estimatedMinutes: entry.estimated_minutes,
        learnersCompleted: rows.length,
        averageScore: average(scores(rows)),
      };
    }),
    competencies: [...competencyLearners.entries()]
      .map(([name, learners]) => ({ name, learners: learners.size }))
      .sort((a, b) => b.learners - a.learners || a.name.localeCompare(b.name)),
  };
}
