// The family dashboard's decisions: approve, decline and withdraw, as prepared requests. No I/O here.
import type { InAppConsentRequest, PreparedRequest } from '@/api';

/**
 * Accepts a positive whole number or its plain digits: 7 and '7' both give '7', while 0, 1.5, '07'
 * and '7/x' give null. The result goes straight into a URL path, so the strict pattern also keeps
 * slashes and other characters out of it.
 */
const idText = (studentId: unknown): string | null =>
  (typeof studentId === 'number' && Number.isInteger(studentId) && studentId > 0) ||
  (typeof studentId === 'string' && /^[1-9]\d*$/.test(studentId))
    ? String(studentId)
    : null;

export function buildGuardianConsentRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  studentId: unknown,
  decision: InAppConsentRequest['decision'],
): PreparedRequest | null {
  const id = idText(studentId);
  // An empty origin or token counts as missing. The caller gets null and has to check for it
  // before sending.
  if (!origin || !token || !id) return null;
  const body: InAppConsentRequest = { decision };
  return {
    url: `${origin}/api/guardian/children/${id}/consent`,
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

export function buildWithdrawConsentRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  studentId: unknown,
): PreparedRequest | null {
  const id = idText(studentId);
  if (!origin || !token || !id) return null;
  // Has neither body nor content type, since the address alone says which learner and what to do.
  return {
    url: `${origin}/api/guardian/children/${id}/consent/withdraw`,
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  };
}

/** GET of one learner's copy of their data, for their verified guardian. */
export function buildLearnerExportRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  studentId: unknown,
): PreparedRequest | null {
  const id = idText(studentId);
  if (!origin || !token || !id) return null;
  return {
    url: `${origin}/api/guardian/children/${id}/export`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

/** The week's minutes as one line; none when the record has neither figure. */
export function weekMinutesText(lessons: unknown, activities: unknown): string | null {
  // NaN and the infinities count as missing, like any value that is not a number.
  const minutes = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  const l = minutes(lessons);
  const a = minutes(activities);
  // Zero is a figure and null is not: 0 and 0 still give a line, and 30 with no activities figure
  // gives "30 min of lessons · 0 min of activities".
  if (l === null && a === null) return null;
  return `${l ?? 0} min of lessons · ${a ?? 0} min of activities`;
}
