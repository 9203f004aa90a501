// The founder overview's request and what its rows show. No I/O here.
import type { FounderOverview, OverviewEvent, OverviewStudent, PreparedRequest } from '@/api';

import { strings } from './strings';

/** Each list of the overview shows at most this many rows, in the order received. */
export const OVERVIEW_ROW_LIMIT = 12;

export type ActivityTone = 'success' | 'warning' | 'muted';

export function buildFounderOverviewRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/founder/overview`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

export function activityStatusLabel(status: unknown): string {
  if (status === 'active_now') return strings.activityStatus.active_now;
  if (status === 'active_week') return strings.activityStatus.active_week;
  return strings.activityStatus.inactive;
}

export function activityStatusTone(status: unknown): ActivityTone {
  if (status === 'active_now') return 'success';
  if (status === 'active_week') return 'warning';
  return 'muted';
}

const total = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const rows = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list as T[]).slice(0, OVERVIEW_ROW_LIMIT) : [];

/** The figures and rows the screen draws; zeros and empty lists before any overview arrived. */
export function overviewView(overview: FounderOverview | null) {
  return {
    totalEnrolled: total(overview?.totalEnrolled),
    activeNow: total(overview?.activeNow),
    newLast7Days: total(overview?.newLast7Days),
    inactive7PlusDays: total(overview?.inactive7PlusDays),
    students: rows<OverviewStudent>(overview?.recentStudents),
    events: rows<OverviewEvent>(overview?.recentEvents),
  };
}
