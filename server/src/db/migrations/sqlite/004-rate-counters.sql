-- Fixed-window counters behind the sign-in, registration and mail limits. A key is the SHA-256 digest of
-- what is counted (a client address, an e-mail address), so no address is kept in the clear and nothing
-- here can bring back a deleted account's e-mail.
CREATE TABLE rate_counters (
  key_hash BLOB PRIMARY KEY,
  hits INTEGER NOT NULL,
  window_ends_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX rate_counters_window ON rate_counters (window_ends_at);
