/*
 * Runs tables of inputs through two pure resolvers: a notification's data becomes a path or null,
 * and the build's extra settings become a project id or null. The route rows use the real course
 * catalogue, so the ids they expect to open must exist in it. The last route test omits the
 * catalogue to check that its pages are then refused.
 */
import { findAcademyCourse, findAcademyLesson } from '@contract/course-catalogue';

import { resolveNotificationRoute, resolvePushProjectId } from './resolvers';

const catalogue = {
  hasCourse: (id: string) => findAcademyCourse(id) !== undefined,
  hasLesson: (id: string) => findAcademyLesson(id) !== undefined,
};

describe('resolveNotificationRoute', () => {
  // Routes match exactly. `/activity/012` fails because the first digit must be 1 to 9, and
  // `constructor` because only the map's own keys count: a plain index would find the function
  // inherited from the object prototype.
  it.each<[string, unknown, string | null]>([
    ['the radio', { route: '/radio' }, '/(tabs)/radio'],
    ['the founder', { route: '/founder' }, '/(tabs)/founder'],
    ['the profile', { route: '/profile' }, '/(tabs)/profile'],
    ['the academy: its home tab', { route: '/academy' }, '/(tabs)'],
    [
      'a course of the catalogue',
      { route: '/academy/course/coding-foundations' },
      '/academy/course/coding-foundations',
    ],
    [
      'a lesson of the catalogue',
      { route: '/academy/lesson/ai-literacy-l2' },
      '/academy/lesson/ai-literacy-l2',
    ],
    ['a course the catalogue lacks', { route: '/academy/course/cooking' }, null],
    ['a lesson the catalogue lacks', { route: '/academy/lesson/coding-foundations-l99' }, null],
    ['a lesson id given as a course', { route: '/academy/course/ai-literacy-l2' }, null],
    ['a course with more path after it', { route: '/academy/course/coding-foundations/x' }, null],
    ['an activity', { route: '/activity/12' }, '/activity/12'],
    ['activity 0', { route: '/activity/0' }, null],
    ['an activity id with letters', { route: '/activity/12abc' }, null],
    ['an activity id with a leading zero', { route: '/activity/012' }, null],
    ['an activity without an id', { route: '/activity/' }, null],
    ['the family dashboard, where a withdrawal notice leads', { route: '/guardian' }, '/(tabs)/guardian'],
    ['another case', { route: '/Radio' }, null],
    ['a trailing slash', { route: '/radio/' }, null],
    ['an unknown route', { route: '/admin' }, null],
    ['a name from the object prototype', { route: 'constructor' }, null],
    ['no route', { screen: '/radio' }, null],
    ['a route that is not text', { route: 7 }, null],
    ['data that is not a record', '/radio', null],
    ['nothing', null, null],
  ])('%s', (_case, data, path) => {
    expect(resolveNotificationRoute(data, catalogue)).toBe(path);
  });

  it('opens no catalogue page until it is given the catalogue to check it against', () => {
    // Without a catalogue a course id cannot be checked, so the result is null, while an activity
    // route is judged by its pattern alone.
    expect(resolveNotificationRoute({ route: '/academy/course/coding-foundations' })).toBeNull();
    expect(resolveNotificationRoute({ route: '/activity/3' })).toBe('/activity/3');
  });
});

describe('resolvePushProjectId', () => {
  // Trimming comes before the blank check: the padded `abc-123` loses its spaces and line break,
  // while three spaces trim to nothing and give null. Each level must be a record, so the string
  // `abc` under `eas` stops the lookup.
  it.each<[string, unknown, string | null]>([
    ['a project id, trimmed', { eas: { projectId: '  abc-123 \n' } }, 'abc-123'],
    ['a blank id', { eas: { projectId: '   ' } }, null],
    ['an id that is not text', { eas: { projectId: 123 } }, null],
    ['no build-service record', { eas: 'abc' }, null],
    ['no build-service member', { other: {} }, null],
    ['settings that are not a record', 'abc', null],
    ['no settings', undefined, null],
  ])('%s', (_case, extra, id) => {
    expect(resolvePushProjectId(extra)).toBe(id);
  });
});
