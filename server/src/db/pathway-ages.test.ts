import Database from 'better-sqlite3';
import pg from 'pg';

import { SEED_CLUSTERS, SEED_PATHWAYS } from '../seed/careers';
import { testDatabaseUrl, testEngine } from '../testing/test-database';
import { migratePostgres, migrateSqlite, readMigrations } from './database';

// A data folder made before pathways had ages holds the academy's careers as they were first seeded.
// Upgrading it must give those pathways the ages a fresh database is seeded with, and the pay the same
// words, so that old and new academies offer a child the same pathways.

const AGES_VERSION = 9;

interface Engine {
  run(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  migrate(upTo?: number): Promise<unknown>;
  close(): Promise<void>;
}

async function openEngine(): Promise<Engine> {
  const migrations = readMigrations(testEngine());
  const before = (upTo?: number) => migrations.filter((m) => upTo === undefined || m.version < upTo);
  if (testEngine() === 'postgres') {
    const client = new pg.Client({ connectionString: (await testDatabaseUrl())! });
    await client.connect();
    return {
      run: async (sql, params = []) => {
        let n = 0;
        return (
          await client.query(
            sql.replace(/\?/g, () => `$${++n}`),
            params,
          )
        ).rows;
      },
      migrate: (upTo) => migratePostgres(client, before(upTo)),
      close: () => client.end(),
    };
  }
  const db = new Database(':memory:');
  return {
    run: async (sql, params = []) => {
      const statement = db.prepare(sql);
      if (statement.reader) return statement.all(...params) as Record<string, unknown>[];
      statement.run(...params);
      return [];
    },
    migrate: async (upTo) => migrateSqlite(db, before(upTo)),
    close: async () => {
      db.close();
    },
  };
}

/** The text the first seeding wrote: pay as "About 1–2.5× the national median wage". */
const firstSeedPay = (pay: string) =>
  pay.replace(
    /^About ([\d.]+) to ([\d.]+) times the middle wage in your country$/,
    'About $1–$2× the national median wage',
  );

it('gives the pathways and pay of an academy seeded before ages the values a new one is seeded with', async () => {
  const engine = await openEngine();
  try {
    await engine.migrate(AGES_VERSION);
    for (const [index, cluster] of SEED_CLUSTERS.entries()) {
      await engine.run(
        `INSERT INTO career_clusters (slug, name, description, salary_range, local_demand, examples, skills, sort_order)
         VALUES (?, ?, ?, ?, ?, '[]', '[]', ?)`,
        [
          cluster.slug,
          cluster.name,
          cluster.description,
          firstSeedPay(cluster.salaryRange),
          cluster.localDemand,
          index,
        ],
      );
    }
    for (const [index, pathway] of SEED_PATHWAYS.entries()) {
      await engine.run(
        `INSERT INTO career_pathways (slug, type, name, description, timeframe, starter, local_partners, clusters, sort_order)
         VALUES (?, ?, ?, ?, ?, 0, '[]', '[]', ?)`,
        [
          pathway.slug,
          pathway.type,
          pathway.name,
          pathway.description.replace('aged 8 to 14', 'aged 8 and over'),
          pathway.timeframe,
          index,
        ],
      );
    }
    // One the academy added itself, whose ages nobody knows.
    await engine.run(
      `INSERT INTO career_pathways (slug, type, name, description, timeframe, local_partners, clusters, sort_order)
       VALUES ('own-course', 'training', 'Own course', 'd', 't', '[]', '[]', 99)`,
    );
    await engine.migrate();

    const pathways = await engine.run(
      'SELECT slug, description, min_age, max_age FROM career_pathways ORDER BY sort_order',
    );
    expect(
      pathways.map((row) => ({
        slug: row.slug,
        description: row.description,
        minAge: Number(row.min_age),
        maxAge: row.max_age === null ? null : Number(row.max_age),
      })),
    ).toEqual([
      ...SEED_PATHWAYS.map(({ slug, description, minAge, maxAge }) => ({
        slug,
        description,
        minAge,
        maxAge,
      })),
      // Taken to be for adults: a child sees it only as one for later.
      { slug: 'own-course', description: 'd', minAge: 18, maxAge: null },
    ]);
    const pay = await engine.run('SELECT salary_range FROM career_clusters ORDER BY sort_order');
    expect(pay.map((row) => row.salary_range)).toEqual(SEED_CLUSTERS.map((cluster) => cluster.salaryRange));
  } finally {
    await engine.close();
  }
});
