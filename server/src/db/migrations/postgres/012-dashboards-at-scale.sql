-- What the founder's dashboards read, kept ready as the data changes, so that no dashboard scans every
-- learner or every completion: each learner's last activity, each activity's competencies as rows, the
-- completions and learners per competency, and the learners each pathway interests.

-- A learner's last activity: enrolling, signing in, or recording anything (a lesson, an activity, a
-- project). It only moves forward; a sign-in still counts after the session ends.
ALTER TABLE students ADD COLUMN last_active_at BIGINT NOT NULL DEFAULT 0;
UPDATE students SET last_active_at = greatest(created_at,
    coalesce((SELECT max(created_at) FROM sessions WHERE user_id = students.user_id), 0),
    coalesce((SELECT max(last_completed_at) FROM activity_completions WHERE student_id = students.id), 0),
    coalesce((SELECT max(completed_at) FROM lesson_completions WHERE student_id = students.id), 0),
    coalesce((SELECT max(created_at) FROM projects WHERE student_id = students.id), 0));
CREATE INDEX students_last_active ON students (last_active_at DESC, id DESC);

CREATE FUNCTION students_enrolled_active() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.last_active_at := greatest(NEW.last_active_at, NEW.created_at);
  RETURN NEW;
END;
$$;
CREATE TRIGGER students_active_enrolled BEFORE INSERT ON students
  FOR EACH ROW EXECUTE FUNCTION students_enrolled_active();

-- TG_ARGV[0] names the column of the new row that holds the moment of the activity.
CREATE FUNCTION students_touch_active() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  moment BIGINT := (to_jsonb(NEW) ->> TG_ARGV[0])::bigint;
BEGIN
  IF TG_TABLE_NAME = 'sessions' THEN
    UPDATE students SET last_active_at = moment WHERE user_id = NEW.user_id AND last_active_at < moment;
  ELSE
    UPDATE students SET last_active_at = moment WHERE id = NEW.student_id AND last_active_at < moment;
  END IF;
  RETURN NULL;
END;
$$;
CREATE TRIGGER students_active_signed_in AFTER INSERT ON sessions
  FOR EACH ROW EXECUTE FUNCTION students_touch_active('created_at');
CREATE TRIGGER students_active_activity AFTER INSERT OR UPDATE OF last_completed_at ON activity_completions
  FOR EACH ROW EXECUTE FUNCTION students_touch_active('last_completed_at');
CREATE TRIGGER students_active_lesson AFTER INSERT OR UPDATE OF completed_at ON lesson_completions
  FOR EACH ROW EXECUTE FUNCTION students_touch_active('completed_at');
CREATE TRIGGER students_active_project AFTER INSERT ON projects
  FOR EACH ROW EXECUTE FUNCTION students_touch_active('created_at');

-- The activity feed's four newest-first sorts, the guardian's children in enrolment order, and the
-- activities list's order (its pages start after a position in it).
CREATE INDEX students_enrolled ON students (created_at DESC, id DESC);
CREATE INDEX students_guardian_enrolled ON students (guardian_email, created_at, id);
CREATE INDEX lesson_completions_newest ON lesson_completions (completed_at DESC);
CREATE INDEX activity_completions_newest ON activity_completions (first_completed_at DESC);
CREATE INDEX student_badges_newest ON student_badges (awarded_at DESC, id DESC);
CREATE INDEX activities_order ON activities (sort_order, id);

-- Each activity's competencies as rows (a competency named twice counts once).
CREATE TABLE activity_competencies (
  activity_id BIGINT NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
  competency TEXT NOT NULL,
  PRIMARY KEY (activity_id, competency)
);
CREATE INDEX activity_competencies_by_name ON activity_competencies (competency, activity_id);
INSERT INTO activity_competencies (activity_id, competency)
  SELECT DISTINCT a.id, j.value FROM activities a, jsonb_array_elements_text(a.competencies::jsonb) AS j(value);

CREATE FUNCTION activity_competencies_refresh() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  DELETE FROM activity_competencies WHERE activity_id = NEW.id;
  INSERT INTO activity_competencies (activity_id, competency)
    SELECT DISTINCT NEW.id, value FROM jsonb_array_elements_text(NEW.competencies::jsonb);
  RETURN NULL;
END;
$$;
CREATE TRIGGER activity_competencies_refresh AFTER INSERT OR UPDATE OF competencies ON activities
  FOR EACH ROW EXECUTE FUNCTION activity_competencies_refresh();

-- Counters are split in 16 shards by learner, so that writers recording different learners at once
-- (replicas) rarely update the same row; a figure is the sum of its shards.

