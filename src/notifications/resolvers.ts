/** Where a tapped notification's "route" leads; any other value opens nothing. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  '/founder': '/(tabs)/founder',
  // The Academy home is the first tab; no screen answers "/academy" itself.
  '/academy': '/(tabs)',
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

/** Which course and lesson ids the built-in catalogue holds. */
export interface CatalogueIds {
  hasCourse(id: string): boolean;
  hasLesson(id: string): boolean;
}

const COURSE_ROUTE = /^\/academy\/course\/([^/]+)$/;
const LESSON_ROUTE = /^\/academy\/lesson\/([^/]+)$/;
// The activity page's own rule, kept strict here: digits only, no leading zero (so never 0).
const ACTIVITY_ROUTE = /^\/activity\/([1-9][0-9]{0,15})$/;

/**
 * The path a notification's data names: a route of the map exactly as it spells it (case and
 * slashes count), or one course, lesson (ids of the catalogue) or activity page. Anything else,
 * and a catalogue page while the catalogue is not given, opens nothing.
 */
export function resolveNotificationRoute(data: unknown, catalogue?: CatalogueIds): string | null {
  if (!isRecord(data) || typeof data.route !== 'string') return null;
  const route = data.route;
  if (Object.hasOwn(NOTIFICATION_ROUTES, route)) return NOTIFICATION_ROUTES[route];
  if (ACTIVITY_ROUTE.test(route)) return route;
  const course = COURSE_ROUTE.exec(route)?.[1];
  if (course !== undefined) return catalogue?.hasCourse(course) ? route : null;
  const lesson = LESSON_ROUTE.exec(route)?.[1];
  if (lesson !== undefined) return catalogue?.hasLesson(lesson) ? route : null;
  return null;
}
