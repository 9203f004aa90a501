-- The answers to creating requests that carried an Idempotency-Key, kept for a day, so that a repeat
-- (a device sending again, the balancer trying another replica) gets the same answer and writes nothing.
-- The row is written in the same transaction as the request's own writes: both are stored, or neither.
-- The key is kept only as a digest of its caller's scope and the key; the request as a digest with the key.
CREATE TABLE idempotency_keys (
  key_hash BYTEA PRIMARY KEY,
  request_hash BYTEA NOT NULL,
  user_id BIGINT REFERENCES users (id) ON DELETE CASCADE,
  status_code INTEGER,
  answer TEXT,
  created_at BIGINT NOT NULL
);
CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);
CREATE INDEX idempotency_keys_user ON idempotency_keys (user_id);

-- Development mode: each message whole (links included), sealed with a key that the replicas share and
-- the database does not hold, so every replica's local outbox shows the same mail.
ALTER TABLE outbox ADD COLUMN local_sealed TEXT;