-- The academy's totals: rows of each table (and the sum of the learners' readiness), by shard.
CREATE TABLE academy_counts (
  name TEXT NOT NULL,
  shard INTEGER NOT NULL,
  n BIGINT NOT NULL,
  PRIMARY KEY (name, shard)
);
INSERT INTO academy_counts (name, shard, n) SELECT 'students', id % 16, count(*) FROM students GROUP BY id % 16;
INSERT INTO academy_counts (name, shard, n) SELECT 'activity_completions', student_id % 16, count(*) FROM activity_completions GROUP BY student_id % 16;
INSERT INTO academy_counts (name, shard, n) SELECT 'lesson_completions', student_id % 16, count(*) FROM lesson_completions GROUP BY student_id % 16;
INSERT INTO academy_counts (name, shard, n) SELECT 'student_badges', student_id % 16, count(*) FROM student_badges GROUP BY student_id % 16;
INSERT INTO academy_counts (name, shard, n) SELECT 'projects', student_id % 16, count(*) FROM projects GROUP BY student_id % 16;
INSERT INTO academy_counts (name, shard, n) SELECT 'programs', id % 16, count(*) FROM programs GROUP BY id % 16;
INSERT INTO academy_counts (name, shard, n)
  SELECT 'readiness', id % 16, sum(readiness_score) FROM students GROUP BY id % 16;

-- Counted per statement, over the rows it added or removed together: a counter updated once per row
-- would gather one row version per update within a long transaction (a bulk insert), each update
-- walking past all the ones before. TG_ARGV[0] names the column that picks the shard.
CREATE FUNCTION academy_counts_add() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  EXECUTE format('INSERT INTO academy_counts (name, shard, n)
                    SELECT %L, %I %% 16, count(*) FROM added GROUP BY 2
                  ON CONFLICT (name, shard) DO UPDATE SET n = academy_counts.n + excluded.n',
                 TG_TABLE_NAME, TG_ARGV[0]);
  RETURN NULL;
END;
$$;
CREATE FUNCTION academy_counts_remove() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  EXECUTE format('UPDATE academy_counts c SET n = c.n - r.n
                    FROM (SELECT %I %% 16 AS shard, count(*) AS n FROM removed GROUP BY 1) r
                   WHERE c.name = %L AND c.shard = r.shard',
                 TG_ARGV[0], TG_TABLE_NAME);
  RETURN NULL;
END;
$$;
CREATE TRIGGER academy_counts_add AFTER INSERT ON students
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_add('id');
CREATE TRIGGER academy_counts_remove AFTER DELETE ON students
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_remove('id');
CREATE TRIGGER academy_counts_add AFTER INSERT ON activity_completions
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_add('student_id');
CREATE TRIGGER academy_counts_remove AFTER DELETE ON activity_completions
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_remove('student_id');
CREATE TRIGGER academy_counts_add AFTER INSERT ON lesson_completions
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_add('student_id');
CREATE TRIGGER academy_counts_remove AFTER DELETE ON lesson_completions
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_remove('student_id');
CREATE TRIGGER academy_counts_add AFTER INSERT ON student_badges
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_add('student_id');
CREATE TRIGGER academy_counts_remove AFTER DELETE ON student_badges
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_remove('student_id');
CREATE TRIGGER academy_counts_add AFTER INSERT ON projects
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_add('student_id');
CREATE TRIGGER academy_counts_remove AFTER DELETE ON projects
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_remove('student_id');
CREATE TRIGGER academy_counts_add AFTER INSERT ON programs
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_add('id');
CREATE TRIGGER academy_counts_remove AFTER DELETE ON programs
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION academy_counts_remove('id');

-- The learners' readiness, and the learners by age band and consent, by shard.
CREATE TABLE learner_groups (
  age_band TEXT NOT NULL,
  consent TEXT NOT NULL,
  shard INTEGER NOT NULL,
  n BIGINT NOT NULL,
  PRIMARY KEY (age_band, consent, shard)
);
INSERT INTO learner_groups (age_band, consent, shard, n)
  SELECT age_band, guardian_consent_status, id % 16, count(*) FROM students
   GROUP BY age_band, guardian_consent_status, id % 16;

CREATE FUNCTION learner_groups_add() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO learner_groups (age_band, consent, shard, n)
    SELECT age_band, guardian_consent_status, id % 16, count(*) FROM added GROUP BY 1, 2, 3
    ON CONFLICT (age_band, consent, shard) DO UPDATE SET n = learner_groups.n + excluded.n;
  INSERT INTO academy_counts (name, shard, n)
    SELECT 'readiness', id % 16, sum(readiness_score) FROM added GROUP BY 2
    ON CONFLICT (name, shard) DO UPDATE SET n = academy_counts.n + excluded.n;
  RETURN NULL;
