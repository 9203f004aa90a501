import type { SeedCluster, SeedPathway } from '../catalogue';
import { engineOf, sql, type Executor } from '../database';

export interface ClusterRow {
  id: number;
  slug: string;
  name: string;
  description: string;
  salaryRange: string;
  localDemand: string;
  examples: string[];
  skills: string[];
}

export interface PathwayRow {
  id: number;
  slug: string;
  type: string;
  name: string;
  description: string;
  timeframe: string;
  starter: boolean;
  minAge: number;
  maxAge: number | null;
  localPartners: { name: string; [key: string]: unknown }[];
  clusters: string[];
}

/** One completed activity as the matching reads it. */
export interface CompletedCompetencies {
  activity_id: number;
  title: string;
  difficulty: string;
  competencies: string[];
}

export class CareersRepo {
  constructor(private readonly db: Executor) {}

  async listClusters(): Promise<ClusterRow[]> {
    const rows = await this.db
      .selectFrom('career_clusters')
      .selectAll()
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      slug: row.slug,
      name: row.name,
      description: row.description,
      salaryRange: row.salary_range,
      localDemand: row.local_demand,
      examples: JSON.parse(row.examples),
      skills: JSON.parse(row.skills),
    }));
  }

  async listPathways(): Promise<PathwayRow[]> {
    const rows = await this.db
      .selectFrom('career_pathways')
      .selectAll()
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      slug: row.slug,
      type: row.type,
      name: row.name,
      description: row.description,
      timeframe: row.timeframe,
      starter: Number(row.starter) === 1,
      minAge: Number(row.min_age),
      maxAge: row.max_age === null ? null : Number(row.max_age),
      localPartners: JSON.parse(row.local_partners),
      clusters: JSON.parse(row.clusters),
    }));
  }

  /** The learner's completed activities with the competencies each builds, first completed first. */
  async completedCompetencies(studentId: number): Promise<CompletedCompetencies[]> {
    const rows = await this.db
      .selectFrom('activity_completions as c')
      .innerJoin('activities as a', 'a.id', 'c.activity_id')
      .select(['c.activity_id', 'a.title', 'a.difficulty', 'a.competencies'])
      .where('c.student_id', '=', studentId)
      .orderBy('c.first_completed_at')
      .orderBy('c.activity_id')
      .execute();
    return rows.map((row) => ({
      activity_id: row.activity_id,
      title: row.title,
      difficulty: row.difficulty,
      competencies: JSON.parse(row.competencies),
    }));
  }

  /** The competencies each activity builds. */
  async activityCompetencies(): Promise<{ id: number; competencies: string[] }[]> {
    const rows = await this.db.selectFrom('activities').select(['id', 'competencies']).execute();
    return rows.map((row) => ({ id: row.id, competencies: JSON.parse(row.competencies) }));
  }

  /** Learners whose recommended pathways must be worked out again, with their age band. */
  async staleLearners(): Promise<{ id: number; age_band: string }[]> {
    const rows = await this.db
      .selectFrom('learner_pathways_stale as x')
      .innerJoin('students as s', 's.id', 'x.student_id')
      .select(['s.id', 's.age_band'])
      .orderBy('s.id')
      .execute();
    return rows.map((row) => ({ id: Number(row.id), age_band: row.age_band }));
  }

  /** `completedCompetencies` of every learner `staleLearners` names, in one read. */
  async staleLearnersCompetencies(): Promise<Map<number, CompletedCompetencies[]>> {
    const rows = await this.db
      .selectFrom('learner_pathways_stale as x')
      .innerJoin('activity_completions as c', 'c.student_id', 'x.student_id')
      .innerJoin('activities as a', 'a.id', 'c.activity_id')
      .select(['c.student_id', 'c.activity_id', 'a.title', 'a.difficulty', 'a.competencies'])
      .orderBy('c.student_id')
      .orderBy('c.first_completed_at')
      .orderBy('c.activity_id')
      .execute();
    const byLearner = new Map<number, CompletedCompetencies[]>();
    for (const row of rows) {
      const id = Number(row.student_id);
      let list = byLearner.get(id);
      if (!list) byLearner.set(id, (list = []));
      list.push({
        activity_id: row.activity_id,
        title: row.title,
        difficulty: row.difficulty,
        competencies: JSON.parse(row.competencies),
      });
    }
    return byLearner;
  }

  /**
   * Sets the recommended pathways of these learners to `pairs` ([learner, pathway]) and clears their
   * marks, each in one statement whatever the number of learners. Run it in the transaction that read them.
   */
  async replaceLearnerPathways(learnerIds: number[], pairs: [number, number][]): Promise<void> {
    if (learnerIds.length === 0) return;
    const postgres = engineOf(this.db) === 'postgres';
    const ids = JSON.stringify(learnerIds);
    const idList = postgres
      ? sql`SELECT value::bigint FROM jsonb_array_elements_text(${ids}::jsonb)`
      : sql`SELECT value FROM json_each(${ids})`;
    await sql`DELETE FROM learner_pathways WHERE student_id IN (${idList})`.execute(this.db);
    if (pairs.length > 0) {
      const list = JSON.stringify(pairs);
      await (
        postgres
          ? sql`INSERT INTO learner_pathways (student_id, pathway_id)
                SELECT (e ->> 0)::bigint, (e ->> 1)::bigint FROM jsonb_array_elements(${list}::jsonb) e`
          : sql`INSERT INTO learner_pathways (student_id, pathway_id)
                SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(${list})`
      ).execute(this.db);
    }
    await sql`DELETE FROM learner_pathways_stale WHERE student_id IN (${idList})`.execute(this.db);
  }

  /** Learners interested in each pathway, from the counts kept as `learner_pathways` changes. */
  async pathwayInterestCounts(): Promise<Map<number, number>> {
    const { rows } = await sql<{ pathway_id: number; n: number }>`SELECT pathway_id, sum(learners) AS n
        FROM pathway_interest GROUP BY pathway_id`.execute(this.db);
    return new Map(rows.map((row) => [Number(row.pathway_id), Number(row.n)]));
  }

  async hasStaleLearners(): Promise<boolean> {
    return (
      (await this.db
        .selectFrom('learner_pathways_stale')
        .select('student_id')
        .limit(1)
        .executeTakeFirst()) !== undefined
    );
  }

  async isEmpty(): Promise<boolean> {
    const [clusters, pathways] = await Promise.all([
      this.db.selectFrom('career_clusters').select('id').limit(1).executeTakeFirst(),
      this.db.selectFrom('career_pathways').select('id').limit(1).executeTakeFirst(),
    ]);
    return !clusters && !pathways;
  }

  /**
   * Adds the clusters and pathways; a database that has any already is left as it is. Run it in a
   * transaction, so that the check and the additions go together.
   */
  async seed(clusters: SeedCluster[], pathways: SeedPathway[]): Promise<boolean> {
    if (!(await this.isEmpty())) return false;
    if (clusters.length > 0) {
      await this.db
        .insertInto('career_clusters')
        .values(
          clusters.map((cluster, index) => ({
            slug: cluster.slug,
            name: cluster.name,
            description: cluster.description,
            salary_range: cluster.salaryRange,
            local_demand: cluster.localDemand,
            examples: JSON.stringify(cluster.examples),
            skills: JSON.stringify(cluster.skills),
            sort_order: index + 1,
          })),
        )
        .execute();
    }
    if (pathways.length > 0) {
      await this.db
        .insertInto('career_pathways')
        .values(
          pathways.map((pathway, index) => ({
            slug: pathway.slug,
            type: pathway.type,
            name: pathway.name,
            description: pathway.description,
            timeframe: pathway.timeframe,
            starter: pathway.starter ? 1 : 0,
            min_age: pathway.minAge,
            max_age: pathway.maxAge,
            local_partners: JSON.stringify(pathway.localPartners),
            clusters: JSON.stringify(pathway.clusters),
            sort_order: index + 1,
          })),
        )
        .execute();
    }
    return true;
  }
}
