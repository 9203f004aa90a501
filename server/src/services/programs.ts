/*
 * Lists, stores, drafts and measures learning programmes. Each operation works from one catalogue
 * map that joins activities to their competencies; a stored programme refers to activities by id,
 * so titles, minutes and competencies are looked up afresh on every read. Listing, reading and
 * creating end in the same presented shape, while a draft has no id or creation time because it
 * isn't stored. The impact report sets the programme's known activities against completion and
 * badge figures from the repository.
 */
import type { Academy } from '../context';
import type { ActivityRow } from '../db/repos/learning';
import type { ProgramRow } from '../db/repos/programs';
import { HttpError, notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import { ProgramBody, ProgramBuildBody } from '../insights-schemas';
import { iso } from './present';

/**
 * The position is the rank used in sorting. A difficulty missing from this list gets -1 from
 * `indexOf` and so sorts ahead of beginner.
 */
const DIFFICULTY_ORDER = ['beginner', 'intermediate', 'advanced'];
const DEFAULT_BUILD_SIZE = 8;

interface CatalogueEntry extends ActivityRow {
  competencies: string[];
}

/**
 * The two reads don't depend on each other, so they run together. The map keeps the order of the
 * activity rows, which `buildProgram` uses as its last tie-break.
 */
async function catalogue(academy: Academy): Promise<Map<number, CatalogueEntry>> {
  const [rows, activities] = await Promise.all([
    academy.careers.activityCompetencies(),
    academy.learning.listActivityRows(),
  ]);
  // An activity without a row here gets an empty list below, so callers can filter and flatten
  // without a null check.
  const competencies = new Map(rows.map((row) => [row.id, row.competencies] as const));
  return new Map(
    activities.map((row) => [row.id, { ...row, competencies: competencies.get(row.id) ?? [] }] as const),
  );
}

/**
 * Expects entries already in display order, since the ids and activities follow it. A competency
 * shared by several entries appears once, where it first occurs.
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

/**
 * The answered `activityIds` come from the entries found, so they can be fewer than those stored.
 */
function presentProgram(program: ProgramRow, known: Map<number, CatalogueEntry>) {
  // An activity later removed from the catalogue drops out of the programme's description.
  const entries = program.activityIds.map((id) => known.get(id)).filter((entry) => entry !== undefined);
  return { id: program.id, ...describe(entries, program), createdAt: iso(program.createdAt) };
}

/**
 * The catalogue is loaded once and shared by the whole list, not read again per programme.
 */
export async function listPrograms(academy: Academy) {
  const [known, programs] = await Promise.all([catalogue(academy), academy.programs.list()]);
  return programs.map((program) => presentProgram(program, known));
}

export async function getProgram(academy: Academy, id: number) {
  const program = await academy.programs.find(id);
  if (!program) throw notFound('Programme not found.');
  return presentProgram(program, await catalogue(academy));
}

export async function createProgram(academy: Academy, body: unknown) {
  const input = parseInput(ProgramBody, body);
  const known = await catalogue(academy);
  // Checked before the write, so an unknown id answers 400, naming the first one, and nothing is
  // stored.
  const missing = input.activityIds.find((id) => !known.has(id));
  if (missing !== undefined) throw new HttpError(400, `activityIds: there is no activity ${missing}.`);
  const id = await academy.programs.create(
    {
      name: input.name,
      description: input.description,
      audience: input.audience ?? null,
      activityIds: input.activityIds,
    },
    academy.now(),
  );
  return presentProgram((await academy.programs.find(id))!, known);
}

/**
 * A draft programme from the catalogue: activities of the chosen modules and difficulties, those that
 * build the chosen competencies first, easier before harder, within the size and time given. Nothing is
 * stored; the founder saves a draft by sending it to POST /api/programs.
 */
export async function buildProgram(academy: Academy, body: unknown) {
  const input = parseInput(ProgramBuildBody, body ?? {});
  const wanted = new Set((input.competencies ?? []).map((name) => name.toLowerCase()));
  // An empty list means no restriction, the same as leaving the field out; an empty Set would
  // match no activity at all.
  const modules = input.modules?.length ? new Set(input.modules) : undefined;
  const difficulties = input.difficulties?.length ? new Set<string>(input.difficulties) : undefined;
  // Counts the entry's competencies that were asked for, ignoring case: with "Logic" and "Data"
  // wanted, an entry holding only "logic" scores 1.
  const relevance = (entry: CatalogueEntry) =>
    entry.competencies.filter((name) => wanted.has(name.toLowerCase())).length;
  // The catalogue position is saved before filtering so that it can settle ties. When no
  // competencies are wanted every relevance is 0, and difficulty decides first.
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
  // An entry that would overrun the time is skipped, not a reason to stop, because a shorter one
  // further down may still fit. With 30 minutes and candidates of 20, 15 and 10, the first and
  // third are chosen.
  for (const { entry } of candidates) {
    if (chosen.length >= limit) break;
    if (input.maxMinutes !== undefined && minutes + entry.estimated_minutes > input.maxMinutes) continue;
    chosen.push(entry);
    minutes += entry.estimated_minutes;
  }
  if (chosen.length === 0) throw new HttpError(400, 'No activities fit these choices.');
  // Shown in the catalogue's learning order, easier first.
  chosen.sort((a, b) => DIFFICULTY_ORDER.indexOf(a.difficulty) - DIFFICULTY_ORDER.indexOf(b.difficulty));
  // Modules are named in the order they first appear after the sort by difficulty. The result
  // fills the default name and the description.
  const focus = [...new Set(chosen.map((entry) => entry.module))].join(', ');
  return describe(chosen, {
    name: input.name || `${focus} programme`,
    description: `${chosen.length} activities from ${focus}, about ${minutes} minutes in all.`,
    audience: input.audience ?? null,
  });
}

/**
 * Null for an empty list keeps "no data" apart from a real average of 0, and avoids dividing by
 * zero. Scores of 80 and 91 give 85.5, rounded to 86.
 */
const average = (values: number[]) =>
  values.length === 0 ? null : Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);