END;
$$;
CREATE FUNCTION learner_groups_remove() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE learner_groups g SET n = g.n - r.n
    FROM (SELECT age_band, guardian_consent_status AS consent, id % 16 AS shard, count(*) AS n
            FROM removed GROUP BY 1, 2, 3) r
   WHERE g.age_band = r.age_band AND g.consent = r.consent AND g.shard = r.shard;
  UPDATE academy_counts c SET n = c.n - r.n
    FROM (SELECT id % 16 AS shard, sum(readiness_score) AS n FROM removed GROUP BY 1) r
   WHERE c.name = 'readiness' AND c.shard = r.shard;
  RETURN NULL;
END;
$$;
-- A learner's own change (consent decided, readiness after a completion): one row, one update.
CREATE FUNCTION learner_groups_change() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE learner_groups SET n = n - 1
   WHERE age_band = OLD.age_band AND consent = OLD.guardian_consent_status AND shard = OLD.id % 16;
  INSERT INTO learner_groups (age_band, consent, shard, n)
    VALUES (NEW.age_band, NEW.guardian_consent_status, NEW.id % 16, 1)
    ON CONFLICT (age_band, consent, shard) DO UPDATE SET n = learner_groups.n + 1;
  UPDATE academy_counts SET n = n + NEW.readiness_score - OLD.readiness_score
   WHERE name = 'readiness' AND shard = NEW.id % 16;
  RETURN NULL;
END;
$$;
CREATE TRIGGER learner_groups_add AFTER INSERT ON students
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION learner_groups_add();
CREATE TRIGGER learner_groups_remove AFTER DELETE ON students
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION learner_groups_remove();
CREATE TRIGGER learner_groups_change AFTER UPDATE OF age_band, guardian_consent_status, readiness_score ON students
  FOR EACH ROW
  WHEN (OLD.age_band IS DISTINCT FROM NEW.age_band
        OR OLD.guardian_consent_status IS DISTINCT FROM NEW.guardian_consent_status
        OR OLD.readiness_score IS DISTINCT FROM NEW.readiness_score)
  EXECUTE FUNCTION learner_groups_change();

-- Completions and distinct learners per competency, counted as completions are recorded and removed.
-- An activity whose competencies change keeps the counts of the completions recorded before.
CREATE TABLE competency_totals (
  competency TEXT NOT NULL,
  shard INTEGER NOT NULL,
  completions BIGINT NOT NULL,
  learners BIGINT NOT NULL,
  PRIMARY KEY (competency, shard)
);
INSERT INTO competency_totals (competency, shard, completions, learners)
  SELECT x.competency, c.student_id % 16, count(*), count(DISTINCT c.student_id)
    FROM activity_completions c JOIN activity_competencies x ON x.activity_id = c.activity_id
   GROUP BY x.competency, c.student_id % 16;

