-- A guardian decides in the app as well as through the e-mailed link, and may withdraw an approval:
-- each record says how it was made.
ALTER TABLE consent_decisions DROP CONSTRAINT consent_decisions_decision_check;
ALTER TABLE consent_decisions
  ADD CONSTRAINT consent_decisions_decision_check CHECK (decision IN ('verified', 'revoked', 'withdrawn'));
ALTER TABLE consent_decisions ADD COLUMN method TEXT NOT NULL DEFAULT 'link' CHECK (method IN ('link', 'app'));
CREATE INDEX consent_decisions_student ON consent_decisions (student_id);

-- The guardian is told by push when an approval is withdrawn.
ALTER TABLE push_notices DROP CONSTRAINT push_notices_kind_check;
ALTER TABLE push_notices ADD CONSTRAINT push_notices_kind_check CHECK (kind IN ('enrollment', 'badge', 'safeguarding', 'consent'));

-- Guardians who asked for the weekly summary e-mail; no row means off.
CREATE TABLE weekly_summaries (
  user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  enabled_at BIGINT NOT NULL
);

-- One row per guardian and summarised week (its Monday, UTC), claimed before the mail goes: the claim
-- is what makes several replicas send it once. The row's secret turns the summary off from the mail.
CREATE TABLE weekly_summary_sends (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  week TEXT NOT NULL,
  off_token_hash BYTEA NOT NULL UNIQUE,
  claimed_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, week)
);
