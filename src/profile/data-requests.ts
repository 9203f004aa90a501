// The data screen's and the weekly summary's requests, and how a copy of the data is named. No I/O here.
import type { PreparedRequest, WeeklySummarySetting } from '@/api';

export function buildAccountExportRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/account/export`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

/** GET the guardian's weekly summary setting, or PUT it when `enabled` is given. */
export function buildWeeklySummaryRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  enabled?: boolean,
): PreparedRequest | null {
  if (!origin || !token) return null;
  const url = `${origin}/api/guardian/weekly-summary`;
  if (enabled === undefined) return { url, method: 'GET', headers: { Authorization: `Bearer ${token}` } };
  const body: WeeklySummarySetting = { enabled };
  return {
    url,
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** The setting in an answer body; none when it is unreadable. */
export function readWeeklySummary(body: string): boolean | null {
  try {
    const record = JSON.parse(body) as unknown;
    return typeof record === 'object' &&
      record !== null &&
      typeof (record as WeeklySummarySetting).enabled === 'boolean'
      ? (record as WeeklySummarySetting).enabled
      : null;
  } catch {
    return null;
  }
}

const SAFE_NAME = /^[A-Za-z0-9._-]{1,100}\.json$/;

/**
 * The server's name for the file when it gives a plain one, else one made from the date. Nothing from
 * the header can reach a path: only letters, digits, dots, dashes and underscores pass.
 */
export function exportFileName(contentDisposition: string | null | undefined, today: Date): string {
  const named = /filename="([^"]+)"/.exec(contentDisposition ?? '')?.[1];
  return named && SAFE_NAME.test(named) && !named.startsWith('.')
    ? named
    : `academy-data-${today.toISOString().slice(0, 10)}.json`;
}

/** True when the body is one JSON object: a copy worth saving. */
export function isDataCopy(body: string): boolean {
  try {
    const value = JSON.parse(body) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
