-- Times are milliseconds since the epoch (UTC); secrets are stored only as SHA-256 digests.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE CHECK (email = lower(email)),
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('student', 'guardian', 'founder')),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email_verified_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash BLOB NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  user_id INTEGER UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  avatar_emoji TEXT,
  age_band TEXT NOT NULL CHECK (age_band IN ('under_13', '13_17', '18_plus')),
  grade_level TEXT,
  city TEXT,
  state TEXT,
  guardian_name TEXT,
  guardian_email TEXT CHECK (guardian_email = lower(guardian_email)),
  guardian_consent_status TEXT NOT NULL
    CHECK (guardian_consent_status IN ('pending', 'verified', 'revoked', 'not_required')),
  consent_decided_at INTEGER,
  completed_activities INTEGER NOT NULL DEFAULT 0,
  total_badges INTEGER NOT NULL DEFAULT 0,
  readiness_score INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX students_guardian_email ON students (guardian_email);

-- Single-use links sent by e-mail: guardian approval, e-mail verification, password reset.
CREATE TABLE link_tokens (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('guardian_consent', 'verify_email', 'reset_password')),
  token_hash BLOB NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  student_id INTEGER REFERENCES students (id) ON DELETE CASCADE,
  sent_to TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX link_tokens_user ON link_tokens (user_id);
CREATE INDEX link_tokens_student ON link_tokens (student_id);

-- Each guardian decision with the notice the guardian was shown when making it.
CREATE TABLE consent_decisions (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  decision TEXT NOT NULL CHECK (decision IN ('verified', 'revoked')),
  guardian_email TEXT NOT NULL,
  notice_version TEXT NOT NULL,
  notice_text TEXT NOT NULL,
  decided_at INTEGER NOT NULL
);

-- Every e-mail the service sends. Bodies are kept with their links removed: the links hold secrets.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body_redacted TEXT NOT NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  student_id INTEGER REFERENCES students (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('queued', 'sent', 'failed', 'local')),
  error TEXT,
  created_at INTEGER NOT NULL,
  sent_at INTEGER
);
