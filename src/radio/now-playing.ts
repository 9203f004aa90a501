import type { HttpClient } from '@/platform/http';

import { lastPiece } from '@contract/stream-url';

export const TITLE_REQUEST_TIMEOUT_MS = 8000;

const hasTitle = (source: unknown): source is { title: unknown; listenurl?: unknown } => {
  if (!source || typeof source !== 'object') return false;
  const { title } = source as { title?: unknown };
  return title !== undefined && title !== null && title !== '';
};

/**
 * The title on air in an Icecast JSON status document: the source playing this mount, else the
 * first source with any title; none when that title is not text or is blank.
 */
export function pickTitle(document: unknown, mountKey: string | undefined): string | null {
  const icestats =
    document && typeof document === 'object' ? (document as { icestats?: unknown }).icestats : undefined;
  const source =
    icestats && typeof icestats === 'object' ? (icestats as { source?: unknown }).source : undefined;
  const sources: unknown[] = Array.isArray(source) ? source : source ? [source] : [];
  const mountMatch = (candidate: unknown) => {
    const listenurl = (candidate as { listenurl?: unknown }).listenurl;
    return typeof listenurl === 'string' && lastPiece(listenurl) === mountKey;
  };
  const chosen =
    sources.find((candidate) => hasTitle(candidate) && mountMatch(candidate)) ?? sources.find(hasTitle);
  const title = hasTitle(chosen) ? chosen.title : undefined;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : null;
}

/** A GET with no headers that gives up after the time-out, even if the client ignores the abort. */
async function getWithTimeout(http: HttpClient, url: string): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The status request timed out.'));
    }, TITLE_REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([http.fetch(url, { signal: controller.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The first title found at the status URLs, tried in order; none after both. Never rejects. */
export async function fetchTitle(
  http: HttpClient,
  statusUrls: readonly string[],
  mountKey: string | undefined,
): Promise<string | null> {
  for (const url of statusUrls) {
    try {
      const response = await getWithTimeout(http, url);
      if (response.status < 200 || response.status > 299) continue;
      const title = pickTitle(JSON.parse(await response.text()), mountKey);
      if (title) return title;
    } catch {
      // No answer, the time-out or a body that is not JSON: the next URL is tried.
    }
  }
  return null;
}
