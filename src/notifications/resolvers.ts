/** Where a tapped notification's "route" leads; any other value opens nothing. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  '/founder': '/(tabs)/founder',
  '/academy': '/academy',
  '/radio': '/(tabs)/radio',
  '/profile': '/(tabs)/profile',
  '/guardian': '/(tabs)/guardian',
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The push project identifier in the build's extra settings (`eas.projectId`), trimmed; none when blank. */
export function resolvePushProjectId(extra: unknown): string | null {
  if (!isRecord(extra) || !isRecord(extra.eas)) return null;
  const { projectId } = extra.eas;
  if (typeof projectId !== 'string') return null;
  const trimmed = projectId.trim();
  return trimmed === '' ? null : trimmed;
}

/** The path a notification's data names, exactly as the route map spells it (case and slashes count). */
export function resolveNotificationRoute(data: unknown): string | null {
  if (!isRecord(data) || typeof data.route !== 'string') return null;
  return Object.hasOwn(NOTIFICATION_ROUTES, data.route) ? NOTIFICATION_ROUTES[data.route] : null;
}
