import type { Academy } from '../context';
import type { SafeguardingKind, SafeguardingRow, SafeguardingSource } from '../db/repos/safeguarding';
import type { SessionUser } from '../db/repos/sessions';
import { notFound } from '../http/errors';

/** A handled notice is kept this long, so the lead can look back; then it is removed. */
export const HANDLED_NOTICE_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function present(row: SafeguardingRow) {
  return {
    id: row.id,
    kind: row.kind,
    message: row.message,
    raisedAt: new Date(row.created_at).toISOString(),
    learner: {
      userId: row.user_id,
      studentId: row.student_id,
      name: `${row.first_name} ${row.last_name}`.trim(),
    },
    handledAt: iso(row.handled_at),
    handledBy: row.handled_by_name,
  };
}

const purge = (academy: Academy) =>
  academy.safeguarding.purgeHandledBefore(academy.now() - HANDLED_NOTICE_DAYS * DAY_MS);

/**
 * Records that a learner may need support, with the one message that showed it, and tells every founder
 * by a push notice that names no one. Guardians are not told: the worry may be about home.
 */
export async function raiseConcern(
  academy: Academy,
  session: SessionUser,
  kind: SafeguardingKind,
  source: SafeguardingSource,
  message: string,
): Promise<void> {
  await purge(academy);
  await academy.safeguarding.record({
    userId: session.userId,
    kind,
    source,
    message,
    createdAt: academy.now(),
  });
  await academy.push.safeguardingNotice();
}

export async function listNotices(academy: Academy) {
  await purge(academy);
  const rows = await academy.safeguarding.list();
  return {
    openCount: rows.filter((row) => row.handled_at === null).length,
    notices: rows.map(present),
  };
}

/** The notices kept about one account, for the founder's copy of that learner's data. */
export async function safeguardingNoticesAbout(academy: Academy, userId: number) {
  await purge(academy);
  return (await academy.safeguarding.list({ userId })).map(present);
}

export async function markNoticeHandled(academy: Academy, session: SessionUser, id: number) {
  const name = `${session.firstName} ${session.lastName}`.trim() || session.email;
  await academy.safeguarding.markHandled(id, { userId: session.userId, name }, academy.now());
  const row = await academy.safeguarding.find(id);
  if (!row) throw notFound('Notice not found.');
  return present(row);
}
