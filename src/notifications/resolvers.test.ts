import { resolveNotificationRoute, resolvePushProjectId } from './resolvers';

describe('resolveNotificationRoute', () => {
  it.each<[string, unknown, string | null]>([
    ['the radio', { route: '/radio' }, '/(tabs)/radio'],
    ['the founder', { route: '/founder' }, '/(tabs)/founder'],
    ['the profile', { route: '/profile' }, '/(tabs)/profile'],
    ['the family dashboard, where a withdrawal notice leads', { route: '/guardian' }, '/(tabs)/guardian'],
    ['the academy, unchanged', { route: '/academy' }, '/academy'],
    ['another case', { route: '/Radio' }, null],
    ['a trailing slash', { route: '/radio/' }, null],
    ['an unknown route', { route: '/admin' }, null],
    ['a name from the object prototype', { route: 'constructor' }, null],
    ['no route', { screen: '/radio' }, null],
    ['a route that is not text', { route: 7 }, null],
    ['data that is not a record', '/radio', null],
    ['nothing', null, null],
  ])('%s', (_case, data, path) => {
    expect(resolveNotificationRoute(data)).toBe(path);
  });
});

describe('resolvePushProjectId', () => {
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
