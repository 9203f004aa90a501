-- A guardian decides in the app as well as through the e-mailed link, and may withdraw an approval:
-- each record says how it was made. SQLite cannot change a CHECK in place, so the table is rebuilt.
CREATE TABLE consent_decisions_new (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  decision TEXT NOT NULL CHECK (decision IN ('verified', 'revoked', 'withdrawn')),
  method TEXT NOT NULL DEFAULT 'link' CHECK (method IN ('link', 'app')),
  guardian_email TEXT NOT NULL,
  notice_version TEXT NOT NULL,
  notice_text TEXT NOT NULL,
  decided_at INTEGER NOT NULL
);
INSERT INTO consent_decisions_new (id, student_id, decision, guardian_email, notice_version, notice_text, decided_at)
  SELECT id, student_id, decision, guardian_email, notice_version, notice_text, decided_at FROM consent_decisions;
DROP TABLE consent_decisions;
ALTER TABLE consent_decisions_new RENAME TO consent_decisions;
CREATE INDEX consent_decisions_student ON consent_decisions (student_id);

-- The guardian is told by push when an approval is withdrawn.
CREATE TABLE push_notices_new (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('enrollment', 'badge', 'safeguarding', 'consent')),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  route TEXT NOT NULL,
  devices INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('queued', 'sent', 'failed', 'local', 'no_device')),
  error TEXT,
  created_at INTEGER NOT NULL,
  sent_at INTEGER
);
INSERT INTO push_notices_new SELECT id, user_id, kind, title, body, route, devices, status, error, created_at, sent_at
  FROM push_notices;
DROP TABLE push_notices;
ALTER TABLE push_notices_new RENAME TO push_notices;
CREATE INDEX push_notices_user ON push_notices (user_id);

-- Guardians who asked for the weekly summary e-mail; no row means off.
CREATE TABLE weekly_summaries (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  enabled_at INTEGER NOT NULL
);

-- One row per guardian and summarised week (its Monday, UTC), claimed before the mail goes: the claim
-- is what makes several replicas send it once. The row's secret turns the summary off from the mail.
CREATE TABLE weekly_summary_sends (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  week TEXT NOT NULL,
  off_token_hash BLOB NOT NULL UNIQUE,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, week)
);
