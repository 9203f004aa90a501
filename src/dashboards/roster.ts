// The roster's requests and what its rows show. No I/O here.
import type { PreparedRequest, RosterPage, RosterStatus } from '@/api';

import { strings } from './strings';

export type RosterFilter = { q: string; status: RosterStatus | null };

export const ROSTER_STATUSES: readonly RosterStatus[] = ['approved', 'awaiting', 'withdrawn'];

/** Learners asked for per page: a screenful or two; the server says whether more follow. */
export const ROSTER_PAGE_SIZE = 50;

function rosterQuery({ q, status }: RosterFilter, extra: Record<string, string> = {}): string {
  const params = new URLSearchParams();
  if (q.trim() !== '') params.set('q', q.trim());
  if (status) params.set('status', status);
  for (const [name, value] of Object.entries(extra)) params.set(name, value);
  const query = params.toString();
  return query ? `?${query}` : '';
}

export function buildRosterRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  filter: RosterFilter,
  cursor: string | null = null,
): PreparedRequest | null {
  if (!origin || !token) return null;
  const extra: Record<string, string> = { limit: String(ROSTER_PAGE_SIZE) };
  if (cursor) extra.cursor = cursor;
  return {
    url: `${origin}/api/founder/roster${rosterQuery(filter, extra)}`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

/** The whole roster under the same filter, as the server writes it. */
export function buildRosterCsvRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  filter: RosterFilter,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/founder/roster.csv${rosterQuery(filter)}`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

/** A page as the server sent it, or null when the body is not one. */
export function readRosterPage(body: string): RosterPage | null {
  try {
    const value = JSON.parse(body) as Partial<RosterPage> | null;
    if (!value || !Array.isArray(value.learners)) return null;
    return {
      learners: value.learners,
      nextCursor: typeof value.nextCursor === 'string' && value.nextCursor !== '' ? value.nextCursor : null,
    };
  } catch {
    return null;
  }
}

/** An unknown status still shows, as awaiting: the one that asks nothing of the founder's trust. */
export function rosterStatusLabel(status: string | undefined): string {
  const labels: Record<string, string> = strings.roster.statuses;
  return (status && labels[status]) || strings.roster.statuses.awaiting;
}

export function ageBandLabel(band: string | undefined): string {
  return (band && strings.roster.ageBands[band]) || (band ?? '');
}

const SAFE_NAME = /^[A-Za-z0-9._-]{1,80}$/;

/** The server's plain file name, else one made from the date; nothing from the header can reach a path. */
export function rosterFileName(contentDisposition: string | null | undefined, today: Date): string {
  const named = /filename="([^"]+)"/.exec(contentDisposition ?? '')?.[1];
  return named && SAFE_NAME.test(named) && !named.startsWith('.') && named.endsWith('.csv')
    ? named
    : `roster-${today.toISOString().slice(0, 10)}.csv`;
}
