-- Career clusters and pathways the matching works from; `skills` name the activity competencies that
-- count as evidence for a cluster, and a pathway's `clusters` the cluster slugs it leads into.
CREATE TABLE career_clusters (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  salary_range TEXT NOT NULL,
  local_demand TEXT NOT NULL,
  examples TEXT NOT NULL CHECK (json_valid(examples)),
  skills TEXT NOT NULL CHECK (json_valid(skills)),
  sort_order INTEGER NOT NULL
);

CREATE TABLE career_pathways (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL CHECK (type IN ('education', 'training', 'apprenticeship', 'certification')),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  timeframe TEXT NOT NULL,
  -- Open to a learner who is just starting: offered when nothing has been matched yet.
  starter INTEGER NOT NULL DEFAULT 0 CHECK (starter IN (0, 1)),
  local_partners TEXT NOT NULL CHECK (json_valid(local_partners)),
  clusters TEXT NOT NULL CHECK (json_valid(clusters)),
  sort_order INTEGER NOT NULL
);

-- A learner's own project, recorded about the learner: it goes with the learner's account.
CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  activity_id INTEGER REFERENCES activities (id),
  link TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX projects_student ON projects (student_id, created_at DESC);

-- Programmes the founder puts together from activities. They belong to the academy, not to an account.
CREATE TABLE programs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  audience TEXT,
  activity_ids TEXT NOT NULL CHECK (json_valid(activity_ids)),
  created_at INTEGER NOT NULL
);
