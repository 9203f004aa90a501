CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  module TEXT NOT NULL,
  difficulty TEXT NOT NULL,
  type TEXT NOT NULL,
  estimated_minutes INTEGER NOT NULL,
  badge_award TEXT,
  pemma_tip TEXT,
  content TEXT NOT NULL,
  competencies TEXT NOT NULL CHECK (json_valid(competencies)),
  exercises TEXT NOT NULL CHECK (json_valid(exercises)),
  sort_order INTEGER NOT NULL
);

CREATE TABLE badges (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  icon TEXT NOT NULL,
  category TEXT NOT NULL,
  -- 'activity': awarded by the activity whose badge_award names it; 'milestone': by the rule below.
  kind TEXT NOT NULL CHECK (kind IN ('activity', 'milestone')),
  rule TEXT CHECK (rule IS NULL OR rule IN ('completed_count', 'modules_covered')),
  threshold INTEGER
);

CREATE TABLE student_badges (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  badge_id INTEGER NOT NULL REFERENCES badges (id),
  activity_id INTEGER REFERENCES activities (id),
  awarded_at INTEGER NOT NULL,
  UNIQUE (student_id, badge_id)
);

CREATE TABLE activity_completions (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  activity_id INTEGER NOT NULL REFERENCES activities (id),
  best_score INTEGER,
  first_completed_at INTEGER NOT NULL,
  last_completed_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, activity_id)
);

CREATE TABLE lesson_completions (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  lesson_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  lesson_title TEXT NOT NULL,
  quiz_score INTEGER NOT NULL,
  completed_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, lesson_id)
);
CREATE INDEX lesson_completions_recent ON lesson_completions (student_id, completed_at DESC);
