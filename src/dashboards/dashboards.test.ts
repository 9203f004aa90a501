/*
 * Tests the dashboards' pure functions without rendering or network: request builders, the reading
 * of answers, and the texts and tones shown. Most cases are tables pairing an input with its
 * expected result, weighted towards missing, unknown and out-of-range values. The screens draw
 * what these functions return, so the fallbacks fixed here decide what a user sees when the server
 * sends less than expected.
 */
import {
  activityStatusLabel,
  activityStatusTone,
  buildFounderOverviewRequest,
  overviewView,
} from './founder-overview';
import {
  barShare,
  buildGuardianChildrenRequest,
  buildResendEmailVerificationRequest,
  consentLabel,
  percentText,
  readChildrenAnswer,
  statisticText,
} from './guardian-children';
import { formatLocalDateTime } from './local-date';

describe('founder overview', () => {
  // Matching is exact, so the upper-case word falls through to inactive just as a missing one
  // does.
  it.each([
    ['active_now', 'Active now', 'success'],
    ['active_week', 'Active this week', 'warning'],
    ['inactive', 'Inactive 7+ days', 'muted'],
    ['ACTIVE_NOW', 'Inactive 7+ days', 'muted'],
    [undefined, 'Inactive 7+ days', 'muted'],
  ])('state %p reads %p in tone %p', (status, label, tone) => {
    expect(activityStatusLabel(status)).toBe(label);
    expect(activityStatusTone(status)).toBe(tone);
  });

  // Null stands for the time before any overview has arrived; the view must still be complete, so
  // that the screen needs no checks of its own.
  it('shows zeros and empty lists for missing members, and cuts each list to 12', () => {
    expect(overviewView(null)).toEqual({
      totalEnrolled: 0,
      activeNow: 0,
      newLast7Days: 0,
      inactive7PlusDays: 0,
      students: [],
      events: [],
    });
    // The expected names are S0 to S11: the first twelve in the order received, unsorted. The
    // total stays 20 because it is read from its own field and not counted from the shortened
    // list.
    const students = Array.from({ length: 20 }, (_, i) => ({ studentId: i, name: `S${i}` }));
    const view = overviewView({ totalEnrolled: 20, recentStudents: students, recentEvents: null });
    expect(view.students.map((s) => s.name)).toEqual(students.slice(0, 12).map((s) => s.name));
    expect(view.events).toEqual([]);
    expect(view.totalEnrolled).toBe(20);
  });

  // toEqual fails on any additional header with a value. An empty token counts as missing, which
  // avoids sending a bare "Bearer ".
  it('the request carries only the bearer token; none without origin or token', () => {
    expect(buildFounderOverviewRequest('https://a.test', 't')).toEqual({
      url: 'https://a.test/api/founder/overview',
      method: 'GET',
      headers: { Authorization: 'Bearer t' },
    });
    expect(buildFounderOverviewRequest(null, 't')).toBeNull();
    expect(buildFounderOverviewRequest('https://a.test', '')).toBeNull();
  });
});

describe('guardian children', () => {
  // Status and body are judged together. A 2xx without a list means no children, but one that is
  // not JSON is a failure; a 403 asks for verification only with the exact code, and an HTML body
  // must not throw. A 500 fails even though its body holds a valid list.
  it.each([
    [
      200,
      '{"children":[{"studentId":1,"name":"Maya"}]}',
      { kind: 'children', children: [{ studentId: 1, name: 'Maya' }] },
    ],
    [200, '{}', { kind: 'children', children: [] }],
    [200, '{"children":null}', { kind: 'children', children: [] }],
    [200, 'not json', { kind: 'failed' }],
    [403, '{"code":"EMAIL_VERIFICATION_REQUIRED"}', { kind: 'verification-required' }],
    [403, '{"code":"SOMETHING_ELSE"}', { kind: 'failed' }],
    [403, '<html>', { kind: 'failed' }],
    [500, '{"children":[]}', { kind: 'failed' }],
  ])('status %p with %p reads as %p', (status, body, answer) => {
    expect(readChildrenAnswer(status, body)).toEqual(answer);
  });

  // Unknown words and null both read as no approval required, so a new status word from the server
  // would show that text until it gets a case.
  it.each([
    ['verified', 'Guardian approved'],
    ['pending', 'Approval pending'],
    ['revoked', 'Approval revoked'],
    ['not_required', 'No approval required'],
    [null, 'No approval required'],
  ])('consent %p reads %p', (status, label) => expect(consentLabel(status)).toBe(label));

  // The text repeats the value as received, while the bar is clamped to 0 to 100 so it cannot
  // leave its track: 140 reads "140%" over a bar of 100, and -5 reads "-5%" over an empty one.
  it.each([
    [140, '140%', 100],
    [-5, '-5%', 0],
    [37.5, '37.5%', 37.5],
    [0, '0%', 0],
  ])('percentage %p shows %p with a bar of %p', (value, shown, bar) => {
    expect(percentText(value)).toBe(shown);
    expect(barShare(value)).toBe(bar);
  });

  // Zero is falsy, so a plain truthiness test would wrongly blank it.
  it('a missing statistic shows no number; zero shows 0', () => {
    expect(statisticText(undefined)).toBe('');
    expect(statisticText(null)).toBe('');
    expect(statisticText(0)).toBe('0');
  });

  it('both requests carry only the bearer token', () => {
    expect(buildGuardianChildrenRequest('https://a.test', 't')).toEqual({
      url: 'https://a.test/api/guardian/children',
      method: 'GET',
      headers: { Authorization: 'Bearer t' },
    });
    expect(buildResendEmailVerificationRequest('https://a.test', 't')).toEqual({
      url: 'https://a.test/api/auth/resend-email-verification',
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
    });
    // The builders return null in place of a request with a broken address or header, so callers
    // must check before sending.
    expect(buildGuardianChildrenRequest('https://a.test', null)).toBeNull();
    expect(buildResendEmailVerificationRequest(undefined, 't')).toBeNull();
  });
});

it('dates are shown in the device locale; text that is no date is shown as received', () => {
  const at = '2026-03-05T14:30:00.000Z';
  // The expected text is computed with the same call, which keeps the test independent of the
  // machine's locale and time zone.
  expect(formatLocalDateTime(at)).toBe(new Date(at).toLocaleString());
  // Without the fallback, an unparsable text would appear as "Invalid Date".
  expect(formatLocalDateTime('soon')).toBe('soon');
});