/** Reach and results of a programme: who completed its activities, how well, and what they practised. */
export async function impactReport(academy: Academy, id: number) {
  const program = await academy.programs.find(id);
  if (!program) throw notFound('Programme not found.');
  const known = await catalogue(academy);
  const entries = program.activityIds
    .map((activityId) => known.get(activityId))
    .filter((entry) => entry !== undefined);
  // Activities gone from the catalogue are left out here too, so they count neither in the figures
  // nor towards completing the whole programme.
  const ids = entries.map((entry) => entry.id);
  const [completions, badgesAwarded] = await Promise.all([
    academy.programs.completionsOf(ids),
    academy.programs.badgesFrom(ids),
  ]);

  // Groups completions by learner, so someone with three completed activities is reached once and
  // weighs once in the average readiness. Readiness is taken from the learner's first row.
  const byLearner = new Map<number, { activities: Set<number>; readiness: number }>();
  for (const row of completions) {
    const learner = byLearner.get(row.student_id) ?? {
      activities: new Set<number>(),
      readiness: row.readiness_score,
    };
    learner.activities.add(row.activity_id);
    byLearner.set(row.student_id, learner);
  }
  // Completions without a score are left out of the average but still count as completions.
  const scores = (rows: typeof completions) =>
    rows.map((row) => row.best_score).filter((score): score is number => score !== null);
  // Sets of learner ids, so a learner who practised a competency through two activities is counted
  // once for it.
  const competencyLearners = new Map<string, Set<number>>();
  for (const row of completions) {
    for (const name of known.get(row.activity_id)?.competencies ?? []) {
      const learners = competencyLearners.get(name) ?? new Set<number>();
      learners.add(row.student_id);
      competencyLearners.set(name, learners);
    }
  }
  return {
    programId: program.id,
    programName: program.name,
    generatedAt: iso(academy.now()),
    learnersReached: byLearner.size,
    learnersCompletedAll: [...byLearner.values()].filter((learner) =>
      ids.every((a) => learner.activities.has(a)),
    ).length,
    completions: completions.length,
    averageScore: average(scores(completions)),
    badgesAwarded,
    averageReadiness: average([...byLearner.values()].map((learner) => learner.readiness)),
    activities: entries.map((entry) => {
      // `learnersCompleted` is the number of these rows, which relies on the repository giving one
      // row per learner and activity.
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
