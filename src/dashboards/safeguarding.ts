// The safeguarding notices' requests and what their rows show. No I/O here.
import type { PreparedRequest, SafeguardingKind, SafeguardingNotice, SafeguardingNoticeList } from '@/api';

import { strings } from './strings';

export function buildSafeguardingNoticesRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/founder/safeguarding`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

export function buildMarkHandledRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  noticeId: number,
): PreparedRequest | null {
  if (!origin || !token || !Number.isInteger(noticeId) || noticeId < 1) return null;
  return {
    url: `${origin}/api/founder/safeguarding/${noticeId}/handled`,
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  };
}

/** The label of a kind of worry; an unknown kind still shows, under the fallback. */
export function safeguardingKindLabel(kind: SafeguardingKind | string | undefined): string {
  const labels: Record<string, string> = strings.safeguarding.kinds;
  return (kind && labels[kind]) || strings.safeguarding.kinds.other;
}

/** Open notices and handled ones, each newest first; a list that is not one counts as empty. */
export function noticesView(list: SafeguardingNoticeList | null) {
  const notices: SafeguardingNotice[] = Array.isArray(list?.notices) ? list.notices : [];
  const newestFirst = (a: SafeguardingNotice, b: SafeguardingNotice) =>
    Date.parse(b.raisedAt) - Date.parse(a.raisedAt) || b.id - a.id;
  const open = notices.filter((notice) => !notice.handledAt).sort(newestFirst);
  const handled = notices.filter((notice) => notice.handledAt).sort(newestFirst);
  return { open, handled, openCount: open.length };
}
