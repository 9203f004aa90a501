-- What the founder's dashboards read, kept ready as the data changes, so that no dashboard scans every
-- learner or every completion: each learner's last activity, each activity's competencies as rows, the
-- completions and learners per competency, and the learners each pathway interests.

-- A learner's last activity: enrolling, signing in, or recording anything (a lesson, an activity, a
-- project). It only moves forward; a sign-in still counts after the session ends.
ALTER TABLE students ADD COLUMN last_active_at INTEGER NOT NULL DEFAULT 0;
UPDATE students SET last_active_at = max(created_at,
    coalesce((SELECT max(created_at) FROM sessions WHERE user_id = students.user_id), 0),
    coalesce((SELECT max(last_completed_at) FROM activity_completions WHERE student_id = students.id), 0),
    coalesce((SELECT max(completed_at) FROM lesson_completions WHERE student_id = students.id), 0),
    coalesce((SELECT max(created_at) FROM projects WHERE student_id = students.id), 0));
CREATE INDEX students_last_active ON students (last_active_at DESC, id DESC);

CREATE TRIGGER students_active_enrolled AFTER INSERT ON students
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.created_at) WHERE id = NEW.id;
END;
CREATE TRIGGER students_active_signed_in AFTER INSERT ON sessions
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.created_at) WHERE user_id = NEW.user_id;
END;
CREATE TRIGGER students_active_activity AFTER INSERT ON activity_completions
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.last_completed_at) WHERE id = NEW.student_id;
END;
CREATE TRIGGER students_active_activity_again AFTER UPDATE OF last_completed_at ON activity_completions
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.last_completed_at) WHERE id = NEW.student_id;
END;
CREATE TRIGGER students_active_lesson AFTER INSERT ON lesson_completions
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.completed_at) WHERE id = NEW.student_id;
END;
CREATE TRIGGER students_active_lesson_again AFTER UPDATE OF completed_at ON lesson_completions
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.completed_at) WHERE id = NEW.student_id;
END;
CREATE TRIGGER students_active_project AFTER INSERT ON projects
BEGIN
  UPDATE students SET last_active_at = max(last_active_at, NEW.created_at) WHERE id = NEW.student_id;
END;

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
  activity_id INTEGER NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
  competency TEXT NOT NULL,
  PRIMARY KEY (activity_id, competency)
);
CREATE INDEX activity_competencies_by_name ON activity_competencies (competency, activity_id);
INSERT INTO activity_competencies (activity_id, competency)
  SELECT DISTINCT a.id, j.value FROM activities a, json_each(a.competencies) j;

CREATE TRIGGER activity_competencies_insert AFTER INSERT ON activities
BEGIN
  INSERT INTO activity_competencies (activity_id, competency)
    SELECT DISTINCT NEW.id, value FROM json_each(NEW.competencies);
END;
CREATE TRIGGER activity_competencies_update AFTER UPDATE OF competencies ON activities
BEGIN
  DELETE FROM activity_competencies WHERE activity_id = NEW.id;
  INSERT INTO activity_competencies (activity_id, competency)
    SELECT DISTINCT NEW.id, value FROM json_each(NEW.competencies);
END;

-- Counters are split in 16 shards by learner, so that writers recording different learners at once
-- (PostgreSQL replicas) rarely update the same row; a figure is the sum of its shards.

