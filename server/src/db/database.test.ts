import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { migrate, openDatabase, readMigrations } from './database';

describe('migrations', () => {
  // Numbers are handed out ahead of the work, so one may be missing for a while; they never repeat.
  it('are numbered uniquely and apply once, each in order', () => {
    const migrations = readMigrations();
    const versions = migrations.map((m) => m.version);
    expect(versions).toEqual([...new Set(versions)].sort((a, b) => a - b));
    expect(versions[0]).toBe(1);
    const db = new Database(':memory:');
    expect(migrate(db, migrations)).toEqual(migrations.map((m) => m.version));
    expect(migrate(db, migrations)).toEqual([]);
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    expect(tables).toEqual(
      expect.arrayContaining(['users', 'sessions', 'students', 'activities', 'lesson_completions']),
    );
  });

  it('leave the database untouched when one fails', () => {
    const db = new Database(':memory:');
    const broken = [
      { version: 1, name: '001-ok.sql', sql: 'CREATE TABLE a (x INTEGER);' },
      { version: 2, name: '002-broken.sql', sql: 'CREATE TABLE b (y INTEGER); CREATE TABLE oops (' },
    ];
    expect(() => migrate(db, broken)).toThrow();
    const names = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    expect(names).toContain('a');
    expect(names).not.toContain('b');
    expect(db.prepare('SELECT version FROM schema_migrations').all()).toEqual([{ version: 1 }]);
  });

  it('open the data folder’s file with foreign keys on, so deleting a user removes its learner records', () => {
    const dir = mkdtempSync(join(tmpdir(), 'academy-db-'));
    const db = openDatabase(dir);
    try {
      db.prepare(
        "INSERT INTO users (id, email, password_hash, role, first_name, last_name, created_at) VALUES (1, 'a@b.c', 'h', 'student', 'A', 'B', 0)",
      ).run();
      db.prepare(
        "INSERT INTO students (id, user_id, first_name, last_name, age_band, guardian_consent_status, created_at) VALUES (1, 1, 'A', 'B', '18_plus', 'not_required', 0)",
      ).run();
      db.prepare("INSERT INTO lesson_completions VALUES (1, 'l', 'c', 't', 100, 0)").run();
      db.prepare('DELETE FROM users WHERE id = 1').run();
      expect(db.prepare('SELECT count(*) AS n FROM lesson_completions').get()).toEqual({ n: 0 });
      expect(() =>
        db
          .prepare(
            "INSERT INTO users (email, password_hash, role, first_name, last_name, created_at) VALUES ('UP@b.c', 'h', 'student', 'A', 'B', 0)",
          )
          .run(),
      ).toThrow(/CHECK/);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keep each activity’s ready list JSON in step with its columns', () => {
    const db = new Database(':memory:');
    migrate(db);
    db.prepare(
      `INSERT INTO activities (id, title, description, module, difficulty, type, estimated_minutes, content,
                               competencies, exercises, sort_order)
       VALUES (7, 'Old', 'd', 'AI Basics', 'beginner', 'quiz', 5, 'c', '["x"]', '[]', 1)`,
    ).run();
    const entry = () =>
      JSON.parse(
        (db.prepare('SELECT list_json FROM activities WHERE id = 7').get() as { list_json: string })
          .list_json,
      );
    expect(entry()).toEqual({
      id: 7,
      title: 'Old',
      description: 'd',
      module: 'AI Basics',
      difficulty: 'beginner',
      type: 'quiz',
      estimatedMinutes: 5,
      badgeAward: null,
      pemmaTip: null,
      competencies: ['x'],
      exercises: [],
    });
    db.prepare("UPDATE activities SET title = 'New', competencies = '[\"y\"]' WHERE id = 7").run();
    expect(entry()).toMatchObject({ title: 'New', competencies: ['y'] });
  });
});
