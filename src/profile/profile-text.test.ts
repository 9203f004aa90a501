/*
 * Checks the profile's text helpers and the deletion request as plain functions, without rendering
 * or network. The tables concentrate on fallbacks: empty, null and missing inputs.
 */
import { buildDeleteAccountRequest } from './account-deletion';
import { displayName, locationText, notificationValue, roleBadge } from './profile-text';

describe('displayName', () => {
  // The second case shows that the two name sources are not mixed: one user name is enough to
  // ignore the profile's.
  it.each([
    ['both names', { firstName: 'Ada', lastName: 'Byron' }, null, 'Ada Byron'],
    ['a first name alone', { firstName: 'Ada' }, { firstName: 'Other' }, 'Ada'],
    ['empty user names fall to the profile', { firstName: '', lastName: '' }, { lastName: 'Byron' }, 'Byron'],
    ['no names anywhere', {}, null, 'Student'],
    ['no user at all', null, null, 'Student'],
  ])('%s', (_case, user, student, shown) => {
    expect(displayName(user, student)).toBe(shown);
  });
});

it.each([
  ['founder', 'Founder'],
  ['guardian', 'Guardian'],
  [undefined, 'Student'],
  ['', 'Student'],
])('the role badge of %p reads %p', (role, shown) => expect(roleBadge(role)).toBe(shown));

// The permission outranks the token: a token left over after a denial still reads "Off".
it.each([
  ['granted', 'ExponentPushToken[x]', 'Active'],
  ['granted', null, 'Enabled'],
  ['denied', 'ExponentPushToken[x]', 'Off'],
  ['undetermined', null, 'Off'],
] as const)('permission %s with token %p shows %p', (permission, token, shown) => {
  expect(notificationValue(permission, token)).toBe(shown);
});

// A missing part takes its separator along, and nothing at all gives an empty string.
it.each([
  [{ city: 'Austin', state: 'TX' }, 'Austin, TX'],
  [{ state: 'TX' }, 'TX'],
  [{ city: '', state: 'TX' }, 'TX'],
  [{ city: null, state: null }, ''],
])('location of %p is %p', (student, shown) => expect(locationText(student)).toBe(shown));

describe('buildDeleteAccountRequest', () => {
  it('sends DELETE /api/account with the bearer token and the confirmation word', () => {
    // The body is compared as an exact string, so an additional field would fail here.
    expect(buildDeleteAccountRequest('https://api.test', 'tok')).toEqual({
      url: 'https://api.test/api/account',
      method: 'DELETE',
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      body: '{"confirmation":"DELETE"}',
    });
  });

  // Null and empty count alike, and either missing part is enough for no request.
  it.each([
    [null, 'tok'],
    ['', 'tok'],
    ['https://api.test', null],
    ['https://api.test', ''],
  ])('gives none for origin %p and token %p', (origin, token) => {
    expect(buildDeleteAccountRequest(origin, token)).toBeNull();
  });
});
