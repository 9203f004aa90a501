-- Devices that receive push notifications: one row per device token. A row belongs to the session that
-- registered it, so a device that signs out (or whose session ends) stops receiving notices.
CREATE TABLE push_tokens (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL CHECK (platform IN ('ios', 'android')),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens (user_id);
CREATE INDEX push_tokens_session ON push_tokens (session_id);

-- Every push notice, one row per recipient account. Payloads hold no personal data, only a title, a
-- text and the app route the notice opens.
CREATE TABLE push_notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('enrollment', 'badge')),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  route TEXT NOT NULL,
  devices INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('queued', 'sent', 'failed', 'local', 'no_device')),
  error TEXT,
  created_at INTEGER NOT NULL,
  sent_at INTEGER
);
CREATE INDEX push_notices_user ON push_notices (user_id);

-- Tutor questions per account per UTC day: the daily limit holds across every server replica.
CREATE TABLE tutor_usage (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  questions INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