-- A learner counts once per competency: only completions that show a competency none of the learner's
-- other completions shows add the learner. Counted per statement, over the rows it added or removed
-- together (a row trigger would see the statement's other rows as already there).
-- A learner is new to a competency when all their completions that show it were added by this statement.
CREATE FUNCTION competency_totals_add() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO competency_totals (competency, shard, completions, learners)
    SELECT p.competency, p.student_id % 16, sum(p.n),
           count(*) FILTER (WHERE p.n = (
             SELECT count(*) FROM activity_completions c
               JOIN activity_competencies y ON y.activity_id = c.activity_id AND y.competency = p.competency
              WHERE c.student_id = p.student_id))
      FROM (SELECT a.student_id, x.competency, count(*) AS n
              FROM added a JOIN activity_competencies x ON x.activity_id = a.activity_id
             GROUP BY a.student_id, x.competency) p
     GROUP BY p.competency, p.student_id % 16
    ON CONFLICT (competency, shard) DO UPDATE
      SET completions = competency_totals.completions + excluded.completions,
          learners = competency_totals.learners + excluded.learners;
  RETURN NULL;
END;
$$;
CREATE FUNCTION competency_totals_remove() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE competency_totals t
     SET completions = t.completions - r.completions, learners = t.learners - r.learners
    FROM (SELECT x.competency, o.student_id % 16 AS shard, count(*) AS completions,
                 count(DISTINCT o.student_id) FILTER (WHERE NOT EXISTS (
                   SELECT 1 FROM activity_completions c
                     JOIN activity_competencies y ON y.activity_id = c.activity_id
                    WHERE c.student_id = o.student_id AND y.competency = x.competency)) AS learners
            FROM removed o JOIN activity_competencies x ON x.activity_id = o.activity_id
           GROUP BY x.competency, o.student_id % 16) r
   WHERE t.competency = r.competency AND t.shard = r.shard;
  RETURN NULL;
END;
$$;
CREATE TRIGGER competency_totals_add AFTER INSERT ON activity_completions
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION competency_totals_add();
CREATE TRIGGER competency_totals_remove AFTER DELETE ON activity_completions
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION competency_totals_remove();

-- The pathways each learner is recommended because of a career match (the same rule the learner's own
-- matches use), worked out by the server for the learners marked here: anyone whose completions, age
-- band or the careers catalogue changed since.
CREATE TABLE learner_pathways (
  student_id BIGINT NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  pathway_id BIGINT NOT NULL REFERENCES career_pathways (id) ON DELETE CASCADE,
  PRIMARY KEY (student_id, pathway_id)
);
CREATE TABLE pathway_interest (
  pathway_id BIGINT NOT NULL REFERENCES career_pathways (id) ON DELETE CASCADE,
  shard INTEGER NOT NULL,
  learners BIGINT NOT NULL,
  PRIMARY KEY (pathway_id, shard)
);
CREATE TABLE learner_pathways_stale (
  student_id BIGINT PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE
);
INSERT INTO learner_pathways_stale (student_id) SELECT DISTINCT student_id FROM activity_completions;

CREATE FUNCTION pathway_interest_add() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO pathway_interest (pathway_id, shard, learners)
    SELECT pathway_id, student_id % 16, count(*) FROM added GROUP BY 1, 2
    ON CONFLICT (pathway_id, shard) DO UPDATE SET learners = pathway_interest.learners + excluded.learners;
  RETURN NULL;
END;
$$;
CREATE FUNCTION pathway_interest_remove() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE pathway_interest p SET learners = p.learners - r.n
    FROM (SELECT pathway_id, student_id % 16 AS shard, count(*) AS n FROM removed GROUP BY 1, 2) r
   WHERE p.pathway_id = r.pathway_id AND p.shard = r.shard;
  RETURN NULL;
END;
$$;
CREATE TRIGGER pathway_interest_add AFTER INSERT ON learner_pathways
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION pathway_interest_add();
CREATE TRIGGER pathway_interest_remove AFTER DELETE ON learner_pathways
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION pathway_interest_remove();

CREATE FUNCTION learner_pathways_mark() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_TABLE_NAME = 'activity_completions' THEN
    INSERT INTO learner_pathways_stale (student_id) VALUES (NEW.student_id) ON CONFLICT DO NOTHING;
  ELSIF TG_TABLE_NAME = 'students' THEN
    INSERT INTO learner_pathways_stale (student_id)
      SELECT NEW.id WHERE EXISTS (SELECT 1 FROM activity_completions WHERE student_id = NEW.id)
      ON CONFLICT DO NOTHING;
  ELSE
    INSERT INTO learner_pathways_stale (student_id)
      SELECT DISTINCT student_id FROM activity_completions ON CONFLICT DO NOTHING;
  END IF;
  RETURN NULL;
END;
$$;
CREATE TRIGGER learner_pathways_completed AFTER INSERT ON activity_completions
  FOR EACH ROW EXECUTE FUNCTION learner_pathways_mark();
CREATE TRIGGER learner_pathways_band AFTER UPDATE OF age_band ON students
  FOR EACH ROW EXECUTE FUNCTION learner_pathways_mark();
CREATE TRIGGER learner_pathways_catalogue AFTER INSERT OR UPDATE ON career_pathways
  FOR EACH STATEMENT EXECUTE FUNCTION learner_pathways_mark();
CREATE TRIGGER learner_pathways_catalogue AFTER INSERT OR UPDATE ON career_clusters
  FOR EACH STATEMENT EXECUTE FUNCTION learner_pathways_mark();

-- Moves on whenever any activity is added, changed or removed: servers keep the list's encoded answer
-- until it does.
CREATE TABLE activities_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO activities_version (id, version) VALUES (1, 1);
CREATE FUNCTION activities_version_bump() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE activities_version SET version = version + 1;
  RETURN NULL;
END;
$$;
CREATE TRIGGER activities_version AFTER INSERT OR UPDATE OR DELETE ON activities
  FOR EACH STATEMENT EXECUTE FUNCTION activities_version_bump();
