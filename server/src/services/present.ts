/*
 * Turns database rows into the shapes the API answers with: snake_case columns become camelCase
 * fields and millisecond timestamps become ISO strings. Users and students pass through a schema's
 * parse, so a row that doesn't fit throws here; earned badges are built without that check.
 */
import type { EarnedBadgeRow } from '../db/repos/learning';
import type { SessionUser } from '../db/repos/sessions';
import type { StudentRow } from '../db/repos/students';
import type { UserRow } from '../db/repos/users';
import { AuthUserAnswer, StudentAnswer } from '../schemas';

/**
 * Throws a RangeError when the number is not a valid time, such as NaN.
 */
export const iso = (ms: number) => new Date(ms).toISOString();

export function presentUser(user: UserRow | SessionUser) {
  // Only the session shape carries `sessionId`. It already holds `emailVerified` as a flag, while
  // a user row holds a nullable time from which the flag is worked out.
  if ('sessionId' in user) {
    return AuthUserAnswer.parse({
      id: user.userId,
      role: user.role,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      emailVerified: user.emailVerified,
    });
  }
  return AuthUserAnswer.parse({
    id: user.id,
    role: user.role,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    emailVerified: user.email_verified_at !== null,
  });
}

export function presentStudent(row: StudentRow) {
  return StudentAnswer.parse({
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    avatarEmoji: row.avatar_emoji,
    ageBand: row.age_band,
    gradeLevel: row.grade_level,
    city: row.city,
    state: row.state,
    guardianConsentStatus: row.guardian_consent_status,
    guardianEmail: row.guardian_email,
    completedActivities: row.completed_activities,
    totalBadges: row.total_badges,
    readinessScore: row.readiness_score,
    createdAt: iso(row.created_at),
  });
}

/**
 * The trim removes the space left over when either name is empty.
 */
export const learnerName = (row: Pick<StudentRow, 'first_name' | 'last_name'>) =>
  `${row.first_name} ${row.last_name}`.trim();

export const presentEarnedBadge = (row: EarnedBadgeRow) => ({
  id: row.earned_id,
  awardedAt: iso(row.awarded_at),
  activityId: row.activity_id,
  badge: {
    id: row.id,
    slug: row.slug,
    name: row.name,
    description: row.description,
    icon: row.icon,
    category: row.category,
    kind: row.kind,
  },
});
