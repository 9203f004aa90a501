import type { SeedCluster, SeedPathway } from '../../seed/careers';
import type { Db } from '../database';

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
  private readonly clusters;
  private readonly pathways;
  private readonly clusterCount;
  private readonly insertCluster;
  private readonly insertPathway;
  private readonly completed;
  private readonly learners;
  private readonly activityCompetencyRows;

  constructor(private readonly db: Db) {
    this.clusters = db.prepare<[], Record<string, unknown>>(
      'SELECT * FROM career_clusters ORDER BY sort_order, id',
    );
    this.pathways = db.prepare<[], Record<string, unknown>>(
      'SELECT * FROM career_pathways ORDER BY sort_order, id',
    );
    this.clusterCount = db.prepare<[], { n: number }>(
      'SELECT (SELECT count(*) FROM career_clusters) + (SELECT count(*) FROM career_pathways) AS n',
    );
    this.insertCluster = db.prepare(
      `INSERT INTO career_clusters (slug, name, description, salary_range, local_demand, examples, skills, sort_order)
       VALUES (@slug, @name, @description, @salaryRange, @localDemand, @examples, @skills, @sortOrder)`,
    );
    this.insertPathway = db.prepare(
      `INSERT INTO career_pathways (slug, type, name, description, timeframe, starter, local_partners, clusters, sort_order)
       VALUES (@slug, @type, @name, @description, @timeframe, @starter, @localPartners, @clusters, @sortOrder)`,
    );
    this.completed = db.prepare<
      [number],
      { activity_id: number; title: string; difficulty: string; competencies: string }
    >(
      `SELECT c.activity_id, a.title, a.difficulty, a.competencies
         FROM activity_completions c JOIN activities a ON a.id = c.activity_id
        WHERE c.student_id = ? ORDER BY c.first_completed_at, c.activity_id`,
    );
    this.activityCompetencyRows = db.prepare<[], { id: number; competencies: string }>(
      'SELECT id, competencies FROM activities',
    );
    this.learners = db.prepare<[], { student_id: number }>(
      'SELECT DISTINCT student_id FROM activity_completions ORDER BY student_id',
    );
  }

  listClusters(): ClusterRow[] {
    return this.clusters.all().map((row) => ({
      id: row.id as number,
      slug: row.slug as string,
      name: row.name as string,
      description: row.description as string,
      salaryRange: row.salary_range as string,
      localDemand: row.local_demand as string,
      examples: JSON.parse(row.examples as string),
      skills: JSON.parse(row.skills as string),
    }));
  }

  listPathways(): PathwayRow[] {
    return this.pathways.all().map((row) => ({
      id: row.id as number,
      slug: row.slug as string,
      type: row.type as string,
      name: row.name as string,
      description: row.description as string,
      timeframe: row.timeframe as string,
      starter: row.starter === 1,
      localPartners: JSON.parse(row.local_partners as string),
      clusters: JSON.parse(row.clusters as string),
    }));
  }

  /** The learner's completed activities with the competencies each builds, first completed first. */
  completedCompetencies(studentId: number): CompletedCompetencies[] {
    return this.completed.all(studentId).map((row) => ({
      activity_id: row.activity_id,
      title: row.title,
      difficulty: row.difficulty,
      competencies: JSON.parse(row.competencies),
    }));
  }

  /** The competencies each activity builds. */
  activityCompetencies(): { id: number; competencies: string[] }[] {
    return this.activityCompetencyRows
      .all()
      .map((row) => ({ id: row.id, competencies: JSON.parse(row.competencies) }));
  }

  studentsWithCompletions(): number[] {
    return this.learners.all().map((row) => row.student_id);
  }

  isEmpty(): boolean {
    return this.clusterCount.get()!.n === 0;
  }

  /** Adds the clusters and pathways; a database that has any already is left as it is. */
  seed(clusters: SeedCluster[], pathways: SeedPathway[]): boolean {
    return this.db.transaction(() => {
      if (!this.isEmpty()) return false;
      clusters.forEach((cluster, index) =>
        this.insertCluster.run({
          ...cluster,
          examples: JSON.stringify(cluster.examples),
          skills: JSON.stringify(cluster.skills),
          sortOrder: index + 1,
        }),
      );
      pathways.forEach((pathway, index) =>
        this.insertPathway.run({
          ...pathway,
          starter: pathway.starter ? 1 : 0,
          localPartners: JSON.stringify(pathway.localPartners),
          clusters: JSON.stringify(pathway.clusters),
          sortOrder: index + 1,
        }),
      );
      return true;
    })();
  }
}
