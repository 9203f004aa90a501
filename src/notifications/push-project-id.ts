/**
 * The push service's project identifier from the build's extra settings (`extra.eas.projectId`):
 * none unless each level is a record and the identifier is text that is not blank.
 */
export function resolvePushProjectId(extra: unknown): string | null {
  const eas = isRecord(extra) ? extra.eas : undefined;
  const projectId = isRecord(eas) ? eas.projectId : undefined;
  if (typeof projectId !== 'string') return null;
  const trimmed = projectId.trim();
  return trimmed === '' ? null : trimmed;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
