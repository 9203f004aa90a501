-- Safeguarding notices: one row for each message in which the tutor heard that a learner may be in danger.
-- Only that one message is kept, never the rest of the chat. Founders see the notices; a notice is removed
-- 30 days after it is handled, and with the learner's account.
CREATE TABLE safeguarding_notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('self-harm', 'abuse', 'grooming', 'bullying', 'danger')),
  source TEXT NOT NULL CHECK (source IN ('rules', 'moderation')),
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  handled_at INTEGER,
  -- Who handled it: the founder's account while it exists, and the name shown either way.
  handled_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  handled_by_name TEXT
);
CREATE INDEX safeguarding_notices_user ON safeguarding_notices (user_id);
CREATE INDEX safeguarding_notices_handled ON safeguarding_notices (handled_at);

-- Founders are told of each notice by push: the notice log gains that kind. SQLite cannot change a CHECK
-- constraint in place, so the table is rebuilt with its rows.
CREATE TABLE push_notices_new (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('enrollment', 'badge', 'safeguarding')),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  route TEXT NOT NULL,
  devices INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('queued', 'sent', 'failed', 'local', 'no_device')),
  error TEXT,
  created_at INTEGER NOT NULL,
  sent_at INTEGER
);
INSERT INTO push_notices_new (id, user_id, kind, title, body, route, devices, status, error, created_at, sent_at)
  SELECT id, user_id, kind, title, body, route, devices, status, error, created_at, sent_at FROM push_notices;
DROP TABLE push_notices;
ALTER TABLE push_notices_new RENAME TO push_notices;
CREATE INDEX push_notices_user ON push_notices (user_id);
