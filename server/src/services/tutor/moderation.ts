import type { ConcernKind } from './concerns';

/** The local answer never waits longer than this for the second opinion. */
export const MODERATION_TIMEOUT_MS = 2000;

export interface ModerationSettings {
  url: string;
  /** Sent only in the Authorization header; never in a message, an error or a log line. */
  key?: string;
  model?: string;
  timeoutMs?: number;
}

// Categories of an OpenAI-compatible moderations answer, by the kind of worry each points to; the first
// flagged in this order decides.
const CATEGORY_KINDS: [RegExp, ConcernKind][] = [
  [/^self-harm/, 'self-harm'],
  [/^sexual\/minors$/, 'grooming'],
  [/^(violence|illicit\/violent|harassment\/threatening|hate\/threatening)/, 'danger'],
  [/^(harassment|hate)/, 'bullying'],
];

/** The kind the endpoint's flagged categories point to, or none. */
export function kindOfCategories(categories: Record<string, unknown>): ConcernKind | undefined {
  const flagged = Object.entries(categories)
    .filter(([, on]) => on === true)
    .map(([name]) => name);
  for (const [pattern, kind] of CATEGORY_KINDS) {
    if (flagged.some((name) => pattern.test(name))) return kind;
  }
  return undefined;
}

/**
 * Asks the moderations endpoint about one message. Raises on any failure, a slow answer included, so the
 * caller can go on without it.
 */
export async function moderate(settings: ModerationSettings, text: string): Promise<ConcernKind | undefined> {
  const response = await fetch(settings.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(settings.key ? { authorization: `Bearer ${settings.key}` } : {}),
    },
    body: JSON.stringify({ input: text, ...(settings.model ? { model: settings.model } : {}) }),
    signal: AbortSignal.timeout(settings.timeoutMs ?? MODERATION_TIMEOUT_MS),
  });
  if (!response.ok) {
    await response.arrayBuffer().catch(() => undefined);
    throw new Error(`moderation answered ${response.status}`);
  }
  const body = (await response.json()) as { results?: { categories?: Record<string, unknown> }[] };
  const categories = body.results?.[0]?.categories;
  if (!categories || typeof categories !== 'object') throw new Error('moderation gave no categories');
  return kindOfCategories(categories);
}