-- The academy's totals: rows of each table (and the sum of the learners' readiness), by shard.
CREATE TABLE academy_counts (
  name TEXT NOT NULL,
  shard INTEGER NOT NULL,
  n INTEGER NOT NULL,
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
CREATE TRIGGER academy_counts_students_add AFTER INSERT ON students
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('students', NEW.id % 16, 1)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER academy_counts_students_remove AFTER DELETE ON students
BEGIN
  UPDATE academy_counts SET n = n - 1 WHERE name = 'students' AND shard = OLD.id % 16;
END;
CREATE TRIGGER academy_counts_activity_completions_add AFTER INSERT ON activity_completions
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('activity_completions', NEW.student_id % 16, 1)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER academy_counts_activity_completions_remove AFTER DELETE ON activity_completions
BEGIN
  UPDATE academy_counts SET n = n - 1 WHERE name = 'activity_completions' AND shard = OLD.student_id % 16;
END;
CREATE TRIGGER academy_counts_lesson_completions_add AFTER INSERT ON lesson_completions
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('lesson_completions', NEW.student_id % 16, 1)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER academy_counts_lesson_completions_remove AFTER DELETE ON lesson_completions
BEGIN
  UPDATE academy_counts SET n = n - 1 WHERE name = 'lesson_completions' AND shard = OLD.student_id % 16;
END;
CREATE TRIGGER academy_counts_student_badges_add AFTER INSERT ON student_badges
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('student_badges', NEW.student_id % 16, 1)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER academy_counts_student_badges_remove AFTER DELETE ON student_badges
BEGIN
  UPDATE academy_counts SET n = n - 1 WHERE name = 'student_badges' AND shard = OLD.student_id % 16;
END;
CREATE TRIGGER academy_counts_projects_add AFTER INSERT ON projects
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('projects', NEW.student_id % 16, 1)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER academy_counts_projects_remove AFTER DELETE ON projects
BEGIN
  UPDATE academy_counts SET n = n - 1 WHERE name = 'projects' AND shard = OLD.student_id % 16;
END;
CREATE TRIGGER academy_counts_programs_add AFTER INSERT ON programs
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('programs', NEW.id % 16, 1)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER academy_counts_programs_remove AFTER DELETE ON programs
BEGIN
  UPDATE academy_counts SET n = n - 1 WHERE name = 'programs' AND shard = OLD.id % 16;
END;
CREATE TRIGGER academy_counts_readiness_add AFTER INSERT ON students
BEGIN
  INSERT INTO academy_counts (name, shard, n) VALUES ('readiness', NEW.id % 16, NEW.readiness_score)
    ON CONFLICT (name, shard) DO UPDATE SET n = n + excluded.n;
END;
CREATE TRIGGER academy_counts_readiness_change AFTER UPDATE OF readiness_score ON students
BEGIN
  UPDATE academy_counts SET n = n + NEW.readiness_score - OLD.readiness_score
   WHERE name = 'readiness' AND shard = NEW.id % 16;
END;
CREATE TRIGGER academy_counts_readiness_remove AFTER DELETE ON students
BEGIN
  UPDATE academy_counts SET n = n - OLD.readiness_score WHERE name = 'readiness' AND shard = OLD.id % 16;
END;

-- Learners by age band and consent, by shard.
CREATE TABLE learner_groups (
  age_band TEXT NOT NULL,
  consent TEXT NOT NULL,
  shard INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (age_band, consent, shard)
);
INSERT INTO learner_groups (age_band, consent, shard, n)
  SELECT age_band, guardian_consent_status, id % 16, count(*) FROM students
   GROUP BY age_band, guardian_consent_status, id % 16;
CREATE TRIGGER learner_groups_add AFTER INSERT ON students
BEGIN
  INSERT INTO learner_groups (age_band, consent, shard, n)
    VALUES (NEW.age_band, NEW.guardian_consent_status, NEW.id % 16, 1)
    ON CONFLICT (age_band, consent, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER learner_groups_change AFTER UPDATE OF age_band, guardian_consent_status ON students
BEGIN
  UPDATE learner_groups SET n = n - 1
   WHERE age_band = OLD.age_band AND consent = OLD.guardian_consent_status AND shard = OLD.id % 16;
  INSERT INTO learner_groups (age_band, consent, shard, n)
    VALUES (NEW.age_band, NEW.guardian_consent_status, NEW.id % 16, 1)
    ON CONFLICT (age_band, consent, shard) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER learner_groups_remove AFTER DELETE ON students
BEGIN
  UPDATE learner_groups SET n = n - 1
   WHERE age_band = OLD.age_band AND consent = OLD.guardian_consent_status AND shard = OLD.id % 16;
END;

-- Completions and distinct learners per competency, counted as completions are recorded and removed.
-- An activity whose competencies change keeps the counts of the completions recorded before.
CREATE TABLE competency_totals (
  competency TEXT NOT NULL,
  shard INTEGER NOT NULL,
  completions INTEGER NOT NULL,
  learners INTEGER NOT NULL,
  PRIMARY KEY (competency, shard)
);
INSERT INTO competency_totals (competency, shard, completions, learners)
  SELECT x.competency, c.student_id % 16, count(*), count(DISTINCT c.student_id)
    FROM activity_completions c JOIN activity_competencies x ON x.activity_id = c.activity_id
   GROUP BY x.competency, c.student_id % 16;

-- A learner counts once per competency: only a first completion that shows it adds the learner.
CREATE TRIGGER competency_totals_add AFTER INSERT ON activity_completions
BEGIN
  INSERT INTO competency_totals (competency, shard, completions, learners)
    SELECT x.competency, NEW.student_id % 16, 1,
           CASE WHEN EXISTS (SELECT 1 FROM activity_completions c
                               JOIN activity_competencies y ON y.activity_id = c.activity_id
                              WHERE c.student_id = NEW.student_id AND c.activity_id <> NEW.activity_id
                                AND y.competency = x.competency) THEN 0 ELSE 1 END
      FROM activity_competencies x WHERE x.activity_id = NEW.activity_id
    ON CONFLICT (competency, shard) DO UPDATE
      SET completions = completions + 1, learners = learners + excluded.learners;
END;
CREATE TRIGGER competency_totals_remove AFTER DELETE ON activity_completions
BEGIN
  UPDATE competency_totals
     SET completions = completions - 1,
         learners = learners - CASE WHEN EXISTS (SELECT 1 FROM activity_completions c
                                   JOIN activity_competencies y ON y.activity_id = c.activity_id
                                  WHERE c.student_id = OLD.student_id
                                    AND y.competency = competency_totals.competency) THEN 0 ELSE 1 END
   WHERE shard = OLD.student_id % 16
     AND competency IN (SELECT competency FROM activity_competencies WHERE activity_id = OLD.activity_id);
END;

-- The pathways each learner is recommended because of a career match (the same rule the learner's own
-- matches use), worked out by the server for the learners marked here: anyone whose completions, age
-- band or the careers catalogue changed since.
CREATE TABLE learner_pathways (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  pathway_id INTEGER NOT NULL REFERENCES career_pathways (id) ON DELETE CASCADE,
  PRIMARY KEY (student_id, pathway_id)
);
CREATE TABLE pathway_interest (
  pathway_id INTEGER NOT NULL REFERENCES career_pathways (id) ON DELETE CASCADE,
  shard INTEGER NOT NULL,
  learners INTEGER NOT NULL,
  PRIMARY KEY (pathway_id, shard)
);
CREATE TABLE learner_pathways_stale (
  student_id INTEGER PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE
);
INSERT INTO learner_pathways_stale (student_id) SELECT DISTINCT student_id FROM activity_completions;

CREATE TRIGGER pathway_interest_add AFTER INSERT ON learner_pathways
BEGIN
  INSERT INTO pathway_interest (pathway_id, shard, learners) VALUES (NEW.pathway_id, NEW.student_id % 16, 1)
    ON CONFLICT (pathway_id, shard) DO UPDATE SET learners = learners + 1;
END;
CREATE TRIGGER pathway_interest_remove AFTER DELETE ON learner_pathways
BEGIN
  UPDATE pathway_interest SET learners = learners - 1
   WHERE pathway_id = OLD.pathway_id AND shard = OLD.student_id % 16;
END;
CREATE TRIGGER learner_pathways_completed AFTER INSERT ON activity_completions
BEGIN
  INSERT OR IGNORE INTO learner_pathways_stale (student_id) VALUES (NEW.student_id);
END;
CREATE TRIGGER learner_pathways_band AFTER UPDATE OF age_band ON students
BEGIN
  INSERT OR IGNORE INTO learner_pathways_stale (student_id)
    SELECT NEW.id WHERE EXISTS (SELECT 1 FROM activity_completions WHERE student_id = NEW.id);
END;
CREATE TRIGGER learner_pathways_pathway_added AFTER INSERT ON career_pathways
BEGIN
  INSERT OR IGNORE INTO learner_pathways_stale (student_id) SELECT DISTINCT student_id FROM activity_completions;
END;
CREATE TRIGGER learner_pathways_pathway_changed AFTER UPDATE ON career_pathways
BEGIN
  INSERT OR IGNORE INTO learner_pathways_stale (student_id) SELECT DISTINCT student_id FROM activity_completions;
END;
CREATE TRIGGER learner_pathways_cluster_added AFTER INSERT ON career_clusters
BEGIN
  INSERT OR IGNORE INTO learner_pathways_stale (student_id) SELECT DISTINCT student_id FROM activity_completions;
END;
CREATE TRIGGER learner_pathways_cluster_changed AFTER UPDATE ON career_clusters
BEGIN
  INSERT OR IGNORE INTO learner_pathways_stale (student_id) SELECT DISTINCT student_id FROM activity_completions;
END;

-- Moves on whenever any activity is added, changed or removed: servers keep the list's encoded answer
-- until it does.
CREATE TABLE activities_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO activities_version (id, version) VALUES (1, 1);
CREATE TRIGGER activities_version_insert AFTER INSERT ON activities
BEGIN
  UPDATE activities_version SET version = version + 1;
END;
CREATE TRIGGER activities_version_update AFTER UPDATE ON activities
BEGIN
  UPDATE activities_version SET version = version + 1;
END;
CREATE TRIGGER activities_version_delete AFTER DELETE ON activities
BEGIN
  UPDATE activities_version SET version = version + 1;
END;
