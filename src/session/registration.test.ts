/*
 * Covers how a filled form becomes a request body and how its first problem is reported. The
 * payload tests call the builders directly or through registrationPayload, and the problem tests
 * compare the returned message. Cases that go through registrationPayload or registrationProblem
 * spread their change over FILLED, so a case shows just what it varies.
 */
import {
  buildGuardianRegistrationPayload,
  buildLearnerRegistrationPayload,
  registrationPayload,
  registrationProblem,
  type RegistrationForm,
} from './registration';

/**
 * Passes each check as it stands. The 13_17 age group makes the guardian fields count, so blanking
 * one of them is enough to fail.
 */
const FILLED: RegistrationForm = {
  accountType: 'student',
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.org',
  password: 'correct horse',
  confirmation: 'correct horse',
  ageGroup: '13_17',
  guardianName: 'Anne Byron',
  guardianEmail: 'anne@example.org',
};

describe('registration payloads', () => {
  it('trims names, trims and lower-cases both e-mails, keeps the password as typed, in member order', () => {
    const payload = buildLearnerRegistrationPayload(
      ' \u00a0Ada.BYRON@Example.org ',
      '  pass word  ',
      '\ufeff Ada ',
      ' von Byron\n',
      'under_13',
      ' Anne Byron ',
      ' Anne@Example.ORG\t',
    );
    // Comparing the JSON text checks member order too, which toEqual would ignore.
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        firstName: 'Ada',
        lastName: 'von Byron',
        email: 'ada.byron@example.org',
        password: '  pass word  ',
        role: 'student',
        ageCategory: 'under_13',
        guardianName: 'Anne Byron',
        guardianEmail: 'anne@example.org',
      }),
    );
  });

  it('leaves the guardian members out for an adult learner, whatever was typed in them', () => {
    const payload = registrationPayload({ ...FILLED, ageGroup: '18_plus' });
    // Object.keys would also expose a guardian member that was present but undefined, which
    // toEqual lets pass.
    expect(Object.keys(payload)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'role',
      'ageCategory',
    ]);
  });

  it('sends only the five guardian members for a parent account, whatever the hidden fields hold', () => {
    // FILLED still holds an age group and guardian details here; the account type alone keeps them
    // out of the body.
    const payload = registrationPayload({ ...FILLED, accountType: 'guardian' });
    expect(payload).toEqual({
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'ada@example.org',
      password: 'correct horse',
      role: 'guardian',
    });
    expect(buildGuardianRegistrationPayload(' G@X.org ', 'p', ' G ', ' H ')).toEqual({
      firstName: 'G',
      lastName: 'H',
      email: 'g@x.org',
      password: 'p',
      role: 'guardian',
    });
  });
});

describe('registrationProblem', () => {
  // Literal texts rather than the strings module, so a changed wording fails here.
  const NAMES = 'Please enter your first and last name.';
  const SHORT = 'Password must be at least 8 characters.';
  const GUARDIAN = 'A parent or guardian name and email are required for learners under 18.';

  // Each change is laid over FILLED, and the expected value is the first message or null. In the
  // first failing row three checks would fail (names, length, match) and the names win. For the
  // emoji rows, 6 + 2 units make 8 and pass, 5 + 2 make 7 and fail.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a complete learner form passes', {}, null],
    [
      'missing names win over a short password',
      { firstName: ' ', password: 'short', confirmation: 'x' },
      NAMES,
    ],
    ['a last name of no-break spaces is missing', { lastName: '\u00a0\ufeff' }, NAMES],
    ['a blank e-mail', { email: ' \n' }, 'Please enter your email.'],
    ['exactly 8 characters pass', { password: '12345678', confirmation: '12345678' }, null],
    ['7 characters fail', { password: '1234567', confirmation: '1234567' }, SHORT],
    ['blanks count and are not trimmed', { password: '        ', confirmation: '        ' }, null],
    ['an emoji counts two: 6 + 😀 passes', { password: '123456😀', confirmation: '123456😀' }, null],
    ['an emoji counts two: 5 + 😀 fails', { password: '12345😀', confirmation: '12345😀' }, SHORT],
    ['a trailing blank in the confirmation', { confirmation: 'correct horse ' }, 'Passwords do not match.'],
    ['a 13–17 learner without a guardian e-mail', { guardianEmail: '\u00a0' }, GUARDIAN],
    ['an under-13 learner without a guardian name', { ageGroup: 'under_13', guardianName: '' }, GUARDIAN],
    [
      'an adult learner needs no guardian',
      { ageGroup: '18_plus', guardianName: '', guardianEmail: '' },
      null,
    ],
    [
      'a parent account needs no guardian',
      { accountType: 'guardian', guardianName: '', guardianEmail: '' },
      null,
    ],
  ])('%s', (_case, change, expected) => {
    expect(registrationProblem({ ...FILLED, ...change })).toBe(expected);
  });
});
