import { engineOf, sql, type Engine, type Executor } from '../database';

export type RosterStatus = 'approved' | 'awaiting' | 'withdrawn';

/** Where a page starts: just after this learner in name order. */
export interface RosterPosition {
  lastName: string;
  firstName: string;
  id: number;
}

export interface RosterFilter {
  /** Part of a name or of an e-mail (the learner's or the guardian's), any case. */
  q?: string;
  status?: RosterStatus;
}

export interface RosterRow {
  id: number;
  first_name: string;
  last_name: string;
  age_band: string;
  guardian_email: string | null;
  status: RosterStatus;
  last_active_at: number;
  lessons: number;
  activities: number;
}

/** `%`, `_` and the escape itself match only themselves. */
export const likeEscape = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

export class RosterRepo {
  private readonly engine: Engine;

  constructor(private readonly db: Executor) {
    this.engine = engineOf(db);
  }

  /**
   * One page of learners in name order, in one statement whatever the page or the academy's size: the
   * page is walked along the name index from the position (keyset, never an offset), and the per-learner
   * figures below are worked out only for the rows returned, each through an index on its learner.
   */
  async page(filter: RosterFilter, after: RosterPosition | undefined, limit: number): Promise<RosterRow[]> {
    const largest = this.engine === 'postgres' ? sql.raw('greatest') : sql.raw('max');
    // A withdrawal leaves the learner pending again; what tells it from a first wait is the latest record.
    const latestDecision = sql`(SELECT d.decision FROM consent_decisions d WHERE d.student_id = s.id
                                 ORDER BY d.decided_at DESC, d.id DESC LIMIT 1)`;
    const approved = sql`s.guardian_consent_status IN ('verified', 'not_required')`;
    const status = sql`CASE WHEN ${approved} THEN 'approved'
                            WHEN coalesce(${latestDecision}, '') = 'withdrawn' THEN 'withdrawn'
                            ELSE 'awaiting' END`;

    const where = [sql`1 = 1`];
    if (after) {
      where.push(
        sql`(s.last_name, s.first_name, s.id) > (${after.lastName}, ${after.firstName}, ${after.id})`,
      );
    }
    const q = filter.q?.trim().toLowerCase();
    if (q) {
      const pattern = `%${likeEscape(q)}%`;
      const like = (column: ReturnType<typeof sql>) => sql`lower(${column}) LIKE ${pattern} ESCAPE '\\'`;
      where.push(sql`(${like(sql`s.first_name || ' ' || s.last_name`)}
                      OR ${like(sql`coalesce(u.email, '')`)}
                      OR ${like(sql`coalesce(s.guardian_email, '')`)})`);
    }
    if (filter.status) where.push(sql`${status} = ${filter.status}`);

    const { rows } =
      await sql<RosterRow>`SELECT s.id, s.first_name, s.last_name, s.age_band, s.guardian_email,
            ${status} AS status,
            ${largest}(s.created_at,
                coalesce((SELECT max(x.created_at) FROM sessions x WHERE x.user_id = s.user_id), 0),
                coalesce((SELECT max(c.last_completed_at) FROM activity_completions c WHERE c.student_id = s.id), 0),
                coalesce((SELECT max(l.completed_at) FROM lesson_completions l WHERE l.student_id = s.id), 0),
                coalesce((SELECT max(p.created_at) FROM projects p WHERE p.student_id = s.id), 0)) AS last_active_at,
            (SELECT count(*) FROM lesson_completions l WHERE l.student_id = s.id) AS lessons,
            (SELECT count(*) FROM activity_completions c WHERE c.student_id = s.id) AS activities
       FROM students s LEFT JOIN users u ON u.id = s.user_id
      WHERE ${sql.join(where, sql` AND `)}
      ORDER BY s.last_name, s.first_name, s.id
      LIMIT ${limit}`.execute(this.db);
    return rows.map((row) => ({
      ...row,
      id: Number(row.id),
      last_active_at: Number(row.last_active_at),
      lessons: Number(row.lessons),
      activities: Number(row.activities),
    }));
  }
}
